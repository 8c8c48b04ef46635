import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { PRODUCTION_ENV } from '../environment/environment-config';
import { installPageConsoleCapture } from '../logging/page-console-capture';
import type { AppWindow } from '../platform/windows';
import type { ShellContext } from '../shell-context';
import { installApplicationMenu } from './application-menu';
import { handleMainWindowKey } from './mac-edit-keys';
import { lockToApplicationPages } from './page-lock';
import { pageServerAddress, pageSettings } from './page-settings';

export const MAIN_WINDOW_WIDTH = 560;
export const MAIN_WINDOW_HEIGHT = 768;

function loadEntryDocument(ctx: ShellContext, window: AppWindow): void {
  window.loadFile(ctx.paths.pageEntryFile).catch((error: unknown) => ctx.log.error('Failed to load:', error));
}

function namesEntryDocument(ctx: ShellContext, url: string): boolean {
  return url.split(/[?#]/)[0] === pathToFileURL(ctx.paths.pageEntryFile).href;
}

/**
 * An installed build has one entry document; an address the page's own routing made up cannot be loaded
 * from the files, so a failed load of any other address goes back to the entry document.
 */
function loadMainPage(ctx: ShellContext, window: AppWindow): void {
  if (!ctx.platform.app.isPackaged) {
    window.loadUrl(pageServerAddress(ctx)).catch((error: unknown) => ctx.log.error('Failed to load:', error));
    return;
  }
  const entry = ctx.paths.pageEntryFile;
  ctx.log.info('Loading from:', entry);
  ctx.log.info('File exists:', existsSync(entry));
  window.contents.onDidFailLoad((failure) => {
    if (failure.isMainFrame && !namesEntryDocument(ctx, failure.url)) loadEntryDocument(ctx, window);
  });
  loadEntryDocument(ctx, window);
}

/** Creates, sets up and loads the main window, hidden; it lives until the quit. */
export function createWindow(ctx: ShellContext): void {
  const { state, platform } = ctx;
  const window = platform.windows.createWindow({
    width: MAIN_WINDOW_WIDTH,
    height: MAIN_WINDOW_HEIGHT,
    resizable: false,
    show: false,
    iconPath: join(ctx.paths.assetsFolder, 'Ostrel Logo.png'),
    ...pageSettings(ctx),
  });
  state.mainWindow = window;
  installApplicationMenu(ctx);
  if (ctx.environment.currentEnv === PRODUCTION_ENV) window.contents.onDevToolsOpened(() => window.contents.closeDevTools());
  loadMainPage(ctx, window);
  if (platform.app.platformName === 'darwin')
    window.contents.onBeforeInput((event, input) => handleMainWindowKey(ctx, window, event, input));
  installPageConsoleCapture(window, ctx.pageLog, ctx.log);
  lockToApplicationPages(ctx, window);
  // Closing only hides it: the tray, the sync engine and the session stay until the application quits.
  window.onClose((event) => {
    if (state.isQuitting) return;
    event.preventDefault();
    window.hide();
  });
  window.onClosed(() => {
    if (state.mainWindow === window) state.mainWindow = undefined;
  });
}
