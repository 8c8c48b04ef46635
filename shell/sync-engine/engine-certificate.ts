import { isIP } from 'node:net';
import { connect, type ConnectionOptions, type TLSSocket } from 'node:tls';
import type { ShellContext } from '../shell-context';

export const LOOPBACK_ADDRESS = '127.0.0.1';

function isLoopback(host: string | undefined): boolean {
  return host === LOOPBACK_ADDRESS || host === '::1' || host === '[::1]';
}

function normalisedFingerprint(fingerprint: string): string {
  return fingerprint.replace(/:/g, '').toUpperCase();
}

/**
 * The engine brings its own certificate, which no authority signed: it is accepted without verification,
 * but only on the loopback address, its fingerprint is logged at each connection, and a configured
 * fingerprint refuses every other certificate.
 */
export function connectToEngineOverTls(ctx: ShellContext, options: ConnectionOptions): TLSSocket {
  if (!isLoopback(options.host)) throw new Error(`The sync engine is reached only on the loopback address, not on ${options.host}`);
  const socket = connect({ ...options, servername: isIP(options.host ?? '') ? '' : options.host, rejectUnauthorized: false });
  socket.once('secureConnect', () => {
    const fingerprint = socket.getPeerCertificate().fingerprint256;
    ctx.log.info('Sync engine certificate SHA-256:', fingerprint);
    const pinned = ctx.settings.syncEngineCertificateFingerprint;
    if (pinned !== undefined && pinned !== '' && normalisedFingerprint(pinned) !== normalisedFingerprint(fingerprint ?? '')) {
      ctx.log.error('Sync engine certificate refused:', fingerprint);
      socket.destroy(new Error('The sync engine presented a certificate other than the configured one'));
    }
  });
  return socket;
}
