/*
 * Holds the settings record of the authentication layout with its defaults and the two tokens that
 * carry it. The effective token hands out the default record until the provider function replaces
 * it with one built from that default.
 */
import type { Provider } from '@angular/core';
import { type ConfigurationFactory, createConfigurationPair, provideConfiguration } from './configuration-pair';

export interface AuthenticationLayoutConfiguration {
  backgroundStyle: string;
  enableLanguageSelection: boolean;
  cardIcon: string;
  primaryLogoUrl: string;
  /** Illustration per locale, in the order the languages are offered. */
  illustrationImageUrls: Record<string, string>;
  /**
   * Left out of the defaults, so a reader must cope with undefined unless the application sets it.
   */
  registrationLink?: string;
}

const AUTHENTICATION_LAYOUT_PAIR = createConfigurationPair<AuthenticationLayoutConfiguration>(
  'authentication-layout-configuration',
  'authentication-layout-config',
  () => ({
    backgroundStyle: 'transparent',
    enableLanguageSelection: true,
    cardIcon: 'kem_sec:secure',
    primaryLogoUrl: 'assets/images/logo.svg',
    illustrationImageUrls: {
      'en-GB': 'assets/images/illustration-en.svg',
      'de-DE': 'assets/images/illustration-de.svg',
      'fr-FR': 'assets/images/illustration-fr.svg',
      'it-IT': 'assets/images/illustration-it.svg',
      // There is no Dutch illustration; the German one stands in.
      'nl-BE': 'assets/images/illustration-de.svg',
    },
  }),
);

export const AUTHENTICATION_LAYOUT_CONFIGURATION = AUTHENTICATION_LAYOUT_PAIR.defaultToken;
/**
 * The token for consumers, since it reflects an override; the portal page takes its logo and
 * illustrations from it.
 */
export const AUTHENTICATION_LAYOUT_CONFIG = AUTHENTICATION_LAYOUT_PAIR.effectiveToken;

/**
 * The factory must return a complete record, most simply by spreading the defaults it receives.
 */
export function provideAuthenticationLayoutConfiguration(factory: ConfigurationFactory<AuthenticationLayoutConfiguration>): Provider {
  return provideConfiguration(AUTHENTICATION_LAYOUT_PAIR, factory);
}
