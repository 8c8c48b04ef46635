/*
 * Holds the addresses of a full and a short brand logo with their defaults, and exposes the
 * default record and the one in force as injection tokens.
 */
import { createConfigurationPair } from './configuration-pair';

export interface BrandLogoConfiguration {
  brandLogoImageUrl: string;
  brandLogoShortImageUrl: string;
}

const BRAND_LOGO_PAIR = createConfigurationPair<BrandLogoConfiguration>('brand-logo-configuration', 'brand-logo-config', () => ({
  brandLogoImageUrl: 'assets/images/logo.svg',
  brandLogoShortImageUrl: 'assets/images/logo-short.svg',
}));

export const BRAND_LOGO_CONFIGURATION = BRAND_LOGO_PAIR.defaultToken;
export const BRAND_LOGO_CONFIG = BRAND_LOGO_PAIR.effectiveToken;
