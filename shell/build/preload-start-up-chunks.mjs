// Finishes a production page build: the chunks every start needs are joined into a few files
// (`merge-start-up-chunks.mjs`), which its index.html names, the entry's with its script tag and the others with
// a modulepreload link, so the browser asks for all of them at once. Without the links, each level of imports
// is found only once the level above has arrived and parsed. Each of those files also opens with the engine's
// compile hint that all its functions run on load: compiled in one go as the file arrives, rather than each on
// its first call on the main thread (a fifth of the cold start when measured).
// `npm run build` runs it through `finish-page-build.mjs`; it needs the build's stats.json.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { mergeStartUpChunks } from './merge-start-up-chunks.mjs';

/**
 * The files every start loads through `import()` before "Log in" works: the locale data and the translation
 * table loaders (`app/main.ts`), English, every language's fallback, the icon registry that an initializer
 * awaits, and the sign-in route's loading state, frame and page (`app/sign-in/sign-in.routes.ts`). The first
 * navigation's checks past sign-in wait for the auth guard, which sends a signed-out start to sign-in first.
 */
export const START_UP_IMPORTS = [
  'app/core/language/locale-data.ts',
  'app/core/language/translation-table-loaders.ts',
  'translations/en-GB.json',
  'ui-kit/icons/mat-icons.service.ts',
  'app/core/start-state/start-state.component.ts',
  'app/sign-in/sign-in-pages.ts',
];

/** Asks the script engine to compile every function of the file while it loads; must be the file's first line. */
export const COMPILE_EAGERLY = '//# allFunctionsCalledOnLoad\n';
const ENTRY_SCRIPT = /<script src="([^"]+\.js)" type="module"><\/script>/;
const MODULE_PRELOAD = /<link rel="modulepreload" href="([^"]+)">/g;

/**
 * The chunks a start loads, in the order they are needed: the entry's static imports level by level, then
 * each start-up import with its own. `outputs` is the bundler's metafile `outputs`.
 */
export function startUpChunks(outputs, entry, startUpImports = START_UP_IMPORTS) {
  const chunkOf = (source) => {
    const chunk = Object.keys(outputs).find((name) => outputs[name].entryPoint === source);
    // A renamed or inlined file would otherwise drop out of the preloads without a word.
    if (chunk === undefined) throw new Error(`No chunk of the build starts at ${source}.`);
    return chunk;
  };
  const chunks = new Set();
  const reach = (root) => {
    const level = [root];
    while (level.length > 0) {
      const name = level.shift();
      if (chunks.has(name)) continue;
      chunks.add(name);
      for (const imported of outputs[name]?.imports ?? []) {
        if (imported.kind === 'import-statement' && imported.path in outputs) level.push(imported.path);
      }
    }
  };
  reach(entry);
  startUpImports.map(chunkOf).forEach(reach);
  chunks.delete(entry);
  return [...chunks];
}

/**
 * Joins the start-up chunks of the build in `outputFolder`, marks the joined files for eager compiling and
 * rewrites `outputFolder`/browser/index.html to name them.
 */
export function preloadStartUpChunks(outputFolder) {
  const { outputs } = JSON.parse(readFileSync(join(outputFolder, 'stats.json'), 'utf8'));
  const indexFile = join(outputFolder, 'browser', 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  const entry = ENTRY_SCRIPT.exec(page);
  if (entry === null) throw new Error(`${indexFile} names no module script.`);
  // A build finished already names a joined file, which the bundler's stats do not know.
  if (!(entry[1] in outputs)) return;
  const joined = mergeStartUpChunks(join(outputFolder, 'browser'), outputs, entry[1], startUpChunks(outputs, entry[1]), {
    header: COMPILE_EAGERLY,
  });
  const main = joined.pop();
  const links = joined.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  // The builder's own links named chunks that are joined now.
  const finished = page.replace(MODULE_PRELOAD, '').replace(entry[0], `${links}<script src="${main}" type="module"></script>`);
  writeFileSync(indexFile, finished);
}
