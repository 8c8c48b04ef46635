import { InjectionToken, type Provider } from '@angular/core';
import { type ConfigurationFactory, createConfigurationPair, provideConfiguration } from './configuration-pair';
import { AppRoutes } from '../routes/app-routes';
import { createPlanReselectUrls, type PlanReselectUrls } from './plan-reselect-urls';

/** How the sign-in page looks, and where the sign-in store sends a user after signing in or out. */
export interface SignInPageConfiguration {
  showRememberMe: boolean;
  showForgotPasswordButton: boolean;
  /** False: the answer of the password proof is not inspected for a second factor. */
  twoFactorAuthenticationEnabled: boolean;
  cardIcon: string;
  afterLoginRedirectUrl: string;
  /** True: a LEGACY user is signed in like an ACTIVE one instead of seeing the legacy-account dialog. */
  allowLegacyUsers: boolean;
  internalLogoutRedirectUrl: string;
  /** Route after sign-in when the root element carries the class "popup-container". */
  popupRedirectUrl: string;
  /** The Entra ID button may be offered; it shows only once a tenant id is known. */
  entraIdEnabled: boolean;
  planReselectUrls: PlanReselectUrls;
  /** When present, logout sends the browser to this address instead of routing. */
  externalLogoutRedirectUrl?: string;
}

export function createDefaultSignInPageConfiguration(): SignInPageConfiguration {
  return {
    showRememberMe: true,
    showForgotPasswordButton: true,
    twoFactorAuthenticationEnabled: true,
    cardIcon: 'kem_sec:secure',
    afterLoginRedirectUrl: AppRoutes.Password,
    allowLegacyUsers: false,
    internalLogoutRedirectUrl: AppRoutes.SignIn,
    popupRedirectUrl: AppRoutes.Password,
    entraIdEnabled: true,
    planReselectUrls: createPlanReselectUrls(),
  };
}

const SIGN_IN_PAGE_PAIR = createConfigurationPair<SignInPageConfiguration>(
  'signin-page-configuration',
  'signin-page-config',
  createDefaultSignInPageConfiguration,
);

export const SIGN_IN_PAGE_CONFIGURATION = SIGN_IN_PAGE_PAIR.defaultToken;
export const SIGN_IN_PAGE_CONFIG = SIGN_IN_PAGE_PAIR.effectiveToken;

export function provideSignInPageConfiguration(factory: ConfigurationFactory<SignInPageConfiguration>): Provider {
  return provideConfiguration(SIGN_IN_PAGE_PAIR, factory);
}

/** The desktop app goes to the dashboard after sign-in; every other field keeps its default. */
export function desktopSignInPageConfiguration(defaults: SignInPageConfiguration): SignInPageConfiguration {
  return { ...defaults, afterLoginRedirectUrl: AppRoutes.Dashboard };
}

/** Sends a legacy-account user of the browser-extension container to the given address. */
export type LegacyUserRedirectHandler = (address: string) => void;

export const BRO_LEGACY_USER_REDIRECT_HANDLER = new InjectionToken<LegacyUserRedirectHandler>('bro-legacy-user-redirect-handler', {
  providedIn: 'root',
  factory: () => () => undefined,
});
