/*
 * Builds one fake per platform concern and wires them together. Nearly all of them share a single
 * journal, so entries from windows, trays, dialogs and the rest land in one list in call order.
 * The display and the string encryption take no journal and leave no entries through it.
 */
import type { Platform } from '../platform';
import { FakeAppLifecycle, type FakeAppOptions } from './fake-app-lifecycle';
import { FakeClipboard } from './fake-clipboard';
import { FakeDialogs } from './fake-dialogs';
import { FakeDisplay } from './fake-display';
import { FakeLoginItems } from './fake-login-items';
import { FakeMenus } from './fake-menus';
import { FakeNetworkHooks } from './fake-network';
import { FakePageChannels } from './fake-page-channels';
import { FakePowerEvents } from './fake-power';
import { FakeStringEncryption } from './fake-string-encryption';
import { FakeSystemShell } from './fake-system-shell';
import { FakeTrayFactory } from './fake-tray';
import { FakeWindowManager } from './fake-windows';
import { PlatformJournal } from './platform-journal';

/** The in-memory platform: it records what the main process asks for and lets a test fire events. */
export class FakePlatform implements Platform {
  /**
   * Must stay the first field: initializers run top to bottom, and the ones below pass
   * `this.journal` on while it has to exist already.
   */
  readonly journal = new PlatformJournal();
  readonly app: FakeAppLifecycle;
  readonly windows = new FakeWindowManager(this.journal);
  readonly pageChannels = new FakePageChannels(this.journal);
  readonly display = new FakeDisplay();
  readonly menus = new FakeMenus(this.journal);
  readonly trays = new FakeTrayFactory(this.journal);
  readonly dialogs = new FakeDialogs(this.journal);
  readonly clipboard = new FakeClipboard(this.journal);
  readonly systemShell = new FakeSystemShell(this.journal);
  readonly loginItems = new FakeLoginItems(this.journal);
  readonly power = new FakePowerEvents(this.journal);
  readonly network = new FakeNetworkHooks(this.journal);
  readonly stringEncryption = new FakeStringEncryption();

  constructor(options: FakeAppOptions) {
    // Built here because it needs `options`; field initializers have finished by now, so the
    // journal is ready.
    this.app = new FakeAppLifecycle(this.journal, options);
  }
}
