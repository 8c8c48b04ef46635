/*
 * Builds the single record through which the parts of the main process call each other. Each entry
 * written out here binds the shared context to a function from another module, so callers pass
 * only the remaining arguments. The sync engine's operations come ready-made from their own
 * builder, together with the Node process tools.
 */
import { startAutoSync, stopAutoSync } from './auto-sync/auto-sync-timer';
import { clearPersistedLoginCredentials, loadPersistedLoginCredentials } from './credentials/credentials-file';
import { showLogoutWhileSyncInProgressDialog, showQuitWhileSyncInProgressDialog } from './dialogs/sync-interruption-dialogs';
import { showUpdateDialog } from './dialogs/update-dialog';
import { loadTranslations, resolveLang } from './i18n/translation-tables';
import { forcedLogout } from './lifecycle/forced-logout';
import { trayLogout } from './lifecycle/user-logout';
import { registerPageChannels } from './page-channels/register-page-channels';
import type { ShellContext } from './shell-context';
import type { ShellOperations } from './shell-operations';
import { NODE_PROCESS_TOOLS } from './sync-engine/process-tools';
import { syncEngineOperations } from './sync-engine/sync-engine-operations';
import { createTray, updateTrayMenu } from './tray/tray-icon';
import { createActivityLogWindow } from './windows/activity-log-window';
import { openExternalLink } from './windows/external-links';
import { createWindow } from './windows/main-window';
import { navigateTo } from './windows/navigate-to';
import { closeSecondaryWindows } from './windows/secondary-windows';

/** Every concern of the main process, wired to the others through the operations. */
export function mainProcessOperations(ctx: ShellContext): ShellOperations {
  // The entries written out below are closures, so building the record runs none of them; the
  // context is passed along at each call. The declared return type makes the compiler reject the
  // record if a required operation is missing.
  return {
    // The arrow returns whatever the function returns, so a result or a promise reaches the
    // caller; the same holds for the entries below.
    createWindow: () => createWindow(ctx),
    createActivityLogWindow: () => createActivityLogWindow(ctx),
    navigateTo: (route) => navigateTo(ctx, route),
    openExternalLink: (url) => openExternalLink(ctx, url),
    closeSecondaryWindows: () => closeSecondaryWindows(ctx),
    loadTranslations: () => loadTranslations(ctx),
    resolveLang: () => resolveLang(ctx),
    createTray: () => createTray(ctx),
    updateTrayMenu: () => updateTrayMenu(ctx),
    showQuitWhileSyncInProgressDialog: () => showQuitWhileSyncInProgressDialog(ctx),
    showLogoutWhileSyncInProgressDialog: () => showLogoutWhileSyncInProgressDialog(ctx),
    showUpdateDialog: (frame, forced) => showUpdateDialog(ctx, frame, forced),
    loadPersistedLoginCredentials: () => loadPersistedLoginCredentials(ctx),
    clearPersistedLoginCredentials: () => clearPersistedLoginCredentials(ctx),
    startAutoSync: (minutes) => startAutoSync(ctx, minutes),
    stopAutoSync: () => stopAutoSync(ctx),
    trayLogout: () => trayLogout(ctx),
    forcedLogout: () => forcedLogout(ctx),
    // The spread after this entry is evaluated while the record is being built, and its members
    // replace any of the same name above.
    registerPageChannels: () => registerPageChannels(ctx),
    ...syncEngineOperations(ctx, NODE_PROCESS_TOOLS),
  };
}
