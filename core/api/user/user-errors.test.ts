/*
 * Checks the user error classes against one table that gives the name, base class and status of
 * each. The first test compares the table with the exports of the module, the second builds an
 * error from each row, and the last shows how type matching treats a class whose base differs from
 * the status on the wire.
 */
import {
  ConflictError,
  type ErrorClass,
  ForbiddenError,
  NotFoundError,
  PreconditionFailedError,
  UnprocessableContentError,
  WebRpcError,
} from '@ostrel/core/rpc/index';
import * as userErrors from './user-errors';

/**
 * Every row is built with this UC009, whatever its class, since the constructors do not tie a
 * class to a code.
 */
const details = { errorCode: 'UC009', refCode: 'R-1', errorMessage: 'not now' };

// class, base class, status it reports
const classes: [string, ErrorClass<WebRpcError>, number][] = [
  ['ActionNotAllowedError', ForbiddenError, 403],
  ['AuthenticationError', UnprocessableContentError, 422],
  ['CannotDeletePlanUserError', PreconditionFailedError, 412],
  ['CannotRemoveMobilePhoneNumberError', UnprocessableContentError, 422],
  ['InvalidUserStatusError', PreconditionFailedError, 412],
  ['LicensesNotAvailableError', UnprocessableContentError, 422],
  ['MobilePhoneNumberValidationError', UnprocessableContentError, 422],
  ['PlanUserNotPartOfPlanError', PreconditionFailedError, 412],
  ['SecondFactorActivationError', UnprocessableContentError, 422],
  ['TooEarlyToResendInvitationError', PreconditionFailedError, 412],
  ['UserAlreadyExistsError', ConflictError, 409],
  ['UserConfirmationCodeVerificationError', PreconditionFailedError, 412],
  ['UserConfirmationEmailValidationError', UnprocessableContentError, 422],
  ['UserEmailNotVerifiedError', UnprocessableContentError, 422],
  ['UserPlanExpiredError', UnprocessableContentError, 422],
  ['UserPlanNotFoundError', NotFoundError, 404],
  ['UserValidationError', PreconditionFailedError, 412],
];

describe('user errors', () => {
  it('covers every class of the module', () => {
    // Only the export names are sorted, so the rows must stay in alphabetical order; a new error
    // class needs a row in its proper place or this fails.
    expect(Object.keys(userErrors).sort()).toEqual(classes.map(([name]) => name));
  });

  it.each(classes)('%s derives from its status class and reports its status', (name, base, status) => {
    const errorClass = (userErrors as Record<string, new (d: typeof details) => WebRpcError>)[name];
    const error = new errorClass(details);
    expect(error).toBeInstanceOf(base);
    // The details object as a whole is found under errorCode, not just its code string.
    expect(error).toMatchObject({ name, status, errorCode: details });
  });

  it('matches the base class of the error, not the status the code came with', () => {
    const error = new userErrors.InvalidUserStatusError(details);
    expect(WebRpcError.isErrorType(error, PreconditionFailedError, 'UC009')).toBe(true);
    expect(WebRpcError.isErrorType(error, UnprocessableContentError, 'UC009')).toBe(false);
  });
});
