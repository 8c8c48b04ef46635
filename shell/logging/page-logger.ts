import { redactedText } from './log-text';
import type { TextSink } from './main-logger';

type PageLogLevel = 'LOG' | 'WARN' | 'ERROR' | 'DEBUG';

const LEVELS: Readonly<Record<string, PageLogLevel>> = {
  log: 'LOG',
  info: 'LOG',
  warn: 'WARN',
  warning: 'WARN',
  error: 'ERROR',
  debug: 'DEBUG',
};

/** The level a page console line is written with; anything unknown counts as "LOG". */
function pageLogLevel(runtimeLevel: string): PageLogLevel {
  return Object.hasOwn(LEVELS, runtimeLevel) ? LEVELS[runtimeLevel] : 'LOG';
}

export interface PageLogger {
  write(runtimeLevel: string, message: string): void;
}

/** Whatever wrote a line in the page, the secrets its text carries (a password, a token, the session cookie) are masked. */
export function createPageLogger(file: TextSink, clock: () => Date = () => new Date()): PageLogger {
  return {
    write(runtimeLevel, message) {
      file.write(`[${clock().toISOString()}] ${pageLogLevel(runtimeLevel)}: ${redactedText(message)}\n`);
    },
  };
}
