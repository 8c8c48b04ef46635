import { connect as connectTcp, isIP, type Socket } from 'node:net';
import { connect, type ConnectionOptions, type TLSSocket } from 'node:tls';
import type { ShellContext } from '../shell-context';
import { refusedEnginePeer } from './engine-peer';
import type { ProcessTools } from './process-tools';
import type { ConnectionEnds } from './socket-table-output';

export const LOOPBACK_ADDRESS = '127.0.0.1';

type ConnectionDone = (error: Error | null, socket?: TLSSocket) => void;

function isLoopback(host: string | undefined): boolean {
  return host === LOOPBACK_ADDRESS || host === '::1' || host === '[::1]';
}

function normalisedFingerprint(fingerprint: string): string {
  return fingerprint.replace(/:/g, '').toUpperCase();
}

/**
 * The engine brings its own certificate, which no authority signed: it is accepted without verification, but
 * a configured fingerprint refuses every other one, and the first certificate of an engine process is the only
 * one accepted from that process afterwards. Gives the reason for a refusal.
 */
function refusedCertificate(ctx: ShellContext, enginePid: number | undefined, fingerprint: string): string | undefined {
  const { state, settings, log } = ctx;
  log.info('Sync engine certificate SHA-256:', fingerprint);
  const configured = settings.syncEngineCertificateFingerprint;
  const pinned = state.pinnedEngineCertificate?.pid === enginePid ? state.pinnedEngineCertificate?.fingerprint : configured || undefined;
  if (pinned !== undefined && normalisedFingerprint(pinned) !== normalisedFingerprint(fingerprint)) {
    log.error('Sync engine certificate refused:', fingerprint);
    return 'The sync engine presented a certificate other than the one it is known by';
  }
  if (enginePid !== undefined) state.pinnedEngineCertificate = { pid: enginePid, fingerprint };
  return undefined;
}

/**
 * Proves the peer before anything of ours goes over the connection. The TLS handshake comes first: once the
 * engine's end has answered it, that end has been accepted and is held by a process, which the system's
 * tables then name; the certificate is pinned only once that process proved to be our engine.
 */
function startTls(ctx: ShellContext, tools: ProcessTools, raw: Socket, options: ConnectionOptions, done: ConnectionDone): void {
  const port = Number(options.port);
  const ends: ConnectionEnds = {
    engine: { address: options.host ?? LOOPBACK_ADDRESS, port },
    own: { address: raw.localAddress ?? '', port: raw.localPort ?? 0 },
  };
  const secure = connect({ ...options, socket: raw, servername: isIP(options.host ?? '') ? '' : options.host, rejectUnauthorized: false });
  secure.once('error', done);
  secure.once('secureConnect', () => {
    void tools
      .connectionOwners(ends)
      .catch(() => [])
      .then((owners) => {
        const refuse = (reason: string) => {
          secure.destroy();
          done(new Error(reason));
        };
        const enginePid = ctx.state.serverProcess?.pid;
        const peerRefusal = refusedEnginePeer(enginePid, port, owners);
        if (peerRefusal !== undefined) {
          ctx.log.error(peerRefusal);
          refuse('The process that accepted the engine connection is not the sync engine');
          return;
        }
        const certificateRefusal = refusedCertificate(ctx, enginePid, secure.getPeerCertificate().fingerprint256 ?? '');
        if (certificateRefusal !== undefined) {
          refuse(certificateRefusal);
          return;
        }
        secure.off('error', done);
        done(null, secure);
      });
  });
}

/**
 * Opens the engine's connection in the form the WebSocket client asks for, handing it over only once the
 * process that accepted it proved to be our engine and its certificate the one it is known by: nothing of
 * ours, not even the upgrade request, reaches another process.
 */
export function connectToEngineOverTls(ctx: ShellContext, tools: ProcessTools, options: ConnectionOptions, callback: ConnectionDone): void {
  let settled = false;
  const done: ConnectionDone = (error, socket) => {
    if (settled) return;
    settled = true;
    callback(error, socket);
  };
  if (!isLoopback(options.host)) {
    done(new Error(`The sync engine is reached only on the loopback address, not on ${options.host}`));
    return;
  }
  const raw = connectTcp({ host: options.host, port: Number(options.port) });
  raw.once('error', done);
  raw.once('connect', () => {
    raw.off('error', done);
    startTls(ctx, tools, raw, options, done);
  });
}
