import type { BrowserContext, Page, Route } from 'playwright-core';
import type { FakeAppOptions } from '../../shell/platform/fake/fake-app-lifecycle';
import { FakePlatform } from '../../shell/platform/fake/fake-platform';
import type { Platform } from '../../shell/platform/platform';
import { IPC_BINDING, type IpcKind, SYNC_CALL_URL } from './bridge-init-script';
import { ChromiumNetworkHooks } from './chromium-network';
import { ChromiumWindowManager } from './chromium-windows';

/**
 * The shell's platform over chromium: the windows are pages of one browser context, so their storage is
 * shared as in the runtime, and their bridge and requests reach the test's main process. The channel ends,
 * tray, menus, dialogs and the system's encryption are the in-memory fake's.
 */
export type ChromiumPlatform = Omit<FakePlatform, 'windows' | 'network'> &
  Platform & {
    readonly windows: ChromiumWindowManager;
    readonly network: ChromiumNetworkHooks;
    /** Closes every window's page; the browser context stays the test's. */
    closeWindows(): Promise<void>;
  };

export async function createChromiumPlatform(context: BrowserContext, app: FakeAppOptions): Promise<ChromiumPlatform> {
  const fake = new FakePlatform(app);
  const windows = new ChromiumWindowManager(context);
  const network = new ChromiumNetworkHooks();
  const { pageChannels } = fake;

  const receive = async (page: Page, url: string, kind: IpcKind, channel: string, args: unknown[]): Promise<unknown> => {
    if (kind === 'invoke') return pageChannels.invoke(url, channel, ...args);
    if (kind === 'send') pageChannels.send(url, channel, ...args);
    // A window request names the address where the channel would be.
    else (await windows.windowOf(page))?.contents.windowOpenRequest.fire(channel);
    return undefined;
  };

  /** A waiting page needs a value whatever happens, as the runtime's synchronous calls do. */
  const answerSyncCall = async (route: Route): Promise<void> => {
    const request = route.request();
    const channel = decodeURIComponent(request.url().slice(SYNC_CALL_URL.length));
    let answer: unknown = null;
    try {
      answer = pageChannels.sendSync(request.frame().url(), channel, ...(JSON.parse(request.postData() ?? '[]') as unknown[]));
    } finally {
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(answer ?? null) });
    }
  };

  const route = async (route: Route): Promise<void> => {
    const request = route.request();
    if (request.url().startsWith(SYNC_CALL_URL)) return answerSyncCall(route);
    const frame = request.frame();
    if (request.isNavigationRequest() && frame === frame.page().mainFrame()) {
      const window = await windows.windowOf(frame.page());
      if (window !== undefined && !window.allowsNavigation(request.url())) return route.abort('aborted');
    }
    return network.handle(route);
  };

  await context.exposeBinding(IPC_BINDING, ({ frame, page }, kind: IpcKind, channel: string, args: unknown[]) =>
    receive(page, frame.url(), kind, channel, args),
  );
  // Every request, local files too: the runtime's request hook and navigation lock see them all.
  await context.route(() => true, route);
  return {
    ...fake,
    windows,
    network,
    async closeWindows() {
      await Promise.all(windows.created.map(async (window) => (await window.page).close().catch(() => undefined)));
      await context.unrouteAll({ behavior: 'ignoreErrors' });
    },
  };
}
