import type { ConnectionOptions, TLSSocket } from 'node:tls';
import WebSocket from 'ws';
import type { ShellContext } from '../shell-context';
import { connectToEngineOverTls, LOOPBACK_ADDRESS } from './engine-connection';
import type { ProcessTools } from './process-tools';
import { receiveSyncClientFrame } from './receive-frame';
import { sendSyncClientMessage } from './sync-client-socket';
import { SYNC_CLIENT_MAX_RESTARTS } from './start-server';
import { sendToMainWindow } from '../windows/window-access';

const RECONNECT_DELAY_MS = 3000;

/** Opens a new socket to the sync engine; a closed socket is retried 3 s later while the engine may still come. */
export function connectToServer(ctx: ShellContext, tools: ProcessTools): void {
  const { state, log } = ctx;
  const socket = new WebSocket(`wss://${LOOPBACK_ADDRESS}:${ctx.settings.syncEnginePort}`, {
    // ws hands its request options on to the HTTP client, which also takes a connection made later through its callback.
    createConnection: ((options: ConnectionOptions, callback: (error: Error | null, socket?: TLSSocket) => void) =>
      connectToEngineOverTls(ctx, tools, options, callback)) as unknown as () => TLSSocket,
  });
  state.ws = socket;

  socket.on('open', () => {
    log.info('Connected to WebSocket server');
    state.syncClientRestartCount = 0;
    sendSyncClientMessage(state, 'getAppPreferences');
    sendToMainWindow(state, 'sync-client-status', true);
  });
  socket.on('close', () => {
    log.info('Disconnected from server');
    ctx.ops.stopAutoSync();
    sendToMainWindow(state, 'sync-client-status', false);
    if (state.isQuitting || state.syncClientRestartCount > SYNC_CLIENT_MAX_RESTARTS) return;
    setTimeout(() => {
      if (!state.isQuitting) connectToServer(ctx, tools);
    }, RECONNECT_DELAY_MS);
  });
  socket.on('error', (error) => log.error('WebSocket error:', error.message));
  socket.on('message', (data: WebSocket.RawData) => receiveSyncClientFrame(ctx, data.toString()));
}
