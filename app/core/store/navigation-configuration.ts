import type { Provider } from '@angular/core';
import { SafeType } from '@ostrel/core/api/safe/safe-enums';
import type { VerticalNavigationItem } from '@ostrel/ui-kit';
import { type ConfigurationFactory, createConfigurationPair, provideConfiguration } from '../configuration/configuration-pair';

/** An entry of the side navigation; `domain` names the area of the portal it belongs to. */
export interface NavigationItem extends VerticalNavigationItem {
  domain: string;
}

export interface NavigationConfiguration {
  navigationItems: NavigationItem[];
  showBrandLogo: boolean;
  showShareFeedback: boolean;
  showStorageQuota: boolean;
  showSafesSelection: boolean;
  showNavigation: boolean;
  /** Safe types that the safe switcher offers. */
  allowedSafeTypes: SafeType[];
  prioritySafeType: SafeType;
  /** Whether the switcher starts with an all-safes entry when there is more than one safe. */
  showAllSafesView: boolean;
  showSafeCreation: boolean;
  defaultNavigationUrl: string;
  showFooter?: boolean;
  /** Paths on the page's own host that the switcher opens instead, leaving the application. */
  privateSafeRedirectUrl?: string;
  allSafesRedirectUrl?: string;
}

export type NavigationConfigurationFactory = ConfigurationFactory<NavigationConfiguration>;

function navigationItem(
  id: string,
  domain: string,
  title: string,
  targetRoute: string,
  icon: string,
  extra: Partial<NavigationItem>,
): NavigationItem {
  return { id, domain, title, type: 'single', hidden: false, targetRoute, disabled: false, icon, ...extra };
}

export function createDefaultNavigationConfiguration(): NavigationConfiguration {
  return {
    navigationItems: [
      navigationItem('password', 'password', 'vesk.portal.verticalNavbar.menu.passwords.text', '/password', 'kem_sec:password', {
        ariaLabel: 'vesk.portal.verticalNavbar.collapse.iconBtn.passwords.aria-label',
      }),
      navigationItem('file', 'file', 'vesk.portal.verticalNavbar.menu.files.text', '/file', 'kem_sec:file', {
        ariaLabel: 'vesk.portal.verticalNavbar.collapse.iconBtn.files.aria-label',
      }),
      navigationItem('payment', 'payment', 'vesk.portal.verticalNavbar.menu.paymentcards.text', '/payment', 'kem_sec:payment_card', {
        active: false,
      }),
      navigationItem('user', 'user', 'User', '/user/settings', 'kem_sec:person', { active: false }),
      navigationItem('activityLog', 'file', 'global.activitylog.title.text', '/1/activity-log', 'kem_sec:chat', { active: false }),
    ],
    showBrandLogo: true,
    showShareFeedback: true,
    showStorageQuota: true,
    showSafesSelection: true,
    showNavigation: true,
    allowedSafeTypes: [SafeType.PERSONAL, SafeType.TEAM, SafeType.PRIVATE],
    prioritySafeType: SafeType.PERSONAL,
    showAllSafesView: true,
    showSafeCreation: true,
    // The empty route.
    defaultNavigationUrl: '',
  };
}

const NAVIGATION_PAIR = createConfigurationPair<NavigationConfiguration>(
  'default-navigation-configuration',
  'navigation-configuration',
  createDefaultNavigationConfiguration,
);
export const DEFAULT_NAVIGATION_CONFIGURATION = NAVIGATION_PAIR.defaultToken;
export const NAVIGATION_CONFIGURATION = NAVIGATION_PAIR.effectiveToken;

/** Puts the configuration made from the default record in force. */
export function provideNavigationConfiguration(factory: NavigationConfigurationFactory): Provider {
  return provideConfiguration(NAVIGATION_PAIR, factory);
}

/** The desktop application's portal layout shows its footer. */
export function desktopNavigationConfiguration(defaults: NavigationConfiguration): NavigationConfiguration {
  return { ...defaults, showFooter: true };
}
