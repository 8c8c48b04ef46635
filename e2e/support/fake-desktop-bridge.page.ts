// Runs in the page before the application starts (bundled by fake-desktop-bridge.ts): the shell's own bridge
// object over a transport whose other end is the test process.
import { BRIDGE_NAME, type BridgeTransport, createDesktopBridge } from '../../shell/preload/desktop-bridge';

/**
 * `none` stands for a request that stays pending, which differs from a failure that rejects.
 */
type Answer = { value: unknown } | { failure: string } | { none: true };

interface FakeBridgeWindow {
  __fakeDesktopBridgeCall(kind: 'send' | 'invoke', channel: string, payload: unknown): Promise<Answer | undefined>;
  __fakeDesktopBridgeFire(channel: string, value: unknown): number;
  __fakeDesktopBridgeCaptchaApiBaseUrl: string;
  __fakeDesktopBridgeSentChannels: string[];
}

const page = window as unknown as FakeBridgeWindow & Record<string, unknown>;
/**
 * Kept per document: a reload runs this script again and starts with an empty map.
 */
const listeners = new Map<string, Array<(...args: unknown[]) => void>>();
page.__fakeDesktopBridgeSentChannels = [];

const transport: BridgeTransport = {
  sendSync: () => null,
  send: (channel, payload) => {
    // Recorded synchronously before the call to the test process, so a count read in the page does
    // not lag behind.
    page.__fakeDesktopBridgeSentChannels.push(channel);
    void page.__fakeDesktopBridgeCall('send', channel, payload);
  },
  async invoke(channel, payload) {
    const answer = await page.__fakeDesktopBridgeCall('invoke', channel, payload);
    // Undefined is tested first because `in` would throw on it. The returned promise never
    // settles.
    if (answer === undefined || 'none' in answer) return new Promise(() => undefined);
    if ('failure' in answer) throw new Error(answer.failure);
    return answer.value;
  },
  // Builds a new array for each registration, so a listener added during a fire is not called in
  // that same round.
  on: (channel, listener) => void listeners.set(channel, [...(listeners.get(channel) ?? []), listener]),
};

// Gives 0 when nothing listens on the channel, letting a test notice an undelivered message.
page.__fakeDesktopBridgeFire = (channel, value) => {
  const registered = listeners.get(channel) ?? [];
  for (const listener of registered) listener(value);
  return registered.length;
};
// The base URL is read here once, so it has to be on the window before this script runs.
page[BRIDGE_NAME] = createDesktopBridge(transport, page.__fakeDesktopBridgeCaptchaApiBaseUrl);
