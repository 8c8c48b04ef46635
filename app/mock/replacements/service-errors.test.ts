import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { CannotRemoveMobilePhoneNumberError, MobilePhoneNumberValidationError, UserValidationError } from '@ostrel/core/api/user/index';
import { CONTACT_ERRORS } from '@ostrel/core/api/user/user-error-rules';
import { ConflictError } from '@ostrel/core/rpc/web-rpc-status-errors';
import { firstValueFrom, throwError } from 'rxjs';
import { UserProfileApiFacade } from '../../core/profile/data/user-profile-api.facade';
import { startMockBackend } from '../testing/mock-backend-test-bed';
import { asServiceErrors } from './service-errors';

const failure = (change: Promise<unknown>) => change.then(() => 'done', (error: unknown) => error);

describe('asServiceErrors', () => {
  it.each([
    ['updateUserContact', { firstName: '', lastName: 'Lee' }, UserValidationError],
    ['updateMobilePhoneNumber', { mobilePhoneNumber: '+41abc' }, MobilePhoneNumberValidationError],
    ['updateMobilePhoneNumber', { mobilePhoneNumber: null }, CannotRemoveMobilePhoneNumberError],
  ] as const)('fails the profile replacement’s %s %o as the client’s typed error', async (operation, data, expected) => {
    await startMockBackend();
    const profile = TestBed.inject(UserProfileApiFacade);
    const error = await failure(firstValueFrom(profile[operation](data as never)));
    expect(error).toBeInstanceOf(expected);
    expect((error as { errorCode: { errorCode: string } }).errorCode.errorCode).toMatch(/^(UC|AG)\d{3}$/);
  });

  it.each([
    ['a code no rule names, as its status error', new HttpErrorResponse({ status: 409, error: { errorCode: 'UC999', refCode: '', errorMessage: '' } }), ConflictError],
    ['an answer without details, unchanged', new HttpErrorResponse({ status: 404, error: 'NOT FOUND' }), HttpErrorResponse],
    ['a failure that is no answer, unchanged', new TypeError('broken'), TypeError],
  ])('hands on %s', async (_, raised, expected) => {
    const error = await failure(firstValueFrom(throwError(() => raised).pipe(asServiceErrors(CONTACT_ERRORS))));
    expect(error).toBeInstanceOf(expected);
  });
});
