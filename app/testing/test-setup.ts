import { afterEach } from 'vitest';

// Component tests share one page per worker: a language or a remembered name that one test stores in local
// storage must not decide what the next test file reads.
afterEach(() => localStorage.clear());
