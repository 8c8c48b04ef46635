/*
 * Maps harness paths to pages whose code is imported only when the path is opened. Most entries
 * pick one component out of the imported module, while the dashboard brings child routes of its
 * own. The three table paths load the same component and differ only in the mode they pass as
 * route data.
 */
import { Routes } from '@angular/router';

// One lazily loaded page per kit component under test.
export const harnessRoutes: Routes = [
  {
    path: 'plain-folder-bench',
    // The page reads its records from the window while it is constructed, so they have to be there
    // before this route is opened.
    loadComponent: () =>
      import('./pages/plain-folder-bench/plain-folder-bench-page.component').then((page) => page.PlainFolderBenchPageComponent),
  },
  {
    path: 'pdf-viewer',
    loadComponent: () => import('./pages/pdf-viewer/pdf-viewer-page.component').then((page) => page.PdfViewerPageComponent),
  },
  {
    path: 'pdf-preview',
    loadComponent: () => import('./pages/pdf-preview/pdf-preview-page.component').then((page) => page.PdfPreviewPageComponent),
  },
  {
    path: 'form-inputs',
    loadComponent: () => import('./pages/form-inputs/form-inputs-page.component').then((page) => page.FormInputsPageComponent),
  },
  {
    path: 'media-watcher',
    loadComponent: () => import('./pages/media-watcher/media-watcher-page.component').then((page) => page.MediaWatcherPageComponent),
  },
  {
    path: 'table-paged',
    data: { mode: 'paged' },
    loadComponent: () => import('./pages/table/table-page.component').then((page) => page.TablePageComponent),
  },
  {
    path: 'table-infinite',
    data: { mode: 'infinite' },
    loadComponent: () => import('./pages/table/table-page.component').then((page) => page.TablePageComponent),
  },
  {
    path: 'table-infinite-host',
    data: { mode: 'infinite-host' },
    // Paths match by whole segments, so the shorter "table-infinite" above does not catch this
    // one.
    loadComponent: () => import('./pages/table/table-page.component').then((page) => page.TablePageComponent),
  },
  {
    path: 'loading-bar',
    loadComponent: () => import('./pages/loading-bar/loading-bar-page.component').then((page) => page.LoadingBarPageComponent),
  },
  {
    path: 'table-bench',
    // Without "?table=plain" in the address, the page falls back to the kit table.
    loadComponent: () => import('./pages/table-bench/table-bench-page.component').then((page) => page.TableBenchPageComponent),
  },
  {
    path: 'list-bench',
    loadComponent: () => import('./pages/list-bench/list-bench-page.component').then((page) => page.ListBenchPageComponent),
  },
  {
    path: 'tree-bench',
    // Here "?tree=plain" picks the CDK tree; other values, or none, give the kit's tree listing.
    loadComponent: () => import('./pages/tree-bench/tree-bench-page.component').then((page) => page.TreeBenchPageComponent),
  },
  {
    path: 'portal-layout',
    loadComponent: () => import('./pages/portal-layout/portal-layout-page.component').then((page) => page.PortalLayoutPageComponent),
  },
  {
    path: 'recovery-code',
    loadComponent: () => import('./pages/recovery-code/recovery-code-page.component').then((page) => page.RecoveryCodePageComponent),
  },
  {
    path: 'dashboard',
    loadChildren: () => import('./pages/dashboard/dashboard-routes').then((routes) => routes.dashboardHarnessRoutes),
  },
  {
    path: 'preferences',
    // Importing this module puts __settingsStored on the window, so a test can read it only after
    // the route has loaded.
    loadComponent: () => import('./pages/preferences/preferences-page.component').then((page) => page.PreferencesPageComponent),
  },
  {
    path: 'upload-dialog',
    // Likewise, __uploadRequests appears on the window once this module has been imported.
    loadComponent: () => import('./pages/upload-dialog/upload-dialog-page.component').then((page) => page.UploadDialogPageComponent),
  },
];
