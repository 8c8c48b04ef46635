import { LoginType } from '@ostrel/core/api/user/index';
import { createConfigurationPair } from '../../core/configuration/configuration-pair';

/** One sign-in method of the account's dropdown; `label` is a translation key and `value` equals `id`. */
export interface AuthenticationMethodOption {
  id: LoginType;
  label: string;
  value: LoginType;
}

export interface AuthenticationMethodsConfiguration {
  options: AuthenticationMethodOption[];
}

const option = (loginType: LoginType, label: string): AuthenticationMethodOption => ({ id: loginType, label, value: loginType });

// The effective token's text is the date pipe's too; the tokens are distinct objects and never read each other.
const AUTHENTICATION_METHODS_PAIR = createConfigurationPair<AuthenticationMethodsConfiguration>(
  'authentication-methods-configuration',
  'time-range-config',
  () => ({
    options: [
      option(LoginType.ONE_STEP, 'vesk.settings.profileSettings.securitySection.passwordCard.authMethodoption.usernamePassword.text'),
      option(LoginType.TWO_STEP_SMS, 'vesk.settings.profileSettings.securitySection.passwordCard.authMethodoption.2faSms.text'),
    ],
  }),
);

export const AUTHENTICATION_METHODS_CONFIGURATION = AUTHENTICATION_METHODS_PAIR.defaultToken;
export const AUTHENTICATION_METHODS_CONFIG = AUTHENTICATION_METHODS_PAIR.effectiveToken;
