import type { ShellContext } from '../shell-context';
import type { ShellOperations } from '../shell-operations';
import { connectToServer } from './connect-to-server';
import { NODE_PROCESS_TOOLS, type ProcessTools } from './process-tools';
import { startServer } from './start-server';

/** The sync engine's part of the shell operations. */
export function syncEngineOperations(
  ctx: ShellContext,
  tools: ProcessTools = NODE_PROCESS_TOOLS,
): Pick<ShellOperations, 'startServer' | 'connectToServer'> {
  return {
    startServer: () => startServer(ctx, tools),
    connectToServer: () => connectToServer(ctx),
  };
}
