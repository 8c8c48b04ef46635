/*
 * Gives the preferences page a narrow way into the store: signals are handed on as they are and
 * writes are passed through, with no state kept here. It names no provider scope, so it has to be
 * provided together with the store.
 */
import { inject, Injectable } from '@angular/core';
import type { DesktopPreferenceKey, DesktopPreferences } from './desktop-preferences';
import { DesktopPreferencesStore } from './desktop-preferences.store';

/** What the preferences page reads and writes; the sync folder comes from the sync status instead. */
@Injectable()
export class PreferencesFacade {
  private readonly store = inject(DesktopPreferencesStore);

  /**
   * These are the store's own signals, not copies, so a reader sees each write and each arriving
   * record.
   */
  readonly startOnStartup = this.store.startOnStartup;
  readonly checkUpdatesOnStartup = this.store.checkUpdatesOnStartup;
  readonly syncOnStartUp = this.store.syncOnStartUp;
  readonly startMinimized = this.store.startMinimized;
  readonly autoLogin = this.store.autoLogin;
  readonly autoSyncInterval = this.store.autoSyncInterval;
  readonly isLoaded = this.store.isLoaded;
  readonly language = this.store.language;

  setPreference<K extends DesktopPreferenceKey>(key: K, value: DesktopPreferences[K]): void {
    this.store.setPreference(key, value);
  }
}
