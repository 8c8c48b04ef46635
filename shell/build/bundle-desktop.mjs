// Lays out one folder as an installed desktop application: the manifest, the bundled main process and bridge
// script with the shell's icons, and the page application's production build with the translation tables.
// Where each piece goes is read from the shell's own path code, so the layout and the installed main
// process cannot disagree.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { preloadStartUpChunks } from './preload-start-up-chunks.mjs';
import { buildBridgeScript, SHELL_BUNDLE_OPTIONS } from './bridge-bundle.mjs';

const shellFolder = dirname(dirname(fileURLToPath(import.meta.url)));
const checkout = dirname(shellFolder);
const outFolder = resolve(process.argv[2] ?? join(checkout, 'dist', 'desktop'));
const PAGE_PROJECT = 'ostrel-files';
/** The environment an installed build runs in unless DESKTOP_ENV says otherwise. */
const INSTALLED_ENV = 'production';
/** The main process's bundle folder is the folder it runs from (electron-main.ts). */
const MAIN_FILE = 'main.js';

/** The shell's path code, compiled in memory: Node cannot load TypeScript itself. */
async function loadShellPaths() {
  const { outputFiles } = await build({
    entryPoints: [join(shellFolder, 'shell-paths.ts')],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'node',
    logLevel: 'warning',
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputFiles[0].text).toString('base64')}`);
}

/** The paths an installed main process resolves when it runs from `outFolder`. */
async function installedPaths() {
  const { resolveShellPaths } = await loadShellPaths();
  const installed = { appPath: outFolder, isPackaged: true, getPath: (name) => join(outFolder, name) };
  return resolveShellPaths(installed, shellFolder, outFolder);
}

/** Builds the page application for production into a folder of its own; gives the folder holding its pages. */
function buildPageApplication() {
  const buildFolder = mkdtempSync(join(tmpdir(), 'ostrel-page-build-'));
  const ng = join(checkout, 'node_modules/@angular/cli/bin/ng.js');
  const result = spawnSync(process.execPath, [ng, 'build', PAGE_PROJECT, '--configuration=production', `--output-path=${buildFolder}`], {
    cwd: checkout,
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  if (result.status !== 0) {
    rmSync(buildFolder, { recursive: true, force: true });
    throw new Error(`The page application's build stopped with an error (exit code ${result.status}).`);
  }
  preloadStartUpChunks(buildFolder);
  return buildFolder;
}

function copyTranslationTables(target) {
  const source = join(checkout, 'translations');
  mkdirSync(target, { recursive: true });
  for (const name of readdirSync(source).filter((file) => file.endsWith('.json'))) {
    cpSync(join(source, name), join(target, name));
  }
}

function writeManifest() {
  const { name, version, description } = JSON.parse(readFileSync(join(checkout, 'package.json'), 'utf8'));
  const manifest = { name, version, description, main: MAIN_FILE, desktopEnv: INSTALLED_ENV };
  writeFileSync(join(outFolder, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
}

const paths = await installedPaths();
mkdirSync(outFolder, { recursive: true });
await Promise.all([
  build({
    ...SHELL_BUNDLE_OPTIONS,
    platform: 'node',
    target: 'node20',
    entryPoints: [join(shellFolder, 'platform/electron/electron-main.ts')],
    outfile: join(outFolder, MAIN_FILE),
  }),
  buildBridgeScript(paths.bridgeScript),
]);
const assets = join(shellFolder, 'assets');
if (existsSync(assets)) cpSync(assets, paths.assetsFolder, { recursive: true });
writeManifest();

const pageFolder = dirname(paths.pageEntryFile);
const buildFolder = buildPageApplication();
try {
  // A page build of an earlier run may hold chunks this one no longer has.
  rmSync(pageFolder, { recursive: true, force: true });
  cpSync(join(buildFolder, 'browser'), pageFolder, { recursive: true });
} finally {
  rmSync(buildFolder, { recursive: true, force: true });
}
copyTranslationTables(paths.translationsFolder);
console.log(`Desktop application laid out in ${outFolder}`);
