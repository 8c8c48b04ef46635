import { dirname, join } from 'node:path';
import type { AppLifecycle } from './platform/app-lifecycle';

export const LOGIN_CREDENTIALS_FILE = 'login-credentials.enc';

export interface ShellPaths {
  userData: string;
  logsFolder: string;
  /** The translation tables the tray and the message boxes read. */
  translationsFolder: string;
  credentialsFile: string;
  /** The folder holding "sync-client" with the sync engine. */
  syncClientBaseFolder: string;
}

/**
 * An installed build finds its pages, translations and sync engine in its own folders; a development
 * run takes the translations from the checkout and the sync engine from the shell's folder.
 */
export function resolveShellPaths(app: AppLifecycle, shellFolder: string): ShellPaths {
  const userData = app.getPath('userData');
  return {
    userData,
    logsFolder: join(userData, 'logs'),
    translationsFolder: app.isPackaged
      ? join(app.appPath, 'kem-desktop-app-demo', 'browser', 'assets', 'i18n')
      : join(dirname(shellFolder), 'translations'),
    credentialsFile: join(userData, LOGIN_CREDENTIALS_FILE),
    syncClientBaseFolder: app.isPackaged ? app.resourcesPath : shellFolder,
  };
}
