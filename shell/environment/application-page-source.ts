import { dirname } from 'node:path';
import { pathToFileURL } from 'node:url';
import { isApplicationPage, pageFolderSource, pageServerSource, type ApplicationPageSource } from '../preload/application-page';
import type { ShellContext } from '../shell-context';

/** An installed build shows the files of its entry document's folder; a development run the pages of its page server. */
export function applicationPageSource(ctx: ShellContext): ApplicationPageSource | undefined {
  return ctx.platform.app.isPackaged
    ? pageFolderSource(pathToFileURL(dirname(ctx.paths.pageEntryFile)).href)
    : pageServerSource(ctx.environment.pageServerUrl);
}

/** True for an address of the application's own pages. */
export function isApplicationPageUrl(ctx: ShellContext, url: string): boolean {
  return isApplicationPage(applicationPageSource(ctx), url);
}
