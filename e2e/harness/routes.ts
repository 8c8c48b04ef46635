import { Routes } from '@angular/router';

// One lazily loaded page per kit component under test.
export const harnessRoutes: Routes = [
  {
    path: 'media-watcher',
    loadComponent: () =>
      import('./pages/media-watcher/media-watcher-page.component').then((page) => page.MediaWatcherPageComponent),
  },
];
