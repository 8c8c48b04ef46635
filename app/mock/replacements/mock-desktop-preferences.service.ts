import { inject, Injectable } from '@angular/core';
import { LocalStorageService } from '@ostrel/core/rpc/local-storage-service';
import { defer, from, type Observable } from 'rxjs';
import { DesktopBridgeService } from '../../core/desktop-bridge/desktop-bridge.service';
import type { DesktopPreferenceKey, DesktopPreferences } from '../../desktop/preferences/data/desktop-preferences';
import {
  type DesktopPreferencesRecord,
  DesktopPreferencesService,
  toPreferencesRecord,
} from '../../desktop/preferences/data/desktop-preferences.service';
import { MOCK_DESKTOP_PREFERENCES_KEY } from '../mock-device-settings';

/**
 * The preferences of a page with no main process behind it, kept with the browser build's own settings as
 * the main process keeps them in its store; with a desktop bridge present every operation is the real one's.
 */
@Injectable()
export class MockDesktopPreferencesService extends DesktopPreferencesService {
  private readonly desktopBridge = inject(DesktopBridgeService);
  private readonly settings = inject(LocalStorageService);
  /** Writes one after the other, and reads after them, so quick toggles all land. */
  private writes: Promise<unknown> = Promise.resolve();

  override getAllPreferences(): Observable<DesktopPreferencesRecord> {
    if (this.desktopBridge.isDesktopApp()) return super.getAllPreferences();
    return defer(() => from(this.writes.then(() => this.stored())));
  }

  override setPreference<K extends DesktopPreferenceKey>(key: K, value: DesktopPreferences[K]): void {
    if (this.desktopBridge.isDesktopApp()) return super.setPreference(key, value);
    this.writes = this.writes.then(async () => {
      const record = await this.stored();
      await this.settings.setPlainValue(MOCK_DESKTOP_PREFERENCES_KEY, { ...record, [key]: value });
    });
  }

  private async stored(): Promise<DesktopPreferencesRecord> {
    return toPreferencesRecord(await this.settings.getPlainValue(MOCK_DESKTOP_PREFERENCES_KEY));
  }
}
