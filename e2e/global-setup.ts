import { execFile } from 'node:child_process';
import type { Server } from 'node:http';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { TestProject } from 'vitest/node';
import { CHROMIUM_MISSING, findChromium } from './support/chromium';
import { serveFolder } from './support/static-server';

const root = fileURLToPath(new URL('..', import.meta.url));
const run = promisify(execFile);

declare module 'vitest' {
  export interface ProvidedContext {
    chromium: string;
    appUrl: string;
    harnessUrl: string;
  }
}

async function build(project: string): Promise<string> {
  await run(process.execPath, [`${root}node_modules/@angular/cli/bin/ng.js`, 'build', project], {
    cwd: root,
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    maxBuffer: 64 * 1024 * 1024,
  });
  return `${root}dist/${project}/browser`;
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
  const [appFolder, harnessFolder] = await Promise.all([build('ostrel-files'), build('kit-harness')]);
  const servers: Server[] = [];
  const app = await serveFolder(appFolder);
  const harness = await serveFolder(harnessFolder);
  servers.push(app.server, harness.server);
  project.provide('appUrl', app.url);
  project.provide('harnessUrl', harness.url);
  return async () => {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  };
}
