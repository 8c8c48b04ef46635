/*
 * Checks the replacement of the notification settings service through its real token: a stored
 * frequency is read back, and safes do not share it. One backend serves the whole sequence, so the
 * order of the steps matters.
 */
import { TestBed } from '@angular/core/testing';
import { NotificationFrequency, SafeType } from '@ostrel/core/api/safe/index';
import { firstValueFrom } from 'rxjs';
import { TeamSafeNotificationSettingsService } from '../team/team-safe-settings/team-safe-notification-settings.service';
import { MockTeamSafeNotificationSettingsService } from './mock-team-safe-notification-settings.service';
import { startMockBackend } from './testing/mock-backend-test-bed';

describe('MockTeamSafeNotificationSettingsService', () => {
  it('stands in for the real service and answers what it stored for each safe', async () => {
    await startMockBackend();
    const service = TestBed.inject(TeamSafeNotificationSettingsService);
    // Identity, not just type: both tokens must resolve to one instance.
    expect(service).toBe(TestBed.inject(MockTeamSafeNotificationSettingsService));
    const first = { id: 3, type: SafeType.TEAM };
    const second = { id: 4, type: SafeType.TEAM };

    // Before anything is stored, the mock answers NEVER.
    await expect(firstValueFrom(service.getNotificationSettings(first))).resolves.toMatchObject({ notificationFrequency: 'NEVER' });
    await expect(
      firstValueFrom(service.updateNotificationSettings({ notificationFrequency: NotificationFrequency.WEEKLY, safeId: first })),
    ).resolves.toMatchObject({ notificationFrequency: 'WEEKLY' });
    await expect(firstValueFrom(service.getNotificationSettings(first))).resolves.toMatchObject({ notificationFrequency: 'WEEKLY' });
    // Safe 4 still answers NEVER after safe 3 became WEEKLY, which a single shared value would
    // fail.
    await expect(firstValueFrom(service.getNotificationSettings(second))).resolves.toMatchObject({ notificationFrequency: 'NEVER' });
  });
});
