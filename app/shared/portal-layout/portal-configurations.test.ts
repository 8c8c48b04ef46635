/*
 * Checks the contract of the default and effective tokens on both configuration pairs of the
 * portal layout. Each case reads the values in one application, starts a second one, and then
 * overrides the effective token in a child injector.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  COMMON_TOOLBAR_ACTIONS_CONFIG,
  COMMON_TOOLBAR_ACTIONS_CONFIGURATION,
} from './common-toolbar-actions/common-toolbar-actions-configuration';
import { DEFAULT_PASSWORD_PORTAL_PAGE_CONFIGURATION, PASSWORD_PORTAL_PAGE_CONFIGURATION } from './password-portal-page-configuration';

describe('portal configuration pairs', () => {
  it.each([
    [
      'password page',
      DEFAULT_PASSWORD_PORTAL_PAGE_CONFIGURATION,
      PASSWORD_PORTAL_PAGE_CONFIGURATION,
      {
        showPageTitle: true,
        showSidenavToggle: true,
        showUserMenu: true,
        navigationButtonConfig: {
          label: 'vesk.password.createPasswordBtn.title',
          link: 'password/create',
          icon: { desktop: 'kem_sec:add-new', tablet: 'kem_sec:add-new', mobile: 'kem_sec:add' },
        },
      },
    ],
    [
      'toolbar actions',
      COMMON_TOOLBAR_ACTIONS_CONFIGURATION,
      COMMON_TOOLBAR_ACTIONS_CONFIG,
      { ignoreAdminRestriction: false, showRename: true, showMembers: true, showSettings: true, showActivityLog: true },
    ],
  ])(
    '%s: the default is in force, fresh per application, and the effective token can be overridden',
    (_name, defaults, effective, expected) => {
      const first = TestBed.inject(effective);
      expect(first).toEqual(expected);
      // Identity, not mere equality: without an override both tokens lead to one object.
      expect(first).toBe(TestBed.inject(defaults));
      // Distinct descriptions keep the two tokens apart in injection errors.
      expect(defaults.toString()).not.toBe(effective.toString());

      TestBed.resetTestingModule();
      // After the reset a new object must appear, so changing one application's configuration
      // cannot leak into the next.
      expect(TestBed.inject(effective)).not.toBe(first);
      // Only the effective token is provided in the child, so the default is still resolved by the
      // parent and keeps its values. For the toolbar case `showUserMenu` is no regular key and
      // merely marks the overriding object.
      const overridden = createEnvironmentInjector(
        [{ provide: effective, useValue: { ...expected, showUserMenu: false } }],
        TestBed.inject(EnvironmentInjector),
      );
      expect(overridden.get(effective)).toMatchObject({ showUserMenu: false });
      expect(overridden.get(defaults)).toEqual(expected);
    },
  );
});
