/*
 * Renders the safelet in a small host and checks what it shows and raises for the states of the
 * sync store. The store sits on a faked bridge, so a test sets the scene by firing engine messages
 * or calling the facade. `render` must come first in a test, as it fills the shared `fixture` and
 * `bridge` that the helpers read. Local storage is cleared before each test, because the last sync
 * times are kept there.
 */
import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { registerLocaleDataSets } from '../../../core/language/locale-data';
import type { FakeDesktopBridgeObject } from '../../../testing/fake-desktop-bridge-object';
import { LAST_SYNC_FINISH_STORAGE_KEY } from '../../../core/sync/last-sync-finish-record';
import { SyncStatusStoreFacade } from '../../../core/sync/sync-status-store.facade';
import { configureSyncStoreTestBed, engineList, resetSyncStoreTestBed } from '../../../core/sync/testing/sync-store-test-bed';
import { KemWebUserSyncStatusSafeletComponent } from './user-sync-status-safelet.component';

@Component({
  imports: [KemWebUserSyncStatusSafeletComponent],
  template: `<kem-web-user-sync-status-safelet
    (addSafe)="raised.push('addSafe')"
    (startSync)="raised.push('startSync')"
    (viewSyncErrors)="raised.push('viewSyncErrors')"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * Collects the outputs in the order they fire, so a test can also see that none fired.
   */
  readonly raised: string[] = [];
}

const LAST_SYNC = '2026-03-04T05:06:07.089Z';

let fixture: ComponentFixture<HostComponent>;
let bridge: FakeDesktopBridgeObject;

function render(): void {
  bridge = configureSyncStoreTestBed({ imports: [MatIconTestingModule] }).bridge!;
  fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
}

/**
 * Runs the message, then updates the view and waits for pending work, so that the assertions after
 * it see the new state.
 */
async function show(message: () => void): Promise<void> {
  message();
  fixture.detectChanges();
  await fixture.whenStable();
}

const element = (selector: string): HTMLElement | null => fixture.nativeElement.querySelector(selector);
const all = (selector: string): HTMLElement[] => [...fixture.nativeElement.querySelectorAll(selector)];
const text = (selector: string) => element(selector)?.textContent?.replace(/\s+/g, ' ').trim();
const button = (selector: string) => TestbedHarnessEnvironment.loader(fixture).getHarness(MatButtonHarness.with({ selector }));

beforeAll(() => registerLocaleDataSets());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  localStorage.clear();
});
afterEach(() => {
  resetSyncStoreTestBed();
  vi.restoreAllMocks();
});

describe('KemWebUserSyncStatusSafeletComponent', () => {
  it('with no synced safe shows only the empty state, whose button asks for the add dialog', async () => {
    render();
    expect(text('[data-empty-state] p')).toBe('No safes have been added.');
    expect(element('[data-sync-chip]')).toBeNull();
    expect(element('[data-add-safe-icon-button]')).toBeNull();
    expect(element('h2')).toBeNull();

    await (await button('[data-add-safe-button]')).click();
    expect(fixture.componentInstance.raised).toEqual(['addSafe']);
  });

  it.each([
    ['syncRequired', () => undefined, '[data-sync-chip]', 'Sync now', ['startSync']],
    ['syncing', () => TestBed.inject(SyncStatusStoreFacade).syncAll(), '[data-sync-syncing]', 'Syncing....', []],
    [
      'upToDate',
      () => bridge.fire('on-syncFinished', { payload: { nFailed: 0 } }),
      '[data-sync-up-to-date]',
      'All files are up to date',
      [],
    ],
    [
      'error',
      () => bridge.fire('on-syncFinished', { payload: { nFailed: 3 } }),
      '[data-sync-error]',
      'Sync failed. See issues.',
      ['viewSyncErrors'],
    ],
  ])(
    'with status "%s" shows its one chip, and a click raises only what that chip stands for',
    async (_, reach, selector, label, raised) => {
      render();
      // A synced safe comes first, because with an empty list no chip is shown. It also leaves the
      // status at syncRequired, which is why the first row has nothing more to do.
      await show(() => bridge.fire('on-getSyncedSafes', engineList({ safeId: 2, type: 'TEAM', name: 'Team' })));
      await show(reach);

      // One chip in total, and the right label under the status's own selector, together rule out
      // a chip left over from the former status.
      expect(all('[data-sync-chip]')).toHaveLength(1);
      expect(text(selector)).toBe(label);
      expect(element(`${selector} mat-progress-spinner`) !== null).toBe(selector === '[data-sync-syncing]');
      element(selector)!.click();
      expect(fixture.componentInstance.raised).toEqual(raised);
    },
  );

  it('lists own safes first under the personal-safe title, with the last sync time where one is known', async () => {
    // Written before `render`, so the record is there when the store starts. Its entry for 5
    // belongs to the own safe below; safe 2 has none, so its card shows no time.
    localStorage.setItem(LAST_SYNC_FINISH_STORAGE_KEY, JSON.stringify({ 7: { 5: LAST_SYNC } }));
    render();
    await show(() =>
      bridge.fire(
        'on-getSyncedSafes',
        engineList({ safeId: 2, type: 'TEAM', name: 'Team Alpha' }, { safeId: '5', type: 'PRIVATE', name: 'ignored' }),
      ),
    );

    const cards = all('[data-safe-card]');
    // The engine lists the team safe first and calls the own safe 'ignored'; the cards must turn
    // the order round and drop that name.
    expect(cards.map((card) => card.querySelector('[data-safe-name]')?.textContent?.trim())).toEqual(['Personal safe', 'Team Alpha']);
    expect(cards.map((card) => card.querySelector('mat-icon')?.getAttribute('data-mat-icon-name'))).toEqual(['person_filled', 'diversity']);
    // Formatted here rather than written out, because the UTC instant reads differently from one
    // local time zone to another.
    const expected = `${formatDate(LAST_SYNC, 'mediumDate', 'en-GB')} - ${formatDate(LAST_SYNC, 'HH:mm', 'en-GB')}`;
    expect(cards.map((card) => card.querySelector('[data-last-sync]')?.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      expected,
      undefined,
    ]);
    expect(text('h2')).toBe('Sync status');

    await (await button('[data-add-safe-icon-button]')).click();
    expect(fixture.componentInstance.raised).toEqual(['addSafe']);
  });

  it('takes a safe out of the sync at once with its Remove button', async () => {
    render();
    await show(() =>
      bridge.fire('on-getSyncedSafes', engineList({ safeId: 2, type: 'TEAM', name: 'A' }, { safeId: 3, type: 'TEAM', name: 'B' })),
    );
    const removes = await TestbedHarnessEnvironment.loader(fixture).getAllHarnesses(MatButtonHarness.with({ text: 'Remove' }));
    await removes[0].click();

    // The test fires no reply from the engine, so the card goes on the strength of the click
    // alone. The first button belongs to safe 2, which is sent with both id and type.
    expect(all('[data-safe-name]').map((name) => name.textContent?.trim())).toEqual(['B']);
    expect(bridge.sends.at(-1)).toEqual(['removeSafeFromSync', { safeId: { id: 2, type: 'TEAM' } }]);
  });
});
