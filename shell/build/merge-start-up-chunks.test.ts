/*
 * Builds a small application with esbuild's code splitting, joins its start-up chunks and imports
 * the result, so that evaluation order and shared state are observed at run time. buildFixture
 * reduces esbuild's metafile to the folderless names mergeStartUpChunks works with and sorts out
 * which chunks belong to the start. The sample modules push their names to globalThis.order, which
 * a test sets before it imports the entry's file. A test that needs other sources removes the
 * prepared fixture and builds its own.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildSync } from 'esbuild';
import { mergeStartUpChunks } from './merge-start-up-chunks.mjs';

// A start that shares a module with a screen loaded later and loads one more chunk with import() at once, as
// the application's start-up does, split by the bundler as the application's build splits it.
const SOURCES = {
  'shared.js': `export let count = 0;
export function bump() { count++; }
export const order = globalThis.order;
order.push('shared');`,
  'start-up-page.js': `import { order } from './shared.js';
order.push('page');
export const page = 'sign-in';`,
  'screen.js': `import { bump, count, order } from './shared.js';
order.push('screen');
export function press() { bump(); return count; }`,
  'main.js': `import { order, count } from './shared.js';
order.push('main');
globalThis.started = import('./start-up-page.js');
globalThis.openScreen = () => import('./screen.js');
globalThis.countAtStart = () => count;`,
};

interface Fixture {
  folder: string;
  outputs: Record<string, { bytes: number; entryPoint?: string; imports: { path: string; kind: string }[] }>;
  entry: string;
  /**
   * The start-up chunks without the entry, which mergeStartUpChunks adds itself.
   */
  startUp: string[];
}

/**
 * The sources lie in the temporary folder and the build in its browser subfolder, so removing the
 * one folder clears both.
 */
function buildFixture(sources: Record<string, string> = SOURCES): Fixture {
  const folder = mkdtempSync(join(tmpdir(), 'ostrel-merge-'));
  for (const [name, code] of Object.entries(sources)) writeFileSync(join(folder, name), code);
  const out = join(folder, 'browser');
  const { metafile } = buildSync({
    entryPoints: [join(folder, 'main.js')],
    bundle: true,
    splitting: true,
    format: 'esm',
    minify: true,
    outdir: out,
    entryNames: 'main',
    metafile: true,
    logLevel: 'silent',
  });
  // Marks the built .js files as ES modules for Node, which imports them in the tests.
  writeFileSync(join(out, 'package.json'), '{"type":"module"}');
  // The application's build names its files without their folder, as these are named here.
  const base = (path: string) => path.replace(/^.*\//, '');
  // Keys and import paths lose their folder together, because the merge looks up each import's
  // path among the chunk names; if they differed, no import would count as one between chunks.
  const outputs = Object.fromEntries(
    Object.entries(metafile.outputs).map(([path, output]) => [
      base(path),
      { ...output, imports: output.imports.map((imported) => ({ ...imported, path: base(imported.path) })) },
    ]),
  );
  const chunkOf = (source: string) => Object.keys(outputs).find((name) => outputs[name].entryPoint?.endsWith(source)) ?? '';
  const screen = chunkOf('screen.js');
  // Whatever is neither the entry nor the screen counts as start-up. With SOURCES that is the
  // shared chunk and the page's chunk, which main.js loads at once with import().
  const startUp = Object.keys(outputs).filter((name) => name !== 'main.js' && name !== screen);
  return { folder, outputs, entry: 'main.js', startUp };
}

describe('joining the start-up chunks', () => {
  let fixture: Fixture;
  beforeEach(() => {
    fixture = buildFixture();
  });
  afterEach(() => rmSync(fixture.folder, { recursive: true, force: true }));

  it.each([
    ['one file for all of them', 1_000_000, 1],
    ['a file for each chunk but the entry and what it loads with import()', 1, 2],
  ])('into %s, evaluates them in their order and shares their modules with the screens loaded later', async (_, fileBytes, files) => {
    const browser = join(fixture.folder, 'browser');
    expect(fixture.startUp.length).toBeGreaterThanOrEqual(2);
    const joined = mergeStartUpChunks(browser, fixture.outputs, fixture.entry, fixture.startUp, { fileBytes, header: '// joined\n' });

    // With a limit of 1 byte the shared chunk forms a group of its own, while the entry and the
    // page stay together because their file has to resolve the import() itself: two files. With
    // 1,000,000 bytes the shared chunk fits in with them: one file.
    expect(joined).toHaveLength(files);
    expect(joined.at(-1)).toMatch(/^main-[0-9A-F]{8}\.js$/);
    expect(joined.every((file) => readFileSync(join(browser, file), 'utf8').startsWith('// joined\n'))).toBe(true);
    // Only the joined files, the screen's chunk and the folder's package file remain.
    expect(
      readdirSync(browser)
        .filter((name) => name.endsWith('.js'))
        .sort(),
    ).toEqual(
      [...joined, ...Object.keys(fixture.outputs).filter((name) => name !== fixture.entry && !fixture.startUp.includes(name))].sort(),
    );

    const state = globalThis as unknown as {
      order: string[];
      started: Promise<{ page: string }>;
      openScreen(): Promise<{ press(): number }>;
      countAtStart(): number;
    };
    // shared.js reads globalThis.order once, while it is evaluated, so the array must exist before
    // the import below.
    state.order = [];
    // The temporary folder's name is new for each fixture, so the address is new too and the
    // modules are evaluated afresh. Importing the last file is enough, as it imports the others
    // first.
    await import(pathToFileURL(join(browser, joined.at(-1) ?? '')).href);
    expect((await state.started).page).toBe('sign-in');
    const screen = await state.openScreen();
    // One module instance: the screen's change reaches the start-up code's binding.
    expect(screen.press()).toBe(1);
    expect(state.countAtStart()).toBe(1);
    // The entry's static import runs first, then the entry, then the chunk it asks for with
    // import(); the screen follows only when openScreen is called.
    expect(state.order).toEqual(['shared', 'main', 'page', 'screen']);
  });

  // The screen uses two start-up chunks, the entry's shared module and one only the page loaded with import() shares.
  it('gives a screen one import of a joined file however many of its chunks it uses, and the same modules', async () => {
    // afterEach removes only the folder that fixture holds by then, so the one beforeEach made has
    // to go here.
    rmSync(fixture.folder, { recursive: true, force: true });
    fixture = buildFixture({
      ...SOURCES,
      'page-part.js': `import { order } from './shared.js';
order.push('page-part');
export const title = 'Log in';`,
      'start-up-page.js': `import { order } from './shared.js';
import { title } from './page-part.js';
order.push('page');
export const page = title;`,
      'screen.js': `import { bump, count, order } from './shared.js';
import { title } from './page-part.js';
order.push('screen');
export function press() { bump(); return title + ' ' + count; }`,
    });
    const browser = join(fixture.folder, 'browser');
    const screenChunk = Object.keys(fixture.outputs).find((name) => !fixture.startUp.includes(name) && name !== fixture.entry) ?? '';
    // The screen starts out with two import statements, one for the shared chunk and one for the
    // page-part chunk, so the single one found below comes from the merge.
    expect(fixture.outputs[screenChunk].imports.filter(({ kind }) => kind === 'import-statement')).toHaveLength(2);
    const [joined] = mergeStartUpChunks(browser, fixture.outputs, fixture.entry, fixture.startUp, { fileBytes: 1_000_000 });

    const screenCode = readFileSync(join(browser, screenChunk), 'utf8');
    // Splitting gives one piece more than the text occurs, so two pieces mean exactly one import.
    expect(screenCode.split(`from"./${joined}"`)).toHaveLength(2);
    const state = globalThis as unknown as {
      order: string[];
      started: Promise<{ page: string }>;
      openScreen(): Promise<{ press(): string }>;
    };
    state.order = [];
    await import(pathToFileURL(join(browser, joined)).href);
    expect((await state.started).page).toBe('Log in');
    expect((await state.openScreen()).press()).toBe('Log in 1');
    // Each module ran once, whichever statement of the screen named it.
    expect([...state.order].sort()).toEqual(['main', 'page', 'page-part', 'screen', 'shared']);
  });

  it('refuses a screen that loads a start-up chunk with import(), which no joined file could serve', () => {
    rmSync(fixture.folder, { recursive: true, force: true });
    // This screen asks with import() for a chunk that start-up loads too, and that the merge would
    // delete once joined.
    fixture = buildFixture({ ...SOURCES, 'screen.js': `export const page = () => import('./start-up-page.js');` });
    // The error comes while the later files' imports are being read, before any file is written or
    // removed.
    expect(() => mergeStartUpChunks(join(fixture.folder, 'browser'), fixture.outputs, fixture.entry, fixture.startUp)).toThrow(
      /loads the start-up chunk start-up-page-\w+\.js with import\(\)/,
    );
  });
});
