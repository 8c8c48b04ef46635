/*
 * Decides what happens to a frame from the engine once its text has been parsed. A fixed map ties
 * type names to handlers; processJsonMessage checks the value, looks up its type and calls the
 * handler in the same turn, passing on the shell context and the frame. Bad input and a handler's
 * own error both leave as a throw, which receiveSyncClientFrame turns into a log line.
 */
import type { ShellContext } from '../shell-context';
import { handleConsent, handleDeepLink, handleUpdate } from './handlers/notice-handlers';
import { handleGetAppPreferences, handleSetAppPreferences } from './handlers/preferences-handlers';
import {
  handleAddSafeToSync,
  handleGetNotSyncedSafes,
  handleGetSyncedSafes,
  handleRemoveSafeFromSync,
} from './handlers/safe-list-handlers';
import { handleAuth, handleLoginFailed, handleLogout, handleResponse, handleStatusResponse } from './handlers/session-handlers';
import {
  handleHistory,
  handleLastSyncFinish,
  handleSyncFinished,
  handleSyncInProgress,
  handleSyncStarted,
} from './handlers/sync-progress-handlers';
import type { SyncClientMessage } from './sync-client-message';

/**
 * Nothing waits for a handler, so only an error it throws synchronously reaches the caller.
 */
type SyncClientMessageHandler = (ctx: ShellContext, frame: SyncClientMessage) => void;

/** The 19 message types of the engine and their handlers. */
const SYNC_CLIENT_MESSAGE_HANDLERS: ReadonlyMap<string, SyncClientMessageHandler> = new Map([
  ['statusResponse', handleStatusResponse],
  ['authResponse', handleAuth],
  ['loginFailed', handleLoginFailed],
  ['logoutResponse', handleLogout],
  ['response', handleResponse],
  ['getAppPreferencesMessage', handleGetAppPreferences],
  ['setAppPreferencesMessage', handleSetAppPreferences],
  ['getSyncedSafesMessage', handleGetSyncedSafes],
  ['getNotSyncedSafesMessage', handleGetNotSyncedSafes],
  ['addSafeToSyncMessage', handleAddSafeToSync],
  ['removeSafeFromSyncMessage', handleRemoveSafeFromSync],
  ['syncAllResponse', handleSyncStarted],
  ['syncInProgress', handleSyncInProgress],
  ['syncFinished', handleSyncFinished],
  ['lastSyncFinishDate', handleLastSyncFinish],
  ['getHistoryMessage', handleHistory],
  ['setStatisticsConsentResponse', handleConsent],
  ['deepLinkMessage', handleDeepLink],
  ['update', handleUpdate],
]);

/** Validates a parsed frame and runs the handler of its type; throws for a frame that fails the validation. */
export function processJsonMessage(ctx: ShellContext, jsonMessage: unknown): void {
  // typeof null is 'object', hence the second test. An array passes here and fails below for lack
  // of a type.
  if (typeof jsonMessage !== 'object' || jsonMessage === null) throw new Error('jsonMessage must be a valid object');
  const type: unknown = (jsonMessage as { type?: unknown }).type;
  if (type === undefined || type === null || type === '') throw new Error('jsonMessage.type is required');
  // A type that is not a string, such as 7, skips the lookup and ends up as unsupported. A Map has
  // no inherited keys, so 'toString' finds nothing.
  const handler = typeof type === 'string' ? SYNC_CLIENT_MESSAGE_HANDLERS.get(type) : undefined;
  if (handler === undefined) throw new Error(`Unsupported message type: ${String(type)}`);
  // Handlers read the payload only through payloadOf, which accepts anything; the frame is relayed as it came.
  handler(ctx, jsonMessage as SyncClientMessage);
}
