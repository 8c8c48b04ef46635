/*
 * Runs both facade methods against a real SafeService whose client is a pair of spies. It pins
 * down that the returned streams are cold: calling a method sends nothing, and subscribing sends
 * the request.
 */
import { TestBed } from '@angular/core/testing';
import { SafeType } from '@ostrel/core/api/safe/index';
import { firstValueFrom } from 'rxjs';
import { vi } from 'vitest';
import { SafeService } from '../../../core/store/safe.service';
import { TeamSafeMemberApiFacade } from './team-safe-member-api.facade';

describe('TeamSafeMemberApiFacade', () => {
  const safeId = { id: 2, type: SafeType.TEAM };
  // Shared by both cases without a reset; that works because each case counts calls on a different
  // spy.
  const client = { updateTeamSafeMember: vi.fn(async () => undefined), deleteSafeMember: vi.fn(async () => undefined) };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: SafeService, useValue: new SafeService(async () => client as never) }] });
  });

  it.each([
    ['updateMember', 'updateTeamSafeMember', { role: 'EDITOR', userId: 7, safeId }],
    ['deleteSafeMember', 'deleteSafeMember', { userId: 7, safeId }],
  ] as const)('%s sends its request once per subscription and nothing before', async (operation, clientCall, request) => {
    const facade = TestBed.inject(TeamSafeMemberApiFacade);
    const stream = facade[operation](request as never);
    expect(client[clientCall]).not.toHaveBeenCalled();
    // The default value keeps firstValueFrom from rejecting when the stream completes without a
    // value.
    await firstValueFrom(stream, { defaultValue: 'done' });
    await firstValueFrom(stream, { defaultValue: 'done' });
    expect(client[clientCall].mock.calls).toEqual([[request], [request]]);
  });
});
