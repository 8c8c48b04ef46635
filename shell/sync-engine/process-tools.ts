import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { findConnectionOwners, type SocketOwner } from './connection-owners';
import type { ConnectionEnds } from './socket-table-output';

/** How the supervision starts programs: always an argument list, never a shell. */
export interface ProcessTools {
  /** Runs a system command to its end with its output discarded; true when it exited with 0. */
  runCommand(file: string, args: readonly string[]): boolean;
  /** Starts an executable with no arguments, its standard output and error piped. */
  spawn(path: string, env: NodeJS.ProcessEnv): ChildProcess;
  /** The user whose processes a stale-engine sweep may end. */
  userId(): number | undefined;
  /** Who holds the other end of a connection this process made, each with its chain of parents; empty when unknown. */
  connectionOwners(ends: ConnectionEnds): Promise<SocketOwner[]>;
}

export const NODE_PROCESS_TOOLS: ProcessTools = {
  runCommand: (file, args) => spawnSync(file, args, { stdio: 'ignore', shell: false }).status === 0,
  spawn: (path, env) => spawn(path, [], { env, stdio: ['ignore', 'pipe', 'pipe'], shell: false }),
  userId: () => process.getuid?.(),
  connectionOwners: (ends) => findConnectionOwners(ends, process.platform),
};
