import type { Type } from '@angular/core';

/** What each route of the table shows, under the name of the page that belongs there. */

export type PageLoader = () => Promise<Type<unknown>>;

// Frames and pages, each loaded on demand.
export const pageLoaders = {
  // The entry frame carries the language selector's buttons; it comes in one chunk with the sign-in page,
  // which every start shows first, and stays out of the start-up bundle.
  KemWebAuthenticationLayoutPortalPageComponent: () => import('./sign-in-pages').then((pages) => pages.KemWebAuthenticationLayoutPortalPageComponent),
  KemWebStatusPortalPageComponent: () => import('../status/status-portal-page/status-portal-page.component').then((page) => page.KemWebStatusPortalPageComponent),
  // The signed-in frame loads with its first page, so the sign-in page starts without its weight.
  KemWebPortalLayoutPortalPageComponent: () =>
    import('../layout/portal-layout/portal-layout-portal-page.component').then((page) => page.KemWebPortalLayoutPortalPageComponent),
  KemWebPortalSigninPortalPageComponent: () => import('./sign-in-pages').then((pages) => pages.KemWebPortalSigninPortalPageComponent),
  KemWebRegistrationPortalPageComponent: () => import('../../sign-in/registration/registration-portal-page/registration-portal-page.component').then((page) => page.KemWebRegistrationPortalPageComponent),
  KemWebRecoverPasswordPortalPageComponent: () =>
    import('../../sign-in/recover-password/recover-password-portal-page/recover-password-portal-page.component').then(
      (page) => page.KemWebRecoverPasswordPortalPageComponent,
    ),
  KemWebAcceptInvitePortalPageComponent: () => import('../../sign-in/accept-invite/accept-invite-portal-page/accept-invite-portal-page.component').then((page) => page.KemWebAcceptInvitePortalPageComponent),
  KemWebDownloadFilePortalPageComponent: () =>
    import('../../files/parcelon/download-file-portal-page/download-file-portal-page.component').then(
      (page) => page.KemWebDownloadFilePortalPageComponent,
    ),
  KemWebDownloadExpiredPortalPageComponent: () =>
    import('../../files/parcelon/download-expired-portal-page/download-expired-portal-page.component').then(
      (page) => page.KemWebDownloadExpiredPortalPageComponent,
    ),
  KemWebDashboardPortalPageComponent: () =>
    import('../../desktop/dashboard/dashboard-page.component').then((page) => page.KemWebDashboardPortalPageComponent),
  KemWebDashboardSafesPortalPageComponent: () =>
    import('../../desktop/safes/safes-page/dashboard-safes-page.component').then((page) => page.KemWebDashboardSafesPortalPageComponent),
  KemWebDesktopPreferencesPortalPageComponent: () =>
    import('../../desktop/preferences/desktop-preferences-portal-page/desktop-preferences-portal-page.component').then(
      (page) => page.KemWebDesktopPreferencesPortalPageComponent,
    ),
  KemWebAlreadyHaveAccountErrorPageComponent: () => import('../status/already-have-account-error-page/already-have-account-error-page.component').then((page) => page.KemWebAlreadyHaveAccountErrorPageComponent),
  KemWebCheckoutTransactionPortalPageComponent: () => import('../status/checkout-transaction-portal-page/checkout-transaction-portal-page.component').then((page) => page.KemWebCheckoutTransactionPortalPageComponent),
  KemWebCheckoutTransitionPortalPageComponent: () => import('../status/checkout-transition-portal-page/checkout-transition-portal-page.component').then((page) => page.KemWebCheckoutTransitionPortalPageComponent),
  KemWebErrorPortalPageComponent: () => import('../status/error-portal-page/error-portal-page.component').then((page) => page.KemWebErrorPortalPageComponent),
} satisfies Record<string, PageLoader>;

/** The activity-log window's page comes with the desktop list configuration on its own route. */
export const childRouteLoaders = {
  activityLogWindowRoutes: () =>
    import('../../desktop/activity-log/pages/activity-log-window.routes').then((routes) => routes.activityLogWindowRoutes),
};
