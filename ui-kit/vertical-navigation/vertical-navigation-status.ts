import { ScreenSize } from '../media-watcher/screen-size';

export type NavigationStatus = 'open' | 'closed' | 'collapsed';

/** The navigation's status on each screen size; each size keeps its own. */
export type VerticalNavigationStatus = Record<ScreenSize, NavigationStatus>;

export const NAVIGATION_STATUSES: readonly NavigationStatus[] = ['open', 'closed', 'collapsed'];

/** What a toggle makes of a status: a desktop folds to its icon rail, smaller screens close. */
export function toggledStatus(screen: ScreenSize, status: NavigationStatus): NavigationStatus {
  if (status !== 'open') return 'open';
  return screen === 'desktop' ? 'collapsed' : 'closed';
}
