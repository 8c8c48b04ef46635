/*
 * Supplies the store addresses as a configuration pair made once at load, whose two tokens are
 * exported separately. The legacy dialog injects the effective token, so its links follow whatever
 * that token resolves to.
 */
import { createConfigurationPair } from '../../../core/configuration/configuration-pair';

/** Where each browser's store lists the service's own extension. */
export interface LegacyBrowserExtensionLinksConfiguration {
  chrome: string;
  safari: string;
  edge: string;
  firefox: string;
  brave: string;
}

/**
 * Used for both chrome and brave, so a change here moves both links.
 */
const CHROME_WEB_STORE = 'https://chromewebstore.google.com/detail/ostrel';

const LEGACY_BROWSER_EXTENSION_LINKS_PAIR = createConfigurationPair<LegacyBrowserExtensionLinksConfiguration>(
  'legacy-browser-extension-links-configuration',
  'legacy-browser-extension-links-config',
  () => ({
    chrome: CHROME_WEB_STORE,
    safari: 'https://apps.apple.com/app/ostrel',
    edge: 'https://microsoftedge.microsoft.com/addons/detail/ostrel',
    firefox: 'https://addons.mozilla.org/firefox/addon/ostrel',
    // Brave installs from the Chrome store.
    brave: CHROME_WEB_STORE,
  }),
);

/**
 * Carries the pair's default side; consumers that need the addresses in force inject the other
 * token.
 */
export const LEGACY_BROWSER_EXTENSION_LINKS_CONFIGURATION = LEGACY_BROWSER_EXTENSION_LINKS_PAIR.defaultToken;
export const LEGACY_BROWSER_EXTENSION_LINKS_CONFIG = LEGACY_BROWSER_EXTENSION_LINKS_PAIR.effectiveToken;
