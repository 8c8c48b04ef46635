/*
 * Runs the add dialog with the real sync store over a fake desktop bridge. Each test opens the
 * dialog through the dialog service, plays the engine's answer with engineOffers and reads the
 * result from the document, while the bridge's record of sent messages shows what was asked for.
 * The hooks build a new bridge, store and empty page around each test.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import type { HarnessLoader } from '@angular/cdk/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { DialogService } from '@ostrel/ui-kit';
import { KemUiDialogHarness } from '@ostrel/ui-kit/dialog/testing/dialog-harness';
import type { FakeDesktopBridgeObject } from '../../../testing/fake-desktop-bridge-object';
import { SyncStatusStoreFacade } from '../../../core/sync/sync-status-store.facade';
import { configureSyncStoreTestBed, engineList, resetSyncStoreTestBed } from '../../../core/sync/testing/sync-store-test-bed';
import { KemWebAddSafeSyncDialogComponent } from './add-safe-sync-dialog.component';

/**
 * An empty page whose fixture gives the tests something to wait on; the dialog itself is rendered
 * outside it.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class PageComponent {}

let bridge: FakeDesktopBridgeObject;
let fixture: ComponentFixture<PageComponent>;
let loader: HarnessLoader;

async function openDialog(): Promise<void> {
  TestBed.inject(DialogService).openDialog(KemWebAddSafeSyncDialogComponent);
  await fixture.whenStable();
}

/**
 * Plays the engine's answer and waits until the list is rendered, so names() can be read straight
 * afterwards.
 */
async function engineOffers(...safes: unknown[]): Promise<void> {
  bridge.fire('on-getNotSyncedSafes', engineList(...safes));
  await fixture.whenStable();
}

const names = () => [...document.querySelectorAll('[data-add-safe-sync-card] [data-safe-name]')].map((name) => name.textContent?.trim());
/**
 * Gives undefined when the empty text is absent, which is how a filled list is recognised.
 */
const emptyText = () => document.querySelector('[data-add-safe-sync-empty]')?.textContent?.trim();
const requests = () => bridge.sends.filter(([channel]) => channel === 'getNotSyncedSafes');
const openDialogs = () => loader.getAllHarnesses(MatDialogHarness);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  bridge = configureSyncStoreTestBed({ imports: [MatIconTestingModule] }).bridge!;
  fixture = TestBed.createComponent(PageComponent);
  // Searches from the document root, because dialogs are placed in an overlay outside the
  // fixture's element.
  loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
});
afterEach(async () => {
  // Closed and settled before the reset, while the dialog service that opened it can still be
  // injected.
  TestBed.inject(DialogService).closeDialog();
  await fixture.whenStable();
  resetSyncStoreTestBed();
  vi.restoreAllMocks();
});

describe('KemWebAddSafeSyncDialogComponent', () => {
  it('asks for the safes to add at each opening, lists own safes first, and closes with Close', async () => {
    await openDialog();
    // The request goes out on opening, before any answer, so the list is still empty below.
    expect(requests()).toHaveLength(1);
    expect(await (await loader.getHarness(KemUiDialogHarness)).getTitle()).toBe('Select safes to sync');
    expect(emptyText()).toBe('No more safes are available to add');

    await engineOffers({ safeId: 4, type: 'TEAM', name: 'Team' }, { safeId: 1, type: 'PERSONAL', name: 'mine' });
    // The personal safe comes first although the engine sent it second, and its own name 'mine'
    // gives way to the translated title.
    expect(names()).toEqual(['Personal safe', 'Team']);
    expect(emptyText()).toBeUndefined();

    await (await loader.getHarness(MatButtonHarness.with({ text: 'Close' }))).click();
    expect(await openDialogs()).toHaveLength(0);

    // Until the engine answers again, the list of the last opening shows.
    await openDialog();
    expect(requests()).toHaveLength(2);
    expect(names()).toEqual(['Personal safe', 'Team']);
  });

  it('adds one safe per Add and stays open, ending with the text for no more safes', async () => {
    await openDialog();
    await engineOffers({ safeId: 4, type: 'TEAM', name: 'Team' }, { safeId: 5, type: 'TEAM', name: 'Other' });
    // Looked up anew for each click, because adding a safe removes its row and the first Add then
    // belongs to another safe.
    const firstAdd = async () => (await loader.getAllHarnesses(MatButtonHarness.with({ text: 'Add' })))[0];

    await (await firstAdd()).click();
    // No answer from the engine is played after the click, so the store itself has moved the safe
    // from one list to the other.
    expect(names()).toEqual(['Other']);
    expect(
      TestBed.inject(SyncStatusStoreFacade)
        .syncedSafes()
        .map((safe) => safe.name),
    ).toEqual(['Team']);
    // The outer safeId is an object holding both the number and the type, not the bare id.
    expect(bridge.sends.at(-1)).toEqual(['addSafeToSync', { safeId: { id: 4, type: 'TEAM' } }]);

    await (await firstAdd()).click();
    expect(emptyText()).toBe('No more safes are available to add');
    expect(await openDialogs()).toHaveLength(1);
  });
});
