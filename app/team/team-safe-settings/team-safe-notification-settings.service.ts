import { inject, Injectable } from '@angular/core';
import type { NotificationFrequency, NotificationSettings, SafeId } from '@ostrel/core/api/safe/index';
import type { Observable } from 'rxjs';
import { SafeService } from '../../core/store/safe.service';

/** The update of a team safe's e-mail notification frequency. */
export interface SafeNotificationSettings {
  notificationFrequency: NotificationFrequency;
  safeId: SafeId;
}

/**
 * Reads and writes a team safe's notification frequency; each subscription is one request and nothing is
 * kept. The mock backend binds its own replacement to this class.
 */
@Injectable({ providedIn: 'root' })
export class TeamSafeNotificationSettingsService {
  private readonly safeService = inject(SafeService);

  getNotificationSettings(safeId: SafeId): Observable<NotificationSettings> {
    return this.safeService.getNotificationSettings(safeId);
  }

  updateNotificationSettings(settings: SafeNotificationSettings): Observable<NotificationSettings> {
    return this.safeService.updateNotificationSettings(settings);
  }
}
