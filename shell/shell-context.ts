import type { RuntimeEnvironment } from './environment/runtime-environment';
import type { MainLogger } from './logging/main-logger';
import type { PageLogger } from './logging/page-logger';
import type { MainState } from './main-state';
import type { CookieStore } from './network/cookie-store';
import type { Platform } from './platform/platform';
import type { ShellOperations } from './shell-operations';
import type { ShellPaths } from './shell-paths';
import type { ShellSettings } from './shell-settings';

/** Everything a handler of the main process works with. */
export interface ShellContext {
  readonly platform: Platform;
  readonly settings: ShellSettings;
  readonly environment: RuntimeEnvironment;
  readonly paths: ShellPaths;
  readonly state: MainState;
  readonly log: MainLogger;
  /** The console lines of the main window's page. */
  readonly pageLog: PageLogger;
  /** The server's cookies, relayed to its API and captcha requests. */
  readonly cookies: CookieStore;
  readonly ops: ShellOperations;
}

type ShellContextParts = Omit<ShellContext, 'ops'>;

/** The operations are built over the finished context; they may keep it but must not run while being built. */
export type OperationsFactory = (ctx: ShellContext) => ShellOperations;

export function createShellContext(parts: ShellContextParts, operations: OperationsFactory): ShellContext {
  let ops: ShellOperations | undefined;
  const ctx: ShellContext = {
    ...parts,
    get ops(): ShellOperations {
      if (ops === undefined) throw new Error('The operations are used while they are being built.');
      return ops;
    },
  };
  ops = operations(ctx);
  return ctx;
}
