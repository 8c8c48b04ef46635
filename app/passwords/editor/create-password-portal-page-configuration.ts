/*
 * Declares where the create-password page redirects to, as a configuration pair made from two
 * names and a factory that defaults to the password route.
 */
import { AppRoutes } from '../../core/routes/app-routes';
import { createConfigurationPair } from '../../core/configuration/configuration-pair';

export interface CreatePasswordPortalPageConfiguration {
  redirectTo: string;
}

export const CREATE_PASSWORD_PORTAL_PAGE_CONFIGURATION = createConfigurationPair<CreatePasswordPortalPageConfiguration>(
  'default-create-password-portal-page-configuration',
  'password-create-portal-page-configuration',
  () => ({ redirectTo: AppRoutes.Password }),
);
