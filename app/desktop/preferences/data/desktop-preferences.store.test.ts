/*
 * Tests the preferences store through its facade, with a fake bridge playing the main process.
 * Creating the store already sends one request, so each test with a bridge starts with a load that
 * waits for an answer. The tests then feed in records and check how a record from the store's own
 * load differs from a pushed one, and how local writes give way to the engine's echo. The last
 * test leaves the bridge out.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDesktopBridgeObject } from '../../../testing/fake-desktop-bridge-object';
import { DEFAULT_DESKTOP_PREFERENCES } from './desktop-preferences';
import { DesktopPreferencesStore } from './desktop-preferences.store';
import { PreferencesFacade } from './preferences.facade';
import { provideDesktopPreferencesStore } from './provide-desktop-preferences-store';

let bridge: FakeDesktopBridgeObject;
let uninstall: (() => void) | undefined;

function start(withBridge = true) {
  // The bridge has to be installed before the store is injected, because the store starts
  // listening and sends its first request as it is created.
  if (withBridge) {
    bridge = new FakeDesktopBridgeObject();
    uninstall = bridge.install();
  }
  TestBed.configureTestingModule({ providers: provideDesktopPreferencesStore() });
  const store = TestBed.inject(DesktopPreferencesStore);
  TestBed.tick();
  return { store, facade: TestBed.inject(PreferencesFacade) };
}

/**
 * Wraps a record the way the main process relays it. The same message serves as the answer to a
 * load and as a pushed record; which one it is depends on whether a load is waiting.
 */
const answer = (preferences: unknown) =>
  bridge.fire('on-getAppPreferences', { type: 'getAppPreferencesResponse', payload: { preferences } });
const sent = (channel: string) => bridge.sends.filter(([name]) => name === channel).map(([, payload]) => payload);

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  // Nothing is installed in a test without the bridge, hence the optional call; clearing the
  // variable keeps such a test from uninstalling an earlier bridge again.
  uninstall?.();
  uninstall = undefined;
  vi.restoreAllMocks();
});

describe('DesktopPreferencesStore', () => {
  it('shows the defaults until its own request is answered, then the record over the defaults', () => {
    const { store, facade } = start();
    expect(sent('getAppPreferences')).toEqual([{}]);
    expect(store.preferences()).toEqual(DEFAULT_DESKTOP_PREFERENCES);
    expect(facade.isLoaded()).toBe(false);

    answer({ autoLogin: true, autoSyncInterval: 60, syncPath: '/home/ada/Ostrel', language: 'de-DE' });
    expect(store.preferences()).toEqual({
      ...DEFAULT_DESKTOP_PREFERENCES,
      autoLogin: true,
      autoSyncInterval: 60,
      syncPath: '/home/ada/Ostrel',
      language: 'de-DE',
    });
    expect([facade.isLoaded(), facade.autoLogin(), facade.autoSyncInterval(), facade.language()]).toEqual([true, true, 60, 'de-DE']);
  });

  it('keeps current values for keys a pushed record lacks, but resets them when its own load is answered', () => {
    const { store, facade } = start();
    answer({ autoSyncInterval: 60, startMinimized: true });

    // The first answer completed the startup load, so this one is only merged and the period stays
    // at 60.
    answer({ autoLogin: true });
    expect([facade.autoSyncInterval(), facade.startMinimized(), facade.autoLogin()]).toEqual([60, true, true]);

    store.loadPreferences();
    // Now a load is waiting, so this record reaches both the merge and the load. The load fills
    // missing keys from the defaults and its write comes last: the period falls from 60 to 15 and
    // startMinimized to false.
    answer({ autoLogin: true });
    expect([facade.autoSyncInterval(), facade.startMinimized(), facade.autoLogin()]).toEqual([15, false, true]);
  });

  it('ignores a load asked for while the previous one still waits', () => {
    const { store } = start();
    // The startup load is still open, so exhaustMap drops this call and the next. Once an answer
    // completes that load, a new call gets through and makes the second request.
    store.loadPreferences();
    store.loadPreferences();
    expect(sent('getAppPreferences')).toHaveLength(1);
    answer({});
    store.loadPreferences();
    expect(sent('getAppPreferences')).toHaveLength(2);
  });

  it('writes one key per message, shows it at once, and lets the echoed record have the last word', () => {
    const { facade } = start();
    // This answer is what sets isLoaded; writing a preference leaves that flag as it is.
    answer({ autoSyncInterval: 30 });

    facade.setPreference('autoSyncInterval', 0);
    facade.setPreference('autoLogin', true);
    expect([facade.autoSyncInterval(), facade.autoLogin(), facade.isLoaded()]).toEqual([0, true, true]);
    expect(sent('setAppPreferences')).toEqual([{ preferences: { autoSyncInterval: 0 } }, { preferences: { autoLogin: true } }]);
    expect(sent('setAutoSyncInterval')).toEqual([]);

    // The engine confirms, the bridge asks for the whole record, and the engine kept its old period.
    bridge.fire('on-setAppPreferences', { payload: {} });
    // The startup request counts as the first of the two. The answer that follows is spread over
    // the current values, so its 30 replaces the 0 shown since the write.
    expect(sent('getAppPreferences')).toHaveLength(2);
    answer({ autoSyncInterval: 30, autoLogin: true });
    expect([facade.autoSyncInterval(), facade.autoLogin()]).toEqual([30, true]);
  });

  it('takes a relayed value that is no record as one without keys', () => {
    const { facade } = start();
    // The text is turned into an empty record: the defaults stay, yet the store counts as loaded.
    bridge.fire('on-getAppPreferences', { payload: 'not a record' });
    expect(facade.isLoaded()).toBe(true);
    expect(facade.autoSyncInterval()).toBe(15);
  });

  it('without the bridge shows the defaults as loaded and keeps writes to the page', () => {
    const { store, facade } = start(false);
    // The service yields an empty record at once when there is no bridge, so the load is finished
    // as soon as the store exists.
    expect(facade.isLoaded()).toBe(true);
    expect([facade.startOnStartup(), facade.startMinimized(), facade.autoLogin(), facade.autoSyncInterval()]).toEqual([
      true,
      false,
      false,
      15,
    ]);
    facade.setPreference('startMinimized', true);
    expect(store.preferences().startMinimized).toBe(true);
  });
});
