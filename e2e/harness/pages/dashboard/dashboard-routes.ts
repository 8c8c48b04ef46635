import type { Routes } from '@angular/router';
import { registerLocaleDataSets } from '../../../../app/core/language/locale-data';

registerLocaleDataSets();

/** The dashboard with its safes page below it, as the application's route table places them. */
export const dashboardHarnessRoutes: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('../../../../app/desktop/dashboard/dashboard-page.component').then((page) => page.KemWebDashboardPortalPageComponent),
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'safes' },
      {
        path: 'safes',
        loadComponent: () =>
          import('../../../../app/desktop/safes/safes-page/dashboard-safes-page.component').then(
            (page) => page.KemWebDashboardSafesPortalPageComponent,
          ),
      },
    ],
  },
];
