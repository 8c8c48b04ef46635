import { inject, Injectable } from '@angular/core';
import { Observable, of, take } from 'rxjs';
import { DesktopBridgeService } from '../../../core/desktop-bridge/desktop-bridge.service';
import { isRecord } from '../../../core/desktop-bridge/desktop-bridge-messages';
import type { DesktopPreferenceKey, DesktopPreferences } from './desktop-preferences';

/** A record as the sync engine sent it: any of its keys may be missing. */
export type DesktopPreferencesRecord = Partial<DesktopPreferences>;

/** Anything but a record carries no keys. */
export function toPreferencesRecord(value: unknown): DesktopPreferencesRecord {
  return isRecord(value) ? (value as DesktopPreferencesRecord) : {};
}

/** The two preference messages of the main process; outside the desktop app there is nothing to ask. */
@Injectable({ providedIn: 'root' })
export class DesktopPreferencesService {
  private readonly bridge = inject(DesktopBridgeService);

  /** Asks when subscribed and yields the first record that arrives after the request. */
  getAllPreferences(): Observable<DesktopPreferencesRecord> {
    if (!this.bridge.isDesktopApp()) return of({});
    return new Observable<DesktopPreferencesRecord>((subscriber) => {
      // Listening starts before the request goes out, so an answer that comes at once is not missed.
      const answer = this.bridge.getAppPreferences$.pipe(take(1)).subscribe({
        next: (record) => subscriber.next(toPreferencesRecord(record)),
        complete: () => subscriber.complete(),
        error: (error: unknown) => subscriber.error(error),
      });
      this.bridge.requestAllPreferences();
      return answer;
    });
  }

  setPreference<K extends DesktopPreferenceKey>(key: K, value: DesktopPreferences[K]): void {
    if (this.bridge.isDesktopApp()) this.bridge.setDesktopPreference(key, value);
  }
}
