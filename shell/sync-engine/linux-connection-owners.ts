/*
 * Finds the processes behind one TCP connection through the proc file system. The kernel's socket
 * tables yield inode numbers, the descriptor links of each process show who holds them, and the
 * stat files supply the chain of parents. Unreadable process entries count as empty, so a process
 * that exits during the scan does not fail the whole lookup.
 */
import { readdir, readFile, readlink } from 'node:fs/promises';
import { endianness } from 'node:os';
import { acceptedInodesFromProcNet, ancestorPids, parentFromProcStat, type ConnectionEnds } from './socket-table-output';
import type { SocketOwner } from './connection-owners';

const PROC = '/proc';

async function text(path: string): Promise<string> {
  return readFile(path, 'utf8').catch(() => '');
}

/** The processes with one of the sockets among their open files; another user's processes show none. */
async function socketHolders(pids: readonly string[], inodes: ReadonlySet<string>): Promise<number[]> {
  // A set, because one process can hold the same socket through several descriptors.
  const holders = new Set<number>();
  await Promise.all(
    pids.map(async (pid) => {
      const fds = await readdir(`${PROC}/${pid}/fd`).catch(() => [] as string[]);
      for (const fd of fds) {
        const target = await readlink(`${PROC}/${pid}/fd/${fd}`).catch(() => '');
        // A link target such as "socket:[51234]" yields "51234"; files and pipes do not match.
        const inode = /^socket:\[(\d+)\]$/.exec(target)?.[1];
        if (inode !== undefined && inodes.has(inode)) holders.add(Number(pid));
      }
    }),
  );
  return [...holders];
}

async function parents(pids: readonly string[]): Promise<Map<number, number>> {
  const table = new Map<number, number>();
  await Promise.all(
    pids.map(async (pid) => {
      const parent = parentFromProcStat(await text(`${PROC}/${pid}/stat`));
      if (parent !== undefined) table.set(Number(pid), parent);
    }),
  );
  return table;
}

/** The engine's end of the connection, in the IPv4 or the IPv6 table, and every process that holds it open. */
export async function linuxConnectionOwners(ends: ConnectionEnds): Promise<SocketOwner[]> {
  const tables = await Promise.all([text(`${PROC}/net/tcp`), text(`${PROC}/net/tcp6`)]);
  // The kernel prints addresses in the machine's byte order, so the parser must be told which one
  // applies.
  const inodes = new Set(tables.flatMap((table) => acceptedInodesFromProcNet(table, ends, endianness() === 'LE')));
  if (inodes.size === 0) return [];
  const pids = (await readdir(PROC)).filter((name) => /^\d+$/.test(name));
  const [holders, table] = await Promise.all([socketHolders(pids, inodes), parents(pids)]);
  return holders.map((pid) => ({ pid, ancestorPids: ancestorPids(pid, table) }));
}
