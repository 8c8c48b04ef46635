/*
 * Binds the shell context and the process tools into the two engine calls, so that code using the
 * shell operations can start the engine or connect without passing either.
 */
import type { ShellContext } from '../shell-context';
import type { ShellOperations } from '../shell-operations';
import { connectToServer } from './connect-to-server';
import type { ProcessTools } from './process-tools';
import { startServer } from './start-server';

/** The sync engine's part of the shell operations. */
export function syncEngineOperations(ctx: ShellContext, tools: ProcessTools): Pick<ShellOperations, 'startServer' | 'connectToServer'> {
  return {
    startServer: () => startServer(ctx, tools),
    connectToServer: () => connectToServer(ctx, tools),
  };
}
