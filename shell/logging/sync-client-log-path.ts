import { join } from 'node:path';
import type { AppLifecycle } from '../platform/app-lifecycle';

/** Where the sync engine writes its own logs. */
export function getSyncClientLogPath(app: AppLifecycle): string {
  return app.platformName === 'darwin'
    ? join(app.getPath('home'), 'Library', 'Caches', 'Quenvik', 'ostrel-files')
    : join(app.getPath('appData'), 'Quenvik', 'ostrel-files');
}
