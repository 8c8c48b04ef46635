/*
 * Drives the real store through its facade, with the API, router and snackbar replaced, and then
 * checks the API service alone against a stub client. The store tests answer each change by hand
 * through a Subject, so they can look at the flags while a change is still running. The passwords
 * reach the store as plain values, which it handles synchronously, so the expectations follow each
 * call without waiting. The service tests check that nothing is sent before a subscription and
 * that a rejection arrives unaltered.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { USER_API_CLIENT } from '@ostrel/core/api/user/angular/user-api-client.providers';
import { AuthenticationError } from '@ostrel/core/api/user/user-errors';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { SnackbarService } from '@ostrel/ui-kit';
import { firstValueFrom } from 'rxjs';
import { fakeChangePasswordApi } from '../testing/fake-change-password-api';
import { ChangePasswordApiService } from './change-password-api.service';
import { KemWebChangePasswordStoreFacade } from './change-password-store.facade';
import { provideChangePasswordStore } from './provide-change-password-store';

/**
 * Both values contain the word Secret, so one pattern can show that neither password reached the
 * console.
 */
const SECRET = 'Current-Secret#1';
const NEW_SECRET = 'Brand-New-Secret#22';

/**
 * Builds a new module and fakes for a test. Console errors are recorded rather than printed, and
 * the spy is restored when the test finishes.
 */
function setUp() {
  const { api, answers } = fakeChangePasswordApi();
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  const snackbar = { openSnackbar: vi.fn() };
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  onTestFinished(() => {
    errors.mockRestore();
  });
  TestBed.configureTestingModule({
    providers: [
      provideLocalStorageService(),
      provideChangePasswordStore(),
      { provide: ChangePasswordApiService, useValue: api },
      { provide: Router, useValue: router },
      { provide: SnackbarService, useValue: snackbar },
    ],
  });
  const facade = TestBed.inject(KemWebChangePasswordStoreFacade);
  // Reads the signals at the moment of the call, so each use gives the current flags rather than
  // those at set-up.
  const flags = () => ({
    isLoading: facade.isLoading(),
    hasErrors: facade.hasErrors(),
    hasAuthenticationError: facade.hasAuthenticationError(),
  });
  // Answers the latest change unless given an index. The value triggers the store's success step;
  // the completion is what lets exhaustMap accept another change.
  const succeed = (index = answers.length - 1) => {
    answers[index].next();
    answers[index].complete();
  };
  return { facade, api, answers, router, snackbar, errors, flags, succeed };
}

const refused = () => new AuthenticationError({ errorCode: 'UC016', refCode: 'R', errorMessage: 'Wrong password' });

describe('ChangePasswordStore', () => {
  it('changes the password, says so and lands on the profile page past the navigation stack', async () => {
    const { facade, api, router, snackbar, flags, succeed } = setUp();
    facade.changePassword('ada@example.test', SECRET, NEW_SECRET);
    expect(api.changePassword).toHaveBeenCalledExactlyOnceWith('ada@example.test', SECRET, NEW_SECRET);
    expect(flags()).toEqual({ isLoading: true, hasErrors: false, hasAuthenticationError: false });

    succeed();

    expect(flags()).toEqual({ isLoading: false, hasErrors: false, hasAuthenticationError: false });
    expect(snackbar.openSnackbar).toHaveBeenCalledExactlyOnceWith('Your password has been successfully changed');
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/user/profile');
  });

  it.each([
    ['a refused current password', refused(), true],
    ['any other failure', Object.assign(new Error('Service Unavailable'), { status: 503 }), false],
  ])('marks %s', (_, error, hasAuthenticationError) => {
    const { facade, answers, router, snackbar, flags, errors } = setUp();
    facade.changePassword('ada@example.test', SECRET, NEW_SECRET);
    // The 503 case is an ordinary Error, not an AuthenticationError, so it sets hasErrors but
    // leaves the authentication flag false.
    answers[0].error(error);

    expect(flags()).toEqual({ isLoading: false, hasErrors: true, hasAuthenticationError });
    expect(snackbar.openSnackbar).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(JSON.stringify(errors.mock.calls)).not.toMatch(/Secret/);
  });

  it('starts each change with clean flags and ignores a change asked for while one runs', () => {
    const { facade, api, answers, flags, succeed } = setUp();
    facade.changePassword('ada@example.test', SECRET, NEW_SECRET);
    answers[0].error(refused());
    expect(flags().hasAuthenticationError).toBe(true);

    facade.changePassword('ada@example.test', 'Another-One#333', NEW_SECRET);
    expect(flags()).toEqual({ isLoading: true, hasErrors: false, hasAuthenticationError: false });
    // The second change is still unanswered here, so this third one is dropped, not queued: the
    // API count stays at two, and no third Subject is added.
    facade.changePassword('ada@example.test', 'Third-Try#4444', NEW_SECRET);
    expect(api.changePassword).toHaveBeenCalledTimes(2);

    // With two answers recorded, the default index is 1, the running change. Once it completes,
    // the next request gets through and the count becomes three.
    succeed();
    facade.changePassword('ada@example.test', 'After-That#5555', NEW_SECRET);
    expect(api.changePassword).toHaveBeenCalledTimes(3);
  });

  it('clears both flags on resetErrors', () => {
    const { facade, answers, flags } = setUp();
    facade.changePassword('ada@example.test', SECRET, NEW_SECRET);
    answers[0].error(refused());
    facade.resetErrors();
    expect(flags()).toEqual({ isLoading: false, hasErrors: false, hasAuthenticationError: false });
  });
});

describe('ChangePasswordApiService', () => {
  it('runs one change per subscription, none before', async () => {
    // The stub counts calls to the client itself, so the first check proves that building the
    // stream sends nothing.
    const changeUserPassword = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({ providers: [{ provide: USER_API_CLIENT, useValue: { changeUserPassword } }] });
    const change = TestBed.inject(ChangePasswordApiService).changePassword('ada@example.test', SECRET, NEW_SECRET);
    expect(changeUserPassword).not.toHaveBeenCalled();

    // A stream that ended without a value would resolve to 'completed'. Getting undefined proves
    // that one value was emitted, which the store's success step depends on.
    await expect(firstValueFrom(change, { defaultValue: 'completed' })).resolves.toBeUndefined();
    // Subscribing a second time to the same stream makes a second client call, since the promise
    // is created on subscription.
    await firstValueFrom(change, { defaultValue: 'completed' });
    expect(changeUserPassword).toHaveBeenCalledTimes(2);
    expect(changeUserPassword).toHaveBeenCalledWith('ada@example.test', SECRET, NEW_SECRET);
  });

  it('fails with the error of the change', async () => {
    const error = refused();
    TestBed.configureTestingModule({
      providers: [{ provide: USER_API_CLIENT, useValue: { changeUserPassword: () => Promise.reject(error) } }],
    });
    // toBe checks identity: the store picks its flag with instanceof, so the error must not be
    // wrapped on the way.
    await expect(firstValueFrom(TestBed.inject(ChangePasswordApiService).changePassword('a', SECRET, NEW_SECRET))).rejects.toBe(error);
  });
});
