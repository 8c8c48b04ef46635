import { isApplicationPageUrl } from '../environment/application-page-source';
import { PRODUCTION_ENV } from '../environment/environment-config';
import { currentEnvironmentConfig } from '../environment/runtime-environment';
import { setAutoSyncInterval } from '../auto-sync/auto-sync-timer';
import { persistCredentialsFromPage } from '../credentials/credentials-file';
import { pageLogout } from '../lifecycle/user-logout';
import { switchServerEnvironment } from '../lifecycle/switch-server-environment';
import { downloadDebugLogs } from '../logging/debug-log-archive';
import type { PageSender } from '../platform/page-channels';
import {
  CLIPBOARD_CHANNELS,
  type InvokeAnswer,
  type InvokeChannel,
  type SendChannel,
  type SyncCall,
  type SyncCallAnswers,
} from '@ostrel/core/desktop/desktop-channels';
import type { ShellContext } from '../shell-context';
import {
  addSafeToSync,
  changePreferences,
  handOverSession,
  removeSafeFromSync,
  requestHistory,
  requestNotSyncedSafes,
  requestPreferences,
  requestSyncAll,
  requestSyncedSafes,
} from '../sync-engine/page-requests';
import { isSocketOpen } from '../sync-engine/sync-client-socket';
import { createActivityLogWindow } from '../windows/activity-log-window';
import { sendToMainWindow, showMainWindowIfHidden } from '../windows/window-access';
import { openSyncPath } from './open-sync-path';
import { sessionInfo } from './session-info';

// What a page sends is another program's input: the handlers check the payloads the contract names.
type MessageHandler = (ctx: ShellContext, message: unknown) => void;
type RequestHandler<A = unknown> = (ctx: ShellContext, argument: unknown) => A;
/** Any channel the main process hears from a page. */
type PageChannel = SendChannel | InvokeChannel | SyncCall | (typeof CLIPBOARD_CHANNELS)[keyof typeof CLIPBOARD_CHANNELS];

/** The window buttons are drawn by the system; the page's own requests for them are accepted and left alone. */
const IGNORED: MessageHandler = () => undefined;

function fireAndForget(ctx: ShellContext, work: Promise<void>, failure: string): void {
  work.catch((error: unknown) => ctx.log.error(failure, error));
}

/** After an automatic sign-in the page asks for the window once it has left the sign-in page. */
function showWindow(ctx: ShellContext): void {
  ctx.state.autoLoginInProgress = false;
  showMainWindowIfHidden(ctx.state);
}

/** The page reads "no session" as null, on this channel and from "check-auth" alike. */
function checkStatus(ctx: ShellContext): void {
  sendToMainWindow(ctx.state, 'on-check-status', ctx.state.isAuthenticated ? 'authenticated' : null);
}

function openActivityLogWindow(ctx: ShellContext): void {
  if (ctx.state.isAuthenticated) createActivityLogWindow(ctx);
}

/** Every fire-and-forget channel of the bridge, with the main process's reaction. */
const SEND_HANDLERS: Readonly<Record<SendChannel, MessageHandler>> = {
  'window-minimize': IGNORED,
  'window-maximize': IGNORED,
  'window-close': IGNORED,
  auth: handOverSession,
  logout: (ctx, message) => fireAndForget(ctx, pageLogout(ctx, message), 'Failed to log out:'),
  history: requestHistory,
  getAppPreferences: requestPreferences,
  setAppPreferences: changePreferences,
  getSyncedSafes: requestSyncedSafes,
  getNotSyncedSafes: requestNotSyncedSafes,
  removeSafeFromSync,
  addSafeToSync,
  'check-status': checkStatus,
  openPath: openSyncPath,
  syncAll: requestSyncAll,
  setAutoSyncInterval,
  persistLoginCredentials: persistCredentialsFromPage,
  'show-window': showWindow,
  'set-server-env': switchServerEnvironment,
  'open-activity-log-window': openActivityLogWindow,
  'download-debug-logs': (ctx) => fireAndForget(ctx, downloadDebugLogs(ctx), 'Failed to save debug logs:'),
};

/** Request channels with an answer; "get-app-info" has none, so the page's request fails. */
const INVOKE_HANDLERS: { readonly [C in InvokeChannel]?: RequestHandler<InvokeAnswer<C> | Promise<InvokeAnswer<C>>> } = {
  'get-session-info': (ctx) => sessionInfo(ctx),
  // A session the engine reported on its own, without a hand-over, has nothing to restore.
  'check-auth': (ctx) => (ctx.state.isAuthenticated ? (ctx.state.storedAuthData ?? null) : null),
  'get-server-env': (ctx) => ctx.environment.currentEnv,
  'get-sync-client-status': (ctx) => !ctx.environment.syncClientEnabled || isSocketOpen(ctx.state),
};

/** The bridge script's own calls before the page starts. */
const SYNC_CALL_HANDLERS: { readonly [C in SyncCall]: RequestHandler<SyncCallAnswers[C]> } = {
  'get-initial-session': (ctx) => ctx.state.storedAuthData,
  'get-env-base-url': (ctx) => currentEnvironmentConfig(ctx.environment)?.baseUrl ?? '',
};

/** The environment picker exists only in a process that did not start in production. */
const DEVELOPMENT_ONLY: ReadonlySet<PageChannel> = new Set<PageChannel>(['set-server-env', 'get-server-env']);

/**
 * The windows also show pages of others (the Entra ID sign-in, the hosted checkout). The bridge script gives
 * them no bridge, and the main process answers only the application's own pages in case one gets through.
 */
function fromApplication(ctx: ShellContext, channel: PageChannel, sender: PageSender): boolean {
  if (isApplicationPageUrl(ctx, sender.url)) return true;
  let origin = 'unknown';
  try {
    origin = new URL(sender.url).origin;
  } catch {
    // An address that does not parse is named as unknown.
  }
  ctx.log.error(`Refused a page message on ${channel} from outside the application:`, origin);
  return false;
}

/** A page's message never takes the main process down: a failing handler is logged. */
function guarded(ctx: ShellContext, channel: PageChannel, handler: MessageHandler) {
  return (sender: PageSender, message?: unknown): void => {
    if (!fromApplication(ctx, channel, sender)) return;
    try {
      handler(ctx, message);
    } catch (error) {
      ctx.log.error(`Failed to handle the page message ${channel}:`, error);
    }
  };
}

function answering(ctx: ShellContext, channel: PageChannel, handler: RequestHandler) {
  return (sender: PageSender, argument?: unknown): unknown => {
    if (!fromApplication(ctx, channel, sender)) throw new Error(`Refused ${channel}: the page is not the application's`);
    return handler(ctx, argument);
  };
}

function availableIn(ctx: ShellContext, channel: PageChannel): boolean {
  return !DEVELOPMENT_ONLY.has(channel) || ctx.environment.envAtLoad !== PRODUCTION_ENV;
}

/** A table's channels with their handlers; its keys are the contract's channels. */
const entries = <C extends PageChannel, H>(table: { readonly [K in C]?: H }) => Object.entries(table) as Array<[C, H]>;

/** Registered at load, before any window exists, so no page can send before its channel is handled. */
export function registerPageChannels(ctx: ShellContext): void {
  const channels = ctx.platform.pageChannels;
  for (const [channel, handler] of entries(SEND_HANDLERS)) {
    if (availableIn(ctx, channel)) channels.onMessage(channel, guarded(ctx, channel, handler));
  }
  for (const [channel, handler] of entries(INVOKE_HANDLERS)) {
    if (handler && availableIn(ctx, channel)) channels.handleRequest(channel, answering(ctx, channel, handler));
  }
  for (const [channel, handler] of entries(SYNC_CALL_HANDLERS)) {
    // A refused call still answers (with nothing), or the page would wait for it for ever.
    channels.handleSyncCall(channel, (sender) => (fromApplication(ctx, channel, sender) ? handler(ctx, undefined) : undefined));
  }
  // A sandboxed bridge script has no clipboard of its own, so the bridge's clipboard goes through the main process.
  channels.handleRequest(
    CLIPBOARD_CHANNELS.readText,
    answering(ctx, CLIPBOARD_CHANNELS.readText, (context) => context.platform.clipboard.readText()),
  );
  channels.onMessage(
    CLIPBOARD_CHANNELS.writeText,
    guarded(ctx, CLIPBOARD_CHANNELS.writeText, (context, text) =>
      fireAndForget(context, context.platform.clipboard.writeText(String(text ?? '')), 'Failed to write the clipboard:'),
    ),
  );
}
