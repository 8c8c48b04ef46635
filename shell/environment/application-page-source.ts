import { isApplicationPage, pageServerSource, type ApplicationPageSource } from '../preload/application-page';
import type { ShellContext } from '../shell-context';

/** An installed build shows its own files; a development run the pages of its page server. */
export function applicationPageSource(ctx: ShellContext): ApplicationPageSource | undefined {
  return ctx.platform.app.isPackaged ? { kind: 'files' } : pageServerSource(ctx.environment.pageServerUrl);
}

/** True for an address of the application's own pages. */
export function isApplicationPageUrl(ctx: ShellContext, url: string): boolean {
  return isApplicationPage(applicationPageSource(ctx), url);
}
