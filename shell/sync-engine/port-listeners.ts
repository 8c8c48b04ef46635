import { execFile } from 'node:child_process';
import { linuxPortListeners } from './linux-port-listeners';
import { ancestorPids, listeningPidsFromLsof, listeningPidsFromNetstat, parentTable } from './listener-command-output';

/** A process that listens on a port, as far as this user can see it. */
export interface PortListener {
  /** Undefined when the listening socket's owner is hidden from this user (another user's process). */
  pid: number | undefined;
  /** Its parent, the parent's parent and so on. */
  ancestorPids: readonly number[];
}

const COMMAND_TIMEOUT_MS = 5000;

/** A system command's standard output; lsof ends with 1 when it found nothing, which is an answer too. */
function output(file: string, args: readonly string[]): Promise<string> {
  return new Promise((resolve) => {
    execFile(file, args, { timeout: COMMAND_TIMEOUT_MS, windowsHide: true, shell: false }, (_error, stdout) => resolve(String(stdout ?? '')));
  });
}

const WINDOWS_PARENT_TABLE = "Get-CimInstance Win32_Process | ForEach-Object { '{0} {1}' -f $_.ProcessId, $_.ParentProcessId }";

async function withAncestors(pids: readonly number[], table: Promise<string>): Promise<PortListener[]> {
  if (pids.length === 0) return [];
  const parents = parentTable(await table);
  return pids.map((pid) => ({ pid, ancestorPids: ancestorPids(pid, parents) }));
}

/** Who listens on the TCP port, found with the system's own means; empty when nobody does. */
export async function findPortListeners(port: number, platformName: NodeJS.Platform): Promise<PortListener[]> {
  switch (platformName) {
    case 'linux':
      return linuxPortListeners(port);
    case 'win32':
      return withAncestors(
        listeningPidsFromNetstat(await output('netstat', ['-ano', '-p', 'tcp']), port),
        output('powershell.exe', ['-NoProfile', '-NonInteractive', '-Command', WINDOWS_PARENT_TABLE]),
      );
    default:
      return withAncestors(
        listeningPidsFromLsof(await output('lsof', ['-nP', `-iTCP:${port}`, '-sTCP:LISTEN', '-Fp'])),
        output('ps', ['-A', '-o', 'pid=', '-o', 'ppid=']),
      );
  }
}
