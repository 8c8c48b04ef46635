import { closeSync, constants, fstatSync, lstatSync, openSync, readdirSync, readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { AsyncZipDeflate, Zip } from 'fflate';
import type { ShellContext } from '../shell-context';
import { liveMainWindow } from '../windows/window-access';
import { LOG_FILE_NAMES } from './log-files';
import { getSyncClientLogPath } from './sync-client-log-path';

const DEBUG_LOGS_DIALOG_TITLE = 'Save Debug Logs';

/** "ostrel-debug-logs-2026-12-21T12-49-00.zip" for a UTC time of 12:49:00. */
export function debugLogsArchiveName(now: Date): string {
  return `ostrel-debug-logs-${now.toISOString().replace(/[:.]/g, '-').slice(0, 19)}.zip`;
}

interface ArchiveEntry {
  name: string;
  content: Uint8Array;
}

/**
 * Refuses a symbolic link when the file is opened, so that one swapped in after the listing is not followed
 * either; a pipe in a file's place does not wait for a writer.
 */
const OPEN_WITHOUT_FOLLOWING = constants.O_RDONLY | (constants.O_NOFOLLOW ?? 0) | (constants.O_NONBLOCK ?? 0);

/**
 * What a regular file holds now, or undefined when it is missing or something else: a symbolic link placed in
 * a log folder must not carry another file of the user into the archive.
 */
function regularFileContent(path: string): Buffer | undefined {
  let fd: number;
  try {
    fd = openSync(path, OPEN_WITHOUT_FOLLOWING);
  } catch {
    return undefined;
  }
  try {
    return fstatSync(fd).isFile() ? readFileSync(fd) : undefined;
  } finally {
    closeSync(fd);
  }
}

function isRealFolder(path: string): boolean {
  return lstatSync(path, { throwIfNoEntry: false })?.isDirectory() === true;
}

/** The files that exist, in archive order: the four log files, then the sync engine's logs in listing order. */
function debugLogEntries(logsFolder: string, syncClientLogFolder: string): ArchiveEntry[] {
  const candidates: Array<{ name: string; path: string }> = LOG_FILE_NAMES.map((name) => ({ name, path: join(logsFolder, name) }));
  if (isRealFolder(syncClientLogFolder)) {
    for (const entry of readdirSync(syncClientLogFolder, { withFileTypes: true })) {
      if (!entry.isFile() || !entry.name.endsWith('.log')) continue;
      candidates.push({ name: `sync-client/${entry.name}`, path: join(syncClientLogFolder, entry.name) });
    }
  }
  return candidates.flatMap(({ name, path }) => {
    const content = regularFileContent(path);
    return content === undefined ? [] : [{ name, content }];
  });
}

/** Each entry holds what its file held when it was read; compression runs off the event loop. */
function zipEntries(entries: readonly ArchiveEntry[]): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    const archive = new Zip((error, chunk, final) => {
      if (error) return reject(error);
      chunks.push(chunk);
      if (final) resolve(Buffer.concat(chunks));
    });
    try {
      for (const entry of entries) {
        const file = new AsyncZipDeflate(entry.name, { level: 9 });
        archive.add(file);
        file.push(entry.content, true);
      }
      archive.end();
    } catch (error) {
      archive.terminate();
      reject(error);
    }
  });
}

/** Asks where to save a ZIP of the main process's, the page's and the sync engine's logs, writes it and shows it. */
export async function downloadDebugLogs(ctx: ShellContext): Promise<void> {
  const { platform } = ctx;
  const defaultPath = join(platform.app.getPath('downloads'), debugLogsArchiveName(new Date()));
  let target: string | undefined;
  try {
    const answer = await platform.dialogs.showSaveDialog(
      { title: DEBUG_LOGS_DIALOG_TITLE, defaultPath, filters: [{ name: 'ZIP Archive', extensions: ['zip'] }] },
      liveMainWindow(ctx.state),
    );
    if (answer.canceled || answer.filePath === undefined) return;
    target = answer.filePath;
    const archive = await zipEntries(debugLogEntries(ctx.paths.logsFolder, getSyncClientLogPath(platform.app)));
    await writeFile(target, archive);
  } catch (error) {
    ctx.log.error('Failed to save debug logs:', target ?? '', error);
    await platform.dialogs
      .showMessageBox({
        type: 'error',
        title: DEBUG_LOGS_DIALOG_TITLE,
        message: 'The debug logs could not be saved.',
        detail: String(error),
      })
      .catch(() => undefined);
    return;
  }
  platform.systemShell.showItemInFolder(target);
}
