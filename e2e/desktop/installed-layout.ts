import { cpSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { buildBridgeScript } from '../../shell/build/bridge-bundle.mjs';
import { FakeAppLifecycle, type FakeAppOptions } from '../../shell/platform/fake/fake-app-lifecycle';
import { PlatformJournal } from '../../shell/platform/fake/platform-journal';
import { resolveShellPaths, type ShellPaths } from '../../shell/shell-paths';

const root = process.cwd();

export interface InstalledLayout {
  /** Below it: the application's folder, its resources and the user's folders. */
  folder: string;
  app: FakeAppOptions;
  paths: ShellPaths;
  shellFolder: string;
}

/**
 * A fresh folder laid out as an installation: the production manifest, the given production build where
 * the installed main process finds its entry document and translation tables, the bundled bridge script
 * and the icons beside the main process, and an empty resources folder for the sync engine.
 */
export async function layOutInstallation(productionBuild: string): Promise<InstalledLayout> {
  const folder = await mkdtemp(join(tmpdir(), 'ostrel-installed-'));
  const appPath = join(folder, 'app');
  const app: FakeAppOptions = { rootFolder: folder, appPath, resourcesPath: join(folder, 'resources'), isPackaged: true };
  const shellFolder = join(root, 'shell');
  const paths = resolveShellPaths(new FakeAppLifecycle(new PlatformJournal(), app), shellFolder, appPath);
  mkdirSync(app.resourcesPath ?? '', { recursive: true });
  cpSync(productionBuild, dirname(paths.pageEntryFile), { recursive: true });
  cpSync(join(root, 'translations'), paths.translationsFolder, { recursive: true, filter: (source) => !source.endsWith('.ts') });
  cpSync(join(shellFolder, 'assets'), paths.assetsFolder, { recursive: true });
  const { name, version, description } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as Record<string, string>;
  writeFileSync(join(appPath, 'package.json'), JSON.stringify({ name, version, description, main: 'main.js', desktopEnv: 'production' }));
  await buildBridgeScript(paths.bridgeScript);
  return { folder, app, paths, shellFolder };
}
