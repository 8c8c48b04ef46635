/*
 * Drives the safes page through its rendered DOM and checks that three clicks end in the right
 * calls. The desktop bridge is faked: `fire` plays a message from the engine and `sends` records
 * what goes out. The steps build on one another, since the chip to click depends on the sync
 * status that the earlier messages led to.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { DialogService } from '@ostrel/ui-kit';
import { configureSyncStoreTestBed, engineList, resetSyncStoreTestBed } from '../../../core/sync/testing/sync-store-test-bed';
import { SyncStatusStoreFacade } from '../../../core/sync/sync-status-store.facade';
import { KemWebAddSafeSyncDialogComponent } from '../add-safe-sync-dialog/add-safe-sync-dialog.component';
import { KemWebDashboardSafesPortalPageComponent } from './dashboard-safes-page.component';

afterEach(() => {
  resetSyncStoreTestBed();
  vi.restoreAllMocks();
});

describe('KemWebDashboardSafesPortalPageComponent', () => {
  it('opens the add dialog, starts a sync and asks for the activity log from the safelet’s requests', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bridge = configureSyncStoreTestBed({ imports: [MatIconTestingModule] }).bridge!;
    // Stubbed so that no dialog is built; the test only looks at which component was handed over.
    const openDialog = vi.spyOn(TestBed.inject(DialogService), 'openDialog').mockReturnValue(undefined as never);
    const fixture = TestBed.createComponent(KemWebDashboardSafesPortalPageComponent);
    fixture.detectChanges();
    const click = async (selector: string) => {
      (fixture.nativeElement.querySelector(selector) as HTMLElement).click();
      await fixture.whenStable();
    };

    expect(fixture.nativeElement.querySelector('main[data-dashboard-safes-content] kem-web-user-sync-status-safelet')).not.toBeNull();
    await click('[data-add-safe-button]');
    expect(openDialog).toHaveBeenCalledWith(KemWebAddSafeSyncDialogComponent);

    // The safelet shows no chip while the synced list is empty, so a team safe has to arrive
    // before a sync can be started.
    bridge.fire('on-getSyncedSafes', engineList({ safeId: 2, type: 'TEAM', name: 'Team' }));
    await fixture.whenStable();
    await click('[data-sync-chip]');
    expect(TestBed.inject(SyncStatusStoreFacade).syncStatus()).toBe('syncing');
    expect(bridge.sends.at(-1)).toEqual(['syncAll', {}]);

    // A failure count of one ends the sync in the error status, whose chip asks for the log.
    bridge.fire('on-syncFinished', { payload: { nFailed: 1 } });
    await fixture.whenStable();
    await click('[data-sync-error]');
    expect(bridge.sends.at(-1)).toEqual(['open-activity-log-window', undefined]);
  });
});
