import { DESKTOP_BRIDGE_NAME } from '@ostrel/core/desktop/desktop-channels';
import type { DesktopBridgeObject } from '../core/desktop-bridge/desktop-bridge-object';

/** A bridge object in the page's window for component tests: records sends, answers invokes from a table. */
export class FakeDesktopBridgeObject implements DesktopBridgeObject {
  readonly sends: Array<[string, unknown]> = [];
  readonly invokes: string[] = [];
  private readonly listeners = new Map<string, Array<(value: unknown) => void>>();

  constructor(
    private readonly answers: Record<string, () => Promise<unknown>> = {},
    readonly captchaApiBaseUrl?: string | null,
  ) {}

  send(channel: string, payload?: unknown): undefined {
    this.sends.push([channel, payload]);
    return undefined;
  }

  // A test fires any value, as the main process might.
  on(channel: string, listener: (value: never) => void): undefined {
    this.listeners.set(channel, [...(this.listeners.get(channel) ?? []), listener as (value: unknown) => void]);
    return undefined;
  }

  invoke(channel: string, ..._payload: unknown[]): Promise<never> {
    this.invokes.push(channel);
    return (this.answers[channel]?.() ?? new Promise(() => undefined)) as Promise<never>;
  }

  fire(channel: string, value?: unknown): void {
    for (const listener of this.listeners.get(channel) ?? []) listener(value);
  }

  /** Puts the object where the bridge script would; gives back the removal. */
  install(): () => void {
    (window as unknown as Record<string, unknown>)[DESKTOP_BRIDGE_NAME] = this;
    return () => delete (window as unknown as Record<string, unknown>)[DESKTOP_BRIDGE_NAME];
  }
}
