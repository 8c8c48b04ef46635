import type { MatDrawer } from '@angular/material/sidenav';

/** Longest wait for a drawer to report itself closed; an interrupted opening never reports. */
export const DRAWER_CLOSE_WAIT_MS = 1000;

/** Closes the drawer and settles once it is closed, or after the longest wait, so leaving a page never hangs. */
export async function closeDrawer(drawer: MatDrawer | undefined): Promise<void> {
  if (!drawer?.opened) return;
  await Promise.race([drawer.close(), new Promise((resolve) => setTimeout(resolve, DRAWER_CLOSE_WAIT_MS))]);
}
