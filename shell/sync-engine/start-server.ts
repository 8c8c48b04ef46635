/*
 * Runs the sync engine as a child process and tries again when it is missing, cannot be launched
 * or crashes. A start looks for the executable, ends leftover engines, spawns a new one and
 * attaches its listeners; failures come together in one counter in the shared state, which either
 * sets a timer for the next start or gives up. The state also holds the current child, which is
 * cleared only when that same child ends.
 */
import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { ShellContext } from '../shell-context';
import { findSyncClientBinary } from './find-sync-client-binary';
import { mirrorToPageConsole } from './page-console-mirror';
import type { ProcessTools } from './process-tools';
import { endStaleEngines } from './stale-engines';

/** Failed starts allowed in a row without the socket opening in between. */
export const SYNC_CLIENT_MAX_RESTARTS = 3;
/**
 * Both retry messages spell this out as "2 seconds", so the delay and the texts must change
 * together.
 */
const RESTART_DELAY_MS = 2000;

/** The engine reports this while it has no session yet; it is not an error worth a log line. */
const NOT_INITIALIZED = '[NOT_INITIALIZED]';

interface FailedStartMessages {
  retry: (count: number) => string;
  giveUp: string;
}

const CRASHED: FailedStartMessages = {
  retry: (count) => `Sync client crashed, restarting in 2 seconds... (attempt ${count}/${SYNC_CLIENT_MAX_RESTARTS})`,
  giveUp: `Sync client failed to start after ${SYNC_CLIENT_MAX_RESTARTS} attempts. Please restart the application.`,
};

const NOT_FOUND: FailedStartMessages = {
  retry: (count) => `Sync client binary not found, retrying in 2 seconds... (attempt ${count}/${SYNC_CLIENT_MAX_RESTARTS})`,
  giveUp: `Sync client failed to start after ${SYNC_CLIENT_MAX_RESTARTS} attempts: binary not found.`,
};

/**
 * With a limit of 3, the counts 1, 2 and 3 each schedule another start and the count 4 gives up,
 * so four starts in a row can fail.
 */
function countFailedStart(ctx: ShellContext, tools: ProcessTools, messages: FailedStartMessages): void {
  const { state, log } = ctx;
  state.syncClientRestartCount += 1;
  const count = state.syncClientRestartCount;
  if (count > SYNC_CLIENT_MAX_RESTARTS) {
    log.error(messages.giveUp);
    mirrorToPageConsole(ctx, messages.giveUp);
    return;
  }
  log.info(messages.retry(count));
  setTimeout(() => {
    // The user may quit during the wait, so the flag is read when the timer fires, not when it is
    // set.
    if (!state.isQuitting) startServer(ctx, tools);
  }, RESTART_DELAY_MS);
}

function handleMissingExecutable(ctx: ShellContext, tools: ProcessTools, path: string | undefined): void {
  ctx.log.error('Could not find server executable at:', path ?? '');
  countFailedStart(ctx, tools, NOT_FOUND);
}

function handleExit(ctx: ShellContext, tools: ProcessTools, engine: ChildProcess, code: number | null): void {
  const { state, log } = ctx;
  const shownCode = code === null ? 'null' : String(code);
  log.info(`Sync client exited with code ${shownCode}`);
  if (code !== 0) mirrorToPageConsole(ctx, `[sync-client] Process exited with code ${shownCode}`);
  // A later start may already have stored another child here, which must stay.
  if (state.serverProcess === engine) state.serverProcess = undefined;
  if (state.isQuitting) return;
  // Comes before the check for code 0, so a clean exit logs the user out too, though it restarts
  // nothing. An engine ended by a signal has the code null and counts as a crash.
  if (state.isAuthenticated) ctx.ops.forcedLogout();
  if (code === 0) return;
  countFailedStart(ctx, tools, CRASHED);
}

function watchOutput(ctx: ShellContext, engine: ChildProcess): void {
  engine.stdout?.on('data', (chunk: Buffer) => ctx.log.info(`Server: ${chunk.toString().trim()}`));
  engine.stderr?.on('data', (chunk: Buffer) => {
    const text = chunk.toString().trim();
    if (text.includes(NOT_INITIALIZED)) return;
    ctx.log.error(`Server error: ${text}`);
    mirrorToPageConsole(ctx, `[sync-client] ${text}`);
  });
}

/** Starts the sync engine once; a crash or a missing engine is retried 2 s later, three times in a row at most. */
export function startServer(ctx: ShellContext, tools: ProcessTools): void {
  const { state, log, platform } = ctx;
  const path = findSyncClientBinary(ctx.paths.syncClientBaseFolder, platform.app.platformName);
  log.info('Server path:', path);
  if (path === undefined || !existsSync(path)) {
    handleMissingExecutable(ctx, tools, path);
    return;
  }
  // Must come before the spawn: the new engine has the same path and would match the sweep's
  // pattern.
  if (endStaleEngines(path, platform.app.platformName, tools)) log.info('Killed orphaned sync client process');

  let engine: ChildProcess;
  try {
    engine = tools.spawn(path, process.env);
  } catch (error) {
    log.error('Sync client could not be launched:', error);
    handleMissingExecutable(ctx, tools, path);
    return;
  }
  state.serverProcess = engine;
  watchOutput(ctx, engine);
  // Node may emit "exit" after a failed launch's "error"; the flag keeps one failure from being
  // counted twice.
  let ended = false;
  engine.on('error', (error) => {
    // Without a process id the executable could not be launched at all (not executable, vanished).
    if (engine.pid !== undefined || ended) {
      log.error('Sync client process error:', error);
      return;
    }
    ended = true;
    if (state.serverProcess === engine) state.serverProcess = undefined;
    log.error('Sync client could not be launched:', error);
    handleMissingExecutable(ctx, tools, path);
  });
  engine.on('exit', (code) => {
    if (ended) return;
    ended = true;
    handleExit(ctx, tools, engine, code);
  });
}
