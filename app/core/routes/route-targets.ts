import type { Type } from '@angular/core';
import { RoutePlaceholderComponent } from './route-placeholder.component';

/**
 * What each route of the table shows, under the name of the page that belongs there. A page that is not
 * built yet is held by the placeholder; putting a page in is a change to its one line here.
 */

export type PageLoader = () => Promise<Type<unknown>>;

const placeholderPage: PageLoader = () => Promise.resolve(RoutePlaceholderComponent);

// Frames the router creates with the route itself.
export const KemWebAuthenticationLayoutPortalPageComponent: Type<unknown> = RoutePlaceholderComponent;
export const KemWebStatusPortalPageComponent: Type<unknown> = RoutePlaceholderComponent;

// Pages loaded on demand.
export const pageLoaders = {
  // The signed-in frame loads with its first page, so the sign-in page starts without its weight.
  KemWebPortalLayoutPortalPageComponent: () =>
    import('../layout/portal-layout/portal-layout-portal-page.component').then((page) => page.KemWebPortalLayoutPortalPageComponent),
  KemWebPortalSigninPortalPageComponent: placeholderPage,
  KemWebRegistrationPortalPageComponent: placeholderPage,
  KemWebRecoverPasswordPortalPageComponent: () =>
    import('../../sign-in/recover-password/recover-password-portal-page/recover-password-portal-page.component').then(
      (page) => page.KemWebRecoverPasswordPortalPageComponent,
    ),
  KemWebAcceptInvitePortalPageComponent: placeholderPage,
  KemWebDownloadFilePortalPageComponent: () =>
    import('../../files/parcelon/download-file-portal-page/download-file-portal-page.component').then(
      (page) => page.KemWebDownloadFilePortalPageComponent,
    ),
  KemWebDownloadExpiredPortalPageComponent: () =>
    import('../../files/parcelon/download-expired-portal-page/download-expired-portal-page.component').then(
      (page) => page.KemWebDownloadExpiredPortalPageComponent,
    ),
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
