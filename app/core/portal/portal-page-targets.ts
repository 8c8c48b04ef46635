/*
 * Maps page names to loader functions, each of which imports a component's module on demand and
 * resolves to the component class. Nothing is imported when the table itself is built; the work
 * starts when a loader is called, and the module system then caches the module, so a repeated call
 * resolves to the same class. Pages that do not exist yet share one loader for the placeholder
 * component. The table holds no state and its loaders can be called in any order.
 */
import type { PageLoader } from '../routes/route-targets';

/**
 * What each portal route shows, under the name of the page that belongs there. A page that is not built
 * yet is held by the portal placeholder; putting a page in is a change to its one line here.
 */

const placeholderPage: PageLoader = () =>
  import('./portal-placeholder-page/portal-placeholder-page.component').then((page) => page.KemWebPortalPlaceholderPageComponent);

/**
 * `satisfies` at the end checks that each value is a PageLoader but keeps the exact key names in
 * the type. Annotating the constant as a Record instead would widen the keys to string, and a
 * lookup with a misspelt page name would then compile.
 */
export const portalPageLoaders = {
  KemWebPasswordPortalPageComponent: () =>
    import('../../passwords/list/password-portal-page/password-portal-page.component').then((page) => page.KemWebPasswordPortalPageComponent),
  KemWebPasswordCreatePortalPageComponent: () =>
    import('../../passwords/editor/create-password-portal-page/create-password-portal-page.component').then(
      (page) => page.KemWebCreatePasswordPortalPageComponent,
    ),
  // Updating loads the same module and class as creating, so a change to that component reaches
  // both pages. The loader passes nothing along that tells the two uses apart.
  KemWebPasswordUpdatePortalPageComponent: () =>
    import('../../passwords/editor/create-password-portal-page/create-password-portal-page.component').then(
      (page) => page.KemWebCreatePasswordPortalPageComponent,
    ),
  // The key and the class differ in word order here, "PasswordView" against "ViewPassword", as
  // they do in several entries below. The key is what callers look up, while the name after
  // `page.` must match the module's export, so renaming one does not rename the other.
  KemWebPasswordViewPortalPageComponent: () =>
    import('../../passwords/view/view-password-portal-page/view-password-portal-page.component').then(
      (page) => page.KemWebViewPasswordPortalPageComponent,
    ),
  KemWebPasswordImportPortalPageComponent: () =>
    import('../../passwords/import/import-password-portal-page/import-password-portal-page.component').then(
      (page) => page.KemWebImportPasswordPortalPageComponent,
    ),
  KemWebPasswordCategoriesPortalPageComponent: () =>
    import('../../passwords/categories/manage-categories-portal-page/manage-categories-portal-page.component').then(
      (page) => page.KemWebManageCategoriesPortalPageComponent,
    ),
  KemWebFilePortalPageComponent: () =>
    import('../../files/explorer/file-portal-page/file-portal-page.component').then((page) => page.KemWebFilePortalPageComponent),
  KemWebFileViewPortalPageComponent: () =>
    import('../../files/viewing/file-view/view-file-portal-page/view-file-portal-page.component').then(
      (page) => page.KemWebViewFilePortalPageComponent,
    ),
  KemWebFileOpenPortalPageComponent: () =>
    import('../../files/viewing/pdf-viewer/open-file-portal-page/open-file-portal-page.component').then(
      (page) => page.KemWebOpenFilePortalPageComponent,
    ),
  KemWebParcelonPortalPageComponent: () =>
    import('../../files/parcelon/parcelon-portal-page/parcelon-portal-page.component').then((page) => page.KemWebParcelonPortalPageComponent),
  KemWebFileDeepLinkPortalPageComponent: placeholderPage,
  // Paths starting with "./" are relative to this folder, unlike the feature pages reached through
  // "../../". Moving the table means rewriting both kinds.
  KemWebUserPortalPageComponent: () => import('./user-portal-page/user-portal-page.component').then((page) => page.KemWebUserPortalPageComponent),
  KemWebSettingsPortalPageComponent: () =>
    import('./settings-portal-page/settings-portal-page.component').then((page) => page.KemWebSettingsPortalPageComponent),
  KemWebProfileSettingsPortalPageComponent: () =>
    import('../../settings/profile/profile-settings-portal-page/profile-settings-portal-page.component').then(
      (page) => page.KemWebProfileSettingsPortalPageComponent,
    ),
  KemWebPlanSettingsPortalPageComponent: () =>
    import('../../team/plan-settings/user-plan-settings-portal-page/user-plan-settings-portal-page.component').then(
      (page) => page.KemWebUserPlanSettingsPortalPageComponent,
    ),
  KemWebTeamSafeMembersPortalPageComponent: () =>
    import('../../team/members/team-safe-members-portal-page/team-safe-members-portal-page.component').then(
      (page) => page.KemWebTeamSafeMembersPortalPageComponent,
    ),
  KemWebTeamSafeSettingsPortalPageComponent: () =>
    import('../../settings/team-safe/team-safe-settings-portal-page/team-safe-settings-portal-page.component').then(
      (page) => page.KemWebTeamSafeSettingsPortalPageComponent,
    ),
  KemWebChangePasswordPortalPageComponent: () =>
    import('../../team/change-password/change-password-portal-page/change-password-portal-page.component').then(
      (page) => page.KemWebChangePasswordPortalPageComponent,
    ),
  // Folder and file are called activity-log-page without "portal", yet the exported class carries
  // it, so the class name cannot be derived from the path.
  KemWebActivityLogPortalPageComponent: () =>
    import('../../desktop/activity-log/pages/activity-log-page/activity-log-page.component').then(
      (page) => page.KemWebActivityLogPortalPageComponent,
    ),
  KemWebPaymentPortalPageComponent: () =>
    import('./payment-portal-page/payment-portal-page.component').then((page) => page.KemWebPaymentPortalPageComponent),
  KemWebCheckoutPortalPageComponent: () =>
    import('../../team/checkout/checkout-portal-page/checkout-portal-page.component').then((page) => page.KemWebCheckoutPortalPageComponent),
} satisfies Record<string, PageLoader>;
