import type { Routes } from '@angular/router';

// The localhost build replaces this file with portal.routes.localhost.ts; the desktop build routes no portal page.
export const portalRoutes: Routes = [];
