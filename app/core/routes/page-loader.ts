import type { Type } from '@angular/core';

/** What a route shows, loaded on demand. */
export type PageLoader = () => Promise<Type<unknown>>;

/** A page that is not built yet: its route path over an outlet for its children. */
export const placeholderPage: PageLoader = () =>
  import('../portal/portal-placeholder-page/portal-placeholder-page.component').then((page) => page.KemWebPortalPlaceholderPageComponent);
