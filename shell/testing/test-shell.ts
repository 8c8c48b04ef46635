import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { EnvironmentVariables } from '../environment/runtime-environment';
import type { TextSink } from '../logging/main-logger';
import type { FakeAppOptions } from '../platform/fake/fake-app-lifecycle';
import { FakePlatform } from '../platform/fake/fake-platform';
import type { ShellContext } from '../shell-context';
import type { ShellOperations } from '../shell-operations';
import { BUILD_SETTINGS, type ShellSettings } from '../shell-settings';
import { startMainProcess } from '../startup/start-main-process';
import { EventQueue } from './event-queue';
import { RecordingOperations } from './recording-operations';

interface OutputLine {
  stream: 'stdout' | 'stderr';
  /** The line without its time stamp and line feed. */
  text: string;
}

const TIME_STAMP = /^\[\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z\] /;

/** What the main process wrote to standard output and error, in order. */
export class CapturedOutput {
  readonly lines: OutputLine[] = [];
  readonly raw: string[] = [];
  private readonly arrivals = new EventQueue<string>();

  constructor(private readonly onLine: (line: OutputLine) => void = () => undefined) {}

  sink(stream: OutputLine['stream']): TextSink {
    return {
      write: (text: string) => {
        this.raw.push(text);
        const line = { stream, text: text.replace(TIME_STAMP, '').replace(/\n$/, '') };
        this.lines.push(line);
        this.arrivals.push(line.text);
        this.onLine(line);
      },
    };
  }

  /** Every line's text, standard output and error together. */
  get texts(): string[] {
    return this.lines.map((line) => line.text);
  }

  /** The next line not yet waited for that equals the text or matches the pattern; each line is taken once. */
  nextLine(expected: string | RegExp): Promise<string> {
    return this.arrivals.next((text) => (typeof expected === 'string' ? text === expected : expected.test(text)));
  }

  clear(): void {
    this.lines.length = 0;
    this.raw.length = 0;
    this.arrivals.drop();
  }
}

export interface TestShellOptions {
  variables?: EnvironmentVariables;
  app?: Omit<FakeAppOptions, 'rootFolder'>;
  settings?: Partial<ShellSettings>;
  /** Fire the platform's ready event after the load-time sequence. */
  ready?: boolean;
  /** Operations that run for real (still recorded), from the load-time sequence on. */
  wire?: (ctx: ShellContext) => Partial<ShellOperations>;
}

export interface TestShell {
  ctx: ShellContext;
  platform: FakePlatform;
  ops: RecordingOperations;
  output: CapturedOutput;
  /** The fake platform's folders lie below it. */
  root: string;
  dispose(): void;
}

/** A main process on the fake platform, started through its real load-time sequence in a fresh folder. */
export function createTestShell(options: TestShellOptions = {}): TestShell {
  const root = mkdtempSync(join(tmpdir(), 'ostrel-shell-'));
  const platform = new FakePlatform({ rootFolder: root, ...options.app });
  const output = new CapturedOutput((line) => platform.journal.record(`log ${line.text}`));
  let ops: RecordingOperations | undefined;
  const ctx = startMainProcess({
    platform,
    variables: options.variables ?? {},
    shellFolder: join(root, 'checkout', 'shell'),
    settings: { ...BUILD_SETTINGS, ...options.settings },
    operations: (context) => {
      ops = new RecordingOperations(context, platform.journal);
      if (options.wire) ops.wire(options.wire(context));
      return ops;
    },
    stdout: output.sink('stdout'),
    stderr: output.sink('stderr'),
  });
  if (ctx === undefined || ops === undefined) throw new Error('the test shell did not get the single-instance lock');
  if (options.ready) platform.app.ready.fire();
  return { ctx, platform, ops, output, root, dispose: () => rmSync(root, { recursive: true, force: true }) };
}
