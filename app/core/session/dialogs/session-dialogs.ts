/*
 * Gathers the opening and closing of the session's dialogs in one plain class. The expiry warning
 * takes data and hands back a reference, while the two logged-out notices need neither, since
 * their one button just closes them.
 */
import type { Injector } from '@angular/core';
import type { MatDialogRef } from '@angular/material/dialog';
import { DialogService } from '@ostrel/ui-kit/dialog-service/dialog.service';
import type { SessionExpiringAction, SessionExpiringDialogData } from '../session-expiring-dialog-data';
import { KemWebLoggedOutDialogComponent } from './logged-out-dialog.component';
import { KemWebOfflineLoggedOutDialogComponent } from './offline-logged-out-dialog.component';
import { KemWebSessionExpiringDialogComponent } from './session-expiring-dialog.component';

export type SessionExpiringDialogRef = MatDialogRef<KemWebSessionExpiringDialogComponent, SessionExpiringAction>;

/** The session's dialogs, opened through the kit's dialog service. */
export class SessionDialogs {
  private readonly dialogService: DialogService;

  /**
   * Takes the injector as an argument instead of calling inject(), so an instance can also be
   * built outside an injection context.
   */
  constructor(injector: Injector) {
    this.dialogService = injector.get(DialogService);
  }

  /**
   * The caller can close the warning through the returned reference; the result also reaches
   * data.onClose, which the dialog calls itself.
   */
  openSessionExpiring(data: SessionExpiringDialogData): SessionExpiringDialogRef {
    return this.dialogService.openDialog<KemWebSessionExpiringDialogComponent, SessionExpiringDialogData, SessionExpiringAction>(
      KemWebSessionExpiringDialogComponent,
      { data },
    );
  }

  openLoggedOut(): void {
    this.dialogService.openDialog(KemWebLoggedOutDialogComponent);
  }

  openOfflineLoggedOut(): void {
    this.dialogService.openDialog(KemWebOfflineLoggedOutDialogComponent);
  }

  closeAll(): void {
    this.dialogService.closeDialog();
  }
}
