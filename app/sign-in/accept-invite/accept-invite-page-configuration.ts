/*
 * Defines the accept-invite page's three switches and its card icon, with every switch on by
 * default, and exports just the effective token of the pair, leaving the default token private to
 * this module.
 */
import { createConfigurationPair } from '../../core/configuration/configuration-pair';

export interface AcceptInvitePageConfiguration {
  showRememberMe: boolean;
  showForgotPasswordButton: boolean;
  twoFactorAuthenticationEnabled: boolean;
  cardIcon: string;
}

const ACCEPT_INVITE_PAGE_PAIR = createConfigurationPair<AcceptInvitePageConfiguration>(
  'accept-invite-page-configuration',
  'accept-invite-page-config',
  () => ({ showRememberMe: true, showForgotPasswordButton: true, twoFactorAuthenticationEnabled: true, cardIcon: 'kem_sec:secure' }),
);

export const ACCEPT_INVITE_PAGE_CONFIG = ACCEPT_INVITE_PAGE_PAIR.effectiveToken;
