/*
 * Checks that UserService passes every listed operation to the client, using a fake client with
 * one mocked method at a time. The operations table drives two tests: one compares its names with
 * the methods found on the prototype, the other runs each row through adapterOver. A last test
 * covers a rejected call.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import type { UserApiService } from '../user-api-service';
import { LanguageCode } from '../user-enums';
import { UserService } from './user-service-adapter';

/**
 * Only names found on both the adapter and the client are accepted, so a misspelt or removed
 * operation in the table fails type checking.
 */
type Operation = keyof UserService & keyof UserApiService;

// Every operation of the adapter, with arguments to pass through.
const operations: [Operation, unknown[]][] = [
  ['sendEmailConfirmationCode', [{ email: 'ada@example.org', language: LanguageCode.EN }]],
  ['verifyEmailConfirmationCode', [{ code: '123456' }]],
  [
    'register',
    [{ username: 'ada', password: 'p', firstName: 'A', lastName: 'L', language: LanguageCode.EN, acceptMarketingMaterial: false }],
  ],
  ['getUser', []],
  ['updateUserContact', [{ firstName: 'A', lastName: 'L' }]],
  ['updateUserSettings', [{ language: LanguageCode.DE }]],
  ['updateMobilePhoneNumber', [{ mobilePhoneNumber: null }]],
  ['getPlanUsers', []],
  ['getPlanUser', []],
  ['getRecoveryCodePdf', [{ language: LanguageCode.FR }]],
  ['getRecoveryCode', []],
  ['renewRecoveryCode', []],
  ['initSession', []],
  ['logout', []],
  ['isLoggedIn', []],
  ['getSessionStatus', []],
  ['createPlanUser', [{ email: 'bo@example.org', language: LanguageCode.IT }]],
  ['resendPlanUserInvite', [{ userId: 8 }]],
  ['deletePlanUser', [{ userId: 8 }]],
  ['recoverUserPassword', ['key', [256, 500], 'ada', 'new']],
  ['changeUserPassword', ['ada', 'old', 'new']],
  ['verifyUserPassword', ['ada', 'secret']],
  ['createTenant', []],
];

/**
 * The client holds just the one operation under test, so an adapter method that called a different
 * one would fail on an undefined function.
 */
function adapterOver(operation: Operation, result: () => Promise<unknown>) {
  const call = vi.fn(result);
  const adapter = new UserService(async () => ({ [operation]: call }) as unknown as UserApiService);
  const stream = (...args: unknown[]) => (adapter[operation] as (...a: unknown[]) => Observable<unknown>)(...args);
  return { call, stream };
}

describe('UserService', () => {
  it('offers every operation of the client', () => {
    // Own property names come in the order they were added, so the table must keep the same order
    // as the list in the adapter. Methods inherited from elsewhere would not be found.
    const names = Object.getOwnPropertyNames(UserService.prototype).filter((name) => name !== 'constructor');
    expect(names).toEqual(operations.map(([operation]) => operation));
  });

  it.each(operations)('%s calls the client afresh for each subscription, with the arguments as given', async (operation, args) => {
    const { call, stream } = adapterOver(operation, async () => 'answer');

    const result = stream(...args);
    // Creating the stream must not call the client; only subscribing does.
    expect(call).not.toHaveBeenCalled();
    await expect(firstValueFrom(result)).resolves.toBe('answer');
    await expect(firstValueFrom(result)).resolves.toBe('answer');

    // Two subscriptions give two calls, each with the full argument list, so no result is shared
    // or replayed.
    expect(call.mock.calls).toEqual([args, args]);
  });

  it('fails with the error of the client unchanged', async () => {
    const failure = new Error('refused');
    const { stream } = adapterOver('getUser', () => Promise.reject(failure));

    // toBe demands the same error object, so wrapping or copying it would fail here.
    await expect(firstValueFrom(stream())).rejects.toBe(failure);
  });
});
