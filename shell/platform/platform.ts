/*
 * Gathers the desktop runtime's services into one object typed purely by interfaces. Code written
 * against it can run on any implementation, such as the in-memory `FakePlatform`. The properties
 * are readonly, so a service cannot be swapped through this type, though it may keep changing
 * state of its own. A concern added here must also be added to each implementing class, or that
 * class no longer type-checks.
 */
import type { AppLifecycle } from './app-lifecycle';
import type { Clipboard } from './clipboard';
import type { Dialogs } from './dialogs';
import type { Display } from './display';
import type { LoginItems } from './login-items';
import type { Menus } from './menus';
import type { NetworkHooks } from './network';
import type { PageChannels } from './page-channels';
import type { PowerEvents } from './power';
import type { StringEncryption } from './string-encryption';
import type { SystemShell } from './system-shell';
import type { TrayFactory } from './tray';
import type { WindowManager } from './windows';

/** Everything the main process asks of the desktop runtime. */
export interface Platform {
  readonly app: AppLifecycle;
  readonly windows: WindowManager;
  readonly pageChannels: PageChannels;
  readonly display: Display;
  readonly menus: Menus;
  readonly trays: TrayFactory;
  readonly dialogs: Dialogs;
  readonly clipboard: Clipboard;
  readonly systemShell: SystemShell;
  readonly loginItems: LoginItems;
  readonly power: PowerEvents;
  readonly network: NetworkHooks;
  readonly stringEncryption: StringEncryption;
}
