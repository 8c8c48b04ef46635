import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// Vitest does not read tsconfig paths, so the aliases are repeated here. The kit's name alone is its entry
// file, and below it its folders.
export const aliases = [
  { find: '@ostrel/core', replacement: here('./core') },
  { find: /^@ostrel\/ui-kit$/, replacement: here('./ui-kit/index.ts') },
  { find: '@ostrel/ui-kit', replacement: here('./ui-kit') },
  { find: '@ostrel/shell', replacement: here('./shell') },
  { find: '@ostrel/translations', replacement: here('./translations') },
];

export default defineConfig({
  resolve: { alias: aliases },
  test: {
    globals: true,
    // Every test waits on the state it checks (fake timers for the timers it depends on); the limits only stop
    // a test that hangs, and stay far above what the slowest takes while other builds keep the machine busy.
    testTimeout: 30_000,
    expect: { poll: { timeout: 15_000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'core',
          environment: 'node',
          include: ['core/**/*.test.ts', 'translations/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'shell',
          environment: 'node',
          include: ['shell/**/*.test.ts'],
        },
      },
    ],
  },
});
