/*
 * Applies the preferences reported by the sync engine to the shell and relays engine preference
 * messages to the page. The steps share the shell state: flags there make some of them run once,
 * and startMinimizedEnabled and autoLoginInProgress are read again by the sign-in handler when it
 * decides whether to show the window. That handler also requests the preferences anew after a
 * successful sign-in, which is how the signed-in steps get their turn after a signed-out answer.
 */
import type { ShellContext } from '../../shell-context';
import { liveMainWindow, sendToMainWindow, showMainWindowIfHidden } from '../../windows/window-access';
import { isRecord, payloadOf, type RecordValue } from '../frame-payload';
import { applyOpenAtLogin } from '../open-at-login';
import type { SyncClientMessage } from '../sync-client-message';
import { triggerSyncAll } from '../sync-all';

/**
 * A missing or malformed preferences value becomes an empty record, so every switch reads as off,
 * the sync folder as empty and the interval as 0.
 */
function preferencesOf(frame: SyncClientMessage): RecordValue {
  const preferences = payloadOf(frame)['preferences'];
  return isRecord(preferences) ? preferences : {};
}

/**
 * The engine's preferences, in this order: relay, start minimized (first answer of the run), a forced update
 * stops here; sync folder, start at login, pending update offer, sync at start-up (first signed-in answer),
 * automatic sign-in (which ends the handling), automatic-sync timer, and showing the window.
 */
export function handleGetAppPreferences(ctx: ShellContext, frame: SyncClientMessage): void {
  const { state, log, platform, ops } = ctx;
  log.info('Handle getAppPreferences');
  sendToMainWindow(state, 'on-getAppPreferences', frame);
  const preferences = preferencesOf(frame);

  const startMinimized = preferences['startMinimized'] === true;
  state.startMinimizedEnabled = startMinimized;
  if (!state.hasAppliedStartMinimized) {
    // Set even when start minimized is off, so that turning the preference on later does not hide
    // a window in use.
    state.hasAppliedStartMinimized = true;
    if (startMinimized) liveMainWindow(state)?.hide();
  }
  if (state.isForceUpdateRequired) return;

  const syncPath = preferences['syncPath'];
  state.syncPath = typeof syncPath === 'string' ? syncPath : '';

  const requested = preferences['startOnStartup'] === true;
  const applied = applyOpenAtLogin(ctx, requested);
  log.info(
    `[startup] getAppPreferences openAtLogin requested=${requested} applied=${applied.openAtLogin} wasOpenedAtLogin=${applied.wasOpenedAtLogin} willLaunch=${applied.executableWillLaunchAtLogin} platform=${platform.app.platformName} packaged=${platform.app.isPackaged} execPath=${platform.app.execPath}`,
  );

  const pendingUpdate = state.pendingUpdateMessage;
  // Cleared before the check, so an offer is shown at most once and is dropped when start-up
  // checks are off.
  state.pendingUpdateMessage = undefined;
  if (preferences['checkUpdatesOnStartup'] === true && pendingUpdate !== undefined) ops.showUpdateDialog(pendingUpdate, false);

  if (!state.isAppInitialiazed && state.isAuthenticated) {
    state.isAppInitialiazed = true;
    if (preferences['syncOnStartUp'] === true) {
      log.info('sync on start up started');
      triggerSyncAll(state);
    }
  }

  const autoLogin = preferences['autoLogin'] === true;
  if (platform.app.platformName === 'win32') {
    log.info(`[autologin] getAppPreferences autoLogin=${autoLogin} isAuthenticated=${state.isAuthenticated}`);
  }
  if (autoLogin && !state.isAuthenticated) {
    const credentials = ops.loadPersistedLoginCredentials();
    const mainWindow = liveMainWindow(state);
    // If either is missing, the handling goes on, so the window can still be shown for a manual
    // sign-in.
    if (credentials !== undefined && mainWindow !== undefined) {
      state.autoLoginInProgress = true;
      mainWindow.contents.send('on-auto-login', credentials);
      return;
    }
  }

  const interval = typeof preferences['autoSyncInterval'] === 'number' ? preferences['autoSyncInterval'] : 0;
  // With 15 cached, an answer of 30 restarts the timer; a repeated 30 does so only if no timer is
  // running.
  if (state.isAuthenticated && (interval !== state.cachedSyncTimer || state.autoSyncTimer === undefined)) {
    state.cachedSyncTimer = interval;
    ops.startAutoSync(interval);
  }

  if (!startMinimized && !state.autoLoginInProgress) showMainWindowIfHidden(state);
}

/** The engine stored changed preferences; the page then asks for all of them again. */
export function handleSetAppPreferences(ctx: ShellContext, frame: SyncClientMessage): void {
  ctx.log.info('Handle setAppPreferences');
  sendToMainWindow(ctx.state, 'on-setAppPreferences', frame);
}
