import type { Routes } from '@angular/router';
import { PlanUserStatus } from '@ostrel/core/api/user/user-enums';
import { AppRoutes } from './core/routes/app-routes';
import { authGuard } from './core/routes/auth.guard';
import { portalLayoutResolvers } from './core/routes/layout-resolvers';
import { guardOnDemand, onceSignedIn } from './core/routes/on-demand-route-checks';
import type { PageLoader } from './core/routes/page-loader';
import { planUserStatusGuard } from './core/routes/plan-user-status.guard';
import { activityLogWindowRoutes, desktopPortalPages } from './desktop/desktop.routes';
import { parcelonPages } from './files/files.routes';
import { portalRoutes } from './portal.routes';
import { authenticationFrame, signInPages } from './sign-in/sign-in.routes';

const userStatusGuard = guardOnDemand(() => import('./core/routes/user-status.guard').then((module) => module.userStatusGuard));

const signedInGuards = [authGuard, onceSignedIn(userStatusGuard), onceSignedIn(planUserStatusGuard(PlanUserStatus.ACTIVE))];

// The signed-in frame loads with its first page, so the sign-in page starts without its weight.
const portalLayoutFrame: PageLoader = () =>
  import('./core/layout/portal-layout/portal-layout-portal-page.component').then((page) => page.KemWebPortalLayoutPortalPageComponent);

const statusFrame: PageLoader = () =>
  import('./core/status/status-portal-page/status-portal-page.component').then((page) => page.KemWebStatusPortalPageComponent);

const statusPages: Routes = [
  {
    path: AppRoutes.StatusChildren.InvitationAlreadyAccepted,
    loadComponent: () =>
      import('./core/status/already-have-account-error-page/already-have-account-error-page.component').then(
        (page) => page.KemWebAlreadyHaveAccountErrorPageComponent,
      ),
  },
  {
    path: AppRoutes.StatusChildren.CheckoutTransaction,
    loadComponent: () =>
      import('./core/status/checkout-transaction-portal-page/checkout-transaction-portal-page.component').then(
        (page) => page.KemWebCheckoutTransactionPortalPageComponent,
      ),
  },
  {
    path: AppRoutes.StatusChildren.CheckoutTransition,
    loadComponent: () =>
      import('./core/status/checkout-transition-portal-page/checkout-transition-portal-page.component').then(
        (page) => page.KemWebCheckoutTransitionPortalPageComponent,
      ),
  },
  {
    path: AppRoutes.StatusChildren.Error,
    loadComponent: () =>
      import('./core/status/error-portal-page/error-portal-page.component').then((page) => page.KemWebErrorPortalPageComponent),
  },
];

/**
 * The routes in matching order, with `portalChildren` after the desktop pages of the signed-in layout. Every
 * route name without a route falls through to sign-in, whose guard sends a signed-in user on to the dashboard.
 */
export function createAppRouteTable(portalChildren: Routes): Routes {
  return [
    { path: AppRoutes.Default, pathMatch: 'full', redirectTo: AppRoutes.Dashboard, data: { id: 'default' } },
    // Pages around the sign-in card, open without a session.
    { path: '', loadComponent: authenticationFrame, children: [...signInPages, ...parcelonPages] },
    {
      path: AppRoutes.ActivityLogStandalone,
      loadChildren: activityLogWindowRoutes,
      canActivate: [authGuard],
    },
    {
      path: '',
      loadComponent: portalLayoutFrame,
      canActivate: signedInGuards,
      canActivateChild: signedInGuards,
      resolve: portalLayoutResolvers,
      children: [...desktopPortalPages, ...portalChildren],
      data: { id: 'layout' },
    },
    {
      path: AppRoutes.Status,
      loadComponent: statusFrame,
      children: statusPages,
    },
    { path: '**', redirectTo: AppRoutes.SignIn },
  ];
}

/** The build's table: the desktop build adds nothing to the layout; the localhost build adds the portal pages. */
export const appRouteTable: Routes = createAppRouteTable(portalRoutes);
