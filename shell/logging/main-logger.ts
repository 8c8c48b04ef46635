import { formatMainLogLine } from './log-text';

export interface TextSink {
  write(text: string): unknown;
}

/** The one logger of the main process; records are written as JSON with their secret members hidden. */
export interface MainLogger {
  info(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
  /** Standard error only, never the log file. */
  warn(...parts: unknown[]): void;
}

interface MainLoggerOptions {
  /** Absent before the log file is open. */
  file?: TextSink;
  stdout: TextSink;
  stderr: TextSink;
  clock?: () => Date;
}

export function createMainLogger(options: MainLoggerOptions): MainLogger {
  const clock = options.clock ?? (() => new Date());
  return {
    info(...parts) {
      const line = formatMainLogLine('info', parts, clock());
      options.file?.write(line);
      options.stdout.write(line);
    },
    error(...parts) {
      const line = formatMainLogLine('error', parts, clock());
      options.file?.write(line);
      options.stderr.write(line);
    },
    warn(...parts) {
      options.stderr.write(formatMainLogLine('info', parts, clock()));
    },
  };
}
