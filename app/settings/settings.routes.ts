/*
 * Keeps the two lazily loaded settings routes in a keyed object, so code that imports it can pick
 * a route by name; `satisfies` checks each entry as a route without widening the keys.
 */
import type { Route } from '@angular/router';
import { AppRoutes } from '../core/routes/app-routes';
import { FULL_WIDTH } from '../core/routes/full-width-route';

const { UserChildren } = AppRoutes;

/** The profile's and the team safe's settings pages among the user's settings. */
export const settingsUserPages = {
  profile: {
    path: UserChildren.Profile,
    // The page's module is fetched when the router first needs this route.
    loadComponent: () =>
      import('./profile/profile-settings-portal-page/profile-settings-portal-page.component').then(
        (page) => page.KemWebProfileSettingsPortalPageComponent,
      ),
    data: FULL_WIDTH,
  },
  teamSafeSettings: {
    path: UserChildren.TeamSafeSettings,
    loadComponent: () =>
      import('./team-safe/team-safe-settings-portal-page/team-safe-settings-portal-page.component').then(
        (page) => page.KemWebTeamSafeSettingsPortalPageComponent,
      ),
  },
} satisfies Record<string, Route>;
