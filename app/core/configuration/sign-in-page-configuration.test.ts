/*
 * Checks the sign-in page settings through Angular injection and the plan re-selection lookup as a
 * plain function. The first suite compares the default record with the record in force, with and
 * without the desktop override. The second builds the address maps once and reads them with known
 * and unknown hosts and locales.
 */
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT_HOSTS } from '../environment/environment-hosts';
import { createPlanReselectUrls, lookUpPlanReselectUrl, PRODUCT_WEB_SITE, PRODUCT_WEB_SITE_STAGING } from './plan-reselect-urls';
import {
  BRO_LEGACY_USER_REDIRECT_HANDLER,
  desktopSignInPageConfiguration,
  provideSignInPageConfiguration,
  SIGN_IN_PAGE_CONFIG,
  SIGN_IN_PAGE_CONFIGURATION,
} from './sign-in-page-configuration';

describe('sign-in page configuration', () => {
  it('takes the default record until a provider replaces it', () => {
    const config = TestBed.inject(SIGN_IN_PAGE_CONFIG);
    // Identity, not just equality: without an override both tokens give the same object.
    expect(config).toBe(TestBed.inject(SIGN_IN_PAGE_CONFIGURATION));
    expect(config).toMatchObject({ afterLoginRedirectUrl: 'password', internalLogoutRedirectUrl: 'sign-in', cardIcon: 'kem_sec:secure' });
    expect(config.externalLogoutRedirectUrl).toBeUndefined();
    // The default handler ignores the address, so injecting and calling it needs no provider.
    expect(() => TestBed.inject(BRO_LEGACY_USER_REDIRECT_HANDLER)('https://example.com')).not.toThrow();
  });

  it('changes only the route after sign-in in the desktop override, leaving the default record as it was', () => {
    // The provider has to be registered before the first inject, because TestBed refuses
    // configuration once its injector exists.
    TestBed.configureTestingModule({ providers: [provideSignInPageConfiguration({ useFactory: desktopSignInPageConfiguration })] });
    const defaults = TestBed.inject(SIGN_IN_PAGE_CONFIGURATION);
    expect(TestBed.inject(SIGN_IN_PAGE_CONFIG)).toEqual({ ...defaults, afterLoginRedirectUrl: 'dashboard' });
    // Guards the spread in the override: assigning to the record it receives would turn this value
    // into 'dashboard' too.
    expect(defaults.afterLoginRedirectUrl).toBe('password');
  });
});

describe('lookUpPlanReselectUrl', () => {
  // Sharing one result between the rows works because the lookup just reads it.
  const urls = createPlanReselectUrls();
  const production = ENVIRONMENT_HOSTS['production'];
  const acceptance = ENVIRONMENT_HOSTS['acceptance'];

  // An unknown host or locale gives the empty text instead of falling back to another entry. The
  // 'localhost' row uses the literal name, so it also requires the host table to hold exactly that
  // name.
  it.each([
    [false, production, 'en-GB', `${PRODUCT_WEB_SITE}/en/plans/reselect`],
    [false, production, 'de-DE', `${PRODUCT_WEB_SITE}/plans/reselect`],
    [false, production, 'nl-BE', `${PRODUCT_WEB_SITE}/plans/reselect`],
    [false, acceptance, 'fr-FR', `${PRODUCT_WEB_SITE_STAGING}/fr/plans/reselect`],
    [false, 'localhost', 'it-IT', `${PRODUCT_WEB_SITE_STAGING}/it/plans/reselect`],
    [true, production, 'en-GB', `${PRODUCT_WEB_SITE}/velnor/erneut-waehlen`],
    [true, acceptance, 'de-DE', `${PRODUCT_WEB_SITE_STAGING}/velnor/erneut-waehlen`],
    [false, production, 'es-ES', ''],
    [false, 'elsewhere.example', 'en-GB', ''],
    [true, 'elsewhere.example', 'de-DE', ''],
    // Names an object carries by itself are no hosts.
    [false, 'constructor', 'en-GB', ''],
    [false, production, 'toString', ''],
  ])('for a migrating user %s on %s in %s gives %j', (isMigrationUser, host, locale, expected) => {
    expect(lookUpPlanReselectUrl(urls, isMigrationUser, host, locale)).toBe(expected);
  });

  it('keys both maps by the same hosts', () => {
    expect(Object.keys(urls.migration)).toEqual(Object.keys(urls.primary));
    // Object.fromEntries merges equal keys, so six keys also prove that the six environments have
    // distinct host names.
    expect(Object.keys(urls.primary)).toHaveLength(6);
  });
});
