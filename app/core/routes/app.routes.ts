import type { Routes } from '@angular/router';
import { PlanUserStatus } from '@ostrel/core/api/user/index';
import { acceptInviteCredentialsResolver } from './accept-invite-credentials.resolver';
import { acceptInviteGuard } from './accept-invite.guard';
import { AppRoutes } from './app-routes';
import { authGuard } from './auth.guard';
import { portalLayoutResolvers } from './layout-resolvers';
import { planUserStatusGuard } from './plan-user-status.guard';
import {
  KemWebAuthenticationLayoutPortalPageComponent,
  pageLoaders,
} from './route-targets';
import { signInPageGuard } from './sign-in-page.guard';
import { userStatusGuard } from './user-status.guard';

const signedInGuards = [authGuard, userStatusGuard, planUserStatusGuard(PlanUserStatus.ACTIVE)];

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

/** Pages of the signed-in portal layout. */
const portalPages: Routes = [
  {
    path: AppRoutes.Dashboard,
    loadComponent: pageLoaders.KemWebDashboardPortalPageComponent,
    children: [
      { path: AppRoutes.DashboardChildren.Safes, loadComponent: pageLoaders.KemWebDashboardSafesPortalPageComponent },
      { path: '', pathMatch: 'full', redirectTo: AppRoutes.DashboardChildren.Safes },
    ],
  },
  { path: AppRoutes.Preferences, loadComponent: pageLoaders.KemWebDesktopPreferencesPortalPageComponent },
];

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
 * The desktop build's routes, in matching order. Every other route name has no route here and falls through
 * to sign-in, whose guard sends a signed-in user on to the dashboard.
 */
export const appRouteTable: Routes = [
  { path: AppRoutes.Default, pathMatch: 'full', redirectTo: AppRoutes.Dashboard, data: { id: 'default' } },
  { path: '', component: KemWebAuthenticationLayoutPortalPageComponent, children: authenticationPages },
  {
    path: AppRoutes.ActivityLogStandalone,
    loadComponent: pageLoaders.KemWebActivityLogStandalonePortalPageComponent,
    canActivate: [authGuard],
  },
  {
    path: '',
    loadComponent: pageLoaders.KemWebPortalLayoutPortalPageComponent,
    canActivate: signedInGuards,
    canActivateChild: signedInGuards,
    resolve: portalLayoutResolvers,
    children: portalPages,
    data: { id: 'layout' },
  },
  { path: AppRoutes.Status, loadComponent: pageLoaders.KemWebStatusPortalPageComponent, children: statusPages },
  { path: '**', redirectTo: AppRoutes.SignIn },
];
