/*
 * Takes the main process from launch to the point where platform events drive it. The options give
 * settings and an environment, then the single-instance lock decides whether to go on. Its holder
 * resolves paths, sets up log files and creates the loggers in that order, since each step needs
 * the one before, and joins them into one context. The registered handlers close over that same
 * context, so a change to its state by one handler is seen by the others.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createEnvConfig } from '../environment/environment-config';
import { resolveRuntimeEnvironment, type EnvironmentVariables } from '../environment/runtime-environment';
import { handleBeforeQuit } from '../lifecycle/handle-before-quit';
import { handleActivate, handleSecondInstance, handleWindowAllClosed } from '../lifecycle/handle-window-events';
import { setUpLogFiles } from '../logging/log-files';
import { createMainLogger, type TextSink } from '../logging/main-logger';
import { createPageLogger } from '../logging/page-logger';
import { createMainState } from '../main-state';
import { CookieStore } from '../network/cookie-store';
import type { Platform } from '../platform/platform';
import { createShellContext, type OperationsFactory, type ShellContext } from '../shell-context';
import { resolveShellPaths } from '../shell-paths';
import { BUILD_SETTINGS, type ShellSettings } from '../shell-settings';
import { runReadyTimeSequence } from './ready-time-sequence';

interface MainProcessOptions {
  platform: Platform;
  variables: EnvironmentVariables;
  /** The shell's own folder: a development run finds the sync engine below it and the translations beside it. */
  shellFolder: string;
  /** Where the build put the bundled bridge script and the icons; the shell folder when absent. */
  bundleFolder?: string;
  operations: OperationsFactory;
  settings?: ShellSettings;
  stdout?: TextSink;
  stderr?: TextSink;
  clock?: () => Date;
}

/**
 * The load-time sequence, before the platform is ready. Gives undefined when another instance runs;
 * this process then quits without touching that instance's log files.
 */
export function startMainProcess(options: MainProcessOptions): ShellContext | undefined {
  const { platform } = options;
  const settings = options.settings ?? BUILD_SETTINGS;
  const stdout = options.stdout ?? process.stdout;
  const stderr = options.stderr ?? process.stderr;
  const environment = resolveRuntimeEnvironment({
    variables: options.variables,
    isPackaged: platform.app.isPackaged,
    // Passed as a function, so package.json is read and parsed only if the resolver calls it. The
    // result stays unknown because nothing here checks its shape.
    readManifest: () => JSON.parse(readFileSync(join(platform.app.appPath, 'package.json'), 'utf8')) as unknown,
    table: createEnvConfig(settings.environmentBaseUrls),
  });
  const state = createMainState();

  if (!platform.app.requestSingleInstanceLock()) {
    // The return is needed as much as the quit: without it this process would go on to set up the
    // log files and register its handlers.
    platform.app.quit();
    return undefined;
  }

  const paths = resolveShellPaths(platform.app, options.shellFolder, options.bundleFolder);
  // No logger exists yet, so this step is given stderr itself.
  const logFiles = setUpLogFiles(paths.logsFolder, stderr);
  const log = createMainLogger({ file: logFiles.main, stdout, stderr, clock: options.clock });
  const pageLog = createPageLogger(logFiles.renderer, options.clock);
  log.info('App is packaged :', platform.app.isPackaged);

  const ctx = createShellContext(
    { platform, settings, environment, paths, state, log, pageLog, cookies: new CookieStore() },
    options.operations,
  );
  platform.app.onSecondInstance(() => handleSecondInstance(ctx));
  platform.app.onReady(() => runReadyTimeSequence(ctx));
  // Runs now, during load, while the ready sequence above is handed over as a callback.
  ctx.ops.registerPageChannels();
  platform.app.onBeforeQuit((event) => handleBeforeQuit(ctx, event));
  platform.app.onWindowAllClosed(() => handleWindowAllClosed(ctx));
  platform.app.onActivate(() => handleActivate(ctx));
  return ctx;
}
