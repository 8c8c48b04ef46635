/** What the stand-in engine reports to its test, one JSON line each. */
export type EngineEvent =
  | { event: 'started'; pid: number }
  /** The certificate (PEM) the engine presents. */
  | { event: 'listening'; certificate: string }
  | { event: 'listen-failed'; message: string }
  | { event: 'connected' }
  | { event: 'received'; text: string }
  | { event: 'disconnected' };

/** What a test tells the stand-in engine, one JSON line each. */
export type EngineCommand =
  /** "answer" replies to each request as a real engine would; "silent" replies nothing. */
  | { command: 'mode'; mode: EngineMode }
  /** The preferences the answer mode reports. */
  | { command: 'preferences'; preferences: Record<string, unknown> }
  /** From now on the answer mode replies to requests of this type with these frames (none: no reply). */
  | { command: 'answer'; type: string; frames: string[] }
  /** Any text, malformed frames included, to every connected client. */
  | { command: 'send'; text: string }
  | { command: 'stdout'; text: string }
  | { command: 'stderr'; text: string }
  | { command: 'exit'; code: number }
  | { command: 'close-clients' };

export type EngineMode = 'answer' | 'silent';

/** Written beside the executable; the engine reads it at start. */
export interface EngineConfig {
  port: number;
  controlPort: number;
  mode: EngineMode;
  preferences: Record<string, unknown>;
}

export const ENGINE_CONFIG_FILE = 'stand-in-engine.json';
