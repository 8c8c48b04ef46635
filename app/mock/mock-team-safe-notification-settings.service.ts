import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { NotificationSettings, SafeId } from '@ostrel/core/api/safe/index';
import type { Observable } from 'rxjs';
import type { SafeNotificationSettings } from '../team/team-safe-settings/team-safe-notification-settings.service';

/** Answers a team safe's notification frequency from the mock routes, which keep what was last stored per safe. */
@Injectable({ providedIn: 'root' })
export class MockTeamSafeNotificationSettingsService {
  readonly httpClient = inject(HttpClient);

  getNotificationSettings(data: SafeId): Observable<NotificationSettings> {
    return this.httpClient.post<NotificationSettings>('api/safe/get-notifications-settings', { data });
  }

  updateNotificationSettings(data: SafeNotificationSettings): Observable<NotificationSettings> {
    return this.httpClient.post<NotificationSettings>('api/safe/update-notifications-settings', { data });
  }
}
