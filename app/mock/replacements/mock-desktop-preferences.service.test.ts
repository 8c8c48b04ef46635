/*
 * Checks where desktop preferences end up. Without a main process they must survive both leaving
 * the page and a restart, by way of localStorage; with a bridge they must go to the bridge and
 * leave localStorage alone. Each page visit is played by a fresh store over the services of the
 * running TestBed.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DesktopPreferencesService } from '../../desktop/preferences/data/desktop-preferences.service';
import { DesktopPreferencesStore } from '../../desktop/preferences/data/desktop-preferences.store';
import { provideDesktopPreferencesStore } from '../../desktop/preferences/data/provide-desktop-preferences-store';
import { FakeDesktopBridgeObject } from '../../testing/fake-desktop-bridge-object';
import { startMockBackend } from '../testing/mock-backend-test-bed';
import { MockDesktopPreferencesService } from './mock-desktop-preferences.service';

/** The preferences page's store as one visit of the page has it. */
function visitPreferencesPage() {
  // A child injector gives every visit its own store while the services come from the TestBed
  // parent, so only what the services keep can pass from one visit to the next.
  const injector = createEnvironmentInjector(provideDesktopPreferencesStore(), TestBed.inject(EnvironmentInjector));
  return { store: injector.get(DesktopPreferencesStore), leave: () => injector.destroy() };
}

// The first test expects the defaults and the second an empty storage, so leftovers would break
// both.
beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('MockDesktopPreferencesService', () => {
  it('keeps the toggles of a page without a main process for its next visit and the next start', async () => {
    await startMockBackend();
    expect(TestBed.inject(DesktopPreferencesService)).toBeInstanceOf(MockDesktopPreferencesService);
    const first = visitPreferencesPage();
    await vi.waitFor(() => expect(first.store.isLoaded()).toBe(true));
    expect([first.store.startOnStartup(), first.store.startMinimized(), first.store.autoSyncInterval()]).toEqual([true, false, 15]);
    // Three changes in a row without waiting. Each write stores the whole record, so they have to
    // be queued; otherwise a later one could overwrite an earlier one with old values.
    first.store.setPreference('startOnStartup', false);
    first.store.setPreference('startMinimized', true);
    first.store.setPreference('autoSyncInterval', 60);
    // Leaves at once, so pending writes must outlive the store that asked for them.
    first.leave();

    const again = visitPreferencesPage();
    await vi.waitFor(() => expect(again.store.isLoaded()).toBe(true));
    expect([again.store.startOnStartup(), again.store.startMinimized(), again.store.autoSyncInterval()]).toEqual([false, true, 60]);

    // Discards every service instance but not localStorage, which leaves storage as the only
    // source for the value read next.
    TestBed.resetTestingModule();
    await startMockBackend();
    const afterReload = visitPreferencesPage();
    await vi.waitFor(() => expect(afterReload.store.isLoaded()).toBe(true));
    expect(afterReload.store.startMinimized()).toBe(true);
  });

  it('leaves the preferences to the main process where there is one', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bridge = new FakeDesktopBridgeObject();
    // Installed before any service is created, and removed in finally so that later tests find no
    // main process even after a failure.
    const uninstall = bridge.install();
    try {
      await startMockBackend();
      const { store } = visitPreferencesPage();
      store.setPreference('startMinimized', true);
      // One read on opening, then a write that carries only the changed key, unlike the mock's own
      // storage, which rewrites the full record.
      expect(bridge.sends).toEqual([
        ['getAppPreferences', {}],
        ['setAppPreferences', { preferences: { startMinimized: true } }],
      ]);
      expect(localStorage.length).toBe(0);
    } finally {
      uninstall();
    }
  });
});
