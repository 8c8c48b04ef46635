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

export function createPageLogger(file: TextSink, clock: () => Date = () => new Date()): PageLogger {
  return {
    write(runtimeLevel, message) {
      file.write(`[${clock().toISOString()}] ${pageLogLevel(runtimeLevel)}: ${message}\n`);
    },
  };
}
