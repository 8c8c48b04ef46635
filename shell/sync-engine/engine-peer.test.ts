import { createMainState } from '../main-state';
import { createEngineTestShell, type EngineTestShell } from '../testing/engine-test-shell';
import { ForeignListener } from '../testing/foreign-listener';
import { refusedEnginePeer } from './engine-peer';
import { handOverSession } from './page-requests';
import type { PortListener } from './port-listeners';

const SESSION = { username: 'ann', jsessionid: 'J-secret', xsrf: 'X-secret', sessionKey: 'K-secret' };
const ENGINE_PID = 4242;

describe('which listener on the engine port counts as the engine', () => {
  const engineState = () => Object.assign(createMainState(), { serverProcess: { pid: ENGINE_PID, kill: () => true } });
  it.each<[string, boolean, PortListener[]]>([
    ['the engine itself', true, [{ pid: ENGINE_PID, ancestorPids: [1] }]],
    ['a process the engine started', true, [{ pid: 5000, ancestorPids: [ENGINE_PID, 1] }]],
    ['a process of this user that is not the engine', false, [{ pid: 777, ancestorPids: [ENGINE_PID + 1, 1] }]],
    ['the engine and a second listener beside it', false, [{ pid: ENGINE_PID, ancestorPids: [] }, { pid: 777, ancestorPids: [] }]],
    ["another user's process, whose id stays hidden", false, [{ pid: undefined, ancestorPids: [] }]],
    ['nobody, the socket having gone', false, []],
  ])('%s: accepted %s', (_case, accepted, listeners) => {
    expect(refusedEnginePeer(engineState(), 33333, listeners) === undefined).toBe(accepted);
  });

  it('names the port and the processes found, and refuses every listener while no engine runs', () => {
    expect(refusedEnginePeer(createMainState(), 33333, [{ pid: 777, ancestorPids: [] }, { pid: undefined, ancestorPids: [] }])).toBe(
      'Refused the sync-engine connection: port 33333 is held by PID 777, unknown, and no sync engine is running',
    );
    expect(refusedEnginePeer(engineState(), 33333, [{ pid: 777, ancestorPids: [] }])).toBe(
      `Refused the sync-engine connection: port 33333 is held by PID 777, and the sync engine is PID ${ENGINE_PID}`,
    );
  });
});

describe('the engine connection', () => {
  let setup: EngineTestShell;
  const listeners: ForeignListener[] = [];
  const listen = async (port: number) => {
    const listener = await ForeignListener.listen(port);
    listeners.push(listener);
    return listener;
  };
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }));
  afterEach(async () => {
    vi.useRealTimers();
    await setup.end();
    await Promise.all(listeners.splice(0).map((listener) => listener.close()));
  });

  it.skipIf(process.platform !== 'linux')(
    'hands the session only to the engine it spawned; a listener of the test on the port, before the start and during a restart, gets nothing',
    async () => {
      setup = await createEngineTestShell({ engine: { mode: 'answer' } });
      const { shell, port } = setup;
      const engine = setup.engine!;
      const refusal = `ERROR: Refused the sync-engine connection: port ${port} is held by PID ${process.pid}`;

      const early = await listen(port);
      shell.ctx.ops.connectToServer();
      expect(await shell.output.nextLine(new RegExp(`^${refusal}`))).toBe(`${refusal}, and no sync engine is running`);
      await shell.output.nextLine('Disconnected from server');
      handOverSession(shell.ctx, SESSION);
      await early.close();
      expect([early.tcpConnections, early.webSockets, early.frames]).toEqual([1, 0, []]);

      shell.ctx.ops.startServer();
      await engine.listening();
      await vi.advanceTimersByTimeAsync(3000);
      await shell.output.nextLine('Connected to WebSocket server');
      handOverSession(shell.ctx, SESSION);
      await engine.events.next((item) => item.event === 'received' && JSON.parse(item.text).type === 'auth');

      engine.exit(3);
      // Once its exit is seen, the engine's port is free for whoever comes first.
      await shell.output.nextLine('Sync client exited with code 3');
      await shell.output.nextLine('Disconnected from server');
      const during = await listen(port);
      await vi.advanceTimersByTimeAsync(3000);
      await shell.output.nextLine(new RegExp(`^${refusal}, and `));
      await shell.output.nextLine('Disconnected from server');
      handOverSession(shell.ctx, SESSION);
      expect([during.webSockets, during.frames]).toEqual([0, []]);
      expect(shell.output.raw.join('')).not.toMatch(/-secret/);
    },
  );

  it('keeps the first certificate of an engine process: another one from that process is refused, a new process is known afresh', async () => {
    setup = await createEngineTestShell({
      engine: false,
      // The test's listeners stand for the engine process whose id the state holds.
      portListeners: async () => [{ pid: setup.shell.ctx.state.serverProcess?.pid, ancestorPids: [] }],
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
    shell.ctx.ops.connectToServer();
    const refused = await shell.output.nextLine(/^ERROR: Sync engine certificate refused: /);
    await shell.output.nextLine('Disconnected from server');
    expect(refused).not.toContain(first);
    expect(second.webSockets).toBe(0);
    expect(state.pinnedEngineCertificate?.fingerprint).toBe(first);

    state.serverProcess = { pid: ENGINE_PID + 1, kill: () => true };
    shell.ctx.ops.connectToServer();
    await shell.output.nextLine('Connected to WebSocket server');
    expect(second.webSockets).toBe(1);
    expect(state.pinnedEngineCertificate).toEqual({ pid: ENGINE_PID + 1, fingerprint: refused.slice(refused.lastIndexOf(' ') + 1) });
  });
});
