import { spawn, type ChildProcess } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createServer, type Server, type Socket } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';
import { ENGINE_CONFIG_FILE, type EngineCommand, type EngineConfig, type EngineEvent, type EngineMode } from './control-messages';
import { EventQueue } from '../event-queue';

const PROGRAM_SOURCE = fileURLToPath(new URL('./engine-program.ts', import.meta.url));
// Below the repository's node_modules, so that the program resolves ws and selfsigned from there.
const PROGRAM_CACHE = fileURLToPath(new URL('../../../node_modules/.cache/ostrel-stand-in-engine/', import.meta.url));

const STAND_IN_BUNDLE = 'Ostrel Sync.app';
const STAND_IN_EXECUTABLE = 'ostrel-sync';

let compiledProgram: string | undefined;

/** The program compiled once per test process; written under a fresh name and renamed, as other workers may race. */
function compileProgram(): string {
  if (compiledProgram !== undefined) return compiledProgram;
  const output = ts.transpileModule(readFileSync(PROGRAM_SOURCE, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  mkdirSync(PROGRAM_CACHE, { recursive: true });
  const target = join(PROGRAM_CACHE, 'engine-program.mjs');
  const draft = `${target}.${process.pid}.tmp`;
  writeFileSync(draft, output);
  renameSync(draft, target);
  compiledProgram = target;
  return target;
}

/** A port free at the moment of asking. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address !== null ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

export interface StandInEngineOptions {
  /** A free port when absent. */
  port?: number;
  mode?: EngineMode;
  preferences?: Record<string, unknown>;
}

/**
 * The stand-in engine as a test sees it: installed where the supervision looks for an engine
 * ("sync-client/<bundle>.app/Contents/MacOS/<executable>" below a base folder), reporting every start,
 * connection and received frame, and doing what the test tells it.
 */
export class StandInEngine {
  readonly events = new EventQueue<EngineEvent>();
  private current: Socket | undefined;
  private readonly connections = new Set<Socket>();
  private readonly launched: ChildProcess[] = [];

  private constructor(
    private readonly control: Server,
    readonly port: number,
    readonly executablePath: string,
  ) {
    control.on('connection', (socket) => {
      this.current = socket;
      this.connections.add(socket);
      socket.on('close', () => this.connections.delete(socket));
      let pending = '';
      socket.on('data', (chunk) => {
        pending += chunk.toString();
        let end: number;
        while ((end = pending.indexOf('\n')) >= 0) {
          const event = JSON.parse(pending.slice(0, end)) as EngineEvent;
          pending = pending.slice(end + 1);
          this.events.push(event);
        }
      });
      socket.on('error', () => undefined);
    });
  }

  static async install(baseFolder: string, options: StandInEngineOptions = {}): Promise<StandInEngine> {
    const control = createServer();
    await new Promise<void>((resolve) => control.listen(0, '127.0.0.1', resolve));
    const address = control.address();
    if (typeof address !== 'object' || address === null) throw new Error('the control server has no port');
    const port = options.port ?? (await freePort());
    const contents = join(baseFolder, 'sync-client', STAND_IN_BUNDLE, 'Contents');
    mkdirSync(join(contents, 'MacOS'), { recursive: true });
    mkdirSync(join(contents, 'Resources'), { recursive: true });
    const config: EngineConfig = {
      port,
      controlPort: address.port,
      mode: options.mode ?? 'silent',
      preferences: options.preferences ?? {},
    };
    writeFileSync(join(contents, 'Resources', ENGINE_CONFIG_FILE), JSON.stringify(config));
    const executablePath = join(contents, 'MacOS', STAND_IN_EXECUTABLE);
    writeFileSync(executablePath, `#!${process.execPath}\nimport(${JSON.stringify(pathToFileURL(compileProgram()).href)});\n`);
    chmodSync(executablePath, 0o755);
    return new StandInEngine(control, port, executablePath);
  }

  /** Starts the engine itself, for tests of the protocol without the supervision; gives its process. */
  async launch(): Promise<ChildProcess> {
    const child = spawn(this.executablePath, [], { stdio: 'ignore' });
    this.launched.push(child);
    await this.listening();
    return child;
  }

  async started(): Promise<number> {
    const event = await this.events.next((item) => item.event === 'started');
    return event.event === 'started' ? event.pid : -1;
  }

  /** Waits until the engine listens; gives the SHA-256 fingerprint of its certificate. */
  async listening(): Promise<string> {
    const event = await this.events.next((item) => item.event === 'listening' || item.event === 'listen-failed');
    if (event.event !== 'listening') throw new Error(`the stand-in engine could not listen: ${JSON.stringify(event)}`);
    return new X509Certificate(event.certificate).fingerprint256;
  }

  async connected(): Promise<void> {
    await this.events.next((item) => item.event === 'connected');
  }

  async disconnected(): Promise<void> {
    await this.events.next((item) => item.event === 'disconnected');
  }

  /** The next frame the engine received, as text. */
  async nextFrame(): Promise<string> {
    const event = await this.events.next((item) => item.event === 'received');
    return event.event === 'received' ? event.text : '';
  }

  /** Frames received and not yet taken. */
  receivedFrames(): string[] {
    return this.events.pending((item) => item.event === 'received').map((item) => (item.event === 'received' ? item.text : ''));
  }

  tell(command: EngineCommand): void {
    if (this.current === undefined) throw new Error('no stand-in engine is running');
    this.current.write(`${JSON.stringify(command)}\n`);
  }

  send(frame: string | object): void {
    this.tell({ command: 'send', text: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }

  /** Sets the answer mode's replies to one request type; frames given as records are sent as JSON. */
  answer(type: string, ...frames: Array<string | object>): void {
    this.tell({ command: 'answer', type, frames: frames.map((frame) => (typeof frame === 'string' ? frame : JSON.stringify(frame))) });
  }

  exit(code: number): void {
    this.tell({ command: 'exit', code });
  }

  /** Every engine ends with its control connection, so closing them ends the engines this stand-in served. */
  async stop(): Promise<void> {
    for (const child of this.launched) child.kill();
    for (const socket of this.connections) socket.destroy();
    await new Promise<void>((resolve) => this.control.close(() => resolve()));
  }
}
