/*
 * Describes the header of the password pages and supplies its defaults: everything shown, with a
 * button leading to the create page. createConfigurationPair receives them as a function along
 * with two names; PortalLayoutBase injects the resulting effectiveToken and uses the button's link
 * for its 'add-password' action.
 */
import { AppRoutes } from '../routes/app-routes';
import { createConfigurationPair } from '../configuration/configuration-pair';
import type { NavigationButtonConfig } from '../toolbar/toolbar-records';

export interface PasswordPortalPageConfiguration {
  showPageTitle: boolean;
  showSidenavToggle: boolean;
  showUserMenu: boolean;
  navigationButtonConfig: NavigationButtonConfig;
}

export const PASSWORD_PORTAL_PAGE_CONFIGURATION = createConfigurationPair<PasswordPortalPageConfiguration>(
  'default-password-portal-page-configuration',
  'password-portal-page-configuration',
  () => ({
    showPageTitle: true,
    showSidenavToggle: true,
    showUserMenu: true,
    navigationButtonConfig: {
      label: 'vesk.password.createPasswordBtn.title',
      link: `${AppRoutes.Password}/${AppRoutes.PasswordChildren.Create}`,
      icon: { desktop: 'kem_sec:add-new', tablet: 'kem_sec:add-new', mobile: 'kem_sec:add' },
    },
  }),
);
