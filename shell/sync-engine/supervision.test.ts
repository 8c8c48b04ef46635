import { once } from 'node:events';
import { chmodSync } from 'node:fs';
import { createEngineTestShell, type EngineTestShell } from '../testing/engine-test-shell';
import type { StandInEngine } from '../testing/stand-in-engine/stand-in-engine';
import { staleEnginePattern } from './stale-engines';

const CONNECTED_FRAME = '{"type":"getAppPreferences","payload":{}}';

describe('sync-engine supervision', () => {
  let setup: EngineTestShell;
  let engine: StandInEngine;
  // Only the timeout and interval functions are faked; faking everything would also stop the
  // callbacks that real processes and sockets depend on. The clock is replaced before the shell is
  // built, so timers set during its creation are under the test's control too.
  const start = async (options: Parameters<typeof createEngineTestShell>[0] = {}) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    setup = await createEngineTestShell(options);
    if (setup.engine) engine = setup.engine;
    return setup.shell;
  };
  afterEach(async () => {
    // Real timers come back first, so that the clean-up does not wait on a clock nobody advances.
    vi.useRealTimers();
    await setup.end();
  });

  it('starts the engine, connects 1000 ms later and asks for the preferences first', async () => {
    const shell = await start();
    shell.platform.app.ready.fire();
    await engine.started();
    expect(shell.output.texts.slice(-2)).toEqual(['Starting server...', `Server path: ${engine.executablePath}`]);
    // The whole list is compared, so one start runs exactly one command: the sweep, limited to the
    // current user's processes and to this executable's path.
    expect(setup.commands).toEqual([
      { file: 'pkill', args: ['-u', String(process.getuid?.()), '-f', '--', staleEnginePattern(engine.executablePath)] },
    ]);
    const fingerprint = await engine.listening();
    await vi.advanceTimersByTimeAsync(999);
    expect(shell.output.texts).not.toContain('Connecting to server...');
    await vi.advanceTimersByTimeAsync(1);
    expect(await engine.nextFrame()).toBe(CONNECTED_FRAME);
    await shell.output.nextLine('Connected to WebSocket server');
    expect(shell.output.texts).toEqual(
      expect.arrayContaining([
        'Connecting to server...',
        `Sync engine certificate SHA-256: ${fingerprint}`,
        'Connected to WebSocket server',
      ]),
    );
    // Without a main window the left side is undefined and the comparison fails, so this checks
    // both that the window is there and that the status was sent once, as true.
    expect(shell.ctx.state.mainWindow && shell.platform.windows.created[0].contents.sentOn('sync-client-status')).toEqual([[true]]);
  });

  it('logs a successful sweep of stale engines', async () => {
    const shell = await start({ staleEnginesEnded: true });
    shell.ctx.ops.startServer();
    await engine.started();
    expect(shell.output.texts).toContain('Killed orphaned sync client process');
  });

  it('restarts a crashed engine three times, 2000 ms apart, then gives up', async () => {
    const shell = await start();
    shell.platform.app.ready.fire();
    const main = shell.platform.windows.created[0];
    // Four rounds for three restarts: the crashes 1 to 3 each bring a new start, and the fourth
    // only the giving up, hence the break before the retry line is awaited.
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      await engine.started();
      engine.exit(3);
      await shell.output.nextLine('Sync client exited with code 3');
      if (attempt === 4) break;
      expect(await shell.output.nextLine(/^Sync client crashed/)).toBe(
        `Sync client crashed, restarting in 2 seconds... (attempt ${attempt}/3)`,
      );
      // Taken after the crash, so that exactly one more start must appear at 2000 ms and none at
      // 1999.
      const starts = shell.output.texts.filter((text) => text.startsWith('Server path:')).length;
      await vi.advanceTimersByTimeAsync(1999);
      expect(shell.output.texts.filter((text) => text.startsWith('Server path:'))).toHaveLength(starts);
      await vi.advanceTimersByTimeAsync(1);
      expect(shell.output.texts.filter((text) => text.startsWith('Server path:'))).toHaveLength(starts + 1);
    }
    const giveUp = 'Sync client failed to start after 3 attempts. Please restart the application.';
    await shell.output.nextLine(`ERROR: ${giveUp}`);
    // The count stays one above the limit of 3 after giving up; nothing sets it back until a
    // socket opens.
    expect(shell.ctx.state.syncClientRestartCount).toBe(4);
    expect(main.contents.executedScripts).toContain(`console.error(${JSON.stringify(giveUp)});`);
    // Every crash is mirrored into the page, the last one included, while the restart lines go to
    // the log only.
    expect(main.contents.executedScripts.filter((script) => script.includes('Process exited with code 3'))).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shell.output.texts.filter((text) => text.startsWith('Server path:'))).toHaveLength(4);
  });

  it('reconnects 3000 ms after the socket closed, and an opened socket resets the count of failed starts', async () => {
    const shell = await start();
    // Two failures are assumed beforehand; from 0 the reset could not be told from a count that
    // never changed.
    shell.ctx.state.syncClientRestartCount = 2;
    shell.ctx.ops.startServer();
    await engine.listening();
    shell.ctx.ops.connectToServer();
    expect(await engine.nextFrame()).toBe(CONNECTED_FRAME);
    await shell.output.nextLine('Connected to WebSocket server');
    expect(shell.ctx.state.syncClientRestartCount).toBe(0);

    engine.tell({ command: 'close-clients' });
    await shell.output.nextLine('Disconnected from server');
    expect(shell.ops.calls).toContain('stopAutoSync');
    // The closed socket stays in the state until the reconnect replaces it, so comparing the
    // object shows the moment of the new attempt: the same at 2999 ms, another at 3000.
    const closedSocket = shell.ctx.state.ws;
    await vi.advanceTimersByTimeAsync(2999);
    expect(shell.ctx.state.ws).toBe(closedSocket);
    await vi.advanceTimersByTimeAsync(1);
    expect(shell.ctx.state.ws).not.toBe(closedSocket);
    expect(await engine.nextFrame()).toBe(CONNECTED_FRAME);
  });

  it('logs the output lines, mirrors errors into the page, and drops "[NOT_INITIALIZED]" chunks', async () => {
    const shell = await start();
    shell.platform.app.ready.fire();
    const main = shell.platform.windows.created[0];
    await engine.started();
    engine.tell({ command: 'stdout', text: '  syncing safe 12\n' });
    await shell.output.nextLine('Server: syncing safe 12');
    engine.tell({ command: 'stderr', text: 'disk "full"\n' });
    await shell.output.nextLine('ERROR: Server error: disk "full"');
    // The text reaches the page as a JSON string inside a script, so its quotes arrive escaped and
    // cannot end the string early.
    expect(main.contents.executedScripts).toContain('console.error("[sync-client] disk \\"full\\"");');

    engine.tell({ command: 'stderr', text: 'waiting [NOT_INITIALIZED] for a session\n' });
    // "close" comes after the process has ended and its output streams are closed, so the stderr
    // chunk has been handled by then and its absence from the log means something. The listener is
    // set before the exit is asked for, so the event cannot be missed.
    const closed = once(setup.children[0], 'close');
    engine.exit(0);
    await closed;
    expect(shell.output.texts.filter((text) => text.includes('NOT_INITIALIZED'))).toEqual([]);
    expect(main.contents.executedScripts.filter((script) => script.includes('NOT_INITIALIZED'))).toEqual([]);
  });

  it('retries a missing engine three times, 2000 ms apart, and then stops; the reconnect loop stops at its next close', async () => {
    const shell = await start({ engine: false });
    shell.platform.app.ready.fire();
    const main = shell.platform.windows.created[0];
    // No path was found at all, so the message ends with an empty path after the colon.
    const misses = () => shell.output.texts.filter((text) => text === 'ERROR: Could not find server executable at: ');
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      // The first miss is logged within the ready event itself, so round 1 already finds one. The
      // later ones come at 2000, 4000 and 6000 ms, and the fourth gives up.
      expect(misses()).toHaveLength(attempt);
      expect(shell.output.texts).toContain(`Sync client binary not found, retrying in 2 seconds... (attempt ${attempt}/3)`);
      await vi.advanceTimersByTimeAsync(1000);
      // The first connection attempt falls at 1000 ms and fails on a real socket; its close is
      // awaited here so that the reconnect is timed from this point of the faked clock.
      if (attempt === 1) await shell.output.nextLine('Disconnected from server');
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(misses()).toHaveLength(4);
    expect(shell.output.texts).toContain('Server path: ');
    const giveUp = 'Sync client failed to start after 3 attempts: binary not found.';
    expect(shell.output.texts).toContain(`ERROR: ${giveUp}`);
    expect(main.contents.executedScripts).toContain(`console.error(${JSON.stringify(giveUp)});`);

    await shell.output.nextLine('Disconnected from server');
    await vi.advanceTimersByTimeAsync(60_000);
    // No timer left means that neither a restart nor a reconnect is still waiting.
    expect(vi.getTimerCount()).toBe(0);
    expect(misses()).toHaveLength(4);
  });

  it('treats an engine that cannot be launched like a missing one, without failing the main process', async () => {
    const shell = await start();
    // The file still exists, so the check for a missing executable passes and the failure comes
    // from the launch itself.
    chmodSync(engine.executablePath, 0o644);
    shell.ctx.ops.startServer();
    await shell.output.nextLine(`ERROR: Could not find server executable at: ${engine.executablePath}`);
    expect(shell.output.texts).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^ERROR: Sync client could not be launched: Error: spawn .*EACCES/),
        'Sync client binary not found, retrying in 2 seconds... (attempt 1/3)',
      ]),
    );
    expect(shell.ctx.state.serverProcess).toBeUndefined();
    // Made executable again before the 2000 ms are over, so the retry finds an engine it can
    // launch.
    chmodSync(engine.executablePath, 0o755);
    await vi.advanceTimersByTimeAsync(2000);
    await engine.started();
  });

  it('logs the user out when the engine ends cleanly while signed in, restarts nothing and keeps reconnecting', async () => {
    const shell = await start();
    shell.platform.app.ready.fire();
    const main = shell.platform.windows.created[0];
    await engine.listening();
    await vi.advanceTimersByTimeAsync(1000);
    await engine.nextFrame();
    Object.assign(shell.ctx.state, { isAuthenticated: true, storedAuthData: { sessionKey: 'k', xsrf: 'x' }, syncStatus: 'upToDate' });
    // Drops the calls made while starting and connecting, so that those found below come from the
    // logout.
    shell.ops.calls.length = 0;
    engine.exit(0);
    await shell.output.nextLine('Sync client exited with code 0');
    expect(shell.ctx.state).toMatchObject({
      isAuthenticated: false,
      storedAuthData: undefined,
      syncStatus: 'upToDate',
      serverProcess: undefined,
    });
    expect(main.contents.sentOn('on-logout')).toEqual([[]]);
    expect(shell.ops.calls).toEqual(expect.arrayContaining(['updateTrayMenu', 'closeSecondaryWindows']));
    expect(main.contents.executedScripts.filter((script) => script.includes('Process exited'))).toEqual([]);

    await shell.output.nextLine('Disconnected from server');
    // Two further rounds, each a failed attempt 3000 ms after the last close, show that the
    // reconnecting goes on although no engine is started again.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await vi.advanceTimersByTimeAsync(3000);
      await shell.output.nextLine('Disconnected from server');
    }
    expect(shell.output.texts.filter((text) => text.startsWith('Server path:'))).toHaveLength(1);
  });

  it('stops the engine on quit; its exit then changes nothing and nothing reconnects', async () => {
    const shell = await start();
    shell.platform.app.ready.fire();
    await engine.listening();
    await vi.advanceTimersByTimeAsync(1000);
    await engine.nextFrame();
    shell.ctx.state.isAuthenticated = true;
    expect(shell.platform.app.fireBeforeQuit()).toEqual({ prevented: false });
    // The engine is ended by a signal, so its code is null. That would count as a crash, but
    // handleExit returns first when quitting, so the user stays signed in and no restart is
    // scheduled.
    await shell.output.nextLine('Sync client exited with code null');
    await shell.output.nextLine('Disconnected from server');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shell.ctx.state.isAuthenticated).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    expect(shell.output.texts.filter((text) => text.startsWith('Server path:'))).toHaveLength(1);
  });

  it.each([
    ['the pinned certificate', true],
    ['another certificate', false],
  ])('with a pinned fingerprint, %s is accepted: %s', async (_case, matching) => {
    const shell = await start();
    shell.ctx.ops.startServer();
    const fingerprint = await engine.listening();
    // The fingerprint is known only once the engine listens, and the setting must be in place
    // before the connection is made. The matching one is written in lower case without colons, so
    // the comparison must not depend on either.
    shell.ctx.settings.syncEngineCertificateFingerprint = matching ? fingerprint.toLowerCase().replaceAll(':', '') : '00'.repeat(32);
    shell.ctx.ops.connectToServer();
    if (matching) {
      await shell.output.nextLine('Connected to WebSocket server');
    } else {
      // The refusal names the fingerprint the engine offered, not the pinned one, and the socket
      // closes without ever counting as connected.
      await shell.output.nextLine(`ERROR: Sync engine certificate refused: ${fingerprint}`);
      await shell.output.nextLine('Disconnected from server');
      expect(shell.output.texts).not.toContain('Connected to WebSocket server');
    }
  });
});
