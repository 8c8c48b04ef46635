/*
 * Opens a single resizable window for the activity log, or raises it when it is already open. The
 * window starts hidden; its handlers are attached first and the page is loaded last, so the first
 * finished load is sure to be seen and shows the window. state.activityLogWindow holds the open
 * window and is cleared when it closes.
 */
import { join } from 'node:path';
import { translate } from '../i18n/translation-tables';
import type { Size } from '../platform/display';
import type { AppWindow } from '../platform/windows';
import type { ShellContext } from '../shell-context';
import { handleActivityLogZoomKey } from './activity-log-zoom';
import { lockToApplicationPages } from './page-lock';
import { pageServerAddress, pageSettings } from './page-settings';
import { liveWindow, revealWindow } from './window-access';

const ACTIVITY_LOG_ROUTE = 'activity-log-standalone';
/** A route sent before the page listens is lost, so it is sent again later. */
const ROUTE_RESEND_DELAYS_MS = [300, 1000] as const;
const MIN_WIDTH = 768;
const MAX_WIDTH = 1920;
const MIN_HEIGHT = 400;

/** 80 % of the work area; the width kept between 768 and 1920. */
export function activityLogWindowSize(workArea: Size): Size {
  // A work area 1366 wide gives 1093; 900 gives 720, raised to 768; 2560 gives 2048, cut to 1920.
  // A height of 1080 gives 864.
  return {
    width: Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, Math.round(workArea.width * 0.8))),
    height: Math.round(workArea.height * 0.8),
  };
}

function loadActivityLog(ctx: ShellContext, window: AppWindow): void {
  const load = ctx.platform.app.isPackaged
    ? window.loadFile(ctx.paths.pageEntryFile)
    : window.loadUrl(pageServerAddress(ctx, ACTIVITY_LOG_ROUTE));
  load.catch((error: unknown) => ctx.log.error('Failed to load:', error));
}

/** An installed build has one entry document, so the page is sent to its route after each load. */
function routeAfterEachLoad(ctx: ShellContext, window: AppWindow): void {
  // Later loads get the route again but do not show or focus the window, so a reload does not pull
  // it to the front.
  let firstLoad = true;
  window.contents.onDidFinishLoad(() => {
    if (ctx.platform.app.isPackaged) {
      // Looks the window up at each call, because it may have closed before a timer fires.
      const sendRoute = () => liveWindow(window)?.contents.send('navigate-to', ACTIVITY_LOG_ROUTE);
      sendRoute();
      for (const delay of ROUTE_RESEND_DELAYS_MS) setTimeout(sendRoute, delay);
    }
    if (!firstLoad) return;
    firstLoad = false;
    window.show();
    window.focus();
  });
}

/** Opens the activity-log window, or raises the one that is open. */
export function createActivityLogWindow(ctx: ShellContext): void {
  const { state, platform } = ctx;
  const open = liveWindow(state.activityLogWindow);
  if (open !== undefined) {
    revealWindow(open);
    return;
  }
  const window = platform.windows.createWindow({
    ...activityLogWindowSize(platform.display.primaryWorkAreaSize()),
    minWidth: MIN_WIDTH,
    minHeight: MIN_HEIGHT,
    resizable: true,
    show: false,
    title: translate(state, 'desktop.homeScreen.safeContainer.title') || 'Sync status',
    iconPath: join(ctx.paths.assetsFolder, 'app-icon.png'),
    ...pageSettings(ctx),
  });
  state.activityLogWindow = window;
  // Keeps the title given above when the page sets its own.
  window.onPageTitleUpdated((event) => event.preventDefault());
  routeAfterEachLoad(ctx, window);
  lockToApplicationPages(ctx, window);
  window.contents.onBeforeInput((event, input) => handleActivityLogZoomKey(ctx, window, event, input));
  window.onClosed(() => {
    // A late event from an earlier window must not clear the reference to a newer one.
    if (state.activityLogWindow === window) state.activityLogWindow = undefined;
  });
  loadActivityLog(ctx, window);
}
