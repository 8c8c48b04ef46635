/*
 * Builds a route tree of three parent pages (password, file and user) with their child pages,
 * followed by the activity log, payment and checkout pages. A page's code is imported when its
 * route is first opened, and FULL_WIDTH travels as route data on the pages that carry it. Leaving
 * an entry editor or a file drawer page runs a canDeactivate guard first, so the navigation waits
 * for its promise. The activity log needs two entries for one page: the router matches a childless
 * route only when no segments are left over, so an address with a log id falls through to the
 * ":logId" entry.
 */
import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import type { ActivatedRouteSnapshot, Route, Routes, RouterStateSnapshot } from '@angular/router';
import { from, switchMap } from 'rxjs';
import { portalPageLoaders as page } from '../portal/portal-page-targets';
import { AppRoutes } from './app-routes';
import { FULL_WIDTH } from './full-width-route';
import { leaveThroughDrawer } from './leave-through-drawer';

const { PasswordChildren, FileChildren, UserChildren } = AppRoutes;

/** The category manager opens below the entry editor, in its own drawer outlet. */
const categoryManager: Routes = [{ path: PasswordChildren.ManageCategories, loadComponent: page.KemWebPasswordCategoriesPortalPageComponent }];

/**
 * The file's drawer pages make the addressed file current before they start and close the drawer when
 * left; the guards load with the pages' own code.
 */
const addressedFileGuards = () => import('../../files/viewing/routing/addressed-file.guards');
/**
 * Spread into the view and the open route of a file, so both select the file and close the drawer
 * in the same way. The import runs again at each check, but the module is loaded once and later
 * calls resolve to the same one. In canDeactivate, "page" is the component being left and hides
 * the page loaders imported under that name.
 */
const addressedFilePage: Pick<Route, 'canActivate' | 'canDeactivate'> = {
  canActivate: [
    (route: ActivatedRouteSnapshot) => {
      // Taken before the import starts: inject() works only while the router is calling the guard
      // synchronously, and that context is gone by the time the guards' code arrives.
      const injector = inject(EnvironmentInjector);
      // Re-enters the injection context for selectAddressedFile once its module is there.
      // switchMap flattens what the guard returns, so the router receives its answer and not a
      // stream inside a stream.
      return from(addressedFileGuards()).pipe(switchMap((guards) => runInInjectionContext(injector, () => guards.selectAddressedFile(route))));
    },
  ],
  canDeactivate: [
    (page: unknown, route: ActivatedRouteSnapshot, state: RouterStateSnapshot, next: RouterStateSnapshot) =>
      addressedFileGuards().then((guards) => guards.closeDrawerOnLeave(page as never, route, state, next)),
  ],
};

/** The portal pages the localhost build adds to the signed-in layout, so they can be opened and tried. */
export const portalRoutes: Routes = [
  {
    path: AppRoutes.Password,
    loadComponent: page.KemWebPasswordPortalPageComponent,
    children: [
      {
        path: PasswordChildren.Create,
        loadComponent: page.KemWebPasswordCreatePortalPageComponent,
        data: FULL_WIDTH,
        canDeactivate: [leaveThroughDrawer],
        children: categoryManager,
      },
      {
        path: `${PasswordChildren.Update}/:id`,
        loadComponent: page.KemWebPasswordUpdatePortalPageComponent,
        data: FULL_WIDTH,
        canDeactivate: [leaveThroughDrawer],
        children: categoryManager,
      },
      { path: `${PasswordChildren.View}/:id`, loadComponent: page.KemWebPasswordViewPortalPageComponent, canDeactivate: [leaveThroughDrawer] },
      { path: PasswordChildren.ImportPasswords, loadComponent: page.KemWebPasswordImportPortalPageComponent },
    ],
  },
  {
    path: AppRoutes.File,
    loadComponent: page.KemWebFilePortalPageComponent,
    children: [
      { path: `${FileChildren.View}/:id`, loadComponent: page.KemWebFileViewPortalPageComponent, ...addressedFilePage },
      { path: `${FileChildren.Open}/:id`, loadComponent: page.KemWebFileOpenPortalPageComponent, ...addressedFilePage },
      { path: FileChildren.Parcelon, loadComponent: page.KemWebParcelonPortalPageComponent, data: FULL_WIDTH },
      { path: FileChildren.DeepLink, loadComponent: page.KemWebFileDeepLinkPortalPageComponent },
    ],
  },
  {
    path: AppRoutes.User,
    loadComponent: page.KemWebUserPortalPageComponent,
    children: [
      { path: UserChildren.Settings, loadComponent: page.KemWebSettingsPortalPageComponent },
      { path: UserChildren.Profile, loadComponent: page.KemWebProfileSettingsPortalPageComponent, data: FULL_WIDTH },
      { path: UserChildren.PlanSettings, loadComponent: page.KemWebPlanSettingsPortalPageComponent, data: FULL_WIDTH },
      { path: UserChildren.TeamSafeMembers, loadComponent: page.KemWebTeamSafeMembersPortalPageComponent, data: FULL_WIDTH },
      { path: UserChildren.TeamSafeSettings, loadComponent: page.KemWebTeamSafeSettingsPortalPageComponent },
      { path: UserChildren.ChangePassword, loadComponent: page.KemWebChangePasswordPortalPageComponent, data: FULL_WIDTH },
    ],
  },
  // The team-safe toolbar's "Activity log" leads here; a log id in the address names the safe.
  { path: AppRoutes.DashboardChildren.Activity, loadComponent: page.KemWebActivityLogPortalPageComponent, data: FULL_WIDTH },
  { path: `${AppRoutes.DashboardChildren.Activity}/:logId`, loadComponent: page.KemWebActivityLogPortalPageComponent, data: FULL_WIDTH },
  { path: AppRoutes.Payment, loadComponent: page.KemWebPaymentPortalPageComponent },
  { path: AppRoutes.Checkout, loadComponent: page.KemWebCheckoutPortalPageComponent },
];
