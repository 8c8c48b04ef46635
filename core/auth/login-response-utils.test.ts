/*
 * Tests the helpers that read login answers: building the first request, the yes-or-no checks on
 * state and status, and the assertions that throw. The answers are built by hand with a status, a
 * login state and sometimes a message, so no server or client is involved.
 */
import { LoginResponseStatusError, UnexpectedLoginStateError, UnexpectedSecondFactorMethodError } from './login-errors';
import type { LoginResponse } from './login-response';
import { LoginResponseUtils } from './login-response-utils';
import { LoginState } from './login-states';

/**
 * When no message is passed, the key is still there with the value undefined.
 */
const answer = (status: number, loginState: string, message?: unknown): LoginResponse => ({ status, message, data: { loginState } });

describe('LoginResponseUtils', () => {
  it('builds the CREATE_SESSION body with its fields in wire order', () => {
    // The input names version before client on purpose. The output has client first, so the order
    // must come from the builder and not from the object passed in. Comparing the JSON text is
    // what makes the order count.
    expect(JSON.stringify(LoginResponseUtils.createSessionRequest({ version: '0.0.1', client: 'WEB-SDK' }))).toBe(
      '{"step":"CREATE_SESSION","client":"WEB-SDK","version":"0.0.1"}',
    );
  });

  // The error rows sit at the edge of the range: 10900 and 10901 are errors, 10899 is not. A
  // LOCKED state with status 200 is no error either, so the status decides and not the state.
  // Success means exactly 200, as 201 is refused.
  it.each([
    ['isInitialStateResponse', answer(200, 'INITIAL'), true],
    ['isInitialStateResponse', answer(10900, 'INVALID'), false],
    ['isInvalidStateResponse', answer(10900, 'INVALID'), true],
    ['isInvalidStateResponse', answer(200, 'INITIAL'), false],
    ['isSuccessfulResponse', answer(200, 'LOGGED_IN'), true],
    ['isSuccessfulResponse', answer(201, 'LOGGED_IN'), false],
    ['isErrorResponse', answer(10900, 'LOCKED'), true],
    ['isErrorResponse', answer(10901, 'LOCKED'), true],
    ['isErrorResponse', answer(10899, 'LOCKED'), false],
    ['isErrorResponse', answer(200, 'LOCKED'), false],
  ] as const)('%s of %o is %s', (predicate, response, expected) => {
    expect(LoginResponseUtils[predicate](response)).toBe(expected);
  });

  it('compares states and statuses as they are', () => {
    expect(LoginResponseUtils.isLoginState('LOGGED_IN', LoginState.LOGGED_IN)).toBe(true);
    // Case matters: the lower-case spelling is a different state.
    expect(LoginResponseUtils.isLoginState('logged_in', LoginState.LOGGED_IN)).toBe(false);
    expect(LoginResponseUtils.isResponseStatus(10900, [200, 10900])).toBe(true);
    expect(LoginResponseUtils.isResponseStatus(10901, [200, 10900])).toBe(false);
  });

  it('asserts a login state against the accepted list', () => {
    expect(() => LoginResponseUtils.assertLoginState('LOGGED_IN', ['EXPIRED', 'LOGGED_IN'])).not.toThrow();
    // Wrapped in a function because it is run twice, once to check the class and once to check the
    // text.
    const failure = () => LoginResponseUtils.assertLoginState('PRE_AUTHENTICATED_2FA', ['EXPIRED', 'LOGGED_IN']);
    expect(failure).toThrow(UnexpectedLoginStateError);
    expect(failure).toThrow('LoginState expected to be one of [ EXPIRED | LOGGED_IN ], received: PRE_AUTHENTICATED_2FA');
  });

  it('asserts a second-factor method against the supported ones', () => {
    expect(() => LoginResponseUtils.assertSelectedSecondFactorMethod('SMS', ['SMS'])).not.toThrow();
    // With no supported methods even a known one is refused, and the list in the message is empty.
    const failure = () => LoginResponseUtils.assertSelectedSecondFactorMethod('SMS', []);
    expect(failure).toThrow(UnexpectedSecondFactorMethodError);
    expect(failure).toThrow('SecondFactor method expected to be one of [  ], received: SMS');
  });

  it.each([
    ['an error answer keeps its message', answer(10901, 'IDENTIFIED', 'Validation failed'), { errorCode: 'Validation failed' }],
    ['a non-error answer has no error code', answer(201, 'INITIAL', 'ignored'), {}],
  ])('asserts the status: %s', (_case, response, extra) => {
    // Stays undefined if nothing is thrown, and the instance check below then fails. Catching the
    // error by hand lets one object be checked for class, fields and missing fields.
    let caught: unknown;
    try {
      LoginResponseUtils.assertResponseStatus(response, [200]);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(LoginResponseStatusError);
    expect(caught).toMatchObject({ message: `Response status expected to be one of [ 200 ], received: ${response.status}`, ...extra });
    // Compares presence on both sides: 10901 must carry the server's message, while for 201 the
    // text 'ignored' must leave no errorCode property at all.
    expect('errorCode' in (caught as object)).toBe('errorCode' in extra);
  });

  it('passes an accepted status', () => {
    // The accepted list has the last word: 10900 is an error code, yet it passes when the caller
    // lists it.
    expect(() => LoginResponseUtils.assertResponseStatus(answer(10900, 'PRE_AUTHENTICATED_2FA'), [200, 10900])).not.toThrow();
  });
});
