/*
 * Finds which processes listen on a TCP port by joining three proc sources: socket tables for the
 * inodes, descriptor links for the owners and stat files for the parents. The descriptor and
 * parent scans run side by side over the same list of process ids.
 */
import { readdir, readFile, readlink } from 'node:fs/promises';
import { ancestorPids, listeningInodesFromProcNet, parentFromProcStat } from './listener-command-output';
import type { PortListener } from './port-listeners';

const PROC = '/proc';

async function text(path: string): Promise<string> {
  return readFile(path, 'utf8').catch(() => '');
}

/** Process ids, each with the socket inodes among its open files; another user's processes show none. */
async function socketOwners(pids: readonly string[]): Promise<Map<string, number>> {
  const owners = new Map<string, number>();
  await Promise.all(
    pids.map(async (pid) => {
      // A process that has ended or denies access gives an empty list, so the scan of the others
      // continues.
      const fds = await readdir(`${PROC}/${pid}/fd`).catch(() => [] as string[]);
      for (const fd of fds) {
        const target = await readlink(`${PROC}/${pid}/fd/${fd}`).catch(() => '');
        const inode = /^socket:\[(\d+)\]$/.exec(target)?.[1];
        if (inode !== undefined) owners.set(inode, Number(pid));
      }
    }),
  );
  return owners;
}

async function parents(pids: readonly string[]): Promise<Map<number, number>> {
  const table = new Map<number, number>();
  await Promise.all(
    pids.map(async (pid) => {
      const parent = parentFromProcStat(await text(`${PROC}/${pid}/stat`));
      // An unreadable stat file arrives as empty text, which has no parent field, and the process
      // is left out of the table.
      if (parent !== undefined) table.set(Number(pid), parent);
    }),
  );
  return table;
}

/** The listening sockets of the IPv4 and IPv6 tables, each matched to the process that holds it open. */
export async function linuxPortListeners(port: number): Promise<PortListener[]> {
  const tables = await Promise.all([text(`${PROC}/net/tcp`), text(`${PROC}/net/tcp6`)]);
  const inodes = [...new Set(tables.flatMap((table) => listeningInodesFromProcNet(table, port)))];
  if (inodes.length === 0) return [];
  const pids = (await readdir(PROC)).filter((name) => /^\d+$/.test(name));
  const [owners, table] = await Promise.all([socketOwners(pids), parents(pids)]);
  // A listener whose process cannot be determined stays in the result with an undefined pid and no
  // ancestors, so the caller can tell it from a free port, which gives an empty list.
  return inodes.map((inode) => {
    const pid = owners.get(inode);
    return { pid, ancestorPids: pid === undefined ? [] : ancestorPids(pid, table) };
  });
}
