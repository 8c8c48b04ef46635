/**
 * A stand-in for the native sync engine: a secure WebSocket server on 127.0.0.1 with a certificate made at
 * start, speaking the engine's frames, steered by its test over a control connection. It ends when the
 * control connection ends, so no copy outlives its test.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:https';
import { connect } from 'node:net';
import { dirname, join } from 'node:path';
import { generate } from 'selfsigned';
import { WebSocketServer, type WebSocket } from 'ws';
import type { ENGINE_CONFIG_FILE, EngineCommand, EngineConfig, EngineEvent } from './control-messages';

/**
 * The import above is type-only and vanishes on compiling, so the name is written out again;
 * typeof makes the type check reject a different string. A value import would not resolve, as only
 * this one source is compiled into the cache folder.
 */
const CONFIG_FILE_NAME: typeof ENGINE_CONFIG_FILE = 'stand-in-engine.json';

/**
 * Node gives the path of the started script here, which is the executable in Contents/MacOS and
 * not this module in the cache folder. That is how each installed engine finds its own config in
 * the neighbouring Resources folder.
 */
const executable = process.argv[1];
const config = JSON.parse(readFileSync(join(dirname(executable), '..', 'Resources', CONFIG_FILE_NAME), 'utf8')) as EngineConfig;
let mode = config.mode;
let preferences = config.preferences;
const clients = new Set<WebSocket>();
/** Replies the test set for request types, in place of the usual ones. */
const setAnswers = new Map<string, string[]>();

const control = connect(config.controlPort, '127.0.0.1');
control.on('close', () => process.exit(0));
control.on('error', () => process.exit(0));
/**
 * The socket buffers what is written before the connection is up, so main can report at once.
 */
const report = (event: EngineEvent) => control.write(`${JSON.stringify(event)}\n`);

const frame = (type: string, payload: Record<string, unknown> = {}) => JSON.stringify({ type, payload });

/** Replies of a real engine to each request type. */
function answersTo(type: string): string[] {
  switch (type) {
    case 'getAppPreferences':
      return [frame('getAppPreferencesMessage', { preferences })];
    case 'setAppPreferences':
      return [frame('setAppPreferencesMessage')];
    case 'auth':
      return [frame('authResponse', { status: 'AUTHENTICATED' })];
    case 'logout':
      return [frame('logoutResponse')];
    case 'getSyncedSafes':
      return [frame('getSyncedSafesMessage', { safes: [{ safeId: 1, type: 'PERSONAL', name: 'Personal' }] })];
    case 'getNotSyncedSafes':
      return [frame('getNotSyncedSafesMessage', { safes: [] })];
    case 'addSafeToSync':
      return [frame('addSafeToSyncMessage', { finished: true })];
    case 'removeSafeFromSync':
      return [frame('removeSafeFromSyncMessage', { finished: true })];
    case 'syncAll':
      // The one request type here with two replies: the acknowledgement, then the end of the sync
      // with a failure count of 0.
      return [frame('syncAllResponse'), frame('syncFinished', { nFailed: 0 })];
    case 'history':
      return [frame('getHistoryMessage', { history: [] })];
    default:
      return [frame('response')];
  }
}

function answer(socket: WebSocket, text: string): void {
  // In silent mode the caller has still reported the frame to the test; only the reply is left
  // out.
  if (mode !== 'answer') return;
  let type = '';
  try {
    // JSON without a type ends up at the default reply, while text that is not JSON gets no reply.
    type = String((JSON.parse(text) as { type?: unknown }).type ?? '');
  } catch {
    return;
  }
  // An empty list set by the test is not nullish, so it wins over the usual replies and nothing is
  // sent.
  for (const reply of setAnswers.get(type) ?? answersTo(type)) socket.send(reply);
}

function obey(command: EngineCommand): void {
  switch (command.command) {
    case 'mode':
      mode = command.mode;
      break;
    case 'preferences':
      preferences = command.preferences;
      break;
    case 'answer':
      setAnswers.set(command.type, command.frames);
      break;
    case 'send':
      for (const socket of clients) socket.send(command.text);
      break;
    case 'stdout':
      // Written as it stands, with no line feed added, so a test can send part of a line.
      process.stdout.write(command.text);
      break;
    case 'stderr':
      process.stderr.write(command.text);
      break;
    case 'exit':
      process.exit(command.code);
      break;
    case 'close-clients':
      for (const socket of clients) socket.close();
      break;
  }
}

let pending = '';
control.on('data', (chunk) => {
  pending += chunk.toString();
  let end: number;
  // A chunk may hold several commands or half of one: with one and a half, the first is obeyed and
  // the rest waits in pending for the next chunk.
  while ((end = pending.indexOf('\n')) >= 0) {
    obey(JSON.parse(pending.slice(0, end)) as EngineCommand);
    pending = pending.slice(end + 1);
  }
});

async function main(): Promise<void> {
  report({ event: 'started', pid: process.pid });
  const certificate = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  const server = createServer({ key: certificate.private, cert: certificate.cert });
  const sockets = new WebSocketServer({ server });
  sockets.on('connection', (socket) => {
    clients.add(socket);
    report({ event: 'connected' });
    socket.on('message', (data) => {
      const text = data.toString();
      report({ event: 'received', text });
      answer(socket, text);
    });
    socket.on('close', () => {
      clients.delete(socket);
      report({ event: 'disconnected' });
    });
  });
  server.on('error', (error) => {
    report({ event: 'listen-failed', message: error.message });
    process.exit(70);
  });
  // Reported only once the port is open, so a test that waited for it can connect; the certificate
  // goes along so that the test can compute its fingerprint.
  server.listen(config.port, '127.0.0.1', () => report({ event: 'listening', certificate: certificate.cert }));
}

void main();
