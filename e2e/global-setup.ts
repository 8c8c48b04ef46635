import { mkdtemp, rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildAngularProject, buildPdfViewerScript } from './support/angular-build';
import { CHROMIUM_MISSING, findChromium } from './support/chromium';
import { serveFolder } from './support/static-server';

declare module 'vitest' {
  export interface ProvidedContext {
    chromium: string;
    /** The localhost build (env "localhost", the mock backend), which the browser tests drive. */
    appUrl: string;
    harnessUrl: string;
    appFolder: string;
    /** The production build, served from a sub-folder, and the folder it was built into. */
    productionUrl: string;
    productionFolder: string;
  }
}

/** Builds the application (localhost and production) and the kit harness once, and serves them for every browser test. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = findChromium();
  if (!chromium) {
    if (process.env['CI']) throw new Error(CHROMIUM_MISSING);
    console.warn(`Browser tests skipped: ${CHROMIUM_MISSING}`);
  }
  project.provide('chromium', chromium);
  if (!chromium) {
    for (const name of ['appUrl', 'appFolder', 'harnessUrl', 'productionUrl', 'productionFolder'] as const) project.provide(name, '');
    return async () => undefined;
  }
  // A folder of this run's own, so that runs side by side do not overwrite each other.
  const outputFolder = await mkdtemp(join(tmpdir(), 'ostrel-e2e-'));
  await buildPdfViewerScript();
  const [appFolder, harnessFolder, productionFolder] = await Promise.all([
    buildAngularProject('ostrel-files', join(outputFolder, 'ostrel-files'), ['--configuration=localhost']),
    buildAngularProject('kit-harness', join(outputFolder, 'kit-harness')),
    buildAngularProject('ostrel-files', join(outputFolder, 'ostrel-files-production'), ['--configuration=production']),
  ]);
  const app = await serveFolder(appFolder);
  const harness = await serveFolder(harnessFolder);
  const production = await serveFolder(productionFolder, '/installed/ostrel');
  const servers: Server[] = [app.server, harness.server, production.server];
  project.provide('appUrl', app.url);
  project.provide('appFolder', appFolder);
  project.provide('harnessUrl', harness.url);
  project.provide('productionUrl', production.url);
  project.provide('productionFolder', productionFolder);
  return async () => {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
    await rm(outputFolder, { recursive: true, force: true });
  };
}
