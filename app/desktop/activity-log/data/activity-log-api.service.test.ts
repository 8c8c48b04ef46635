/*
 * Checks that an activity-log request reaches the gateway in the right envelope and that its
 * failures come back as the right error classes. A recording client takes the place of the secure
 * client, so a test sets the outcome and reads back what was posted. The success case goes through
 * ActivityLogService, while the failure cases call the API service directly.
 */
import type { WebRpcSecureClient } from '@ostrel/core/rpc/index';
import { SafeType } from '@ostrel/core/api/safe/index';
import { ForbiddenError, NotFoundError, WebRpcError } from '@ostrel/core/rpc/index';
import { firstValueFrom } from 'rxjs';
import { ActivityLogApiService } from './activity-log-api.service';
import { ActionNotAllowedError, SafeIdNotFoundError } from './activity-log-errors';
import { ActivityLogService } from './activity-log.service';

const REQUEST = { safeId: { id: 7, type: SafeType.TEAM }, offset: 100, limit: 100 };

/** A secure client that records what it is asked to post and answers or fails as told. */
/** A secure client that records each post and answers it with the outcome. */
function recordingClient(outcome: () => Promise<unknown>) {
  const calls: Array<{ path: string; body: unknown }> = [];
  const client = {
    calls,
    // The call is recorded before the outcome is awaited, so a rejected outcome leaves its post in
    // the list too. A resolved outcome becomes the data of a 200 answer.
    request: async <T>(path: string, body: unknown) => {
      calls.push({ path, body });
      return { status: 200, data: (await outcome()) as T };
    },
  };
  return client as typeof client & WebRpcSecureClient;
}

describe('ActivityLogApiService', () => {
  it('posts the request in the envelope to the activity-log endpoint and gives the answer’s data', async () => {
    const client = recordingClient(async () => ({ entryCount: 1, entries: [{ created: '1' }] }));
    const api = new ActivityLogApiService(client);
    const service = new ActivityLogService(async () => api);
    const answer = service.getActivityLog(REQUEST);
    // The observable is cold: calling the service posts nothing, and the subscription made by
    // firstValueFrom below sends the one request.
    expect(client.calls).toEqual([]);

    await expect(firstValueFrom(answer)).resolves.toEqual({ entryCount: 1, entries: [{ created: '1' }] });
    expect(client.calls).toEqual([{ path: '/api/gateway/quro/activitylog/v1/getActivityLog', body: { data: REQUEST } }]);
  });

  const notFound = (code: string) => new NotFoundError({ errorCode: code, refCode: 'r1', errorMessage: 'no safe' });
  const forbidden = (code: string) => new ForbiddenError({ errorCode: code, refCode: 'r2', errorMessage: 'not allowed' });

  // The rows cross statuses with codes. AC003 gives a domain error under 404 but not under 403,
  // and AC005 the other way round, so matching by code alone would fail here.
  it.each([
    ['404 AC003', notFound('AC003'), SafeIdNotFoundError, 'SafeIdNotFoundError'],
    ['403 AC005', forbidden('AC005'), ActionNotAllowedError, 'ActionNotAllowedError'],
    ['403 AC003', forbidden('AC003'), ForbiddenError, 'ForbiddenError'],
    ['404 AC005', notFound('AC005'), NotFoundError, 'NotFoundError'],
    ['404 FC006', notFound('FC006'), NotFoundError, 'NotFoundError'],
  ])('turns a %s failure into %s', async (_, failure, errorClass, name) => {
    const api = new ActivityLogApiService(recordingClient(() => Promise.reject(failure)));
    const error = await api.getActivityLog(REQUEST).catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(errorClass);
    // The class check alone is too weak: SafeIdNotFoundError extends NotFoundError, so a wrongly
    // converted 404 would still pass toBeInstanceOf(NotFoundError). The name tells the two apart.
    expect((error as Error).name).toBe(name);
    expect((error as WebRpcError).errorCode).toBe(failure.errorCode);
    expect((error as WebRpcError).status).toBe(failure.status);
  });

  it('passes a failure that is no server error on unchanged', async () => {
    const failure = new TypeError('offline');
    const api = new ActivityLogApiService(recordingClient(() => Promise.reject(failure)));
    // toBe asks for the very same object, so wrapping or copying the error would fail.
    await expect(api.getActivityLog(REQUEST)).rejects.toBe(failure);
  });
});
