// Runs every test suite (node, component, browser) and fails if any of them fails.
import { spawnSync } from 'node:child_process';

const suites = [
  ['types (every folder)', ['run', 'typecheck']],
  ['unit (core, shell, translations)', ['run', 'test:node']],
  ['component (ui-kit, app)', ['run', 'test:ng']],
  ['browser (chromium)', ['run', 'test:e2e']],
];

const failed = [];
for (const [name, args] of suites) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync('npm', args, { stdio: 'inherit' });
  if (result.status !== 0) failed.push(name);
}

if (failed.length) {
  console.error(`\nFailed suites: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll test suites passed.');
