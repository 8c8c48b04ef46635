/*
 * Builds the desktop application once into a temporary folder and checks the result in two ways.
 * The first group reads the folder through the paths an installed main process would resolve, and
 * compares it with the sources. The second opens the entry document from disk in a browser and
 * watches what it requests. Both rely on the folder, build output and paths that the set-up hook
 * fills in, and the folder is deleted at the end.
 */
import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import type { Request } from 'playwright-core';
import { FakeAppLifecycle } from '../shell/platform/fake/fake-app-lifecycle';
import { PlatformJournal } from '../shell/platform/fake/platform-journal';
import { resolveShellPaths, type ShellPaths } from '../shell/shell-paths';
import { KEM_UI_ICON_SETS } from '../ui-kit/icons/icon-sets';
import { describeInBrowser } from './support/browser-test';
import { DESKTOP_WINDOW_FLAGS } from './support/chromium';

/**
 * The sources are found from the working directory, so the tests must be started at the project's
 * root.
 */
const root = process.cwd();
const run = promisify(execFile);
/**
 * A production build takes far longer than a hook is normally allowed, so the set-up gets four
 * minutes.
 */
const LAYOUT_TIMEOUT_MS = 240_000;

/**
 * These stay undefined until the set-up hook has run, so they may be read inside tests but not in
 * the body of a describe block, which runs earlier.
 */
let folder: string;
let buildOutput: string;
let paths: ShellPaths;

/** What an installed main process resolves when the laid-out folder is its application path. */
function installedPaths(appFolder: string): ShellPaths {
  const app = new FakeAppLifecycle(new PlatformJournal(), { rootFolder: appFolder, appPath: appFolder, isPackaged: true });
  return resolveShellPaths(app, join(root, 'shell'), appFolder);
}

/**
 * Sorted, so that comparing two folders doesn't depend on the order in which the file system lists
 * them.
 */
const filesOf = (path: string) => readdirSync(path).sort();

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'ostrel-desktop-'));
  // Runs the bundler with the same Node executable as the tests. A non-zero exit code rejects the
  // promise and fails the hook, as does output beyond the 64 MiB buffer.
  const { stdout, stderr } = await run(process.execPath, [join(root, 'shell/build/bundle-desktop.mjs'), folder], {
    cwd: root,
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    maxBuffer: 64 * 1024 * 1024,
  });
  // Both streams are kept, so a budget message is found whichever one the build writes it to.
  buildOutput = stdout + stderr;
  paths = installedPaths(folder);
}, LAYOUT_TIMEOUT_MS);

afterAll(async () => {
  // The folder is unset if creating it failed, and then there is nothing to remove.
  if (folder) await rm(folder, { recursive: true, force: true });
});

describe('desktop layout', () => {
  it('builds the pages for production within the initial budget', () => {
    expect(buildOutput).toContain('Application bundle generation complete');
    // Matches the word in any letter case, so a mere budget warning fails the test even though the
    // build itself succeeded.
    expect(buildOutput).not.toMatch(/budget/i);
  });

  it('puts an entry document that loads from disk where the installed main process looks', () => {
    const entry = readFileSync(paths.pageEntryFile, 'utf8');
    expect(entry).toMatch(/<base href="\.\/"\s*\/?>/);
    // Under a file address a leading slash means the root of the disk, not the application's
    // folder. With the global flag, match returns null when nothing is found.
    expect(entry.match(/(?:src|href)="\/[^"]*"/g)).toBeNull();
  });

  it('ships the five tables unchanged where the installed main process reads them', () => {
    const tables = filesOf(join(root, 'translations')).filter((name) => name.endsWith('.json'));
    // The fixed count guards the source side: a table missing from both folders would still pass
    // the comparison below.
    expect(tables).toHaveLength(5);
    expect(filesOf(paths.translationsFolder)).toEqual(tables);
    for (const name of tables) {
      // Compared as bytes, so a change of encoding or line ends counts as a difference too.
      expect(readFileSync(join(paths.translationsFolder, name)).equals(readFileSync(join(root, 'translations', name)))).toBe(true);
    }
  });

  it('ships no source maps, which would carry the source text and the build paths', () => {
    const files = readdirSync(folder, { recursive: true, encoding: 'utf8' });
    expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
    // A leftover reference would point to a map that isn't shipped.
    expect(readFileSync(paths.bridgeScript, 'utf8')).not.toMatch(/sourceMappingURL/);
  });

  it('puts the manifest, the bridge script and the icons beside the main process', () => {
    const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as { main: string; desktopEnv: string };
    expect(manifest.desktopEnv).toBe('production');
    const mainProcess = join(folder, manifest.main);
    expect(existsSync(mainProcess)).toBe(true);
    expect(existsSync(paths.bridgeScript)).toBe(true);
    // The bridge script has to lie in the same folder as the file the manifest names as main.
    expect(dirname(paths.bridgeScript)).toBe(dirname(mainProcess));
    expect(filesOf(paths.assetsFolder)).toEqual(filesOf(join(root, 'shell/assets')));
    // Names the required icons outright, since the comparison above would also hold if one were
    // gone from both folders.
    expect(filesOf(paths.assetsFolder)).toEqual(expect.arrayContaining(['Ostrel Logo.png', 'app-icon.png', 'trayTemplate.png']));
  });
});

describeInBrowser(
  'desktop layout opened from disk',
  ({ page }) => {
    it('starts the application with its scripts, styles, fonts and icons, and asks for no missing file', async () => {
      const failed: string[] = [];
      const errors: string[] = [];
      const asked: string[] = [];
      // The listeners are attached before the page opens, so they also record the requests of the
      // entry document itself.
      page().on('request', (request: Request) => asked.push(request.url()));
      page().on('requestfailed', (request: Request) => failed.push(`${request.url()}: ${request.failure()?.errorText}`));
      page().on('pageerror', (error) => errors.push(error.message));

      await page().goto(pathToFileURL(paths.pageEntryFile).href);
      // A script or style the document names but the folder lacks shows here, before the wait for the root.
      expect(failed).toEqual([]);
      await page().waitForSelector('app-root router-outlet', { state: 'attached' });
      // The root may be attached before the style sheet's rules are read.
      await page().waitForFunction(() =>
        [...document.styleSheets].some((sheet) => /styles-[\w-]+\.css$/.test(sheet.href ?? '') && sheet.cssRules.length > 0),
      );
      // Asking for the fonts makes the browser load them even if no text on the page uses that
      // weight yet. The set reduces the faces of one weight to a single entry as long as their
      // states agree; one failed range would add a further entry.
      const fonts = await page().evaluate(async () => {
        const faces = [...(await document.fonts.load('400 16px Roboto')), ...(await document.fonts.load('500 16px Roboto'))];
        // Each face is declared for several character ranges.
        return [...new Set(faces.map((face) => `${face.weight} ${face.status}`))].sort();
      });
      // The kit's icon registry reads its sprites by XMLHttpRequest, from addresses relative to the base.
      const sprites = await page().evaluate(
        (urls) =>
          Promise.all(
            urls.map(
              (url) =>
                new Promise<string>((resolve) => {
                  const request = new XMLHttpRequest();
                  request.open('GET', url);
                  request.onload = () => resolve(request.responseText.includes('<svg') ? 'svg' : 'not svg');
                  // Resolves instead of rejecting, so the result holds one word for each sprite
                  // and shows which one failed.
                  request.onerror = () => resolve('failed');
                  request.send();
                }),
            ),
          ),
        KEM_UI_ICON_SETS.map((set) => set.spriteUrl),
      );

      expect(fonts).toEqual(['400 loaded', '500 loaded']);
      expect(sprites).toEqual(KEM_UI_ICON_SETS.map(() => 'svg'));
      // Without this, a page that requested no scripts at all could pass the checks that follow.
      expect(asked.filter((url) => url.endsWith('.js')).length).toBeGreaterThan(0);
      // API requests leave the folder on purpose: in the installed app the main process sends them to the server.
      const ownFiles = asked.filter((url) => !new URL(url).pathname.includes('/api/'));
      expect(ownFiles.every((url) => url.startsWith(pathToFileURL(dirname(paths.pageEntryFile)).href))).toBe(true);
      expect(failed.filter((line) => !new URL(line.split(': ')[0]).pathname.includes('/api/'))).toEqual([]);
      expect(errors).toEqual([]);
    });
  },
  DESKTOP_WINDOW_FLAGS,
);
