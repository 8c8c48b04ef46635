/*
 * Checks that configuration tokens give their defaults until overridden, that an override leaves
 * the default record intact, and that deepClone shares no object with its input. Root-provided
 * tokens live in the test injector, and overrides go into a child injector on top of it.
 */
import { createEnvironmentInjector, EnvironmentInjector, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AUTHENTICATION_LAYOUT_CONFIG } from './authentication-layout-configuration';
import { BRAND_LOGO_CONFIG, BRAND_LOGO_CONFIGURATION } from './brand-logo-configuration';
import { deepClone } from './deep-clone';
import { IDLE_CONFIG, IDLE_CONFIGURATION, provideIdleConfiguration } from './idle-configuration';
import { SHARE_FEEDBACK_LINKS_CONFIG } from './share-feedback-links-configuration';

function injectorWith(...providers: Provider[]): EnvironmentInjector {
  return createEnvironmentInjector(providers, TestBed.inject(EnvironmentInjector));
}

describe('configuration pairs', () => {
  it('give the default record in force until overridden, a fresh one per application', () => {
    const first = TestBed.inject(IDLE_CONFIG);
    expect(first).toEqual({
      idleTimeoutInSeconds: 1800,
      idleWarningTimeBeforeTimeoutInSeconds: 60,
      idleActivityResetEvents: ['mousemove', 'click', 'keydown', 'scroll', 'touchstart'],
    });
    // Identity, not mere equality: without an override the effective token hands out the default
    // object itself.
    expect(TestBed.inject(BRAND_LOGO_CONFIG)).toBe(TestBed.inject(BRAND_LOGO_CONFIGURATION));
    expect(Object.keys(TestBed.inject(SHARE_FEEDBACK_LINKS_CONFIG))).toEqual(['EN', 'DE', 'IT', 'FR']);
    expect(TestBed.inject(AUTHENTICATION_LAYOUT_CONFIG).illustrationImageUrls['nl-BE']).toBe('assets/images/illustration-de.svg');

    // Changes the record on purpose. After the reset a new injector calls the default factory
    // again, so the list has five events and not six.
    first.idleActivityResetEvents.push('wheel');
    TestBed.resetTestingModule();
    expect(TestBed.inject(IDLE_CONFIG).idleActivityResetEvents).toHaveLength(5);
  });

  it('build the record in force from the default, leaving the default as it was', () => {
    const injector = injectorWith(provideIdleConfiguration({ useFactory: (defaults) => ({ ...defaults, idleTimeoutInSeconds: 5 }) }));
    expect(injector.get(IDLE_CONFIG).idleTimeoutInSeconds).toBe(5);
    // Still 1800 because the factory spread the defaults into a new object instead of changing
    // them.
    expect(injector.get(IDLE_CONFIGURATION).idleTimeoutInSeconds).toBe(1800);
  });
});

describe('deepClone', () => {
  // Mixes a date, nested lists, a null entry and plain values, since null also reports the type
  // object and is easily mistaken for a record.
  const record = () => ({ created: new Date('2024-03-01T10:00:00Z'), safes: [{ id: 1, tags: ['a'] }, null], name: 'x', count: 2 });

  it('copies dates, arrays and records, sharing no object with the input', () => {
    const input = record();
    const copy = deepClone(input);
    expect(copy).toEqual(input);
    expect(copy.created).toBeInstanceOf(Date);
    // Equality would also hold for shared objects, so identity is checked at each level down to
    // the tags.
    expect(copy.created).not.toBe(input.created);
    expect(copy.safes).not.toBe(input.safes);
    expect(copy.safes[0]).not.toBe(input.safes[0]);
    expect(copy.safes[0]?.tags).not.toBe(input.safes[0]?.tags);
  });
});
