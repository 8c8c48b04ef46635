// Joins the chunks every start loads into a few files. The bundler gives the code that start-up shares with
// the screens loaded on demand one chunk per combination of screens, about seventy files for one start, and
// opened from disk the browser spends over half a millisecond of its main thread on each module file, however
// small. The joined files keep the chunks' order of evaluation, and the chunks loaded later import what they
// use of the start-up chunks from the joined files instead.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { initSync, parse } from 'es-module-lexer';
import { buildSync } from 'esbuild';

/** Start-up script is joined into files of about this size, so that the engine compiles them side by side. */
export const JOINED_FILE_BYTES = 200_000;

const STATIC_IMPORT = /^(import|export)\s*(?:\{([^}]*)\}\s*from\s*)?["']\.\/([^"']+)["']\s*;?$/;

/**
 * The static imports of `code` from files of `chunks`: where each statement is, what it imports and under
 * which local names. `resolvedInFile` names the chunks that `code` may load with `import()` because they
 * join its own file; any other such import, and a form this step cannot redirect faithfully, throws.
 */
function importsFrom(code, chunks, file, resolvedInFile = () => false) {
  const [imports] = parse(code, file);
  const found = [];
  for (const entry of imports) {
    const target = entry.n?.replace(/^\.\//, '');
    if (target === undefined || !chunks.has(target)) continue;
    if (entry.d !== -1) {
      if (resolvedInFile(target)) continue;
      throw new Error(`${file} loads the start-up chunk ${target} with import(), which a joined file cannot serve.`);
    }
    const statement = code.slice(entry.ss, entry.se);
    const parts = STATIC_IMPORT.exec(statement.trim());
    if (parts === null) throw new Error(`${file}: the import "${statement}" has a form that cannot be redirected.`);
    const names = (parts[2] ?? '')
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => {
        const [imported, local = imported] = part.split(/\s+as\s+/);
        return { imported, local };
      });
    found.push({ start: entry.ss, end: entry.se, keyword: parts[1], target, names });
  }
  return found;
}

/**
 * The start-up chunks in an order of evaluation, each after the chunks it imports: the entry's static imports
 * as the browser would evaluate them, then the chunks start-up loads with `import()`.
 */
function evaluationOrder(outputs, entry, chunks) {
  const order = [];
  const seen = new Set();
  const visit = (name) => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const imported of outputs[name].imports)
      if (imported.kind === 'import-statement' && chunks.has(imported.path)) visit(imported.path);
    order.push(name);
  };
  visit(entry);
  chunks.forEach(visit);
  return order;
}

/**
 * Splits the start-up chunks into groups of about `fileBytes`, each importing only from the groups before it.
 * The entry, the chunks loaded with `import()` and the chunks asking for them make the last group, in whose
 * file the bundler resolves those imports, with every chunk that imports from one of them.
 */
function groupsOf(outputs, entry, chunks, fileBytes) {
  const order = evaluationOrder(outputs, entry, chunks);
  const last = new Set([entry]);
  for (const name of chunks) {
    for (const imported of outputs[name].imports) {
      if (imported.kind === 'dynamic-import' && chunks.has(imported.path)) last.add(name).add(imported.path);
    }
  }
  const importsFromLast = (name) => outputs[name].imports.some(({ kind, path }) => kind === 'import-statement' && last.has(path));
  for (let grown = true; grown;) {
    const joining = order.filter((name) => !last.has(name) && importsFromLast(name));
    joining.forEach((name) => last.add(name));
    grown = joining.length > 0;
  }
  const groups = [];
  let group = [];
  let bytes = 0;
  for (const name of order.filter((chunk) => !last.has(chunk))) {
    if (group.length > 0 && bytes + outputs[name].bytes > fileBytes) {
      groups.push(group);
      group = [];
      bytes = 0;
    }
    group.push(name);
    bytes += outputs[name].bytes;
  }
  const tail = order.filter((name) => last.has(name));
  const tailBytes = tail.reduce((total, name) => total + outputs[name].bytes, 0);
  // What is left over shares the last file where both fit in one.
  if (bytes + tailBytes <= fileBytes) return [...groups, [...group, ...tail]];
  return [...groups, ...(group.length > 0 ? [group] : []), tail];
}

/**
 * Joins `chunks` (the start-up chunks, `entry` among them) of the build in `browserFolder` into files of about
 * `fileBytes`, points every other script's imports from them at the joined files, and deletes them. `outputs`
 * is the bundler's metafile `outputs`; `header` opens each joined file. Gives the joined files in the order
 * they evaluate, the entry's file last.
 */
export function mergeStartUpChunks(browserFolder, outputs, entry, chunks, { fileBytes = JOINED_FILE_BYTES, header = '' } = {}) {
  initSync();
  const folder = resolve(browserFolder);
  const all = new Set([entry, ...chunks]);
  const groups = groupsOf(outputs, entry, all, fileBytes);
  const groupOf = new Map(groups.flatMap((group, index) => group.map((name) => [name, index])));
  const read = (name) => readFileSync(join(folder, name), 'utf8');

  // What each start-up chunk offers to files outside its group, each under a name of its own in its joined file.
  const offered = new Map();
  const offer = ({ target, names }) =>
    names.forEach(
      ({ imported }) => offered.has(`${target} ${imported}`) || offered.set(`${target} ${imported}`, `$${offered.size.toString(36)}`),
    );
  const laterFiles = Object.keys(outputs).filter((name) => name.endsWith('.js') && !all.has(name));
  const laterImports = new Map(laterFiles.map((name) => [name, importsFrom(read(name), all, name)]));
  laterImports.forEach((imports) => imports.forEach(offer));
  const inGroupOf = (name) => (target) => groupOf.get(target) === groupOf.get(name);
  for (const name of all)
    importsFrom(read(name), all, name, inGroupOf(name))
      .filter(({ target }) => !inGroupOf(name)(target))
      .forEach(offer);

  const joinedFiles = [];
  // A file's imports from the chunks of one joined file become one statement where the first of them stood:
  // the files are asked for in the same order, and each further statement would only repeat an address.
  const redirect = (code, imports) => {
    const inOrder = [...imports].sort((a, b) => a.start - b.start);
    const texts = new Map();
    const firstImportOf = new Map();
    for (const statement of inOrder) {
      const { keyword, target, names } = statement;
      const file = joinedFiles[groupOf.get(target)];
      const list = names.map(({ imported, local }) => `${offered.get(`${target} ${imported}`)} as ${local}`);
      if (keyword === 'export') {
        texts.set(statement, () => `export{${list.join(',')}}from"./${file}";`);
        continue;
      }
      const first = firstImportOf.get(file);
      if (first !== undefined) {
        list.forEach((name) => first.add(name));
        texts.set(statement, () => '');
        continue;
      }
      const joinedNames = new Set(list);
      firstImportOf.set(file, joinedNames);
      texts.set(statement, () => (joinedNames.size > 0 ? `import{${[...joinedNames].join(',')}}from"./${file}";` : `import"./${file}";`));
    }
    let result = code;
    for (const statement of inOrder.reverse())
      result = result.slice(0, statement.start) + texts.get(statement)() + result.slice(statement.end);
    return result;
  };
  for (const [index, group] of groups.entries()) {
    const members = new Set(group);
    const exports = [...offered].map(([key, alias]) => [key.split(' '), alias]).filter(([[target]]) => members.has(target));
    const source = [
      // The entry's file has the others evaluated first, in their order, whether or not it uses what they offer.
      ...(index === groups.length - 1 ? joinedFiles.map((file) => `import "./${file}";`) : []),
      ...group.map((name) => `import "./${name}";`),
      ...group.map((name) => {
        const names = exports.filter(([[target]]) => target === name).map(([[, imported], alias]) => `${imported} as ${alias}`);
        return names.length > 0 ? `export {${names.join(',')}} from "./${name}";` : '';
      }),
    ].join('\n');
    const { outputFiles } = buildSync({
      stdin: { contents: source, resolveDir: folder, loader: 'js', sourcefile: `start-up-${index}.js` },
      bundle: true,
      format: 'esm',
      write: false,
      minify: true,
      // The chunks are built for the application's browsers already.
      target: 'esnext',
      legalComments: 'none',
      logLevel: 'silent',
      external: Object.keys(outputs)
        .filter((name) => !members.has(name))
        .map((name) => `./${name}`)
        .concat(joinedFiles.map((file) => `./${file}`)),
    });
    const bundled = outputFiles[0].text;
    const code = header + redirect(bundled, importsFrom(bundled, all, `start-up-${index}.js`));
    const file = `${index === groups.length - 1 ? 'main' : 'start'}-${createHash('sha256').update(code).digest('hex').slice(0, 8).toUpperCase()}.js`;
    writeFileSync(join(folder, file), code);
    joinedFiles.push(file);
  }
  for (const [name, imports] of laterImports) {
    if (imports.length > 0) writeFileSync(join(folder, name), redirect(read(name), imports));
  }
  for (const name of all) rmSync(join(folder, name));
  return joinedFiles;
}
