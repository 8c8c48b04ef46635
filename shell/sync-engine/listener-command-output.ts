/** Readers of what the systems' own tools print about listening sockets and processes. */

const LISTEN_STATE = '0A';

function decimal(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

function lines(text: string): string[] {
  return text.split(/\r?\n/).map((line) => line.trim()).filter((line) => line !== '');
}

/** Socket inodes listening on the port, from the text of /proc/net/tcp or /proc/net/tcp6. */
export function listeningInodesFromProcNet(text: string, port: number): string[] {
  const inodes: string[] = [];
  for (const line of lines(text)) {
    const fields = line.split(/\s+/);
    const localPort = fields[1]?.split(':').at(-1);
    if (fields[3] !== LISTEN_STATE || localPort === undefined || !/^[0-9A-Fa-f]+$/.test(localPort)) continue;
    if (parseInt(localPort, 16) === port && fields[9] !== undefined && fields[9] !== '0') inodes.push(fields[9]);
  }
  return inodes;
}

/** The parent process id from the text of /proc/PID/stat; the name in parentheses may itself hold blanks and parentheses. */
export function parentFromProcStat(text: string): number | undefined {
  return decimal(text.slice(text.lastIndexOf(')') + 1).trim().split(/\s+/)[1]);
}

/** Process ids from `lsof -F p` output: one "p" line per process. */
export function listeningPidsFromLsof(text: string): number[] {
  return lines(text).flatMap((line) => (line.startsWith('p') ? [decimal(line.slice(1))].filter((pid): pid is number => pid !== undefined) : []));
}

/**
 * Process ids listening on the port from `netstat -ano -p tcp`. The state column is translated on some
 * systems, so a listener is known by its foreign address, which only a listening socket leaves unset.
 */
export function listeningPidsFromNetstat(text: string, port: number): number[] {
  const pids = new Set<number>();
  for (const line of lines(text)) {
    const fields = line.split(/\s+/);
    if (fields[0]?.toUpperCase() !== 'TCP' || fields.length < 5) continue;
    const localPort = decimal(fields[1].split(':').at(-1));
    const pid = decimal(fields.at(-1));
    if (localPort === port && /:0$/.test(fields[2]) && pid !== undefined) pids.add(pid);
  }
  return [...pids];
}

/** Each process's parent, from lines of a process id and its parent's id. */
export function parentTable(text: string): Map<number, number> {
  const parents = new Map<number, number>();
  for (const line of lines(text)) {
    const [pid, parent] = line.split(/\s+/).map(decimal);
    if (pid !== undefined && parent !== undefined) parents.set(pid, parent);
  }
  return parents;
}

/** The chain of parents up to the first process; a loop in a stale table ends it. */
export function ancestorPids(pid: number, parents: ReadonlyMap<number, number>): number[] {
  const chain: number[] = [];
  let current = parents.get(pid);
  while (current !== undefined && current > 0 && current !== pid && !chain.includes(current)) {
    chain.push(current);
    current = parents.get(current);
  }
  return chain;
}
