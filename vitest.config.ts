import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// Vitest does not read tsconfig paths, so the aliases are repeated here.
export const aliases = {
  '@ostrel/core': here('./core'),
  '@ostrel/ui-kit': here('./ui-kit/index.ts'),
  '@ostrel/shell': here('./shell'),
  '@ostrel/translations': here('./translations'),
};

export default defineConfig({
  resolve: { alias: aliases },
  test: {
    globals: true,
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
