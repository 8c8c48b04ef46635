import { LOCALHOST_ENV } from '../environment/environment-config';
import { handleResume } from '../lifecycle/handle-resume';
import { handleCertificateError } from '../network/certificate-errors';
import { installRequestRewriting } from '../network/install-request-rewriting';
import type { ShellContext } from '../shell-context';

/** The sync engine needs a moment to open its socket after it was started. */
const FIRST_CONNECTION_DELAY_MS = 1000;

/** Runs once, when the platform is ready: windows, translations, tray, sync engine, request rewriting. */
export function runReadyTimeSequence(ctx: ShellContext): void {
  const { platform, ops, state, environment, log } = ctx;
  platform.network.onCertificateError((url) => handleCertificateError(ctx, url));
  ops.createWindow();
  ops.loadTranslations();
  state.lang = ops.resolveLang();
  ops.createTray();
  platform.power.onResume(() => handleResume(ctx));
  if (environment.syncClientEnabled) {
    log.info('Starting server...');
    ops.startServer();
    setTimeout(() => {
      if (state.isQuitting) return;
      log.info('Connecting to server...');
      ops.connectToServer();
    }, FIRST_CONNECTION_DELAY_MS);
  } else {
    log.info('[sync-client] disabled via DESKTOP_WITH_NO_SYNC_CLIENT');
    log.warn('[sync-client] no engine is started or connected, so the check that the engine port is held by our own engine is off');
  }
  if (environment.currentEnv !== LOCALHOST_ENV) installRequestRewriting(ctx);
}
