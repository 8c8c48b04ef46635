import { trayText } from '../i18n/translation-tables';
import type { ShellContext } from '../shell-context';
import type { SyncClientMessage } from '../sync-engine/sync-client-message';
import { dialogIconPath } from './dialog-icon';

const DOWNLOAD_PAGE_PATH = '/product/passwords-files#download-desktop';
const OPEN_DOWNLOAD_PAGE = 0;
const DECLINE = 1;

function buttonsFor(ctx: ShellContext, forced: boolean): string[] {
  return forced
    ? ['Open Link', 'Quit']
    : [
        trayText(ctx.state, 'bro.inputDropdown.securityState.clickJacking.link'),
        trayText(ctx.state, 'global.user.modal.upload.cancelBtn.labelText'),
      ];
}

/** Offers the download page; a forced update quits afterwards whatever the answer (the quit still asks during a sync). */
async function offerUpdate(ctx: ShellContext, forced: boolean): Promise<void> {
  const { platform } = ctx;
  try {
    const answer = await platform.dialogs.showMessageBox({
      type: 'info',
      title: 'Version Update',
      message: trayText(ctx.state, 'global.vesk.module.promoTopbar.button.close.landMark'),
      detail: '',
      buttons: buttonsFor(ctx, forced),
      // Escape declines, as the second button does.
      cancelId: DECLINE,
      iconPath: dialogIconPath(ctx),
    });
    if (answer.response === OPEN_DOWNLOAD_PAGE) {
      await platform.systemShell
        .openExternal(ctx.settings.productSiteUrl + DOWNLOAD_PAGE_PATH)
        .catch((error: unknown) => ctx.log.error('Failed to open the download page:', error));
    }
  } finally {
    if (forced) platform.app.quit();
  }
}

/** The box names no version, so the frame is not read; callers do not wait for it. */
export function showUpdateDialog(ctx: ShellContext, _frame: SyncClientMessage, forced: boolean): void {
  offerUpdate(ctx, forced).catch((error: unknown) => ctx.log.error('Failed to offer the update:', error));
}
