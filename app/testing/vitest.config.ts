import { defineConfig } from 'vitest/config';

// Component tests draw real Material components in jsdom, a few hundred milliseconds each on an idle machine
// and several seconds on a busy one. Every test waits on the state it checks, so the time limit only has to
// stop a test that hangs: it is far above what a slow machine takes, never what a test has to beat.
export default defineConfig({
  test: {
    testTimeout: 30_000,
    hookTimeout: 30_000,
    expect: { poll: { timeout: 15_000 } },
  },
});
