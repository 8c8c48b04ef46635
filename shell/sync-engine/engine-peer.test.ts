/*
 * Checks that the session reaches only the engine process, first on the bare decision about socket
 * owners and then over real connections. The connection tests put listeners of the test process on
 * the engine's port and follow the shell through its log lines, which also set the order of the
 * steps. Time is faked, so a reconnect happens only when a test advances the clock by 3000 ms. The
 * shell and the listeners are shared with the cleanup after each test, so whatever a test opens
 * must be stored there.
 */
import { createEngineTestShell, type EngineTestShell } from '../testing/engine-test-shell';
import { ForeignListener } from '../testing/foreign-listener';
import type { StandInEngine } from '../testing/stand-in-engine/stand-in-engine';
import { refusedEnginePeer } from './engine-peer';
import { handOverSession } from './page-requests';
import type { SocketOwner } from './connection-owners';

/**
 * The three session values end in "-secret", so one search of the raw output shows whether any of
 * them was logged.
 */
const SESSION = { username: 'ann', jsessionid: 'J-secret', xsrf: 'X-secret', sessionKey: 'K-secret' };
const ENGINE_PID = 4242;

describe('which holder of the accepted connection counts as the engine', () => {
  // The middle value says whether the owners are accepted, which is an undefined result. The
  // foreign process has 4243 as an ancestor, one beside the engine's 4242, so only an exact match
  // may count.
  it.each<[string, boolean, SocketOwner[]]>([
    ['the engine itself', true, [{ pid: ENGINE_PID, ancestorPids: [1] }]],
    ['a process the engine started', true, [{ pid: 5000, ancestorPids: [ENGINE_PID, 1] }]],
    [
      'the engine and a process it started, both holding the socket',
      true,
      [
        { pid: ENGINE_PID, ancestorPids: [] },
        { pid: 5000, ancestorPids: [ENGINE_PID] },
      ],
    ],
    ['a process of this user that is not the engine', false, [{ pid: 777, ancestorPids: [ENGINE_PID + 1, 1] }]],
    [
      'the engine and another process holding the socket beside it',
      false,
      [
        { pid: ENGINE_PID, ancestorPids: [] },
        { pid: 777, ancestorPids: [] },
      ],
    ],
    ["nobody that could be found: the socket gone, or another user's process", false, []],
  ])('%s: accepted %s', (_case, accepted, owners) => {
    expect(refusedEnginePeer(ENGINE_PID, 33333, owners) === undefined).toBe(accepted);
  });

  // The PIDs are listed as found, joined with a comma; that 778 descends from 777 changes nothing.
  // Without an engine PID the owners cannot be accepted, whoever they are.
  it('names the port and the processes found, and refuses every holder while no engine runs', () => {
    expect(
      refusedEnginePeer(undefined, 33333, [
        { pid: 777, ancestorPids: [] },
        { pid: 778, ancestorPids: [777] },
      ]),
    ).toBe('Refused the sync-engine connection: the connection to port 33333 was accepted by PID 777, 778, and no sync engine is running');
    expect(refusedEnginePeer(ENGINE_PID, 33333, [])).toBe(
      `Refused the sync-engine connection: the connection to port 33333 was accepted by no process that could be found, and the sync engine is PID ${ENGINE_PID}`,
    );
  });
});

describe('the engine connection', () => {
  let setup: EngineTestShell;
  const listeners: ForeignListener[] = [];
  const listen = async (port: number, options?: Parameters<typeof ForeignListener.listen>[1]) => {
    const listener = await ForeignListener.listen(port, options);
    listeners.push(listener);
    return listener;
  };
  const withEngine = async () => {
    setup = await createEngineTestShell({ engine: { mode: 'answer' } });
    return { shell: setup.shell, port: setup.port, engine: setup.engine! };
  };
  const authReceived = (engine: StandInEngine) =>
    engine.events.next((item) => item.event === 'received' && JSON.parse(item.text).type === 'auth');
  // The listeners live in the test process, so its PID is the one reported. The text stops before
  // ", and" because the ending depends on whether an engine runs at that moment.
  const refusal = (port: number) =>
    `ERROR: Refused the sync-engine connection: the connection to port ${port} was accepted by PID ${process.pid}`;
  // Only these timers are faked; sockets and child processes go on in real time.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }));
  afterEach(async () => {
    vi.useRealTimers();
    await setup.end();
    // Emptying the list lets the next test count from listeners[0]. A listener that a test closed
    // itself is closed a second time here, so close must bear that.
    await Promise.all(listeners.splice(0).map((listener) => listener.close()));
  });

  it.skipIf(process.platform !== 'linux')(
    'hands the session only to the engine it spawned; a listener of the test on the port, before the start and during a restart, gets nothing',
    async () => {
      const { shell, port, engine } = await withEngine();

      const early = await listen(port);
      // Connecting before startServer leaves no engine PID in the state, hence the "no sync engine
      // is running" ending.
      shell.ctx.ops.connectToServer();
      expect(await shell.output.nextLine(/^ERROR: Refused /)).toBe(`${refusal(port)}, and no sync engine is running`);
      await shell.output.nextLine('Disconnected from server');
      handOverSession(shell.ctx, SESSION);
      await early.close();
      // One TCP connection but no WebSocket: the TLS handshake must finish before the owner is
      // looked up, and the upgrade request is held back until the owner is accepted.
      expect([early.tcpConnections, early.webSockets, early.frames]).toEqual([1, 0, []]);

      shell.ctx.ops.startServer();
      await engine.listening();
      // Fires the retry that the refused socket scheduled when it closed. The engine must be
      // listening by then, or the retry would find nobody.
      await vi.advanceTimersByTimeAsync(3000);
      await shell.output.nextLine('Connected to WebSocket server');
      handOverSession(shell.ctx, SESSION);
      await authReceived(engine);

      engine.exit(3);
      // Once its exit is seen, the engine's port is free for whoever comes first.
      await shell.output.nextLine('Sync client exited with code 3');
      await shell.output.nextLine('Disconnected from server');
      const during = await listen(port);
      await vi.advanceTimersByTimeAsync(3000);
      // Either ending passes here: no engine running, or the PID of one started again.
      await shell.output.nextLine(new RegExp(`^${refusal(port)}, and `));
      await shell.output.nextLine('Disconnected from server');
      handOverSession(shell.ctx, SESSION);
      expect([during.webSockets, during.frames]).toEqual([0, []]);
      expect(shell.output.raw.join('')).not.toMatch(/-secret/);
    },
  );

  it.skipIf(process.platform !== 'linux')(
    'refuses a connection accepted by a process that then left the port to the engine, and pins nothing before the engine is proven',
    async () => {
      const { shell, port, engine } = await withEngine();

      // It holds the port before the engine, accepts our connection, stops listening and answers only once the
      // engine listens there: who listens then is the engine alone.
      const hostile = await listen(port, { takeOver: true });
      shell.ctx.ops.connectToServer();
      // The connection must be accepted before the engine starts; otherwise the engine could be
      // the one to answer it.
      await hostile.accepted;
      shell.ctx.ops.startServer();
      const enginePid = await engine.started();
      await engine.listening();
      hostile.release();

      // The message names the engine's PID although none ran when the connection was opened,
      // because the state is read only after the handshake.
      expect(await shell.output.nextLine(/^ERROR: Refused /)).toBe(`${refusal(port)}, and the sync engine is PID ${enginePid}`);
      await shell.output.nextLine('Disconnected from server');
      handOverSession(shell.ctx, SESSION);
      // The owner check comes before the certificate check, so a refused process never gets its
      // certificate pinned.
      expect(shell.ctx.state.pinnedEngineCertificate).toBeUndefined();

      await vi.advanceTimersByTimeAsync(3000);
      await shell.output.nextLine('Connected to WebSocket server');
      handOverSession(shell.ctx, SESSION);
      await authReceived(engine);
      expect(shell.ctx.state.pinnedEngineCertificate?.pid).toBe(enginePid);
      expect([hostile.tcpConnections, hostile.webSockets, hostile.frames]).toEqual([1, 0, []]);
      expect(shell.output.raw.join('')).not.toMatch(/-secret/);
    },
  );

  it.skipIf(process.platform !== 'linux')(
    'gives the spawned engine the session on every reconnect, whoever listens with its port number on other addresses',
    async () => {
      const { shell, port, engine } = await withEngine();
      // Same port number, other loopback addresses: the owner has to be found by both ends of the
      // connection, not by the port alone.
      const elsewhere = [await listen(port, { host: '127.0.0.3' }), await listen(port, { host: '::1' })];

      shell.ctx.ops.startServer();
      await engine.listening();
      shell.ctx.ops.connectToServer();
      // Each round closes the connection and advances the retry delay, so the next round starts on
      // a new one. The last advance opens a further connection, which is left to the cleanup.
      for (let connection = 0; connection < 3; connection += 1) {
        await shell.output.nextLine('Connected to WebSocket server');
        handOverSession(shell.ctx, SESSION);
        await authReceived(engine);
        engine.tell({ command: 'close-clients' });
        await shell.output.nextLine('Disconnected from server');
        await vi.advanceTimersByTimeAsync(3000);
      }
      expect(shell.output.texts.filter((text) => text.includes('Refused'))).toEqual([]);
      expect(elsewhere.map((listener) => listener.tcpConnections)).toEqual([0, 0]);
    },
  );

  it('keeps the first certificate of an engine process: another one from that process is refused, a new process is known afresh', async () => {
    setup = await createEngineTestShell({
      engine: false,
      // The test's listeners stand for the engine process whose id the state holds.
      connectionOwners: async () => {
        // Read at each call, so the reported owner follows when the test puts another PID into the
        // state.
        const pid = setup.shell.ctx.state.serverProcess?.pid;
        return pid === undefined ? [] : [{ pid, ancestorPids: [] }];
      },
    });
    const { shell, port } = setup;
    const { state } = shell.ctx;
    state.serverProcess = { pid: ENGINE_PID, kill: () => true };

    await listen(port);
    shell.ctx.ops.connectToServer();
    await shell.output.nextLine('Connected to WebSocket server');
    const first = state.pinnedEngineCertificate?.fingerprint;
    await listeners[0].close();
    await shell.output.nextLine('Disconnected from server');

    const second = await listen(port);
    // Connected by hand: the clock is not advanced in this test, so the retries set at each close
    // stay pending.
    shell.ctx.ops.connectToServer();
    const refused = await shell.output.nextLine(/^ERROR: Sync engine certificate refused: /);
    await shell.output.nextLine('Disconnected from server');
    expect(refused).not.toContain(first);
    expect(second.webSockets).toBe(0);
    // The refusal returns before the pin is written, so the first certificate stays in force.
    expect(state.pinnedEngineCertificate?.fingerprint).toBe(first);

    // The pin belongs to PID 4242, so it no longer applies to 4243, and the certificate just
    // refused is accepted.
    state.serverProcess = { pid: ENGINE_PID + 1, kill: () => true };
    shell.ctx.ops.connectToServer();
    await shell.output.nextLine('Connected to WebSocket server');
    expect(second.webSockets).toBe(1);
    // The refusal line ends with the fingerprint, so the text after its last space is the
    // certificate that must now be pinned.
    expect(state.pinnedEngineCertificate).toEqual({ pid: ENGINE_PID + 1, fingerprint: refused.slice(refused.lastIndexOf(' ') + 1) });
  });
});
