import { mkdtemp, rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildAngularProject } from './support/angular-build';
import { CHROMIUM_MISSING, findChromium } from './support/chromium';
import { serveFolder } from './support/static-server';

declare module 'vitest' {
  export interface ProvidedContext {
    chromium: string;
    appUrl: string;
    harnessUrl: string;
  }
}

/** Builds the application and the kit harness once, and serves both for every browser test. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = findChromium();
  if (!chromium) {
    if (process.env['CI']) throw new Error(CHROMIUM_MISSING);
    console.warn(`Browser tests skipped: ${CHROMIUM_MISSING}`);
  }
  project.provide('chromium', chromium);
  if (!chromium) {
    project.provide('appUrl', '');
    project.provide('harnessUrl', '');
    return async () => undefined;
  }
  // A folder of this run's own, so that runs side by side do not overwrite each other.
  const outputFolder = await mkdtemp(join(tmpdir(), 'ostrel-e2e-'));
  const [appFolder, harnessFolder] = await Promise.all(
    ['ostrel-files', 'kit-harness'].map((name) => buildAngularProject(name, join(outputFolder, name))),
  );
  const servers: Server[] = [];
  const app = await serveFolder(appFolder);
  const harness = await serveFolder(harnessFolder);
  servers.push(app.server, harness.server);
  project.provide('appUrl', app.url);
  project.provide('harnessUrl', harness.url);
  return async () => {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
    await rm(outputFolder, { recursive: true, force: true });
  };
}
