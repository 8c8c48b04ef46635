/*
 * Builds the route table that decides which page an address opens and which checks run first.
 * Angular takes the first route that matches, so the order of the entries is part of the
 * behaviour: the empty address, the signed-out pages, the separate activity log, the guarded
 * portal layout, the status pages, and last the catch-all. Pages are given as loaders, and the
 * portal's additional pages come in through a parameter, so one function serves builds with
 * different sets of pages.
 */
import type { Routes } from '@angular/router';
import { PlanUserStatus } from '@ostrel/core/api/user/user-enums';
import { acceptInviteGuard } from './accept-invite.guard';
import { AppRoutes } from './app-routes';
import { authGuard } from './auth.guard';
import { FULL_WIDTH } from './full-width-route';
import { portalLayoutResolvers } from './layout-resolvers';
import { guardOnDemand, onceSignedIn, resolverOnDemand } from './on-demand-route-checks';
import { planUserStatusGuard } from './plan-user-status.guard';
import { portalRoutes } from './portal-routes';
import {
  childRouteLoaders,
  pageLoaders,
} from './route-targets';
import { signInPageGuard } from './sign-in-page.guard';

/**
 * The import sits in a callback, here and in the resolver below, so neither module is a static
 * dependency of the route table. A plain import of either one would bring it into the start-up
 * code.
 */
const userStatusGuard = guardOnDemand(() => import('./user-status.guard').then((module) => module.userStatusGuard));
const acceptInviteCredentialsResolver = resolverOnDemand(() =>
  import('./accept-invite-credentials.resolver').then((module) => module.acceptInviteCredentialsResolver),
);

/**
 * Angular starts the guards of a list together and lets the earliest entry's refusal win.
 * `authGuard` must therefore stay first: its redirect, which carries the return address, then
 * decides even if a later guard refuses too or has not answered.
 */
const signedInGuards = [authGuard, onceSignedIn(userStatusGuard), onceSignedIn(planUserStatusGuard(PlanUserStatus.ACTIVE))];

/** Pages around the sign-in card, open without a session. */
const authenticationPages: Routes = [
  {
    path: AppRoutes.SignIn,
    loadComponent: pageLoaders.KemWebPortalSigninPortalPageComponent,
    canActivate: [signInPageGuard(AppRoutes.Default)],
  },
  {
    path: AppRoutes.Register,
    loadComponent: pageLoaders.KemWebRegistrationPortalPageComponent,
    canActivate: [signInPageGuard(AppRoutes.Default)],
  },
  { path: AppRoutes.RenewPassword, loadComponent: pageLoaders.KemWebRecoverPasswordPortalPageComponent },
  {
    path: AppRoutes.AcceptInvite,
    loadComponent: pageLoaders.KemWebAcceptInvitePortalPageComponent,
    canActivate: [acceptInviteGuard],
    resolve: { credentials: acceptInviteCredentialsResolver },
  },
  { path: AppRoutes.Parcelon, loadComponent: pageLoaders.KemWebDownloadFilePortalPageComponent },
  { path: AppRoutes.DownloadExpired, loadComponent: pageLoaders.KemWebDownloadExpiredPortalPageComponent },
];

/** Pages of the signed-in portal layout that every build has. */
const desktopPortalPages: Routes = [
  {
    path: AppRoutes.Dashboard,
    loadComponent: pageLoaders.KemWebDashboardPortalPageComponent,
    children: [
      { path: AppRoutes.DashboardChildren.Safes, loadComponent: pageLoaders.KemWebDashboardSafesPortalPageComponent },
      { path: '', pathMatch: 'full', redirectTo: AppRoutes.DashboardChildren.Safes },
    ],
  },
  { path: AppRoutes.Preferences, loadComponent: pageLoaders.KemWebDesktopPreferencesPortalPageComponent, data: FULL_WIDTH },
];

/**
 * There is no child with an empty path, so the bare status address shows the frame without a page
 * inside.
 */
const statusPages: Routes = [
  {
    path: AppRoutes.StatusChildren.InvitationAlreadyAccepted,
    loadComponent: pageLoaders.KemWebAlreadyHaveAccountErrorPageComponent,
  },
  { path: AppRoutes.StatusChildren.CheckoutTransaction, loadComponent: pageLoaders.KemWebCheckoutTransactionPortalPageComponent },
  { path: AppRoutes.StatusChildren.CheckoutTransition, loadComponent: pageLoaders.KemWebCheckoutTransitionPortalPageComponent },
  { path: AppRoutes.StatusChildren.Error, loadComponent: pageLoaders.KemWebErrorPortalPageComponent },
];

/**
 * The routes in matching order, with `portalChildren` after the desktop pages of the signed-in layout. Every
 * route name without a route falls through to sign-in, whose guard sends a signed-in user on to the dashboard.
 */
export function createAppRouteTable(portalChildren: Routes): Routes {
  // The first entry needs `pathMatch: 'full'`, because an empty path is otherwise a prefix of
  // every address. The two layouts also have an empty path: when no child of the first matches, as
  // with /dashboard, Angular goes on to the next. The catch-all must stay last or it would hide
  // whatever follows it.
  return [
    { path: AppRoutes.Default, pathMatch: 'full', redirectTo: AppRoutes.Dashboard, data: { id: 'default' } },
    { path: '', loadComponent: pageLoaders.KemWebAuthenticationLayoutPortalPageComponent, children: authenticationPages },
    {
      path: AppRoutes.ActivityLogStandalone,
      loadChildren: childRouteLoaders.activityLogWindowRoutes,
      canActivate: [authGuard],
    },
    {
      path: '',
      loadComponent: pageLoaders.KemWebPortalLayoutPortalPageComponent,
      canActivate: signedInGuards,
      canActivateChild: signedInGuards,
      resolve: portalLayoutResolvers,
      children: [...desktopPortalPages, ...portalChildren],
      data: { id: 'layout' },
    },
    { path: AppRoutes.Status, loadComponent: pageLoaders.KemWebStatusPortalPageComponent, children: statusPages },
    { path: '**', redirectTo: AppRoutes.SignIn },
  ];
}

/** The build's table: the desktop build adds nothing to the layout; the localhost build adds the portal pages. */
export const appRouteTable: Routes = createAppRouteTable(portalRoutes);
