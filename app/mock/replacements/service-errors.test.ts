/*
 * Checks that refusals by the mock backend reach callers as the client's typed errors instead of
 * raw HTTP failures. The first table makes facade calls against the started mock backend and
 * compares the class and code of the resulting error. The second feeds raised errors straight into
 * `asServiceErrors`, with no backend, to pin down what it hands on when no rule applies. Both rely
 * on `failure`, which turns the expected rejection into a value to assert on.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { FileService } from '@ostrel/core/api/file/angular/index';
import { NameAlreadyExistsError } from '@ostrel/core/api/file/index';
import { SafeNameNotUnique } from '@ostrel/core/api/safe/index';
import { CannotRemoveMobilePhoneNumberError, MobilePhoneNumberValidationError, UserValidationError } from '@ostrel/core/api/user/index';
import { CONTACT_ERRORS } from '@ostrel/core/api/user/user-error-rules';
import { ConflictError } from '@ostrel/core/rpc/web-rpc-status-errors';
import { firstValueFrom, type Observable, throwError } from 'rxjs';
import { UserProfileApiFacade } from '../../core/profile/data/user-profile-api.facade';
import { CoreApiFacade } from '../../core/store/core-api.facade';
import { FileListApiFacade } from '../../files/model/file-list-api.facade';
import { startMockBackend } from '../testing/mock-backend-test-bed';
import { asServiceErrors } from './service-errors';

/**
 * Resolves either way, with the error on rejection and with 'done' on success, so a call that
 * unexpectedly goes through fails the class check.
 */
const failure = (change: Promise<unknown>) =>
  change.then(
    () => 'done',
    (error: unknown) => error,
  );

/**
 * A function rather than an Observable, because the table is built while the tests are collected,
 * before the test bed has its providers; the facade can be injected only once the test runs.
 */
type Refused = () => Observable<unknown>;
const profile = () => TestBed.inject(UserProfileApiFacade);
const files = () => TestBed.inject(FileListApiFacade);
const core = () => TestBed.inject(CoreApiFacade);
const PERSONAL_ROOT = { safeId: { id: 1, type: 'PERSONAL' }, folderId: 10001, rootFolderId: 10001 };

describe('asServiceErrors', () => {
  // Each row holds the title, the call, the error class and the service's code. The `as never`
  // casts let a row pass a short literal without meeting the full request type.
  it.each([
    [
      'a contact without a first name',
      () => profile().updateUserContact({ firstName: '', lastName: 'Lee' } as never),
      UserValidationError,
      'UC001',
    ],
    [
      'a malformed mobile number',
      () => profile().updateMobilePhoneNumber({ mobilePhoneNumber: '+41abc' } as never),
      MobilePhoneNumberValidationError,
      'AG002',
    ],
    [
      'removing the second factor’s number',
      () => profile().updateMobilePhoneNumber({ mobilePhoneNumber: null } as never),
      CannotRemoveMobilePhoneNumberError,
      'UC025',
    ],
    [
      'a file renamed like another',
      () => files().updateFile({ fileId: 101, name: 'Budget 112.pdf' } as never),
      NameAlreadyExistsError,
      'FC013',
    ],
    [
      'a folder renamed like a sibling',
      () => files().updateFolder({ folderId: 1002, name: 'Health' } as never),
      NameAlreadyExistsError,
      'FC013',
    ],
    [
      'a new folder named like a sibling',
      () => files().createFolder({ name: 'Finance', parentFolder: PERSONAL_ROOT } as never),
      NameAlreadyExistsError,
      'FC013',
    ],
    ['a second safe named "Work Safe"', () => core().createTeamSafe({ name: 'Work Safe' } as never), SafeNameNotUnique, 'SC021'],
    [
      'a safe renamed like another',
      () => core().updateTeamSafe({ safeId: { id: 3, type: 'TEAM' }, name: 'Personal Safe' } as never),
      SafeNameNotUnique,
      'SC021',
    ],
  ] as Array<[string, Refused, abstract new (...args: never[]) => unknown, string]>)(
    'fails %s through the replacement as the client’s typed error',
    async (_, refused, expected, code) => {
      // The file replacement keeps the real facade's service for the operations it has no route for; none is used here.
      TestBed.configureTestingModule({ providers: [{ provide: FileService, useValue: {} }] });
      // The backend has to be up before `refused()` runs, because that call injects the facade and
      // its request needs the mock's routes to answer it.
      await startMockBackend();
      const error = await failure(firstValueFrom(refused()));
      expect(error).toBeInstanceOf(expected);
      // The code sits one level down, inside the error's own `errorCode` object.
      expect((error as { errorCode: { errorCode: string } }).errorCode.errorCode).toBe(code);
    },
  );

  // With the contact rules, UC999 matches nothing, so the 409 status decides and gives
  // `ConflictError`. The 404 has plain text for a body and so no code to look up, and the
  // `TypeError` is not an HTTP response at all; both keep their class.
  it.each([
    [
      'a code no rule names, as its status error',
      new HttpErrorResponse({ status: 409, error: { errorCode: 'UC999', refCode: '', errorMessage: '' } }),
      ConflictError,
    ],
    ['an answer without details, unchanged', new HttpErrorResponse({ status: 404, error: 'NOT FOUND' }), HttpErrorResponse],
    ['a failure that is no answer, unchanged', new TypeError('broken'), TypeError],
  ])('hands on %s', async (_, raised, expected) => {
    const error = await failure(firstValueFrom(throwError(() => raised).pipe(asServiceErrors(CONTACT_ERRORS))));
    expect(error).toBeInstanceOf(expected);
  });
});
