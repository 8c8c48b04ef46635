/*
 * Checks how the configuration token pairs behave in Angular's injector: their default values,
 * their identity when two share a description, and their replacement by a provider. The second
 * test builds two injectors in a row, the later one standing for another application.
 */
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoginType } from '@ostrel/core/api/user/index';
import { TIME_RANGE_CONFIG } from '../shared/date/time-range-configuration';
import {
  AUTHENTICATION_METHODS_CONFIG,
  AUTHENTICATION_METHODS_CONFIGURATION,
} from './authentication-methods/authentication-methods-configuration';
import { TEAM_SAFE_SETTINGS_CONFIG, TEAM_SAFE_SETTINGS_CONFIGURATION } from './team-safe-settings/team-safe-settings-configuration';

describe('team configuration pairs', () => {
  it('offer the sign-in methods in order, through a token apart from the date pipe’s of the same text', () => {
    const options = TestBed.inject(AUTHENTICATION_METHODS_CONFIG).options;
    expect(options).toEqual([
      {
        id: LoginType.ONE_STEP,
        value: LoginType.ONE_STEP,
        label: 'vesk.settings.profileSettings.securitySection.passwordCard.authMethodoption.usernamePassword.text',
      },
      {
        id: LoginType.TWO_STEP_SMS,
        value: LoginType.TWO_STEP_SMS,
        label: 'vesk.settings.profileSettings.securitySection.passwordCard.authMethodoption.2faSms.text',
      },
    ]);
    // An injection token is identified by the object, not by its description. These two print the
    // same text and must still be different keys.
    expect(AUTHENTICATION_METHODS_CONFIG.toString()).toBe(TIME_RANGE_CONFIG.toString());
    expect(AUTHENTICATION_METHODS_CONFIG).not.toBe(TIME_RANGE_CONFIG);
    // Confirms that each token also resolves to its own value: the date one is an array, the
    // sign-in one an object with `options`.
    expect(Array.isArray(TestBed.inject(TIME_RANGE_CONFIG))).toBe(true);
    expect(TestBed.inject(TIME_RANGE_CONFIG)).not.toHaveProperty('options');
  });

  it('give fresh defaults per application that the effective token can replace', () => {
    const authentication = TestBed.inject(AUTHENTICATION_METHODS_CONFIGURATION);
    const settings = TestBed.inject(TEAM_SAFE_SETTINGS_CONFIG);
    expect(settings).toEqual({
      showDetailsChapter: true,
      showPasswordsChapter: true,
      showNotificationsChapter: true,
      showDeleteChapter: true,
    });
    // Spoils the first injector's values on purpose. If the factories handed out one shared
    // object, the checks at the end would find one option instead of two and the delete chapter
    // switched off.
    authentication.options.pop();
    settings.showDeleteChapter = false;

    // Drops the old injector with its instances. The override has to be configured before the next
    // `inject`, which builds the new injector.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TEAM_SAFE_SETTINGS_CONFIG,
          // Starts from the default token, since injecting the effective one inside its own
          // factory would be circular. The changed flag follows the spread, so it wins over the
          // default true.
          useFactory: () => ({ ...inject(TEAM_SAFE_SETTINGS_CONFIGURATION), showPasswordsChapter: false }),
        },
      ],
    });
    expect(TestBed.inject(AUTHENTICATION_METHODS_CONFIG).options).toHaveLength(2);
    // One flag comes from the override, the other from a fresh default, although the first
    // injector's copy was set to false.
    expect(TestBed.inject(TEAM_SAFE_SETTINGS_CONFIG)).toMatchObject({ showPasswordsChapter: false, showDeleteChapter: true });
  });
});
