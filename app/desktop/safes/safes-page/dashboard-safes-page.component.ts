/*
 * Hosts the sync status safelet and carries out what it asks for. The safelet raises requests; the
 * page answers them by opening the add dialog, starting a sync through the store facade, or
 * sending a message over the desktop bridge. It holds no state of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DialogService } from '@ostrel/ui-kit';
import { DesktopBridgeService } from '../../../core/desktop-bridge/desktop-bridge.service';
import { SyncStatusStoreFacade } from '../../../core/sync/sync-status-store.facade';
import { KemWebAddSafeSyncDialogComponent } from '../add-safe-sync-dialog/add-safe-sync-dialog.component';
import { KemWebUserSyncStatusSafeletComponent } from '../user-sync-status-safelet/user-sync-status-safelet.component';

/** The dashboard's content: the synced safes with their sync status, and the way to add more. */
@Component({
  selector: 'kem-web-dashboard-safes-portal-page',
  imports: [KemWebUserSyncStatusSafeletComponent],
  template: `
    <main data-dashboard-safes-content class="dashboard-safes-content">
      <kem-web-user-sync-status-safelet (addSafe)="openAddSafeSyncDialog()" (startSync)="startSync()" (viewSyncErrors)="viewSyncErrors()" />
    </main>
  `,
  styles: `
    .dashboard-safes-content {
      display: block;
      padding: var(--kem-ui-spacing-lg);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebDashboardSafesPortalPageComponent {
  private readonly dialogService = inject(DialogService);
  private readonly syncStatusFacade = inject(SyncStatusStoreFacade);
  private readonly bridge = inject(DesktopBridgeService);

  /**
   * Nothing is read back from the dialog; the list on show comes from the facade.
   */
  openAddSafeSyncDialog(): void {
    this.dialogService.openDialog(KemWebAddSafeSyncDialogComponent);
  }

  /**
   * Goes through the facade rather than the bridge, so that the shared status turns to syncing
   * along with the request.
   */
  startSync(): void {
    this.syncStatusFacade.syncAll();
  }

  viewSyncErrors(): void {
    this.bridge.openActivityLogWindow();
  }
}
