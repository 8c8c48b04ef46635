/*
 * Checks how the sign-in calls behave around the login services that load with the first call. The
 * set-up function takes the loader as a parameter, so one case can hold the services back and
 * deliver them later, and the others can let the loading fail.
 */
import { TestBed } from '@angular/core/testing';
import { TRANSPORT_ON_FIRST_USE } from '@ostrel/core/api/gateway/angular/transport-on-first-use.providers';
import type { TransportServices } from '@ostrel/core/api/gateway/angular/transport-services.providers';
import { MigrationApiFacade } from '@ostrel/core/api/angular/migration-api.facade';
import { UserService } from '@ostrel/core/api/user/angular/user-service-adapter';
import { firstValueFrom, type Observable } from 'rxjs';
import { SignInApiFacade } from './sign-in-api.facade';

function setUp(transport: () => Promise<Partial<TransportServices>>): SignInApiFacade {
  TestBed.configureTestingModule({
    providers: [
      { provide: TRANSPORT_ON_FIRST_USE, useValue: transport },
      { provide: UserService, useValue: {} },
      { provide: MigrationApiFacade, useValue: {} },
    ],
  });
  return TestBed.inject(SignInApiFacade);
}

// The login and session services load with the first call, so "Log in" may be pressed before they are there.
describe('SignInApiFacade over the login services loaded on first use', () => {
  it('runs a call made before they have arrived once they arrive', async () => {
    let arrive: (services: Partial<TransportServices>) => void = () => undefined;
    // The promise hands its resolve function out, and the test decides when loading ends.
    const facade = setUp(() => new Promise((resolve) => (arrive = resolve)));
    const authenticate = vi.fn(async () => ({ status: 0, data: {} }));
    // Subscribing calls the loader synchronously, so arrive is already the real resolve function
    // when it is used below.
    const answer = firstValueFrom(facade.signIn({ username: 'ann', password: 'pw-1' }));

    arrive({ srpAuthService: { authenticate } as unknown as TransportServices['srpAuthService'] });
    await expect(answer).resolves.toEqual({ status: 0, data: {} });
    expect(authenticate).toHaveBeenCalledExactlyOnceWith('ann', 'pw-1');
  });

  it.each<[string, (facade: SignInApiFacade) => Observable<unknown>]>([
    ['the session preparation', (facade) => facade.initSession()],
    ['the password proof', (facade) => facade.signIn({ username: 'ann', password: 'pw-1' })],
    ['the logout', (facade) => facade.logout()],
  ])('fails %s with the loading error when they cannot load', async (_, call) => {
    const failure = new TypeError('Failed to fetch dynamically imported module');
    const facade = setUp(() => Promise.reject(failure));
    // Compares by identity: the loader's own error must reach the caller, not a wrapped copy.
    await expect(firstValueFrom(call(facade))).rejects.toBe(failure);
  });
});
