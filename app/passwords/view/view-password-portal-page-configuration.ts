/*
 * Supplies the settings of the page that shows one entry, as a configuration pair whose default
 * redirects to the password route, shows the close icon and hides the back icon.
 */
import { AppRoutes } from '../../core/routes/app-routes';
import { createConfigurationPair } from '../../core/configuration/configuration-pair';

export interface ViewPasswordPortalPageConfiguration {
  redirectTo: string;
  showCloseIcon: boolean;
  showNavigationBackIcon: boolean;
}

export const VIEW_PASSWORD_PORTAL_PAGE_CONFIGURATION = createConfigurationPair<ViewPasswordPortalPageConfiguration>(
  'default-view-password-portal-page-configuration',
  'view-password-portal-page-configuration',
  () => ({ redirectTo: AppRoutes.Password, showCloseIcon: true, showNavigationBackIcon: false }),
);
