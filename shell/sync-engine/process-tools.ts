import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { findPortListeners, type PortListener } from './port-listeners';

/** How the supervision starts programs: always an argument list, never a shell. */
export interface ProcessTools {
  /** Runs a system command to its end with its output discarded; true when it exited with 0. */
  runCommand(file: string, args: readonly string[]): boolean;
  /** Starts an executable with no arguments, its standard output and error piped. */
  spawn(path: string, env: NodeJS.ProcessEnv): ChildProcess;
  /** The user whose processes a stale-engine sweep may end. */
  userId(): number | undefined;
  /** Who listens on the loopback port, each with its chain of parents. */
  portListeners(port: number): Promise<PortListener[]>;
}

export const NODE_PROCESS_TOOLS: ProcessTools = {
  runCommand: (file, args) => spawnSync(file, args, { stdio: 'ignore', shell: false }).status === 0,
  spawn: (path, env) => spawn(path, [], { env, stdio: ['ignore', 'pipe', 'pipe'], shell: false }),
  userId: () => process.getuid?.(),
  portListeners: (port) => findPortListeners(port, process.platform),
};
