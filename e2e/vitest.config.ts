import { defineConfig, mergeConfig } from 'vitest/config';
import base from '../vitest.config';

export default mergeConfig(
  { resolve: base.resolve },
  defineConfig({
    test: {
      name: 'browser',
      globals: true,
      environment: 'node',
      include: ['e2e/**/*.test.ts'],
      globalSetup: ['e2e/global-setup.ts'],
      // Every test waits on the state it checks; these limits only stop one that hangs, and stay far above
      // what the longest walks take while the machine is busy with other builds.
      testTimeout: 90_000,
      hookTimeout: 90_000,
      expect: { poll: { timeout: 30_000 } },
    },
  }),
);
