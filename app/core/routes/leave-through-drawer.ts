import type { CanDeactivateFn } from '@angular/router';

/** A page shown in a list page's drawer. */
export interface DrawerPage {
  closeDrawer?: () => Promise<unknown>;
}

/** Leaving a drawer page waits until its drawer has closed, so the next page opens it afresh. */
export const leaveThroughDrawer: CanDeactivateFn<DrawerPage> = async (page) => {
  await page?.closeDrawer?.();
  return true;
};
