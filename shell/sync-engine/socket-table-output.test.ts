/*
 * Feeds made-up connection and process tables to the readers that lead from our connection to the
 * process holding the engine's end of it. Nearly every table also holds near misses, such as the
 * listener, our own end or another client, so a reader that compares only the port or only one end
 * fails. The same two pairs of ends serve the /proc, lsof and netstat cases, since each reader
 * must turn its own notation into the same address and port.
 */
import {
  acceptedInodesFromProcNet,
  acceptedPidsFromLsof,
  acceptedPidsFromNetstat,
  ancestorPids,
  canonicalAddress,
  parentFromProcStat,
  parentTable,
  type ConnectionEnds,
} from './socket-table-output';

// Our connection from 127.0.0.1:38610 (96D2) to the engine's port 33333 (8235).
const ENDS: ConnectionEnds = { engine: { address: '127.0.0.1', port: 33333 }, own: { address: '127.0.0.1', port: 38610 } };
const V6_ENDS: ConnectionEnds = { engine: { address: '::1', port: 33333 }, own: { address: '::1', port: 38610 } };

describe("reading the systems' connection and process tables", () => {
  // Rows as a little-endian machine prints them: the listener, our own end, the accepted end, a connection not
  // yet accepted, another client's connection, and a socket with the port's number on another address.
  const tcp = [
    '  sl  local_address rem_address   st tx_queue rx_queue tr tm->when retrnsmt   uid  timeout inode',
    '   5: 0100007F:8235 00000000:0000 0A 00000000:00000000 00:00000000 00000000  1000        0 48692 1 0000000084a38366 100 0 0 10 0',
    '  26: 0100007F:96D2 0100007F:8235 01 00000000:00000000 00:00000000 00000000  1000        0 48693 2 0000000056c4b23d 20 0 0 10 -1',
    '  40: 0100007F:8235 0100007F:96D2 01 00000000:00000000 00:00000000 00000000  1000        0 48694 1 00000000d98b66ff 20 0 0 10 -1',
    '  41: 0100007F:8235 0100007F:96D3 01 00000000:00000000 00:00000000 00000000  1000        0 0 1 00000000d98b66ff 20 0 0 10 -1',
    '  42: 0100007F:8235 0100007F:C001 01 00000000:00000000 00:00000000 00000000  1000        0 48700 1 00000000d98b66ff 20 0 0 10 -1',
    '  43: 0300007F:8235 0100007F:96D2 01 00000000:00000000 00:00000000 00000000  1001        0 48701 1 00000000d98b66ff 20 0 0 10 -1',
  ].join('\n');
  // A listener on every IPv6 address takes IPv4 connections too; their ends are IPv4 addresses mapped into IPv6.
  const tcp6 = [
    '  sl  local_address                         remote_address                        st tx_queue rx_queue tr tm->when retrnsmt   uid  timeout inode',
    '   0: 00000000000000000000000000000000:8235 00000000000000000000000000000000:0000 0A 00000000:00000000 00:00000000 00000000  1000        0 42701 1',
    '   1: 0000000000000000FFFF00000100007F:8235 0000000000000000FFFF00000100007F:96D2 01 00000000:00000000 00:00000000 00000000  1000        0 42703 1',
    '   2: 00000000000000000000000001000000:8235 00000000000000000000000001000000:96D2 01 00000000:00000000 00:00000000 00000000  1000        0 42704 1',
  ].join('\n');

  it.each<[string, string, ConnectionEnds, boolean, string[]]>([
    ['the accepted IPv4 end, not the listener, our own end or other connections', tcp, ENDS, true, ['48694']],
    ['an IPv4 connection accepted by an IPv6 listener', tcp6, ENDS, true, ['42703']],
    ['an IPv6 connection', tcp6, V6_ENDS, true, ['42704']],
    [
      'the words of a big-endian machine',
      '0: 7F000001:8235 7F000001:96D2 01 00000000:00000000 00:00000000 00000000 1000 0 777 1',
      ENDS,
      false,
      ['777'],
    ],
    ['nothing when the connection is not yet accepted or gone', tcp.replace(/\n.*48694.*/, ''), ENDS, true, []],
  ])('takes from /proc/net/tcp %s', (_case, text, ends, littleEndian, inodes) => {
    expect(acceptedInodesFromProcNet(text, ends, littleEndian)).toEqual(inodes);
  });

  it('reads the parent from /proc/PID/stat even when the name holds blanks and parentheses', () => {
    // Only what follows the last ")" is split, which leaves "S 17 4242 ..." with the parent as the
    // second field. Splitting the whole line at blanks would count the parts of the name as
    // fields.
    expect(parentFromProcStat('4242 (ostrel sync (x)) S 17 4242 4242 0 -1 4194560')).toBe(17);
  });

  // An "n" line belongs to the latest "p" line above it, so the holder's lines stay together and
  // in order. Process 9000 has the right two ends but the wrong way round, and 4242 has only the
  // listener and a client on port 50999.
  it.each([
    [
      'IPv4 ends',
      ['p9000', 'f23', 'n127.0.0.1:38610->127.0.0.1:33333', 'p4242', 'f5', 'n127.0.0.1:33333', 'n127.0.0.1:33333->127.0.0.1:50999'],
      ['p666', 'f7', 'n127.0.0.1:33333->127.0.0.1:38610'],
    ],
    [
      'IPv4 ends mapped into IPv6',
      ['p9000', 'f23', 'n127.0.0.1:38610->127.0.0.1:33333'],
      ['p666', 'f7', 'n[::ffff:127.0.0.1]:33333->[::ffff:127.0.0.1]:38610'],
    ],
  ])('takes from lsof the process holding the engine end of the connection, with %s', (_case, others, holder) => {
    expect(acceptedPidsFromLsof([...others, ...holder].join('\n'), ENDS)).toEqual([666]);
  });

  it('takes from netstat the process holding the engine end of the connection, whatever the language of its columns', () => {
    const netstat = [
      'Aktive Verbindungen',
      '  Proto  Lokale Adresse         Remoteadresse          Status           PID',
      '  TCP    127.0.0.1:33333        0.0.0.0:0              ABHÖREN          4242',
      '  TCP    127.0.0.1:33333        127.0.0.1:50999        HERGESTELLT      4242',
      '  TCP    127.0.0.1:38610        127.0.0.1:33333        HERGESTELLT      9000',
      '  TCP    127.0.0.1:33333        127.0.0.1:38610        HERGESTELLT      666',
      '  TCP    127.0.0.3:33333        127.0.0.1:38610        HERGESTELLT      5000',
      '  TCP    [::1]:33333            [::1]:38610            HERGESTELLT      5001',
    ].join('\r\n');
    expect(acceptedPidsFromNetstat(netstat, ENDS)).toEqual([666]);
    // The same table searched for the IPv6 ends gives only the bracketed row.
    expect(acceptedPidsFromNetstat(netstat, V6_ENDS)).toEqual([5001]);
  });

  // The mapped address in hex is taken apart by bytes: 7F00 gives 127 and 0, 1 gives 0 and 1,
  // together 127.0.0.1.
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['[::1]', '::1'],
    ['0:0:0:0:0:0:0:1', '::1'],
    ['::ffff:127.0.0.1', '127.0.0.1'],
    ['[::FFFF:7F00:1]', '127.0.0.1'],
    ['fe80::1%eth0', 'fe80::1'],
  ])('spells the address %s as %s', (address, canonical) => {
    expect(canonicalAddress(address)).toBe(canonical);
  });

  it('follows the parents up to the first process and stops at a loop of a stale table', () => {
    const parents = parentTable('  5000  4242\n4242 17\n17 1\n1 0\n  garbage\n');
    // The parent 0 of process 1 ends the chain and is not part of it.
    expect(ancestorPids(5000, parents)).toEqual([4242, 17, 1]);
    // 8 leads to 9 and 9 back to 8, the process asked about, which is left out of its own
    // ancestors.
    expect(ancestorPids(8, parentTable('8 9\n9 8'))).toEqual([9]);
    expect(ancestorPids(31, parents)).toEqual([]);
  });
});
