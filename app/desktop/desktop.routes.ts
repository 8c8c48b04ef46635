import type { Routes } from '@angular/router';
import { AppRoutes } from '../core/routes/app-routes';
import { FULL_WIDTH } from '../core/routes/full-width-route';

/** The desktop pages of the signed-in layout, which every build has. */
export const desktopPortalPages: Routes = [
  {
    path: AppRoutes.Dashboard,
    loadComponent: () => import('./dashboard/dashboard-page.component').then((page) => page.KemWebDashboardPortalPageComponent),
    children: [
      {
        path: AppRoutes.DashboardChildren.Safes,
        loadComponent: () =>
          import('./safes/safes-page/dashboard-safes-page.component').then((page) => page.KemWebDashboardSafesPortalPageComponent),
      },
      { path: '', pathMatch: 'full', redirectTo: AppRoutes.DashboardChildren.Safes },
    ],
  },
  {
    path: AppRoutes.Preferences,
    loadComponent: () =>
      import('./preferences/desktop-preferences-portal-page/desktop-preferences-portal-page.component').then(
        (page) => page.KemWebDesktopPreferencesPortalPageComponent,
      ),
    data: FULL_WIDTH,
  },
];

/** The activity-log window's page comes with the desktop list configuration on its own route. */
export const activityLogWindowRoutes = () =>
  import('./activity-log/pages/activity-log-window.routes').then((routes) => routes.activityLogWindowRoutes);

const activityLogPage = () =>
  import('./activity-log/pages/activity-log-page/activity-log-page.component').then((page) => page.KemWebActivityLogPortalPageComponent);

/** The team-safe toolbar's "Activity log" leads here; a log id in the address names the safe. */
export const activityLogPortalPages: Routes = [
  { path: AppRoutes.DashboardChildren.Activity, loadComponent: activityLogPage, data: FULL_WIDTH },
  { path: `${AppRoutes.DashboardChildren.Activity}/:logId`, loadComponent: activityLogPage, data: FULL_WIDTH },
];
