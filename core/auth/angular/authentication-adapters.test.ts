/*
 * Tests the two adapters that turn promise-based logins into streams, using mocks in place of the
 * real services. The SRP part checks that nothing runs before a subscription and that arguments
 * and errors pass through unchanged. The single sign-on part records a log of steps to prove their
 * order and where a failure stops them.
 */
import { firstValueFrom, lastValueFrom, type Observable } from 'rxjs';
import type { SessionService } from '../session-service';
import type { SrpAuthService } from '../srp-auth-service';
import { SrpAuthenticationService } from './srp-authentication-adapter';
import type { SsoAuthentication } from '../sso-authentication';
import { SsoAuthenticationService } from './sso-authentication-adapter';

/**
 * Restricts the table to names found on both the service and its adapter, so renaming a method on
 * one side alone breaks compilation here.
 */
type Operation = keyof SrpAuthService & keyof SrpAuthenticationService;

// operation, arguments
const operations: [Operation, unknown[]][] = [
  ['authenticate', ['ada', 'secret']],
  ['authenticateRecoverer', ['ABCD-EFGH']],
  ['selectSecondFactorMethod', ['SMS']],
  ['concludeWithSecondFactor', [{ sharedKey: 'k' }, '4711']],
  ['selectRecovererSecondFactorMethod', ['SMS']],
  ['concludeRecovererWithSecondFactor', [{ recoveryCode: 'c' }, '4711']],
];

/**
 * The mocked service has just the one method under test, so an adapter method that called a
 * different one would fail. The result is passed as a function so that a rejected promise comes
 * into being when the step runs, not while the test is set up.
 */
function adapterOver(operation: Operation, result: () => Promise<unknown>) {
  const core = { [operation]: vi.fn(result) } as unknown as SrpAuthService;
  const adapter = new SrpAuthenticationService(core);
  const stream = (...args: unknown[]) => (adapter[operation] as (...a: unknown[]) => Observable<unknown>)(...args);
  return { call: core[operation] as ReturnType<typeof vi.fn>, stream };
}

describe('SrpAuthenticationService', () => {
  it.each(operations)('%s starts the login step for each subscription, with the arguments as given', async (operation, args) => {
    const { call, stream } = adapterOver(operation, async () => ({ status: 200 }));

    const result = stream(...args);
    // Making the stream must not start a login; the two awaits below are the two subscriptions.
    expect(call).not.toHaveBeenCalled();
    await expect(firstValueFrom(result)).resolves.toEqual({ status: 200 });
    await expect(lastValueFrom(result)).resolves.toEqual({ status: 200 });

    // One argument list per subscription: a shared or cached result would leave a single call
    // here.
    expect(call.mock.calls).toEqual([args, args]);
  });

  it('fails with the error of the login step unchanged', async () => {
    const failure = new Error('Invalid login credentials');
    const { stream } = adapterOver('authenticate', () => Promise.reject(failure));

    await expect(firstValueFrom(stream('ada', 'secret'))).rejects.toBe(failure);
  });
});

describe('SsoAuthenticationService', () => {
  function services(destroy: () => Promise<void> = async () => {}) {
    const steps: string[] = [];
    // Logs a start and an end around the awaited work, so two overlapping steps would show up as
    // two starts in a row. If the work rejects, the end entry is never written.
    const step = (name: string, run: () => Promise<unknown> = async () => undefined) =>
      vi.fn(async (...args: unknown[]) => {
        steps.push(`${name} started ${JSON.stringify(args)}`);
        const value = await run();
        steps.push(`${name} done`);
        return value;
      });
    const session = { destroySession: step('destroySession', destroy), initSession: step('initSession') };
    const sso = { authenticateWith1Fa: step('authenticateWith1Fa', async () => ({ status: 200, data: { loginState: 'LOGGED_IN' } })) };
    const adapter = new SsoAuthenticationService(session as unknown as SessionService, sso as unknown as SsoAuthentication);
    return { adapter, steps };
  }

  it('ends the old session, starts a clean one and then logs in, one step after the other, per subscription', async () => {
    const { adapter, steps } = services();
    const token = { token: 't', encKey: 'k' };

    const login = adapter.authenticateWith1Fa(token);
    expect(steps).toEqual([]);
    await expect(firstValueFrom(login)).resolves.toEqual({ status: 200, data: { loginState: 'LOGGED_IN' } });

    expect(steps).toEqual([
      'destroySession started []',
      'destroySession done',
      'initSession started [false]',
      'initSession done',
      `authenticateWith1Fa started [${JSON.stringify(token)}]`,
      'authenticateWith1Fa done',
    ]);
    // The second subscription repeats the whole sequence: six entries for each run, two runs,
    // twelve in all.
    await firstValueFrom(login);
    expect(steps).toHaveLength(12);
  });

  it('goes no further when ending the old session fails', async () => {
    const failure = new Error('down');
    const { adapter, steps } = services(() => Promise.reject(failure));

    await expect(firstValueFrom(adapter.authenticateWith1Fa({ token: 't', encKey: 'k' }))).rejects.toBe(failure);
    // The lone start entry shows that the failed step did not finish and that neither the new
    // session nor the login was begun.
    expect(steps).toEqual(['destroySession started []']);
  });
});
