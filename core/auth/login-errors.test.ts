/*
 * Pins down the public face of the login errors: their class, name, exact message text and the
 * values they carry. One table covers names and messages, and a second test covers the kept
 * values.
 */
import {
  AccountExpiredError,
  AccountInheritanceExecutedError,
  AccountLockedError,
  InvalidSecondFactorError,
  InvalidSsoTokenError,
  LoginResponseStatusError,
  SrpIdentityVerificationError,
  SrpInvalidUserCredentialsError,
  SrpRecoveryCodeValidationError,
  SrpUserKeyDerivationError,
  UnexpectedLoginStateError,
  UnexpectedSecondFactorMethodError,
} from './login-errors';

describe('login errors', () => {
  // Each row holds an error, its name and its message. Classes with a default message can be given
  // another, as with the expired delivery link. The code ' 12 34 ' keeps its outer spaces, hence
  // the two spaces after the colon in its message.
  it.each([
    [new AccountExpiredError(), 'AccountExpiredError', 'Account Expired'],
    [new AccountExpiredError('Delivery link expired'), 'AccountExpiredError', 'Delivery link expired'],
    [new AccountInheritanceExecutedError(), 'AccountInheritanceExecutedError', 'Account Inheritance Executed'],
    [new AccountLockedError(), 'AccountLockedError', 'Account Locked'],
    [new InvalidSecondFactorError(' 12 34 '), 'InvalidSecondFactorError', 'Invalid second factor received:  12 34 '],
    [new LoginResponseStatusError(10901, [200, 10900]), 'Error', 'Response status expected to be one of [ 200 | 10900 ], received: 10901'],
    [
      new UnexpectedLoginStateError('INITIAL', ['LOGGED_IN']),
      'UnexpectedLoginStateError',
      'LoginState expected to be one of [ LOGGED_IN ], received: INITIAL',
    ],
    [
      new UnexpectedSecondFactorMethodError('EMAIL', ['SMS', 'TOTP']),
      'UnexpectedSecondFactorMethodError',
      'SecondFactor method expected to be one of [ SMS | TOTP ], received: EMAIL',
    ],
    [new SrpIdentityVerificationError(), 'SrpIdentityVerificationError', 'Failed to very identity'],
    [new SrpInvalidUserCredentialsError(), 'SrpInvalidUserCredentialsError', 'Invalid login credentials'],
    [new SrpRecoveryCodeValidationError(), 'SrpRecoveryCodeValidationError', 'Failed validate code recovery.'],
    [
      new SrpUserKeyDerivationError('Iteration values cannot be empty', []),
      'SrpUserKeyDerivationError',
      'Iteration values cannot be empty',
    ],
    [new InvalidSsoTokenError(), 'InvalidSsoTokenError', 'Invalid SSO Token'],
  ])('%o is named %s with the message %j', (error, name, message) => {
    expect(error).toBeInstanceOf(Error);
    // LoginResponseStatusError is the row that expects plain 'Error', so code that tells errors
    // apart by name cannot single it out and has to use instanceof.
    expect(error.name).toBe(name);
    expect(error.message).toBe(message);
  });

  it('keeps the offending and the accepted values', () => {
    // The values stay available as fields, so a handler need not parse them out of the message.
    expect(new InvalidSecondFactorError('123456')).toMatchObject({ received: '123456' });
    expect(new UnexpectedLoginStateError('LOCKED', ['INITIAL'])).toMatchObject({ received: 'LOCKED', expected: ['INITIAL'] });
    expect(new SrpUserKeyDerivationError('bad', ['x'])).toMatchObject({ received: ['x'] });
    // The third argument is what ends up as errorCode, beside the received and the accepted
    // statuses.
    expect(new LoginResponseStatusError(10900, [200], 'session gone')).toMatchObject({
      received: 10900,
      expected: [200],
      errorCode: 'session gone',
    });
    // Tests for the property itself, since reading it would give undefined both when it is missing
    // and when it is set to undefined.
    expect('errorCode' in new LoginResponseStatusError(201, [200])).toBe(false);
  });
});
