/*
 * Resolves the navigation configuration through real injectors, once without an override and once
 * with the desktop factory in a child injector, and compares the record in force with the default
 * one.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SafeType } from '@ostrel/core/api/safe/index';
import {
  DEFAULT_NAVIGATION_CONFIGURATION,
  desktopNavigationConfiguration,
  NAVIGATION_CONFIGURATION,
  provideNavigationConfiguration,
} from './navigation-configuration';

describe('navigation configuration', () => {
  it('puts the default in force without an override, and a fresh record in each application', () => {
    const inForce = TestBed.inject(NAVIGATION_CONFIGURATION);
    expect(inForce).toBe(TestBed.inject(DEFAULT_NAVIGATION_CONFIGURATION));
    expect(inForce.allowedSafeTypes).toEqual([SafeType.PERSONAL, SafeType.TEAM, SafeType.PRIVATE]);
    expect(inForce.navigationItems.map((item) => `${item.id} ${item.targetRoute}`)).toEqual([
      'password /password',
      'file /file',
      'payment /payment',
      'user /user/settings',
      'activityLog /1/activity-log',
    ]);
    expect('showFooter' in inForce).toBe(false);

    // The reset discards the injector that holds the record, so the next inject has to build
    // another one; a constant shared between applications would fail here.
    TestBed.resetTestingModule();
    expect(TestBed.inject(NAVIGATION_CONFIGURATION)).not.toBe(inForce);
  });

  it('lets the desktop override change only the footer', () => {
    const parent = TestBed.inject(EnvironmentInjector);
    const injector = createEnvironmentInjector([provideNavigationConfiguration({ useFactory: desktopNavigationConfiguration })], parent);
    const defaults = injector.get(DEFAULT_NAVIGATION_CONFIGURATION);
    expect(injector.get(NAVIGATION_CONFIGURATION)).toEqual({ ...defaults, showFooter: true });
    // Writing showFooter onto the defaults would still pass the comparison above, as both sides
    // would then hold true; this line catches it.
    expect(defaults.showFooter).toBeUndefined();
  });
});
