import { join } from 'node:path';
import { build } from 'esbuild';
import type { Page } from 'playwright-core';

/** How the fake main process answers a request: a value, a failure, or never. */
export type InvokeAnswer = { value: unknown } | { failure: string } | { none: true };

export interface RecordedMessage {
  channel: string;
  payload: unknown;
  /** When the test process received it (ms since the epoch). */
  at: number;
}

/** A main process without a stored session, whose sync engine is connected, outside its production environment. */
export const DEFAULT_ANSWERS: Readonly<Record<string, InvokeAnswer>> = {
  'check-auth': { value: null },
  'get-session-info': { value: { jsessionid: '', env: 'prod' } },
  'get-server-env': { value: 'development' },
  'get-sync-client-status': { value: true },
  'get-app-info': { failure: "No handler registered for 'get-app-info'" },
};

let pageScript: Promise<string> | undefined;

function bundlePageScript(): Promise<string> {
  pageScript ??= build({
    // Benchmarks run bundled from another folder, so the page script is found from the workspace root they run in.
    entryPoints: [join(process.cwd(), 'e2e/support/fake-desktop-bridge.page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
  }).then((result) => result.outputFiles[0].text);
  return pageScript;
}

/**
 * The main process's end of `window.desktopBridge` for browser tests. Its state lives in the test process,
 * so what it records and answers survives the page's reloads; channels off the shell's lists are refused
 * by the shell's own bridge object.
 */
export class FakeDesktopBridge {
  readonly sends: RecordedMessage[] = [];
  readonly invokes: RecordedMessage[] = [];
  private readonly answers = new Map<string, InvokeAnswer>(Object.entries(DEFAULT_ANSWERS));

  constructor(private readonly captchaApiBaseUrl = '') {}

  /** Puts the bridge on every document the page loads from now on. */
  async install(page: Page): Promise<void> {
    await page.exposeFunction('__fakeDesktopBridgeCall', (kind: 'send' | 'invoke', channel: string, payload: unknown) => {
      const message = { channel, payload, at: Date.now() };
      if (kind === 'send') {
        this.sends.push(message);
        return undefined;
      }
      this.invokes.push(message);
      return this.answers.get(channel) ?? { none: true };
    });
    await page.addInitScript({
      content: `window.__fakeDesktopBridgeCaptchaApiBaseUrl = ${JSON.stringify(this.captchaApiBaseUrl)};\n${await bundlePageScript()}`,
    });
  }

  answer(channel: string, answer: InvokeAnswer): void {
    this.answers.set(channel, answer);
  }

  /** Delivers a main-process message on a listener channel; gives the number of listeners that heard it. */
  fire(page: Page, channel: string, value?: unknown): Promise<number> {
    return page.evaluate(
      ([name, message]) =>
        (window as unknown as { __fakeDesktopBridgeFire(c: string, v: unknown): number }).__fakeDesktopBridgeFire(name as string, message),
      [channel, value] as const,
    );
  }

  sent(channel: string): RecordedMessage[] {
    return this.sends.filter((message) => message.channel === channel);
  }

  /**
   * How often the current document has sent on a channel, counted in the page. The test process hears of a
   * send a little later, so this is the count to read where a test shows that something was not sent.
   */
  sentInPage(page: Page, channel: string): Promise<number> {
    return page.evaluate(
      (name) =>
        (window as unknown as { __fakeDesktopBridgeSentChannels: string[] }).__fakeDesktopBridgeSentChannels.filter((sent) => sent === name)
          .length,
      channel,
    );
  }
}
