import type { Type } from '@angular/core';
import { RoutePlaceholderComponent } from './route-placeholder.component';

/**
 * What each route of the table shows, under the name of the page that belongs there. A page that is not
 * built yet is held by the placeholder; putting a page in is a change to its one line here.
 */

export type PageLoader = () => Promise<Type<unknown>>;

const placeholderPage: PageLoader = () => Promise.resolve(RoutePlaceholderComponent);

// Frames the router creates with the route itself.
export const KemWebStatusPortalPageComponent: Type<unknown> = RoutePlaceholderComponent;

// Pages loaded on demand.
export const pageLoaders = {
  // The entry frame carries the menus and buttons of the language selector; loading it with its first page
  // keeps them out of the start-up bundle.
  KemWebAuthenticationLayoutPortalPageComponent: () =>
    import('../authentication-layout/authentication-layout-portal-page.component').then(
      (page) => page.KemWebAuthenticationLayoutPortalPageComponent,
    ),
  // The signed-in frame loads with its first page, so the sign-in page starts without its weight.
  KemWebPortalLayoutPortalPageComponent: () =>
    import('../layout/portal-layout/portal-layout-portal-page.component').then((page) => page.KemWebPortalLayoutPortalPageComponent),
  KemWebPortalSigninPortalPageComponent: () =>
    import('../../sign-in/sign-in/signin-portal-page/signin-portal-page.component').then((page) => page.KemWebPortalSigninPortalPageComponent),
  KemWebRegistrationPortalPageComponent: placeholderPage,
  KemWebRecoverPasswordPortalPageComponent: () =>
    import('../../sign-in/recover-password/recover-password-portal-page/recover-password-portal-page.component').then(
      (page) => page.KemWebRecoverPasswordPortalPageComponent,
    ),
  KemWebAcceptInvitePortalPageComponent: placeholderPage,
  KemWebDownloadFilePortalPageComponent: placeholderPage,
  KemWebDownloadExpiredPortalPageComponent: placeholderPage,
  KemWebActivityLogStandalonePortalPageComponent: () =>
    import('../../desktop/activity-log/pages/activity-log-standalone-page/activity-log-standalone-page.component').then(
      (page) => page.KemWebActivityLogStandalonePortalPageComponent,
    ),
  KemWebDashboardPortalPageComponent: () =>
    import('../../desktop/dashboard/dashboard-page.component').then((page) => page.KemWebDashboardPortalPageComponent),
  KemWebDashboardSafesPortalPageComponent: () =>
    import('../../desktop/safes/safes-page/dashboard-safes-page.component').then((page) => page.KemWebDashboardSafesPortalPageComponent),
  KemWebDesktopPreferencesPortalPageComponent: () =>
    import('../../desktop/preferences/desktop-preferences-portal-page/desktop-preferences-portal-page.component').then(
      (page) => page.KemWebDesktopPreferencesPortalPageComponent,
    ),
  KemWebAlreadyHaveAccountErrorPageComponent: placeholderPage,
  KemWebCheckoutTransactionPortalPageComponent: placeholderPage,
  KemWebCheckoutTransitionPortalPageComponent: placeholderPage,
  KemWebErrorPortalPageComponent: placeholderPage,
} satisfies Record<string, PageLoader>;
