/*
 * Checks the safe streams from two sides: over a hand-made client, to fix when calls happen and
 * how errors arrive, and through the provider, to show that the imported client sends its requests
 * through the secure client.
 */
import { TestBed } from '@angular/core/testing';
import { SafeApiService, SafeType } from '@ostrel/core/api/safe/index';
import { firstValueFrom } from 'rxjs';
import { provideSafeService } from './safe-service.providers';
import { SafeService } from './safe.service';
import { WEB_RPC_SECURE_CLIENT } from '@ostrel/core/rpc/angular/web-rpc.providers';

describe('SafeService', () => {
  it('makes one client call per subscription and passes the client’s error unchanged', async () => {
    const refused = new Error('not a member');
    const getMembers = vi.fn().mockResolvedValueOnce([]).mockRejectedValueOnce(refused);
    const service = new SafeService(async () => ({ getMembers }) as unknown as SafeApiService);
    const safeId = { id: 3, type: SafeType.TEAM };

    const members = service.getMembers(safeId);
    // Building the stream must not reach the client yet; the call belongs to the subscription.
    expect(getMembers).not.toHaveBeenCalled();
    // The same stream is subscribed to twice: the first subscription takes the queued empty list,
    // the second the queued rejection, so a cached first result would fail the next line.
    await expect(firstValueFrom(members)).resolves.toEqual([]);
    await expect(firstValueFrom(members)).rejects.toBe(refused);
    expect(getMembers.mock.calls).toEqual([[safeId], [safeId]]);
  });

  it('is provided with its client over the secure transport client', async () => {
    const request = vi.fn(async () => ({ data: [] }));
    TestBed.configureTestingModule({
      providers: [provideSafeService(), { provide: WEB_RPC_SECURE_CLIENT, useValue: { request } }],
    });
    await expect(TestBed.inject(SafeService).client()).resolves.toBeInstanceOf(SafeApiService);
    await expect(firstValueFrom(TestBed.inject(SafeService).getSafes())).resolves.toEqual([]);
    expect(request).toHaveBeenCalledWith(SafeApiService.GET_SAFES_ENDPOINT_V1, expect.anything());
  });
});
