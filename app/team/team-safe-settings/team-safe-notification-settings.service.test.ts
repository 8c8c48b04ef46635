/*
 * Runs the notification settings service on top of the provided safe service, with just the secure
 * RPC client replaced by a fake `request`. That way the tests see the endpoints called, the moment
 * a request leaves and how a refusal is translated. Each test hands its own fake to `setUp`, which
 * has to configure the module before anything is injected.
 */
import { TestBed } from '@angular/core/testing';
import { NotificationFrequency, SafeApiService, SafeType } from '@ostrel/core/api/safe/index';
import { UserIsNotAllowedToAccessSafeError } from '@ostrel/core/api/safe/safe-errors';
import { PreconditionFailedError } from '@ostrel/core/rpc/index';
import { firstValueFrom } from 'rxjs';
import { vi } from 'vitest';
import { provideSafeService } from '../../core/store/safe-service.providers';
import { TeamSafeNotificationSettingsService } from './team-safe-notification-settings.service';
import { WEB_RPC_SECURE_CLIENT } from '@ostrel/core/rpc/angular/web-rpc.providers';

const TEAM = { id: 4, type: SafeType.TEAM };

function setUp(request: ReturnType<typeof vi.fn>) {
  TestBed.configureTestingModule({ providers: [provideSafeService(), { provide: WEB_RPC_SECURE_CLIENT, useValue: { request } }] });
  return TestBed.inject(TeamSafeNotificationSettingsService);
}

describe('TeamSafeNotificationSettingsService', () => {
  it('sends one request per subscription and none before, answering what the server stored', async () => {
    // Answers WEEKLY whatever is asked. The update below sends DAILY, so getting WEEKLY back
    // proves that the result is the server's answer and not an echo of the input.
    const request = vi.fn(async (_path: string, _data: unknown) => ({ data: { notificationFrequency: NotificationFrequency.WEEKLY } }));
    const service = setUp(request);
    const reading = service.getNotificationSettings(TEAM);
    const writing = service.updateNotificationSettings({ notificationFrequency: NotificationFrequency.DAILY, safeId: TEAM });
    // Both observables exist by now, but nobody has subscribed, so no request may have left.
    expect(request).not.toHaveBeenCalled();

    await expect(firstValueFrom(reading)).resolves.toEqual({ notificationFrequency: 'WEEKLY' });
    // Subscribes to the same observable a second time, which must send again instead of replaying
    // the first answer. With the update that makes three calls: read, read, update.
    await firstValueFrom(reading);
    await expect(firstValueFrom(writing)).resolves.toEqual({ notificationFrequency: 'WEEKLY' });
    expect(request.mock.calls.map(([path]) => path)).toEqual([
      SafeApiService.GET_NOTIFICATION_SETTINGS_ENDPOINT_V1,
      SafeApiService.GET_NOTIFICATION_SETTINGS_ENDPOINT_V1,
      SafeApiService.UPDATE_NOTIFICATION_SETTINGS_ENDPOINT_V1,
    ]);
  });

  it('fails a read the gateway refuses with SC016 as not allowed, and passes other failures on as they come', async () => {
    const refusal = (errorCode: string) => new PreconditionFailedError({ errorCode, refCode: 'R-1', errorMessage: 'no' });
    // The rejections are used up in order: the first read gets SC016, the second SC099. Swapping
    // the reads below would swap their errors.
    const request = vi.fn().mockRejectedValueOnce(refusal('SC016')).mockRejectedValueOnce(refusal('SC099'));
    const service = setUp(request);

    await expect(firstValueFrom(service.getNotificationSettings(TEAM))).rejects.toBeInstanceOf(UserIsNotAllowedToAccessSafeError);
    // Turns the rejection into a value so that two checks can look at the same error. Should the
    // read succeed instead, its result lands here and fails the first check.
    const other = await firstValueFrom(service.getNotificationSettings(TEAM)).catch((error: unknown) => error);
    expect(other).toBeInstanceOf(PreconditionFailedError);
    // Needed beside the check above, which would also pass for a translated error if that class
    // extended `PreconditionFailedError`.
    expect(other).not.toBeInstanceOf(UserIsNotAllowedToAccessSafeError);
  });
});
