import { join } from 'node:path';
import { mainProcessOperations } from '../../main-process-operations';
import { startMainProcess } from '../../startup/start-main-process';
import { createElectronPlatform } from './electron-platform';

/**
 * The program the desktop runtime starts. It runs from the bundle folder, which also holds the bundled bridge
 * script and the icons; a development run finds the shell's own folder two levels up, in the checkout.
 */
startMainProcess({
  platform: createElectronPlatform(),
  variables: process.env,
  shellFolder: join(__dirname, '..', '..', 'shell'),
  bundleFolder: __dirname,
  operations: (ctx) => mainProcessOperations(ctx),
});
