/*
 * Declares the routes of three user settings pages and of the checkout, each loading its component
 * on demand. The dynamic imports let the bundler split the pages off, and the router fetches one
 * when its route is first opened. `satisfies` checks each entry as a `Route` while keeping the
 * exact keys, so a misspelt page name fails to compile.
 */
import type { Route } from '@angular/router';
import { AppRoutes } from '../core/routes/app-routes';
import { FULL_WIDTH } from '../core/routes/full-width-route';

const { UserChildren } = AppRoutes;

/** The plan's and the team safes' pages among the user's settings. */
export const teamUserPages = {
  planSettings: {
    path: UserChildren.PlanSettings,
    // The import path has to stay a literal for the bundler to find it. `then` picks the class by
    // its exported name, so renaming the class means changing this line too.
    loadComponent: () =>
      import('./plan-settings/user-plan-settings-portal-page/user-plan-settings-portal-page.component').then(
        (page) => page.KemWebUserPlanSettingsPortalPageComponent,
      ),
    data: FULL_WIDTH,
  },
  teamSafeMembers: {
    path: UserChildren.TeamSafeMembers,
    loadComponent: () =>
      import('./members/team-safe-members-portal-page/team-safe-members-portal-page.component').then(
        (page) => page.KemWebTeamSafeMembersPortalPageComponent,
      ),
    data: FULL_WIDTH,
  },
  changePassword: {
    path: UserChildren.ChangePassword,
    loadComponent: () =>
      import('./change-password/change-password-portal-page/change-password-portal-page.component').then(
        (page) => page.KemWebChangePasswordPortalPageComponent,
      ),
    data: FULL_WIDTH,
  },
} satisfies Record<string, Route>;

/** The plan checkout in the signed-in layout. */
export const checkoutPortalRoute: Route = {
  path: AppRoutes.Checkout,
  // Unlike the three settings pages, this route carries no `FULL_WIDTH` data.
  loadComponent: () =>
    import('./checkout/checkout-portal-page/checkout-portal-page.component').then((page) => page.KemWebCheckoutPortalPageComponent),
};
