/*
 * Assembles the route table of the localhost build from routes that the feature areas export and
 * from the user and payment pages declared here. The user page is the parent of the settings,
 * profile, team and change-password pages, while the other entries stand beside it at the top
 * level.
 */
import type { Routes } from '@angular/router';
import { AppRoutes } from './core/routes/app-routes';
import { activityLogPortalPages } from './desktop/desktop.routes';
import { filePortalRoute } from './files/files.routes';
import { passwordPortalRoute } from './passwords/passwords.routes';
import { settingsUserPages } from './settings/settings.routes';
import { checkoutPortalRoute, teamUserPages } from './team/team.routes';

const { UserChildren } = AppRoutes;

/** The portal pages the localhost build adds to the signed-in layout, so they can be opened and tried. */
export const portalRoutes: Routes = [
  passwordPortalRoute,
  filePortalRoute,
  {
    path: AppRoutes.User,
    // The dynamic import runs when the route is first needed, which keeps the page's code out of
    // the initial download.
    loadComponent: () =>
      import('./core/portal/user-portal-page/user-portal-page.component').then((page) => page.KemWebUserPortalPageComponent),
    children: [
      {
        path: UserChildren.Settings,
        // As a child, this page is matched below the user path.
        loadComponent: () =>
          import('./core/portal/settings-portal-page/settings-portal-page.component').then(
            (page) => page.KemWebSettingsPortalPageComponent,
          ),
      },
      settingsUserPages.profile,
      teamUserPages.planSettings,
      teamUserPages.teamSafeMembers,
      settingsUserPages.teamSafeSettings,
      teamUserPages.changePassword,
    ],
  },
  ...activityLogPortalPages,
  {
    path: AppRoutes.Payment,
    loadComponent: () =>
      import('./core/portal/payment-portal-page/payment-portal-page.component').then((page) => page.KemWebPaymentPortalPageComponent),
  },
  checkoutPortalRoute,
];
