// The direction of imports between our folders, as lint rules: the editor and `npm run lint` mark an import
// against it with the rule's name. The tables below are the whole policy; the rules only apply them.
import { relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { targetOf } from './import-paths.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Layers by folder, the most specific first: a file belongs to the first whose folder holds it; files of no layer are not checked. */
const LAYERS = [
  ['shell/platform/electron', 'shell/electron'],
  ['shell', 'shell'],
  ['core/crypto', 'core/crypto'],
  ['core/rpc', 'core/rpc'],
  ['core/auth', 'core/auth'],
  ['core/api', 'core/api'],
  ['core/desktop', 'core/desktop'],
  ['ui-kit', 'ui-kit'],
  ['app/mock', 'app/mock'],
  ['app', 'app'],
  ['translations', 'translations'],
];

/** What each layer may import besides itself. */
const CORE = ['core/crypto', 'core/rpc', 'core/auth', 'core/api', 'core/desktop'];
const MAY_IMPORT = {
  shell: [...CORE, 'translations'],
  'shell/electron': ['shell', ...CORE, 'translations'],
  'core/crypto': [],
  'core/rpc': ['core/crypto'],
  'core/auth': ['core/rpc', 'core/crypto'],
  'core/api': ['core/auth', 'core/rpc', 'core/crypto'],
  // The contract between the page and the main process, with the transport's session-storage names.
  'core/desktop': ['core/rpc'],
  'ui-kit': [],
  app: ['ui-kit', ...CORE, 'translations'],
  'app/mock': ['app', 'ui-kit', ...CORE, 'translations'],
  translations: [],
};

/**
 * Inside app/, the folders below app/ and whom each may use. app/core holds what every feature needs and app/shared
 * what several features share; a feature reaches another only through that feature's index.ts.
 */
const APP_AREAS = {
  core: [],
  shared: ['core'],
  'sign-in': ['core', 'shared'],
  desktop: ['core', 'shared'],
  files: ['core', 'shared'],
  team: ['core', 'shared', 'sign-in'],
  passwords: ['core', 'shared', 'team'],
  settings: ['core', 'shared', 'passwords', 'team'],
};
const SHARED_AREAS = ['core', 'shared'];

/**
 * The composition root: the files directly in app/ (bootstrap, provider list, route tables). They gather every
 * feature's routes and providers, and nothing below app/ imports them.
 */
const COMPOSITION_ROOT = /^app\/[^/]+$/;
/** What the composition root may take of a feature besides its index.ts: a route table, a provider list, a page; never a store. */
const PAGE_FILE = /(-page\.component|\.routes|\.providers|\.guards)$/;

/** The provider lists that switch the mock backend on: the localhost build swaps the first for the second. */
const MOCK_BACKEND_SWITCH = ['app/mock-api-providers.ts', 'app/mock-api-providers.localhost.ts'];

/** Packages of the page's framework: the core outside its angular/ folders and the shell never import them. */
const FRAMEWORK_PACKAGE = /^(@angular\/|@ngrx\/|rxjs(\/|$))/;
/** A core folder that holds Angular providers and reactive facades; everything else in core is framework-free. */
const CORE_ANGULAR_FOLDER = /^core\/(.+\/)?angular(\/|$)/;

const TESTING_FOLDER = /(^|\/)testing(\/|$)/;
const TEST_FILE = /\.test\.ts$/;

const within = (path, folder) => path === folder || path.startsWith(folder + '/');
const layerOf = (path) => LAYERS.find(([folder]) => within(path, folder))?.[1];
const appAreaOf = (path) => /^app\/([^/]+)\//.exec(path)?.[1];
/** A target without its extension and its folder's index, as specifiers may name it. */
const bare = (target) => target.replace(/\.(ts|mjs|js)$/, '').replace(/\/index$/, '');

/** Calls `check(file, specifier, target)` for every import, re-export, `import()` and `require()` of a literal. */
function importRule(description, check) {
  return {
    meta: { type: 'problem', docs: { description }, schema: [] },
    create(context) {
      const file = relative(root, context.filename).split(sep).join('/');
      // Scripts, browser tests and benchmarks belong to no layer and may import anything.
      if (file.startsWith('..') || layerOf(file) === undefined) return {};
      const visit = (node, source) => {
        if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
        const specifier = source.value;
        const reason = check(file, specifier, targetOf(file, specifier));
        if (reason) context.report({ node, message: `${specifier}: ${reason}` });
      };
      return {
        ImportDeclaration: (node) => visit(node, node.source),
        ExportNamedDeclaration: (node) => visit(node, node.source),
        ExportAllDeclaration: (node) => visit(node, node.source),
        ImportExpression: (node) => visit(node, node.source),
        CallExpression: (node) => {
          if (node.callee.type === 'Identifier' && node.callee.name === 'require') visit(node, node.arguments[0]);
        },
      };
    },
  };
}

const rules = {
  layers: importRule('imports follow the direction of the layers', (file, specifier, target) => {
    const from = layerOf(file);
    if (target === undefined) return undefined;
    const to = layerOf(target);
    if (to === from || to === 'app/mock') return undefined;
    if (to === undefined || !MAY_IMPORT[from].includes(to)) return `${from} may not import ${to ?? target}`;
    return undefined;
  }),

  'framework-free': importRule(
    'the core outside its angular/ folders and the shell import no Angular or RxJS',
    (file, specifier, target) => {
      const inCore = file.startsWith('core/') && !CORE_ANGULAR_FOLDER.test(file);
      if (target === undefined && FRAMEWORK_PACKAGE.test(specifier)) {
        if (inCore) return 'the core is framework-free outside its angular/ folders';
        if (layerOf(file).startsWith('shell')) return 'the shell has no Angular or RxJS';
      }
      if (inCore && target !== undefined && CORE_ANGULAR_FOLDER.test(target))
        return 'a framework-free core file may not import an angular/ folder';
      return undefined;
    },
  ),

  'electron-adapter': importRule('only the desktop runtime adapter imports electron', (file, specifier) =>
    (specifier === 'electron' || specifier.startsWith('electron/')) && layerOf(file) !== 'shell/electron'
      ? 'only shell/platform/electron imports electron'
      : undefined,
  ),

  'testing-folders': importRule('stand-ins and recorders in testing/ folders are for tests only', (file, specifier, target) => {
    if (target === undefined || !TESTING_FOLDER.test(target)) return undefined;
    if (!TESTING_FOLDER.test(file) && !TEST_FILE.test(file)) return 'only tests and stand-ins import a testing folder';
    return undefined;
  }),

  'mock-backend': importRule('only the mock-switch provider lists import the mock backend', (file, specifier, target) =>
    target !== undefined && within(target, 'app/mock') && !within(file, 'app/mock') && !MOCK_BACKEND_SWITCH.includes(file)
      ? 'only the mock-switch provider lists import the mock backend'
      : undefined,
  ),

  'app-areas': importRule(
    "app's folders use each other along their table, a feature only through its index.ts",
    (file, specifier, target) => {
      const to = target === undefined ? undefined : appAreaOf(target + '/');
      if (!to || !(to in APP_AREAS)) return undefined;
      const path = bare(target);
      const isIndex = path === `app/${to}`;
      if (COMPOSITION_ROOT.test(file)) {
        if (SHARED_AREAS.includes(to) || isIndex || (PAGE_FILE.test(path) && !path.includes('/data/'))) return undefined;
        return `the composition root reaches app/${to} only through its index.ts, routes, providers or a page file`;
      }
      const from = appAreaOf(file);
      if (!from || from === to || !(from in APP_AREAS)) return undefined;
      if (!APP_AREAS[from].includes(to)) return `app/${from} may not import app/${to}`;
      if (!SHARED_AREAS.includes(to) && !isIndex) return `app/${from} reaches app/${to} only through its index.ts`;
      return undefined;
    },
  ),
};

export const importDirectionPlugin = { meta: { name: 'imports' }, rules };

/** The flat-config entry that turns every rule on for our sources. */
export const importDirection = [
  {
    files: ['**/*.ts', '**/*.mjs', '**/*.js'],
    plugins: { imports: importDirectionPlugin },
    rules: Object.fromEntries(Object.keys(rules).map((name) => [`imports/${name}`, 'error'])),
  },
];
