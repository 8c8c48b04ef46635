import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, sep } from 'node:path';

/** The layer a file belongs to, by its first folders below the repository root. */
export type Layer =
  | 'shell'
  | 'shell/electron'
  | 'core/crypto'
  | 'core/rpc'
  | 'core/auth'
  | 'core/api'
  | 'ui-kit'
  | 'app'
  | 'app/mock'
  | 'translations'
  | 'other';

export interface ImportViolation {
  file: string;
  specifier: string;
  reason: string;
}

const CORE_ORDER: Layer[] = ['core/crypto', 'core/rpc', 'core/auth', 'core/api'];

/** The provider list that switches the mock backend on: the localhost build swaps the first for the second. */
export const MOCK_BACKEND_SWITCH = ['app/mock-api-providers.ts', 'app/mock-api-providers.localhost.ts'];

/** Core files that may reach Angular or RxJS: provider lists, reactive facades and their tests. */
const CORE_FRAMEWORK_FILE = /(\.providers|[-.]facade|[-.]adapters?|\.test)\.ts$/;

export function layerOf(path: string): Layer {
  const p = path.split(sep).join('/');
  // A folder itself (an import of its index) belongs to the folder's layer.
  const within = (folder: string) => p === folder || p.startsWith(folder + '/');
  if (within('shell/platform/electron')) return 'shell/electron';
  if (within('shell')) return 'shell';
  for (const layer of CORE_ORDER) if (within(layer)) return layer;
  if (within('ui-kit')) return 'ui-kit';
  if (within('app/mock')) return 'app/mock';
  if (within('app')) return 'app';
  if (within('translations')) return 'translations';
  return 'other';
}

const ALIASES: Record<string, string> = {
  '@ostrel/core/': 'core/',
  '@ostrel/ui-kit': 'ui-kit/index.ts',
  '@ostrel/ui-kit/': 'ui-kit/',
  '@ostrel/shell/': 'shell/',
  '@ostrel/translations/': 'translations/',
};

/** Maps an import specifier to a repository path, or undefined for a package. */
export function targetOf(file: string, specifier: string): string | undefined {
  if (specifier.startsWith('.')) {
    return posix.normalize(posix.join(posix.dirname(file), specifier));
  }
  for (const [alias, path] of Object.entries(ALIASES)) {
    // An alias ending in a slash also maps the paths below it; the others map one specifier.
    if (specifier === alias.replace(/\/$/, '') || (alias.endsWith('/') && specifier.startsWith(alias))) {
      return path + specifier.slice(alias.length);
    }
  }
  return undefined;
}

const IMPORT_PATTERN = /(?:^|[^\w.])(?:import|export)\s*(?:type\s+)?(?:[\w*{}\s,$]+\s+from\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|require\(\s*['"]([^'"]+)['"]\s*\)/g;

export function importsOf(source: string): string[] {
  const found: string[] = [];
  for (const match of source.matchAll(IMPORT_PATTERN)) found.push(match[1] ?? match[2] ?? match[3]);
  return found;
}

function allowed(from: Layer, to: Layer): boolean {
  if (from === to) return true;
  if (to === 'other') return false;
  switch (from) {
    case 'shell':
      return to === 'shell/electron' ? false : to.startsWith('core/') || to === 'translations';
    case 'shell/electron':
      return to === 'shell' || to.startsWith('core/') || to === 'translations';
    case 'ui-kit':
    case 'translations':
      return false;
    case 'app':
      return to === 'ui-kit' || to.startsWith('core/') || to === 'translations';
    case 'app/mock':
      return to === 'app' || to === 'ui-kit' || to.startsWith('core/') || to === 'translations';
    default: {
      const rank = CORE_ORDER.indexOf(from);
      const targetRank = CORE_ORDER.indexOf(to);
      return targetRank >= 0 && targetRank < rank;
    }
  }
}

/**
 * Inside app/, the folders below app/ and who may use whom. app/core holds what every feature needs and
 * app/shared what several features share; a feature reaches another only through that feature's index.ts.
 */
export const APP_AREAS: Record<string, string[]> = {
  core: [],
  shared: ['core'],
  'sign-in': ['core', 'shared'],
  desktop: ['core', 'shared'],
  files: ['core', 'shared'],
  team: ['core', 'shared', 'sign-in'],
  passwords: ['core', 'shared', 'team'],
  settings: ['core', 'shared', 'passwords', 'team'],
};

const appAreaOf = (path: string): string | undefined => /^app\/([^/]+)\//.exec(path)?.[1];

/** The composition root: the files directly in app/, which gather every feature's routes and providers. */
const isCompositionRoot = (path: string): boolean => /^app\/[^/]+$/.test(path);

/** What a feature offers the composition root: its index, its route table and its provider list. */
const FEATURE_ENTRY = /^app\/([^/]+)\/(index(\.ts)?|\1\.routes(\.ts)?|\1\.providers(\.ts)?)$/;

/** Checks an import between two folders of app/ against the table above. */
function appAreaViolation(file: string, target: string): string | undefined {
  const from = appAreaOf(file);
  const to = appAreaOf(target);
  if (isCompositionRoot(file) && to && to !== 'core' && to !== 'shared' && to in APP_AREAS && !FEATURE_ENTRY.test(target)) {
    return `the composition root reaches app/${to} only through its index, routes or providers file`;
  }
  if (!from || !to || from === to || !(from in APP_AREAS) || !(to in APP_AREAS)) return undefined;
  if (!APP_AREAS[from].includes(to)) return `app/${from} may not import app/${to}`;
  const isFeature = to !== 'core' && to !== 'shared';
  if (isFeature && target !== `app/${to}` && target !== `app/${to}/index` && target !== `app/${to}/index.ts`) {
    return `app/${from} reaches app/${to} only through its index.ts`;
  }
  return undefined;
}

// Stand-ins and recorders live in testing folders; nothing that ships may reach them.
const TESTING_FOLDER = /(^|\/)testing(\/|$)/;
const TEST_FILE = /\.test\.ts$/;

/** Checks one file's imports against the direction of the layers. */
export function checkFile(file: string, source: string): ImportViolation[] {
  const from = layerOf(file);
  const violations: ImportViolation[] = [];
  for (const specifier of importsOf(source)) {
    const target = targetOf(file, specifier);
    if (target === undefined) {
      if ((specifier === 'electron' || specifier.startsWith('electron/')) && from !== 'shell/electron') {
        violations.push({ file, specifier, reason: 'only shell/platform/electron imports electron' });
      }
      const framework = specifier.startsWith('@angular/') || specifier.startsWith('@ngrx/') || specifier === 'rxjs' || specifier.startsWith('rxjs/');
      if (framework && from.startsWith('core/') && !CORE_FRAMEWORK_FILE.test(file)) {
        violations.push({ file, specifier, reason: 'core stays framework-free outside provider and facade files' });
      }
      if (framework && from === 'shell') {
        violations.push({ file, specifier, reason: 'the shell has no Angular' });
      }
      continue;
    }
    const to = layerOf(target);
    if (TESTING_FOLDER.test(target) && !TESTING_FOLDER.test(file) && !TEST_FILE.test(file) && from !== 'app/mock') {
      violations.push({ file, specifier, reason: 'only tests and stand-ins import a testing folder' });
    }
    if (to === 'app/mock' && from !== 'app/mock' && !MOCK_BACKEND_SWITCH.includes(file)) {
      violations.push({ file, specifier, reason: 'only the mock-switch provider lists import the mock backend' });
    } else if (to !== 'app/mock' && !allowed(from, to)) {
      violations.push({ file, specifier, reason: `${from} may not import ${to}` });
    } else {
      const reason = appAreaViolation(file, target);
      if (reason) violations.push({ file, specifier, reason });
    }
  }
  return violations;
}

const SKIPPED = new Set(['node_modules', 'dist', '.angular', '.git', 'coverage']);

export function sourceFiles(root: string, folder = ''): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
    if (SKIPPED.has(entry.name)) continue;
    const path = folder ? `${folder}/${entry.name}` : entry.name;
    if (entry.isDirectory()) files.push(...sourceFiles(root, path));
    else if (/\.(ts|mjs|js)$/.test(entry.name)) files.push(path);
  }
  return files;
}

/** Checks every file of the layered folders; scripts, browser tests and benchmarks may import anything. */
export function checkTree(root: string): ImportViolation[] {
  return sourceFiles(root)
    .filter((file) => layerOf(file) !== 'other')
    .flatMap((file) => checkFile(file, readFileSync(join(root, file), 'utf8')));
}
