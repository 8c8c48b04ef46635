import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import type { ActivatedRouteSnapshot, Route, Routes, RouterStateSnapshot } from '@angular/router';
import { from, switchMap } from 'rxjs';
import { AppRoutes } from '../core/routes/app-routes';
import { FULL_WIDTH } from '../core/routes/full-width-route';
import { placeholderPage } from '../core/routes/page-loader';

const { FileChildren } = AppRoutes;

/** The Parcelon receiver's pages, open without a session, in the authentication frame. */
export const parcelonPages: Routes = [
  {
    path: AppRoutes.Parcelon,
    loadComponent: () =>
      import('./parcelon/download-file-portal-page/download-file-portal-page.component').then(
        (page) => page.KemWebDownloadFilePortalPageComponent,
      ),
  },
  {
    path: AppRoutes.DownloadExpired,
    loadComponent: () =>
      import('./parcelon/download-expired-portal-page/download-expired-portal-page.component').then(
        (page) => page.KemWebDownloadExpiredPortalPageComponent,
      ),
  },
];

/**
 * The file's drawer pages make the addressed file current before they start and close the drawer when
 * left; the guards load with the pages' own code.
 */
const addressedFileGuards = () => import('./viewing/routing/addressed-file.guards');
const addressedFilePage: Pick<Route, 'canActivate' | 'canDeactivate'> = {
  canActivate: [
    (route: ActivatedRouteSnapshot) => {
      const injector = inject(EnvironmentInjector);
      return from(addressedFileGuards()).pipe(
        switchMap((guards) => runInInjectionContext(injector, () => guards.selectAddressedFile(route))),
      );
    },
  ],
  canDeactivate: [
    (page: unknown, route: ActivatedRouteSnapshot, state: RouterStateSnapshot, next: RouterStateSnapshot) =>
      addressedFileGuards().then((guards) => guards.closeDrawerOnLeave(page as never, route, state, next)),
  ],
};

/** The file explorer in the signed-in layout, with its drawer pages and the Parcelon wizard. */
export const filePortalRoute: Route = {
  path: AppRoutes.File,
  loadComponent: () => import('./explorer/file-portal-page/file-portal-page.component').then((page) => page.KemWebFilePortalPageComponent),
  children: [
    {
      path: `${FileChildren.View}/:id`,
      loadComponent: () =>
        import('./viewing/file-view/view-file-portal-page/view-file-portal-page.component').then(
          (page) => page.KemWebViewFilePortalPageComponent,
        ),
      ...addressedFilePage,
    },
    {
      path: `${FileChildren.Open}/:id`,
      loadComponent: () =>
        import('./viewing/pdf-viewer/open-file-portal-page/open-file-portal-page.component').then(
          (page) => page.KemWebOpenFilePortalPageComponent,
        ),
      ...addressedFilePage,
    },
    {
      path: FileChildren.Parcelon,
      loadComponent: () =>
        import('./parcelon/parcelon-portal-page/parcelon-portal-page.component').then((page) => page.KemWebParcelonPortalPageComponent),
      data: FULL_WIDTH,
    },
    { path: FileChildren.DeepLink, loadComponent: placeholderPage },
  ],
};
