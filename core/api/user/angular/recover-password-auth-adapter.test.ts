/*
 * Checks when the password recovery service starts its work. The operations in `hotSteps` run at
 * the moment they are called and share one result, while the recovery login waits for a listener
 * and runs again for each. Fakes take the place of the authentication, user and session services
 * and write their calls with the arguments to one list, from which the tests read both timing and
 * repetition.
 */
import { runInInjectionContext } from '@angular/core';
import { SrpAuthService } from '@ostrel/core/auth/index';
import { SrpAuthenticationService } from '@ostrel/core/auth/angular/srp-authentication-adapter';
import { createTestInjector } from '@ostrel/core/rpc/angular/testing/test-injector.providers';
import { firstValueFrom, type Observable } from 'rxjs';
import { RecoverPasswordAuthService } from './recover-password-auth-adapter';
import { USER_API_CLIENT } from './user-api-client.providers';
import { WEB_RPC_SESSION_STORE } from '@ostrel/core/rpc/angular/web-rpc.providers';
import { SESSION_SERVICE, SRP_AUTHENTICATION_SERVICE, SRP_AUTH_SERVICE } from '@ostrel/core/auth/angular/auth.providers';

function setUp() {
  const calls: string[] = [];
  const step = (name: string) =>
    vi.fn(async (...args: unknown[]) => {
      // There is no await before this line, so the entry is in the list as soon as the fake is
      // called. The tests depend on that when they look at the list before awaiting anything.
      calls.push(`${name} ${JSON.stringify(args)}`);
      return `${name} done`;
    });
  const srpAuthService = {
    authenticateRecoverer: step('authenticateRecoverer'),
    selectRecovererSecondFactorMethod: step('selectRecovererSecondFactorMethod'),
    concludeRecovererWithSecondFactor: step('concludeRecovererWithSecondFactor'),
  };
  const userApiService = { recoverUserPassword: step('recoverUserPassword') };
  const sessionService = { destroySession: step('destroySession'), initSession: step('initSession') };
  // The two SRP tokens share one fake, given directly to the first and wrapped in a real
  // SrpAuthenticationService for the second.
  const injector = createTestInjector(
    { provide: SRP_AUTH_SERVICE, useValue: srpAuthService },
    { provide: SRP_AUTHENTICATION_SERVICE, useFactory: () => new SrpAuthenticationService(srpAuthService as unknown as SrpAuthService) },
    { provide: USER_API_CLIENT, useValue: userApiService },
    { provide: SESSION_SERVICE, useValue: sessionService },
    { provide: WEB_RPC_SESSION_STORE, useValue: {} },
  );
  // The service is provided at the application root; here it is built in the test injector's context.
  const service = runInInjectionContext(injector, () => new RecoverPasswordAuthService());
  return { service, calls };
}

type Start = (service: RecoverPasswordAuthService) => Observable<unknown>;

// operation, how the page starts it, the call it makes
const hotSteps: [string, Start, string][] = [
  ['selectRecovererSecondFactorMethod', (s) => s.selectRecovererSecondFactorMethod('SMS'), 'selectRecovererSecondFactorMethod ["SMS"]'],
  [
    'concludeRecovererWithSecondFactor',
    (s) => s.concludeRecovererWithSecondFactor({ recoveryCode: 'c' } as never, '4711'),
    'concludeRecovererWithSecondFactor [{"recoveryCode":"c"},"4711"]',
  ],
  [
    'recoverUserPassword',
    (s) => s.recoverUserPassword('key', [256, 500], 'ada', 'new'),
    'recoverUserPassword ["key",[256,500],"ada","new"]',
  ],
  ['destroySession', (s) => s.destroySession(), 'destroySession []'],
  ['initSession', (s) => s.initSession(), 'initSession [false]'],
];

describe('RecoverPasswordAuthService', () => {
  it.each(hotSteps)('%s runs once, when called, and every listener gets its result', async (operation, start, call) => {
    const { service, calls } = setUp();

    const result = start(service);
    // Checked before anything subscribes, which shows that the call itself starts the work. For
    // `initSession` the expected `[false]` is an argument the service adds, since the caller
    // passes none.
    expect(calls).toEqual([call]);
    await expect(firstValueFrom(result)).resolves.toBe(`${operation} done`);
    // A listener arriving after the work has finished must still get the result, so it has to be
    // kept for late subscribers.
    await expect(firstValueFrom(result)).resolves.toBe(`${operation} done`);

    expect(calls).toEqual([call]);
  });

  it('starts the recovery login only when listened to, and again for each listener', async () => {
    const { service, calls } = setUp();

    const login = service.authenticateRecoverer('ABCD-EFGH');
    // Creating the stream must not start a login; the two subscriptions that follow account for
    // one entry each.
    expect(calls).toEqual([]);
    await firstValueFrom(login);
    await firstValueFrom(login);

    expect(calls).toEqual(['authenticateRecoverer ["ABCD-EFGH"]', 'authenticateRecoverer ["ABCD-EFGH"]']);
  });
});
