import type { User } from '@ostrel/core/api/user/user-records';
import { UserStatus } from '@ostrel/core/api/user/user-enums';
import { filter, mergeMap, type Observable, take, throwIfEmpty, timer } from 'rxjs';
import { UserActivationTimeoutError } from './user-activation-timeout-error';

/**
 * Asks for the user record at once and then every `intervalMs`, `attempts` times in all, without waiting
 * for earlier answers; yields the first ACTIVE record and drops the answers after it.
 */
export function pollForActiveUser(getUser: () => Observable<User>, attempts: number, intervalMs: number): Observable<User> {
  return timer(0, intervalMs).pipe(
    take(attempts),
    mergeMap(() => getUser()),
    filter((user) => user.status === UserStatus.ACTIVE),
    take(1),
    throwIfEmpty(() => new UserActivationTimeoutError(attempts)),
  );
}
