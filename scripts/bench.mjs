// Runs every benchmark in bench/ one after another; each prints what it measured.
// Node 20 cannot run TypeScript, so a `.ts` benchmark is first bundled with esbuild (which the
// Angular build already brings), its packages left to node_modules.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = fileURLToPath(new URL('..', import.meta.url));
const benchFolder = join(root, 'bench');
const bundleFolder = join(root, 'dist', 'bench');
// `npm run bench -- byte-codecs` runs only the benchmarks whose file name holds one of the words given.
const only = process.argv.slice(2);
const benchmarks = readdirSync(benchFolder)
  .filter((name) => /\.bench\.(mjs|ts)$/.test(name))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

async function runnable(name) {
  const source = join(benchFolder, name);
  if (!name.endsWith('.ts')) return source;
  mkdirSync(bundleFolder, { recursive: true });
  const outfile = join(bundleFolder, name.replace(/\.ts$/, '.mjs'));
  await build({
    entryPoints: [source],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    logLevel: 'warning',
  });
  return outfile;
}

const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;
const started = Date.now();
const failed = [];
for (const [index, name] of benchmarks.entries()) {
  // Some benchmarks run for a minute or more before their first figure: each says it has started and how long it took.
  console.log(`\n=== ${name} (${index + 1} of ${benchmarks.length}) ===`);
  const benchStarted = Date.now();
  // --expose-gc lets a benchmark collect garbage between batches, so one batch does not pay for another's.
  const result = spawnSync(process.execPath, ['--expose-gc', await runnable(name)], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) failed.push(name);
  console.log(`--- ${name} ${result.status === 0 ? 'done' : 'stopped with an error'} after ${seconds(benchStarted)}`);
}
if (benchmarks.length) console.log(`\nAll benchmarks took ${seconds(started)}.`);

if (failed.length) {
  console.error(`\nBenchmarks that stopped with an error: ${failed.join(', ')}`);
  process.exit(1);
}
if (benchmarks.length === 0) console.log('No benchmarks in bench/.');
