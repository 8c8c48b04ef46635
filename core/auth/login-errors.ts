/*
 * Gives each kind of login failure a class of its own, so a handler can choose its reaction with
 * instanceof. Errors about an unexpected value keep that value, and where there was a list of
 * accepted ones they keep the list too. Their messages are built from the same data by a helper
 * shared with the transport.
 */
import { expectedOneOfMessage } from '@ostrel/core/rpc/web-rpc-transport-errors';

// Every error a login raises. They derive from the platform's error, not from the
// transport's, because the login endpoints answer failures inside a successful reply.

export class AccountExpiredError extends Error {
  /**
   * Set as a field on the instance because a subclass would otherwise inherit the name 'Error'.
   * The literal type also lets TypeScript tell the classes apart by name.
   */
  override readonly name = 'AccountExpiredError';

  /**
   * The default applies when the argument is left out or undefined; an empty text is kept as the
   * message.
   */
  constructor(message = 'Account Expired') {
    super(message);
  }
}

export class AccountInheritanceExecutedError extends Error {
  override readonly name = 'AccountInheritanceExecutedError';

  constructor() {
    super('Account Inheritance Executed');
  }
}

export class AccountLockedError extends Error {
  override readonly name = 'AccountLockedError';

  constructor(message = 'Account Locked') {
    super(message);
  }
}

export class InvalidSecondFactorError extends Error {
  override readonly name = 'InvalidSecondFactorError';

  /**
   * The entered code is kept exactly as received, spaces included, in the field and in the
   * message.
   */
  constructor(readonly received: string) {
    super('Invalid second factor received: ' + received);
  }
}

/** Keeps the platform's generic error name. */
export class LoginResponseStatusError extends Error {
  /** The server's `message`, present only when the answer was an error answer. */
  declare readonly errorCode?: unknown;

  constructor(
    readonly received: number,
    readonly expected: readonly number[],
    errorCode?: unknown,
  ) {
    // For 10901 against 200 and 10900 this reads: Response status expected to be one of [ 200 |
    // 10900 ], received: 10901.
    super(expectedOneOfMessage('Response status', expected, received));
    // Defined only when there is a value, so that an 'in' check can tell whether the server sent
    // one; null counts as a value. The field is merely declared above, because a real field could
    // exist as undefined on each instance. Being enumerable, it is included when the error's
    // fields are copied or listed.
    if (errorCode !== undefined) Object.defineProperty(this, 'errorCode', { value: errorCode, enumerable: true });
  }
}

export class UnexpectedLoginStateError extends Error {
  override readonly name = 'UnexpectedLoginStateError';

  constructor(
    readonly received: string,
    readonly expected: readonly string[],
  ) {
    super(expectedOneOfMessage('LoginState', expected, received));
  }
}

export class UnexpectedSecondFactorMethodError extends Error {
  override readonly name = 'UnexpectedSecondFactorMethodError';

  constructor(
    readonly received: string,
    readonly expected: readonly string[],
  ) {
    // An empty list of methods is allowed and leaves nothing but two spaces between the brackets.
    super(expectedOneOfMessage('SecondFactor method', expected, received));
  }
}

export class SrpIdentityVerificationError extends Error {
  override readonly name = 'SrpIdentityVerificationError';

  constructor() {
    super('Failed to very identity');
  }
}

export class SrpInvalidUserCredentialsError extends Error {
  override readonly name = 'SrpInvalidUserCredentialsError';

  constructor() {
    super('Invalid login credentials');
  }
}

export class SrpRecoveryCodeValidationError extends Error {
  override readonly name = 'SrpRecoveryCodeValidationError';

  constructor() {
    super('Failed validate code recovery.');
  }
}

export class SrpUserKeyDerivationError extends Error {
  override readonly name = 'SrpUserKeyDerivationError';

  /**
   * Takes the text from the caller, as it has no default, and keeps the list that was refused,
   * which may be empty.
   */
  constructor(
    message: string,
    readonly received: readonly unknown[],
  ) {
    super(message);
  }
}

export class InvalidSsoTokenError extends Error {
  override readonly name = 'InvalidSsoTokenError';

  constructor(message = 'Invalid SSO Token') {
    super(message);
  }
}
