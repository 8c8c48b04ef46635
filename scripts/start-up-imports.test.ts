import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { START_UP_IMPORTS } from '../shell/build/preload-start-up-chunks.mjs';
import {
  isOnDemandPackage,
  KIT_ENTRY_FILE,
  ON_DEMAND_FILES,
  ON_DEMAND_FRAMEWORK_PACKAGES,
  ROUTE_TARGETS_FILE,
  SIGN_IN_ON_USE_FILES,
  SIGN_IN_ON_USE_PACKAGES,
  SIGN_IN_ROUTE_FILES,
  START_UP_BARREL_PACKAGES,
  startUpImports,
  staticImportsOf,
} from './start-up-imports';

const root = fileURLToPath(new URL('..', import.meta.url));
const isCoreIndexFile = (file: string) => file.startsWith('core/') && file.endsWith('/index.ts');
// Another start-up import is loaded at start-up anyway, whoever reaches it.
const isSignInOnUseFile = (file: string) =>
  SIGN_IN_ON_USE_FILES.includes(file) || (ON_DEMAND_FILES.includes(file) && !START_UP_IMPORTS.includes(file));

describe('start-up imports of the page application', () => {
  // The bundler assigns whole files to chunks: a kit part that a lazy screen uses lands in the start-up
  // bundle as soon as start-up code reaches the kit's entry file, which re-exports every part.
  it('reach the kit by file, never through its entry file', () => {
    const { files } = startUpImports(root);
    expect(files).toContain('app/app.config.ts');
    expect([...files].filter((file) => file.startsWith('ui-kit/'))).not.toContain(KIT_ENTRY_FILE);
  });

  // The sign-in route's chunks load on every start too: through the kit's entry file they would bring the
  // table, search, dropdown and navigation parts along before "Log in" works.
  it.each(SIGN_IN_ROUTE_FILES)(
    'of the sign-in route (%s) reach the kit and the core by file and leave the large libraries and what shows only once pressed or hovered alone',
    (entry) => {
      const { files, packages } = startUpImports(root, entry);
      expect(files).not.toContain(KIT_ENTRY_FILE);
      expect([...packages].filter(isOnDemandPackage)).toEqual([]);
      expect([...packages].filter((name) => SIGN_IN_ON_USE_PACKAGES.includes(name) || START_UP_BARREL_PACKAGES.includes(name))).toEqual([]);
      expect([...files].filter(isCoreIndexFile)).toEqual([]);
      expect([...files].filter(isSignInOnUseFile)).toEqual([]);
    },
  );

  // What start-up loads through `import()` at once counts as start-up code too.
  it.each(START_UP_IMPORTS.filter((file) => file.startsWith('app/') && !SIGN_IN_ROUTE_FILES.includes(file)))(
    'of %s, which every start loads, reach the core by file and leave what sign-in loads on use alone',
    (entry) => {
      const { files } = startUpImports(root, entry);
      expect([...files].filter(isCoreIndexFile)).toEqual([]);
      expect([...files].filter((file) => file !== entry && isSignInOnUseFile(file))).toEqual([]);
    },
  );

  it('name files that the route table loads on demand', () => {
    const targets = readFileSync(join(root, ROUTE_TARGETS_FILE), 'utf8');
    const loaded = [...targets.matchAll(/import\('([^']+)'\)/g)].map((match) => join(dirname(ROUTE_TARGETS_FILE), `${match[1]}.ts`));
    expect(loaded).toEqual(expect.arrayContaining(SIGN_IN_ROUTE_FILES));
  });

  it('leave the large libraries to the code that loads them on demand, and the framework’s shared entry files alone', () => {
    const { packages } = startUpImports(root);
    expect(packages).toContain('@angular/core');
    expect([...packages].filter(isOnDemandPackage)).toEqual([]);
    expect([...packages].filter((name) => START_UP_BARREL_PACKAGES.includes(name))).toEqual([]);
  });

  // A core folder's index file re-exports the whole folder, whose files carry code at their top level.
  it('reach the core by file, never through a folder’s index file', () => {
    const { files } = startUpImports(root);
    expect([...files].filter(isCoreIndexFile)).toEqual([]);
  });

  it('reach the parts behind an on-demand seam only through it', () => {
    const { files, packages } = startUpImports(root);
    expect([...files].filter((file) => ON_DEMAND_FILES.includes(file))).toEqual([]);
    expect([...packages].filter((specifier) => ON_DEMAND_FRAMEWORK_PACKAGES.includes(specifier))).toEqual([]);
  });

  it.each([
    ['pdfjs-dist', true],
    ['pdfjs-dist/build/pdf.worker.min.mjs', true],
    ['libphonenumber-js/max', true],
    ['libphonenumber-js/metadata.max.json', true],
    ['libphonenumber-js', false],
    ['@zxcvbn-ts/core', false],
  ])('counts %s as a library to load on demand: %s', (specifier, expected) => {
    expect(isOnDemandPackage(specifier)).toBe(expected);
  });

  it.each([
    ["import { A } from './a';", ['./a']],
    ["import {\n  A,\n  B,\n} from '@ostrel/ui-kit';", ['@ostrel/ui-kit']],
    ["export { A } from './a';\nexport * from './b';", ['./a', './b']],
    ["import './polyfill';", ['./polyfill']],
    ["import type { A } from './a';\nexport type { B } from './b';", []],
    ["const screen = () => import('./screen');", []],
  ])('counts the loading imports of %j', (source, expected) => {
    expect(staticImportsOf(source)).toEqual(expected);
  });
});
