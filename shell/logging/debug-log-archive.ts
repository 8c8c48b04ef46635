import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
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
  path: string;
}

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

/** The files that exist, in archive order: the four log files, then the sync engine's logs in listing order. */
function debugLogEntries(logsFolder: string, syncClientLogFolder: string): ArchiveEntry[] {
  const entries: ArchiveEntry[] = LOG_FILE_NAMES.map((name) => ({ name, path: join(logsFolder, name) })).filter((entry) => isFile(entry.path));
  if (!existsSync(syncClientLogFolder) || !statSync(syncClientLogFolder).isDirectory()) return entries;
  for (const name of readdirSync(syncClientLogFolder)) {
    const path = join(syncClientLogFolder, name);
    if (name.endsWith('.log') && isFile(path)) entries.push({ name: `sync-client/${name}`, path });
  }
  return entries;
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
        file.push(readFileSync(entry.path), true);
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
      .showMessageBox({ type: 'error', title: DEBUG_LOGS_DIALOG_TITLE, message: 'The debug logs could not be saved.', detail: String(error) })
      .catch(() => undefined);
    return;
  }
  platform.systemShell.showItemInFolder(target);
}
