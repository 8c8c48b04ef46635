// Builds the page application for production and prints what a window loads before the first screen
// (raw and compressed) and the largest chunks loaded on demand, so growth shows as screens arrive.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildAngularProject } from '../e2e/support/angular-build';

const LARGEST_LAZY_CHUNKS = 5;

interface Budget {
  type: string;
  maximumWarning?: string;
}

/** The production build's warning for the initial bundle, as the workspace sets it (kB counts 1,000 bytes). */
async function initialBudgetWarningBytes(): Promise<number> {
  const workspace = JSON.parse(await readFile('angular.json', 'utf8'));
  const budgets: Budget[] = workspace.projects['ostrel-files'].architect.build.configurations.production.budgets;
  const warning = budgets.find((budget) => budget.type === 'initial')?.maximumWarning ?? '';
  const match = /^(\d+(?:\.\d+)?)kB$/.exec(warning);
  if (match === null) throw new Error(`The initial budget's warning is not written in kB: ${warning}`);
  return Number(match[1]) * 1000;
}

interface BuildStats {
  outputs: Record<string, { bytes: number; imports: { path: string; kind: string }[] }>;
}

interface SizedFile {
  name: string;
  raw: number;
  gzip: number;
}

/**
 * The entry document's script and style sheet, and every chunk they import statically: what the CLI counts as
 * initial. The document's modulepreload links are left out, as they also name chunks start-up loads with
 * `import()`, which the build asks for early but which are not part of the initial bundle.
 */
function initialFiles(entryDocument: string, stats: BuildStats): Set<string> {
  const named = [...entryDocument.matchAll(/<script src="([^"]+\.js)"|<link rel="stylesheet" href="([^"]+\.css)"/g)].map(
    (match) => match[1] ?? match[2],
  );
  const initial = new Set<string>();
  const visit = (name: string): void => {
    if (initial.has(name)) return;
    initial.add(name);
    for (const imported of stats.outputs[name]?.imports ?? []) {
      if (imported.kind === 'import-statement' && imported.path in stats.outputs) visit(imported.path);
    }
  };
  named.forEach(visit);
  return initial;
}

async function sized(folder: string, name: string): Promise<SizedFile> {
  const content = await readFile(join(folder, name));
  return { name, raw: content.length, gzip: gzipSync(content).length };
}

const kB = (bytes: number): string => `${(bytes / 1000).toFixed(2)} kB`;
const sum = (files: SizedFile[], key: 'raw' | 'gzip'): number => files.reduce((total, file) => total + file[key], 0);

const outputFolder = await mkdtemp(join(tmpdir(), 'ostrel-bench-build-'));
try {
  // The CLI counts the files as the bundler wrote them, before the start-up chunks are joined.
  const pages = await buildAngularProject('ostrel-files', outputFolder, ['--configuration=production', '--stats-json'], { finish: false });
  const stats = JSON.parse(await readFile(join(outputFolder, 'stats.json'), 'utf8')) as BuildStats;
  const initial = initialFiles(await readFile(join(pages, 'index.html'), 'utf8'), stats);
  // The metafile also lists the components' styles, which the build inlines rather than writes.
  const written = (await readdir(pages)).filter((name) => /\.(js|css)$/.test(name));
  const files = await Promise.all(written.map((name) => sized(pages, name)));
  const initialSized = files.filter((file) => initial.has(file.name));
  const lazy = files.filter((file) => !initial.has(file.name) && file.name.endsWith('.js')).sort((a, b) => b.raw - a.raw);

  const initialRaw = sum(initialSized, 'raw');
  console.log(`initial (${initialSized.length} files): ${kB(initialRaw)} raw, ${kB(sum(initialSized, 'gzip'))} gzip`);
  for (const file of initialSized.sort((a, b) => b.raw - a.raw)) console.log(`  ${file.name}: ${kB(file.raw)} raw, ${kB(file.gzip)} gzip`);
  const budgetWarning = await initialBudgetWarningBytes();
  console.log(`  budget warning at ${kB(budgetWarning)}: ${kB(budgetWarning - initialRaw)} left`);
  console.log(`lazy chunks: ${lazy.length}, ${kB(sum(lazy, 'raw'))} raw in all`);
  for (const file of lazy.slice(0, LARGEST_LAZY_CHUNKS)) console.log(`  ${file.name}: ${kB(file.raw)} raw, ${kB(file.gzip)} gzip`);
} finally {
  await rm(outputFolder, { recursive: true, force: true });
}
