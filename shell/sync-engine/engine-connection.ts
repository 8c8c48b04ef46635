import { connect as connectTcp, isIP, type Socket } from 'node:net';
import { connect, type ConnectionOptions, type TLSSocket } from 'node:tls';
import type { ShellContext } from '../shell-context';
import { refusedEnginePeer } from './engine-peer';
import type { ProcessTools } from './process-tools';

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

function startTls(ctx: ShellContext, raw: Socket, options: ConnectionOptions, enginePid: number | undefined, done: ConnectionDone): void {
  const secure = connect({ ...options, socket: raw, servername: isIP(options.host ?? '') ? '' : options.host, rejectUnauthorized: false });
  secure.once('error', done);
  secure.once('secureConnect', () => {
    secure.off('error', done);
    const refusal = refusedCertificate(ctx, enginePid, secure.getPeerCertificate().fingerprint256 ?? '');
    if (refusal === undefined) {
      done(null, secure);
      return;
    }
    secure.destroy();
    done(new Error(refusal));
  });
}

/**
 * Opens the engine's connection in the form the WebSocket client asks for, handing it over only once the
 * process listening on the port proved to be our engine and its certificate the one it is known by: nothing,
 * not even the upgrade request, reaches another listener.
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
  const port = Number(options.port);
  const raw = connectTcp({ host: options.host, port });
  raw.once('error', done);
  raw.once('connect', () => {
    void tools.portListeners(port).then(
      (listeners) => {
        if (settled) return;
        const refusal = refusedEnginePeer(ctx.state, port, listeners);
        if (refusal !== undefined) {
          ctx.log.error(refusal);
          raw.destroy();
          done(new Error('The process on the engine port is not the sync engine'));
          return;
        }
        raw.off('error', done);
        startTls(ctx, raw, options, ctx.state.serverProcess?.pid, done);
      },
      (error: Error) => {
        raw.destroy();
        done(error);
      },
    );
  });
}
