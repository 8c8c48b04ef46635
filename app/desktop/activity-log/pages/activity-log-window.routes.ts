import type { Routes } from '@angular/router';
import { provideDesktopActivityLogListConfiguration } from '../config/desktop-activity-log-list-configuration';
import { KemWebActivityLogStandalonePortalPageComponent } from './activity-log-standalone-page/activity-log-standalone-page.component';

/**
 * The activity-log window's page with the desktop list configuration. The override sits on the page's own
 * route, loaded with it, so the list configuration stays out of the start-up bundle; only that page reads it.
 */
export const activityLogWindowRoutes: Routes = [
  { path: '', component: KemWebActivityLogStandalonePortalPageComponent, providers: [provideDesktopActivityLogListConfiguration()] },
];
