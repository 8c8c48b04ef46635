/*
 * Feeds sample listings of the proc files, lsof, netstat and process tables to the parsers and
 * checks which ids they extract. The samples mix wanted rows with near misses, so each filter has
 * something to reject.
 */
import {
  ancestorPids,
  listeningInodesFromProcNet,
  listeningPidsFromLsof,
  listeningPidsFromNetstat,
  parentFromProcStat,
  parentTable,
} from './listener-command-output';

describe("reading the systems' listener and process tables", () => {
  it('takes the listening sockets of the port from /proc/net/tcp and tcp6, not its connections or other ports', () => {
    const tcp = [
      '  sl  local_address rem_address   st tx_queue rx_queue tr tm->when retrnsmt   uid  timeout inode',
      '   0: 0100007F:8235 00000000:0000 0A 00000000:00000000 00:00000000 00000000  1000        0 51234 1 0000000000000000 100 0 0 10 0',
      '   1: 0100007F:8235 0100007F:D431 01 00000000:00000000 00:00000000 00000000  1000        0 51299 1 0000000000000000 20 4 30 10 -1',
      '   2: 00000000:0016 00000000:0000 0A 00000000:00000000 00:00000000 00000000     0        0 1888 1 0000000000000000 100 0 0 10 0',
    ].join('\n');
    const tcp6 = '   0: 00000000000000000000000000000000:8235 00000000000000000000000000000000:0000 0A 00000000:00000000 00:00000000 00000000  1001        0 60001 1';
    // Ports are hexadecimal in these tables: 8235 is 33333. The second row has that port but state
    // 01 instead of the listening state 0A, and the third listens on 0016, which is 22.
    expect(listeningInodesFromProcNet(tcp, 33333)).toEqual(['51234']);
    expect(listeningInodesFromProcNet(tcp6, 33333)).toEqual(['60001']);
  });

  it('reads the parent from /proc/PID/stat even when the name holds blanks and parentheses', () => {
    // Counting starts after the last closing parenthesis, where S is the state and 17 the parent;
    // splitting the whole line at blanks would miscount.
    expect(parentFromProcStat('4242 (ostrel sync (x)) S 17 4242 4242 0 -1 4194560')).toBe(17);
  });

  it('reads the process ids of lsof and the listeners of the port from netstat, whatever the language of its state column', () => {
    expect(listeningPidsFromLsof('p4242\nf12\np5000\n')).toEqual([4242, 5000]);
    const netstat = [
      'Active Connections',
      '  Proto  Local Address          Foreign Address        State           PID',
      '  TCP    127.0.0.1:33333        0.0.0.0:0              ABHÖREN         4242',
      '  TCP    127.0.0.1:33333        127.0.0.1:50412        HERGESTELLT     4242',
      '  TCP    127.0.0.1:50412        127.0.0.1:33333        ESTABLISHED     9000',
      '  TCP    0.0.0.0:333330         0.0.0.0:0              LISTENING       1',
      '  TCP    [::]:33333             [::]:0                 LISTENING       5000',
    ].join('\r\n');
    // The two connections fail because their foreign port is not 0, and 333330 fails because the
    // port is compared as a whole number rather than as a prefix.
    expect(listeningPidsFromNetstat(netstat, 33333)).toEqual([4242, 5000]);
  });

  it('follows the parents up to the first process and stops at a loop of a stale table', () => {
    const parents = parentTable('  5000  4242\n4242 17\n17 1\n1 0\n  garbage\n');
    // The chain ends at 1, whose parent 0 is not a process to list, and the garbage line is
    // ignored.
    expect(ancestorPids(5000, parents)).toEqual([4242, 17, 1]);
    // From 8 the chain reaches 9, whose parent is 8 again, so it stops there.
    expect(ancestorPids(8, parentTable('8 9\n9 8'))).toEqual([9]);
    expect(ancestorPids(31, parents)).toEqual([]);
  });
});
