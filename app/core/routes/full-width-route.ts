import type { ActivatedRouteSnapshot } from '@angular/router';

/** Route data that gives the page the whole width: the layout hides its side navigation on desktop screens. */
export const FULL_WIDTH = { fullWidth: true } as const;

/** Whether any route on the active chain, from the root down, carries the full-width flag. */
export function isFullWidthRoute(root: ActivatedRouteSnapshot): boolean {
  for (let route: ActivatedRouteSnapshot | null = root; route; route = route.firstChild) {
    if (route.data['fullWidth'] === true) return true;
  }
  return false;
}
