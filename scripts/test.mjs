// Runs lint, then every test suite (types, node, component, browser), fails if any of them fails,
// and closes with one line that adds up the tests of all suites.
import { spawn } from 'node:child_process';

const suites = [
  ['lint (ESLint, Prettier)', 'lint'],
  ['types (every folder)', 'typecheck'],
  ['unit (core, shell, translations)', 'test:node'],
  ['component (ui-kit, app)', 'test:ng'],
  ['browser (chromium)', 'test:e2e'],
];

// eslint-disable-next-line no-control-regex -- colour codes start with the escape character
const ANSI = /\u001b\[[0-9;]*m/g;
const totals = { passed: 0, failed: 0, skipped: 0 };

/** Reads Vitest's closing "Tests  1 failed | 16 passed | 2 skipped (19)" line. */
function count(output) {
  const line = output
    .replace(ANSI, '')
    .split('\n')
    .find((text) => /^\s*Tests\s+\d/.test(text));
  if (!line) return;
  for (const kind of Object.keys(totals)) {
    const match = line.match(new RegExp(`(\\d+) ${kind}`));
    if (match) totals[kind] += Number(match[1]);
  }
}

function run(script) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', script], { stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      output += chunk;
    });
    child.on('close', (code) => {
      count(output);
      resolve(code ?? 1);
    });
  });
}

const failed = [];
for (const [name, script] of suites) {
  console.log(`\n=== ${name} ===`);
  if ((await run(script)) !== 0) failed.push(name);
}

if (failed.length) console.error(`\nFailed suites: ${failed.join(', ')}`);
console.log(`\nTotal: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(failed.length ? 1 : 0);
