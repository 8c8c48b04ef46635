import { FALLBACK_SYNC_PREFIX } from '../environment/environment-config';
import { currentEnvironmentConfig } from '../environment/runtime-environment';
import type { ShellContext } from '../shell-context';
import { sendToMainWindow } from '../windows/window-access';
import { isRecord, type RecordValue } from './frame-payload';
import { historyRequest } from './local-iso-string';
import { applyOpenAtLogin } from './open-at-login';
import { canSyncAllOnRequest, triggerSyncAll } from './sync-all';
import { isSocketOpen, sendSyncClientMessage } from './sync-client-socket';

/** What the pages send on their channels, forwarded unchanged when it is a record. */
function recordOrEmpty(message: unknown): RecordValue {
  return isRecord(message) ? message : {};
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The page hands a fresh session to the engine. The environment code is always the main process's own;
 * the session key, the XSRF token and the session cookie never reach the log.
 */
export function handOverSession(ctx: ShellContext, message: unknown): void {
  const { state } = ctx;
  if (!isSocketOpen(state) || !isRecord(message)) return;
  const { username, sessionKey, xsrf } = message;
  if (!nonEmptyText(username) || !nonEmptyText(sessionKey) || !nonEmptyText(xsrf)) return;
  const env = currentEnvironmentConfig(ctx.environment)?.syncPrefix ?? FALLBACK_SYNC_PREFIX;
  const payload = { ...message, env };
  ctx.log.info('login authData:', username, env);
  state.storedAuthData = { sessionKey, xsrf };
  sendSyncClientMessage(state, 'auth', payload);
}

/** The sync history of the last seven days. */
export function requestHistory(ctx: ShellContext): void {
  ctx.log.info('history in main');
  const request = historyRequest(new Date());
  ctx.log.info('History data:', request);
  sendSyncClientMessage(ctx.state, 'history', { ...request });
}

/** A preference changed in the page: the tray follows its language, the system its start at login, the engine stores it. */
export function changePreferences(ctx: ShellContext, message: unknown): void {
  const { state, platform } = ctx;
  const preferences = isRecord(message) && isRecord(message['preferences']) ? message['preferences'] : {};
  const language = preferences['language'];
  if (typeof language === 'string' && state.translations.has(language)) {
    state.lang = language;
    ctx.ops.updateTrayMenu();
  }
  if (Object.hasOwn(preferences, 'startOnStartup')) {
    const requested = preferences['startOnStartup'] === true;
    const applied = applyOpenAtLogin(ctx, requested);
    ctx.log.info(
      `[startup] setAppPreferences openAtLogin requested=${requested} applied=${applied.openAtLogin} willLaunch=${applied.executableWillLaunchAtLogin} platform=${platform.app.platformName} execPath=${platform.app.execPath}`,
    );
  }
  sendSyncClientMessage(state, 'setAppPreferences', recordOrEmpty(message));
}

/** The page learns the sync folder first, even while the engine is away. */
export function requestSyncedSafes(ctx: ShellContext): void {
  sendToMainWindow(ctx.state, 'set-syncPath', ctx.state.syncPath);
  sendSyncClientMessage(ctx.state, 'getSyncedSafes');
}

export function requestPreferences(ctx: ShellContext): void {
  sendSyncClientMessage(ctx.state, 'getAppPreferences');
}

export function requestNotSyncedSafes(ctx: ShellContext): void {
  sendSyncClientMessage(ctx.state, 'getNotSyncedSafes');
}

export function addSafeToSync(ctx: ShellContext, message: unknown): void {
  sendSyncClientMessage(ctx.state, 'addSafeToSync', recordOrEmpty(message));
}

export function removeSafeFromSync(ctx: ShellContext, message: unknown): void {
  sendSyncClientMessage(ctx.state, 'removeSafeFromSync', recordOrEmpty(message));
}

/** The page's and the tray's "sync all". */
export function requestSyncAll(ctx: ShellContext): void {
  if (canSyncAllOnRequest(ctx.state)) triggerSyncAll(ctx.state);
}
