import { Routes } from '@angular/router';

// One lazily loaded page per kit component under test.
export const harnessRoutes: Routes = [];
