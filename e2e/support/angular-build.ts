import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { preloadStartUpChunks } from '../../shell/build/preload-start-up-chunks.mjs';

// The browser tests and the benchmarks both run from the workspace root (npm scripts); the benchmarks
// run bundled from another folder, so the root is not taken from this file's address.
const root = process.cwd();
const run = promisify(execFile);

/** Bundles the PDF viewer's script, which the localhost build copies among its assets; once before the builds. */
export async function buildPdfViewerScript(): Promise<void> {
  await run(process.execPath, [join(root, 'scripts/build-pdf-viewer.mjs')], { cwd: root });
}

/**
 * Builds one Angular project of the workspace into `outputPath`; gives the folder that holds its pages.
 * `finish: false` leaves a production build as the builder wrote it, its files as its stats name them.
 */
export async function buildAngularProject(
  project: string,
  outputPath: string,
  options: string[] = [],
  { finish = true } = {},
): Promise<string> {
  await run(
    process.execPath,
    [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', project, ...options, `--output-path=${outputPath}`],
    {
      cwd: root,
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  // A build that wrote its stats (the production configuration does) is finished as `npm run build` finishes it.
  if (finish && existsSync(join(outputPath, 'stats.json'))) preloadStartUpChunks(outputPath);
  return join(outputPath, 'browser');
}
