import { forcedLogout } from '../lifecycle/forced-logout';
import type { ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { EnvironmentVariables } from '../environment/runtime-environment';
import type { ShellSettings } from '../shell-settings';
import { NODE_PROCESS_TOOLS, type ProcessTools } from '../sync-engine/process-tools';
import { syncEngineOperations } from '../sync-engine/sync-engine-operations';
import { freePort, StandInEngine, type StandInEngineOptions } from './stand-in-engine/stand-in-engine';
import { createTestShell, type TestShell } from './test-shell';

export interface SystemCommand {
  file: string;
  args: readonly string[];
}

export interface EngineTestShell {
  shell: TestShell;
  /** Installed where the supervision looks for the engine; undefined when the test wants no engine there. */
  engine: StandInEngine | undefined;
  port: number;
  /** System commands the supervision ran; none is really run. */
  commands: SystemCommand[];
  /** Every engine process the supervision spawned. */
  children: ChildProcess[];
  /** Quits as the application would (nothing restarts), then ends the engine and removes the folders. */
  end(): Promise<void>;
}

interface EngineTestShellOptions {
  variables?: EnvironmentVariables;
  settings?: Partial<ShellSettings>;
  /** False: an empty "sync-client" folder and no engine. */
  engine?: StandInEngineOptions | false;
  /** What the stale-engine sweep answers. */
  staleEnginesEnded?: boolean;
  /** Who is said to hold the engine's end of each connection; the system's real answer when absent. */
  connectionOwners?: ProcessTools['connectionOwners'];
}

/** The supervision's process tools with real spawns, each recorded, and system commands only recorded. */
export function recordingProcessTools(staleEnginesEnded = false): {
  tools: ProcessTools;
  commands: SystemCommand[];
  children: ChildProcess[];
} {
  const commands: SystemCommand[] = [];
  const children: ChildProcess[] = [];
  const tools: ProcessTools = {
    ...NODE_PROCESS_TOOLS,
    // The sweep would end processes by pattern; the test records it instead of running it.
    runCommand: (file, args) => (commands.push({ file, args }), staleEnginesEnded),
    spawn: (path, env) => {
      const child = NODE_PROCESS_TOOLS.spawn(path, env);
      children.push(child);
      return child;
    },
  };
  return { tools, commands, children };
}

/** Ends the spawned processes still running. */
export function endChildren(children: readonly ChildProcess[]): void {
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill();
}

/** A main process on the fake platform whose sync-engine operations are real, with the stand-in engine in its folder. */
export async function createEngineTestShell(options: EngineTestShellOptions = {}): Promise<EngineTestShell> {
  const port = await freePort();
  const shell = createTestShell({ variables: options.variables, settings: { syncEnginePort: port, ...options.settings } });
  const base = shell.ctx.paths.syncClientBaseFolder;
  mkdirSync(join(base, 'sync-client'), { recursive: true });
  const engine = options.engine === false ? undefined : await StandInEngine.install(base, { ...options.engine, port });
  const { tools: recording, commands, children } = recordingProcessTools(options.staleEnginesEnded);
  const tools = options.connectionOwners === undefined ? recording : { ...recording, connectionOwners: options.connectionOwners };
  shell.ops.wire({ ...syncEngineOperations(shell.ctx, tools), forcedLogout: () => forcedLogout(shell.ctx) });
  return {
    shell,
    engine,
    port,
    commands,
    children,
    async end() {
      shell.ctx.state.isQuitting = true;
      shell.ctx.state.ws?.close();
      endChildren(children);
      await engine?.stop();
      shell.dispose();
    },
  };
}
