import { isIPv4 } from 'node:net';

/* Readers of what the systems' own tools print about connections and processes. */

export interface Endpoint {
  address: string;
  port: number;
}

/** One TCP connection to the engine as this process sees it. */
export interface ConnectionEnds {
  /** Where it was made to: the engine's address and port. */
  engine: Endpoint;
  /** This process's own end. */
  own: Endpoint;
}

const ESTABLISHED_STATE = '01';

function decimal(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

function lines(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/**
 * One spelling for each address, so that the tables' forms compare: IPv6 in its shortest form without
 * brackets or zone, and an IPv4 address mapped into IPv6 as the IPv4 address itself.
 */
export function canonicalAddress(text: string): string {
  const address = text
    .replace(/^\[|\]$/g, '')
    .replace(/%.*$/, '')
    .toLowerCase();
  if (isIPv4(address)) return address;
  try {
    const shortest = new URL(`http://[${address}]/`).hostname.slice(1, -1);
    const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(shortest);
    if (mapped === null) return shortest;
    const [high, low] = [parseInt(mapped[1], 16), parseInt(mapped[2], 16)];
    return [high >> 8, high & 255, low >> 8, low & 255].join('.');
  } catch {
    return address;
  }
}

function sameEndpoint(found: Endpoint | undefined, wanted: Endpoint): boolean {
  return found !== undefined && found.port === wanted.port && canonicalAddress(found.address) === canonicalAddress(wanted.address);
}

/** "127.0.0.1:33333" or "[::1]:33333", as lsof and netstat print an end of a connection. */
function printedEndpoint(text: string | undefined): Endpoint | undefined {
  const colon = text?.lastIndexOf(':') ?? -1;
  const port = decimal(text?.slice(colon + 1));
  return text === undefined || colon <= 0 || port === undefined ? undefined : { address: text.slice(0, colon), port };
}

/** An address of /proc/net/tcp or tcp6: 32-bit words in hex, each in the byte order of the machine. */
function procNetAddress(hex: string, littleEndian: boolean): string | undefined {
  if (!/^([0-9A-Fa-f]{8}){1,4}$/.test(hex) || (hex.length !== 8 && hex.length !== 32)) return undefined;
  const bytes: number[] = [];
  for (let word = 0; word < hex.length; word += 8) {
    const wordBytes = (hex.slice(word, word + 8).match(/../g) ?? []).map((pair) => parseInt(pair, 16));
    bytes.push(...(littleEndian ? wordBytes.reverse() : wordBytes));
  }
  if (bytes.length === 4) return bytes.join('.');
  const groups: string[] = [];
  for (let index = 0; index < bytes.length; index += 2) groups.push(((bytes[index] << 8) | bytes[index + 1]).toString(16));
  return canonicalAddress(groups.join(':'));
}

function procNetEndpoint(field: string | undefined, littleEndian: boolean): Endpoint | undefined {
  const [hexAddress, hexPort] = field?.split(':') ?? [];
  const address = hexAddress === undefined ? undefined : procNetAddress(hexAddress, littleEndian);
  if (address === undefined || hexPort === undefined || !/^[0-9A-Fa-f]{4}$/.test(hexPort)) return undefined;
  return { address, port: parseInt(hexPort, 16) };
}

/**
 * The inode of the socket at the engine's end of the connection, from the text of /proc/net/tcp or tcp6: an
 * established socket whose own end is the engine's and whose other end is ours. A listener on the port, or a
 * connection not yet accepted (inode 0), is not it.
 */
export function acceptedInodesFromProcNet(text: string, ends: ConnectionEnds, littleEndian: boolean): string[] {
  const inodes: string[] = [];
  for (const line of lines(text)) {
    const fields = line.split(/\s+/);
    if (fields[3] !== ESTABLISHED_STATE || fields[9] === undefined || !/^[1-9]\d*$/.test(fields[9])) continue;
    if (
      sameEndpoint(procNetEndpoint(fields[1], littleEndian), ends.engine) &&
      sameEndpoint(procNetEndpoint(fields[2], littleEndian), ends.own)
    ) {
      inodes.push(fields[9]);
    }
  }
  return inodes;
}

/** The parent process id from the text of /proc/PID/stat; the name in parentheses may itself hold blanks and parentheses. */
export function parentFromProcStat(text: string): number | undefined {
  return decimal(
    text
      .slice(text.lastIndexOf(')') + 1)
      .trim()
      .split(/\s+/)[1],
  );
}

/**
 * The processes holding the engine's end of the connection, from `lsof -F pn` output: a "p" line for each
 * process, then an "n" line for each of its sockets, named "engine end->other end". This process's own end
 * is named the other way round.
 */
export function acceptedPidsFromLsof(text: string, ends: ConnectionEnds): number[] {
  const pids = new Set<number>();
  let pid: number | undefined;
  for (const line of lines(text)) {
    if (line.startsWith('p')) pid = decimal(line.slice(1));
    if (!line.startsWith('n') || pid === undefined) continue;
    const [local, remote, ...rest] = line.slice(1).split('->');
    if (rest.length === 0 && sameEndpoint(printedEndpoint(local), ends.engine) && sameEndpoint(printedEndpoint(remote), ends.own))
      pids.add(pid);
  }
  return [...pids];
}

/**
 * The process holding the engine's end of the connection, from `netstat -ano -p tcp`: the line whose local
 * address is the engine's and whose foreign address is our end. The state column is translated on some
 * systems, and the two addresses name the connection alone, so it is not read.
 */
export function acceptedPidsFromNetstat(text: string, ends: ConnectionEnds): number[] {
  const pids = new Set<number>();
  for (const line of lines(text)) {
    const fields = line.split(/\s+/);
    if (!/^TCP/i.test(fields[0] ?? '') || fields.length < 5) continue;
    const pid = decimal(fields.at(-1));
    if (pid !== undefined && sameEndpoint(printedEndpoint(fields[1]), ends.engine) && sameEndpoint(printedEndpoint(fields[2]), ends.own))
      pids.add(pid);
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
