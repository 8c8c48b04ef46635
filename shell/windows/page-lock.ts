import { isApplicationPageUrl } from '../environment/application-page-source';
import type { AppWindow } from '../platform/windows';
import type { ShellContext } from '../shell-context';
import { openExternalLink, openRefusedNavigation } from './external-links';

/**
 * Every window runs its page with the cross-origin checks off (the API redirection needs that), so no
 * outside page may ever be shown in one: the window stays on the application's pages, and new windows
 * and navigations away go to the system's programs instead.
 */
export function lockToApplicationPages(ctx: ShellContext, window: AppWindow): void {
  window.contents.onWindowOpenRequest((url) => openExternalLink(ctx, url));
  window.contents.onNavigationRequest((event, url) => {
    if (isApplicationPageUrl(ctx, url)) return;
    event.preventDefault();
    openRefusedNavigation(ctx, url);
  });
}
