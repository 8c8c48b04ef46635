import { dirname, join } from 'node:path';
import type { AppLifecycle } from './platform/app-lifecycle';

const LOGIN_CREDENTIALS_FILE = 'login-credentials.enc';
/** The bundled bridge script, beside the bundled main process. */
const BRIDGE_SCRIPT_FILE = 'bridge-script.js';

export interface ShellPaths {
  userData: string;
  logsFolder: string;
  /** The translation tables the tray and the message boxes read. */
  translationsFolder: string;
  credentialsFile: string;
  /** The folder holding "sync-client" with the sync engine. */
  syncClientBaseFolder: string;
  /** The installed page application's entry document. */
  pageEntryFile: string;
  /** The icons of the windows, the tray and the message boxes. */
  assetsFolder: string;
  bridgeScript: string;
}

/**
 * An installed build finds its pages, translations and sync engine in its own folders; a development
 * run takes the translations from the checkout and the sync engine from the shell's folder. The bundle
 * folder holds what the build writes: the bundled bridge script and the icons.
 */
export function resolveShellPaths(app: AppLifecycle, shellFolder: string, bundleFolder: string = shellFolder): ShellPaths {
  const userData = app.getPath('userData');
  const pageFolder = join(app.appPath, 'kem-desktop-app-demo', 'browser');
  return {
    userData,
    logsFolder: join(userData, 'logs'),
    translationsFolder: app.isPackaged ? join(pageFolder, 'assets', 'i18n') : join(dirname(shellFolder), 'translations'),
    credentialsFile: join(userData, LOGIN_CREDENTIALS_FILE),
    syncClientBaseFolder: app.isPackaged ? app.resourcesPath : shellFolder,
    pageEntryFile: join(pageFolder, 'index.html'),
    assetsFolder: join(bundleFolder, 'assets'),
    bridgeScript: join(bundleFolder, BRIDGE_SCRIPT_FILE),
  };
}
