import { execFile } from 'node:child_process';
import { isIPv6 } from 'node:net';
import { linuxConnectionOwners } from './linux-connection-owners';
import {
  acceptedPidsFromLsof,
  acceptedPidsFromNetstat,
  ancestorPids,
  canonicalAddress,
  parentTable,
  type ConnectionEnds,
} from './socket-table-output';

/** A process that holds the engine's end of a connection, as far as this user can see it. */
export interface SocketOwner {
  pid: number;
  /** Its parent, the parent's parent and so on. */
  ancestorPids: readonly number[];
}

const COMMAND_TIMEOUT_MS = 5000;

/** A system command's standard output; lsof ends with 1 when it found nothing, which is an answer too. */
function output(file: string, args: readonly string[]): Promise<string> {
  return new Promise((resolve) => {
    execFile(file, args, { timeout: COMMAND_TIMEOUT_MS, windowsHide: true, shell: false }, (_error, stdout) =>
      resolve(String(stdout ?? '')),
    );
  });
}

const WINDOWS_PARENT_TABLE = "Get-CimInstance Win32_Process | ForEach-Object { '{0} {1}' -f $_.ProcessId, $_.ParentProcessId }";

async function withAncestors(pids: readonly number[], table: () => Promise<string>): Promise<SocketOwner[]> {
  if (pids.length === 0) return [];
  const parents = parentTable(await table());
  return pids.map((pid) => ({ pid, ancestorPids: ancestorPids(pid, parents) }));
}

/** "127.0.0.1:50412" or "[::1]:50412", as lsof takes an address and port. */
function lsofEndpoint(address: string, port: number): string {
  const canonical = canonicalAddress(address);
  return `${isIPv6(canonical) ? `[${canonical}]` : canonical}:${port}`;
}

/**
 * Who holds the other end of this connection, found with the system's own means: the process that accepted
 * it, not whoever listens on the port. Empty when nobody could be found (the socket gone, a table unreadable,
 * another user's process).
 */
export async function findConnectionOwners(ends: ConnectionEnds, platformName: NodeJS.Platform): Promise<SocketOwner[]> {
  switch (platformName) {
    case 'linux':
      return linuxConnectionOwners(ends);
    case 'win32': {
      const table = isIPv6(canonicalAddress(ends.engine.address)) ? 'tcpv6' : 'tcp';
      return withAncestors(acceptedPidsFromNetstat(await output('netstat', ['-ano', '-p', table]), ends), () =>
        output('powershell.exe', ['-NoProfile', '-NonInteractive', '-Command', WINDOWS_PARENT_TABLE]),
      );
    }
    default: {
      const lsof = ['-nP', `-iTCP@${lsofEndpoint(ends.own.address, ends.own.port)}`, '-sTCP:ESTABLISHED', '-Fpn'];
      return withAncestors(acceptedPidsFromLsof(await output('lsof', lsof), ends), () => output('ps', ['-A', '-o', 'pid=', '-o', 'ppid=']));
    }
  }
}
