import { afterEach, vi } from 'vitest';

// Component tests share one page per worker: a language or a remembered name that one test stores in local
// storage must not decide what the next test file reads.
afterEach(() => localStorage.clear());

// `vi.waitFor` gives up after one second and has no setting of its own; on a busy machine a lazily loaded
// dialog or snackbar can take longer than that to arrive. Give it the limit `expect.poll` has here, unless
// a test names its own.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 15_000, ...options })) as typeof vi.waitFor;
