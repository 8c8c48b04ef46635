import { closeSync, existsSync, mkdirSync, openSync, renameSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { formatMainLogLine } from './log-text';
import type { TextSink } from './main-logger';

const MAIN_LOG_FILE = 'main.log';
const MAIN_PREVIOUS_LOG_FILE = 'main.previous.log';
const RENDERER_LOG_FILE = 'renderer.log';
const RENDERER_PREVIOUS_LOG_FILE = 'renderer.previous.log';

/** The log files in the order the debug archive holds them. */
export const LOG_FILE_NAMES = [MAIN_LOG_FILE, MAIN_PREVIOUS_LOG_FILE, RENDERER_LOG_FILE, RENDERER_PREVIOUS_LOG_FILE] as const;

/** Moves the last run's file aside, replacing the run before it. The log is not open yet, so a failure goes to standard error. */
function rotateLogFile(currentPath: string, previousPath: string, stderr: TextSink = process.stderr): void {
  if (!existsSync(currentPath)) return;
  try {
    renameSync(currentPath, previousPath);
  } catch (error) {
    stderr.write(formatMainLogLine('error', ['Failed to rotate log file', currentPath, error], new Date()));
  }
}

/** A log file opened empty; each line is on disk as soon as it is written. */
interface LogFile extends TextSink {
  readonly path: string;
  close(): void;
}

function openLogFile(path: string): LogFile {
  let descriptor: number | undefined = openSync(path, 'w');
  return {
    path,
    write(text: string) {
      if (descriptor !== undefined) writeSync(descriptor, text);
    },
    close() {
      if (descriptor === undefined) return;
      closeSync(descriptor);
      descriptor = undefined;
    },
  };
}

interface LogFiles {
  main: LogFile;
  renderer: LogFile;
}

export function setUpLogFiles(logsFolder: string, stderr: TextSink = process.stderr): LogFiles {
  mkdirSync(logsFolder, { recursive: true });
  rotateLogFile(join(logsFolder, MAIN_LOG_FILE), join(logsFolder, MAIN_PREVIOUS_LOG_FILE), stderr);
  rotateLogFile(join(logsFolder, RENDERER_LOG_FILE), join(logsFolder, RENDERER_PREVIOUS_LOG_FILE), stderr);
  return { main: openLogFile(join(logsFolder, MAIN_LOG_FILE)), renderer: openLogFile(join(logsFolder, RENDERER_LOG_FILE)) };
}
