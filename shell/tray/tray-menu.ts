/*
 * Turns the shell's state into the item templates of the tray menu. buildTrayMenu picks the
 * signed-in or the signed-out list by isAuthenticated, and small helpers supply the entries both
 * lists share. The result is a snapshot: labels, enabled and visible are fixed during the build,
 * so a later change of state shows once the menu is built and set again. Click handlers run later
 * and act through ctx.ops, requestSyncAll and revealMainWindow.
 */
import { join } from 'node:path';
import { trayText, translate } from '../i18n/translation-tables';
import type { MenuItemTemplate } from '../platform/menus';
import type { ShellContext } from '../shell-context';
import { requestSyncAll } from '../sync-engine/page-requests';
import { revealMainWindow } from '../windows/window-access';

export const PRODUCT_NAME = 'Ostrel';
const SEPARATOR: MenuItemTemplate = { type: 'separator' };

/**
 * Each name is also the base name of a PNG in the assets folder, so a name added here needs an
 * image file to match.
 */
type TrayIconName =
  | 'trayTemplate'
  | 'syncIdleTemplate'
  | 'syncAllTemplate'
  | 'syncOptionsTemplate'
  | 'preferencesTemplate'
  | 'logTemplate'
  | 'helpTemplate'
  | 'feedbackTemplate'
  | 'logoutTemplate'
  | 'quitTemplate'
  | 'loginTemplate';

/** A monochrome template image from the shell's icons, tinted by the system to fit the menu. */
export function trayIcon(ctx: ShellContext, name: TrayIconName): string {
  return join(ctx.paths.assetsFolder, `${name}.png`);
}

/**
 * Statuses with a text of their own. Any other, such as upToDate, finds no entry and gets the
 * up-to-date label in getSyncStatusLabel.
 */
const STATUS_KEYS: Readonly<Partial<Record<string, string>>> = {
  syncing: 'desktop.trayMenu.status.syncing',
  syncRequired: 'desktop.trayMenu.status.syncRequired',
  error: 'desktop.trayMenu.status.syncFailed',
};

function getSyncStatusLabel(ctx: ShellContext): string {
  const { syncStatus } = ctx.state;
  ctx.log.info('sync status:', syncStatus);
  // The spelling of the fallback key has to match the translation tables; a key they lack gives an
  // empty label.
  return trayText(ctx.state, STATUS_KEYS[syncStatus] ?? 'desktop.incrementalTimming.status.upTodate');
}

function heading(label: string): MenuItemTemplate {
  return { label, enabled: false };
}

function helpCentreItem(ctx: ShellContext): MenuItemTemplate {
  return {
    label: trayText(ctx.state, 'desktop.trayMenu.app.helpCenter'),
    enabled: true,
    templateIconPath: trayIcon(ctx, 'helpTemplate'),
    click: () => ctx.ops.openExternalLink(ctx.settings.helpCentreUrl),
  };
}

/**
 * Quitting is left to the role, so there is no click handler; mac changes nothing but the
 * shortcut.
 */
function quitItem(ctx: ShellContext, mac: boolean): MenuItemTemplate {
  return {
    label: trayText(ctx.state, 'desktop.trayMenu.files.quit'),
    enabled: true,
    templateIconPath: trayIcon(ctx, 'quitTemplate'),
    accelerator: mac ? 'Command+Q' : 'Ctrl+Q',
    role: 'quit',
  };
}

function signedInMenu(ctx: ShellContext, mac: boolean): MenuItemTemplate[] {
  const { state } = ctx;
  // Drives two items: with no synced safe, sync all is disabled and the log item hidden. With 3
  // safes during a sync, the log item is shown while sync all stays disabled.
  const hasSyncedSafes = state.syncedSafes > 0;
  return [
    heading(PRODUCT_NAME),
    { label: getSyncStatusLabel(ctx), enabled: false, templateIconPath: trayIcon(ctx, 'syncIdleTemplate') },
    SEPARATOR,
    heading(trayText(state, 'desktop.trayMenu.files.header')),
    {
      label: translate(state, 'desktop.trayMenu.files.syncAll') ?? 'Sync all files',
      enabled: hasSyncedSafes && state.syncStatus !== 'syncing',
      templateIconPath: trayIcon(ctx, 'syncAllTemplate'),
      // The menu may be older than the state: the request checks again.
      click: () => requestSyncAll(ctx),
    },
    {
      label: trayText(state, 'desktop.trayMenu.files.syncOptions'),
      enabled: true,
      templateIconPath: trayIcon(ctx, 'syncOptionsTemplate'),
      click: () => ctx.ops.navigateTo('preferences#sync-options'),
    },
    SEPARATOR,
    heading('App'),
    {
      label: trayText(state, 'desktop.trayMenu.app.preferences'),
      enabled: true,
      templateIconPath: trayIcon(ctx, 'preferencesTemplate'),
      click: () => ctx.ops.navigateTo('preferences'),
    },
    {
      label: trayText(state, 'desktop.trayMenu.app.log'),
      enabled: true,
      visible: hasSyncedSafes,
      templateIconPath: trayIcon(ctx, 'logTemplate'),
      accelerator: mac ? 'Command+L' : 'Ctrl+L',
      // Reads the state at the click, so a menu built before a logout opens no log window after
      // it.
      click: () => {
        if (state.isAuthenticated) ctx.ops.createActivityLogWindow();
      },
    },
    helpCentreItem(ctx),
    {
      label: trayText(state, 'desktop.trayMenu.app.submitFeedback'),
      enabled: true,
      templateIconPath: trayIcon(ctx, 'feedbackTemplate'),
      click: () => ctx.ops.openExternalLink(ctx.settings.feedbackFormUrl),
    },
    SEPARATOR,
    {
      label: trayText(state, 'desktop.trayMenu.files.logOut'),
      enabled: true,
      templateIconPath: trayIcon(ctx, 'logoutTemplate'),
      // Nothing awaits a click, so a rejected logout has to be caught here or it would end as an
      // unhandled rejection.
      click: () => void ctx.ops.trayLogout().catch((error: unknown) => ctx.log.error('Failed to log out:', error)),
    },
    quitItem(ctx, mac),
  ];
}

/**
 * Reads no sync state, so building this menu logs no status line.
 */
function signedOutMenu(ctx: ShellContext, mac: boolean): MenuItemTemplate[] {
  return [
    heading(PRODUCT_NAME),
    {
      label: 'Log in',
      enabled: true,
      templateIconPath: trayIcon(ctx, 'loginTemplate'),
      click: () => revealMainWindow(ctx.state),
    },
    SEPARATOR,
    heading('App'),
    helpCentreItem(ctx),
    SEPARATOR,
    quitItem(ctx, mac),
  ];
}

/** The menu for the current state, in the tray's language. */
export function buildTrayMenu(ctx: ShellContext): MenuItemTemplate[] {
  const mac = ctx.platform.app.platformName === 'darwin';
  if (ctx.state.isAuthenticated) {
    ctx.log.info('Building Authenticated menu');
    return signedInMenu(ctx, mac);
  }
  ctx.log.info('Building Non Authenticated menu');
  return signedOutMenu(ctx, mac);
}
