/*
 * Holds the default look of the password list page's toolbar and exposes it through two injection
 * tokens. The default stays readable under its own token while the effective one can be overridden
 * for a part of the application.
 */
import { AppRoutes } from '../../core/routes/app-routes';
import { createConfigurationPair } from '../../core/configuration/configuration-pair';
import type { NavigationButtonConfig } from '../toolbar/toolbar-records';

/** How the password list page dresses its toolbar, and where its add action leads. */
export interface PasswordPortalPageConfiguration {
  showPageTitle: boolean;
  showSidenavToggle: boolean;
  showUserMenu: boolean;
  /**
   * Its `link` is also where the "add-password" action in `PortalLayoutBase` leads, so an override
   * changes both.
   */
  navigationButtonConfig: NavigationButtonConfig;
}

const PASSWORD_PORTAL_PAGE_PAIR = createConfigurationPair<PasswordPortalPageConfiguration>(
  'default-password-portal-page-configuration',
  'password-portal-page-configuration',
  () => ({
    showPageTitle: true,
    showSidenavToggle: true,
    showUserMenu: true,
    navigationButtonConfig: {
      label: 'vesk.password.createPasswordBtn.title',
      link: [AppRoutes.Password, AppRoutes.PasswordChildren.Create].join('/'),
      icon: { desktop: 'kem_sec:add-new', tablet: 'kem_sec:add-new', mobile: 'kem_sec:add' },
    },
  }),
);

export const DEFAULT_PASSWORD_PORTAL_PAGE_CONFIGURATION = PASSWORD_PORTAL_PAGE_PAIR.defaultToken;
/**
 * Consumers inject this token; without an override it yields the very object of the default token.
 */
export const PASSWORD_PORTAL_PAGE_CONFIGURATION = PASSWORD_PORTAL_PAGE_PAIR.effectiveToken;
