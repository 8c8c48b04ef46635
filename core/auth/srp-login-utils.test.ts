/*
 * Checks the helpers of the SRP login without a server: the exact JSON of the requests, the
 * predicates over answers, the parsing of iteration counts and the decoding of salt and B. Answers
 * are small literals, so each case shows the input that decides it.
 */
import { SrpInvalidPublicValueError, SrpInvalidSaltError } from '@ostrel/core/crypto/index';
import { SrpUserKeyDerivationError } from './login-errors';
import type { LoginResponse } from './login-response';
import { SrpLoginUtils } from './srp-login-utils';

const answer = (status: number, loginState: string): LoginResponse => ({ status, data: { loginState } });

describe('SrpLoginUtils', () => {
  // The expected texts fix the order of fields as well. `userKeys` is itself JSON inside a string,
  // hence the escaped quotes, and its counts come out ascending although 500 is given first.
  it.each([
    [SrpLoginUtils.createIdentifyUserRequest('alice', '0a1b'), '{"step":"IDENTIFY_USER","a":"0a1b","username":"alice"}'],
    [SrpLoginUtils.createVerifyUserRequest('ff00'), '{"step":"VERIFY_M1","m1":"ff00"}'],
    [SrpLoginUtils.createSelectSecondFactorRequest('SMS'), '{"step":"SELECT_2FA_METHOD","used2faMethod":"SMS"}'],
    [
      SrpLoginUtils.createConcludeWithKeysRequest({ 500: 'bb', 256: 'aa' }),
      '{"step":"CONCLUDE_WITH_KEY","userKeys":"{\\"256\\":\\"aa\\",\\"500\\":\\"bb\\"}"}',
    ],
    [
      SrpLoginUtils.createConcludeWithKeysAndTanRequest('c0ffee', { 500: 'bb' }),
      '{"step":"CONCLUDE_WITH_KEY_AND_TAN","userKeys":"{\\"500\\":\\"bb\\"}","tan":"c0ffee"}',
    ],
  ])('builds %o as %s', (body, json) => {
    expect(JSON.stringify(body)).toBe(json);
  });

  // The columns are the predicate, the state it looks for, and its result with status 200 and with
  // 10900. Two trues mean that the status is ignored; a single true means that the predicate is
  // bound to that status.
  const predicates = [
    ['isIdentifyUserResponse', 'IDENTIFIED', true, true],
    ['isIdentifyUserErrorResponse', 'IDENTIFIED', false, true],
    ['isPreAuthenticatedResponse', 'PRE_AUTHENTICATED', true, true],
    ['isDeliveryPreAuthenticatedResponse', 'DELIVERY_PRE_AUTHENTICATED', true, true],
    ['isSelectSecondFactorResponse', 'PRE_AUTHENTICATED_SELECT_2FA_METHOD', true, true],
    ['isPreAuthenticatedSecondFactorResponse', 'PRE_AUTHENTICATED_2FA', true, false],
    ['isPreAuthenticatedSecondFactorErrorResponse', 'PRE_AUTHENTICATED_2FA', false, true],
    ['isAccountLoggedInResponse', 'LOGGED_IN', true, true],
    ['isDeliveryLoggedInResponse', 'DELIVERY_LOGGED_IN', true, true],
    ['isAccountInheritanceExecutedResponse', 'INHERITANCE_EXECUTED', false, true],
    ['isAccountExpiredResponse', 'EXPIRED', true, true],
    ['isDeliveryExpiredResponse', 'DELIVERY_EXPIRED', true, true],
    ['isAccountLockedResponse', 'LOCKED', false, true],
  ] as const;

  it.each(predicates)('%s holds for state %s: with status 200 %s, with 10900 %s', (predicate, state, withOk, withError) => {
    expect(SrpLoginUtils[predicate](answer(200, state))).toBe(withOk);
    expect(SrpLoginUtils[predicate](answer(10900, state))).toBe(withError);
    // 10901 is neither of the two statuses, so only predicates that ignore the status may hold.
    expect(SrpLoginUtils[predicate](answer(10901, state))).toBe(withOk && withError);
  });

  it.each(predicates)('%s is false for any other state', (predicate, state) => {
    // The suffix shows that the whole state is compared, not just its beginning.
    expect(SrpLoginUtils[predicate](answer(200, state + '_OTHER'))).toBe(false);
    expect(SrpLoginUtils[predicate](answer(10900, 'INITIAL'))).toBe(false);
  });

  describe('iteration lists', () => {
    // Parsing follows `parseInt` with radix 10: leading blanks and signs are read, and reading
    // stops at the first other character. So `12abc` gives 12, and `0x10` gives 0 because it stops
    // at the x.
    it.each([
      [
        ['500', '256'],
        [500, 256],
      ],
      [['12abc'], [12]],
      [
        [' 42', '+7', '-3', '0x10'],
        [42, 7, -3, 0],
      ],
    ])('parses %j as %j', (texts, expected) => {
      expect(SrpLoginUtils.parseIterations(texts)).toEqual(expected);
    });

    // One unreadable entry refuses the whole list, and the message shows the texts as received, an
    // empty one as nothing before the comma.
    it.each([
      [[], 'Iteration values cannot be empty'],
      [undefined, 'Iteration values cannot be empty'],
      [['500', 'x'], 'Iteration values expected to be parsable number values, received: [ 500, x ]'],
      [['', '256'], 'Iteration values expected to be parsable number values, received: [ , 256 ]'],
    ])('refuses %j', (texts, message) => {
      // Caught by hand so that the class, the message and the `received` list can be checked on
      // one and the same error.
      let caught: unknown;
      try {
        SrpLoginUtils.parseIterations(texts);
      } catch (error) {
        caught = error;
      }
      expect(caught).toBeInstanceOf(SrpUserKeyDerivationError);
      expect(caught).toMatchObject({ message, received: texts ?? [] });
    });

    it('finds the largest and the smallest count', () => {
      expect(SrpLoginUtils.findMaxIterationCount([256, 1000, 500])).toBe(1000);
      expect(SrpLoginUtils.findMinIterationCount([256, 1000, 500])).toBe(256);
      expect(() => SrpLoginUtils.findMaxIterationCount([])).toThrow(new SrpUserKeyDerivationError('Iteration values cannot be empty', []));
      expect(() => SrpLoginUtils.findMinIterationCount([])).toThrow('Iteration values cannot be empty');
    });
  });

  describe('reading the IDENTIFY_USER answer', () => {
    const identified = (data: Record<string, unknown>) => ({ status: 200, data: { loginState: 'IDENTIFIED', ...data } });

    it('decodes salt and B, keeping a leading zero byte and an odd length', () => {
      // `abc` is read as `0abc`, giving 0x0a and 0xbc. The expected arrays hold signed bytes, so
      // 0xa1 is stored as -95 on both sides.
      const { salt, B } = SrpLoginUtils.readIdentifyUserResponse(identified({ salt: '00A1b2', b: 'abc' }));
      expect(salt).toEqual(Int8Array.from([0x00, 0xa1, 0xb2]));
      expect(B).toEqual(Int8Array.from([0x0a, 0xbc]));
    });

    // Each row spoils one field and leaves the other readable or absent, so the error class tells
    // which value was refused.
    it.each([
      ['a missing salt', { b: 'ab' }, SrpInvalidSaltError],
      ['an empty salt', { salt: '', b: 'ab' }, SrpInvalidSaltError],
      ['a non-hex salt', { salt: 'salt', b: 'ab' }, SrpInvalidSaltError],
      ['a missing B', { salt: 'ab' }, SrpInvalidPublicValueError],
      ['a non-hex B', { salt: 'ab', b: '12 34' }, SrpInvalidPublicValueError],
      ['a B that is no text', { salt: 'ab', b: 1234 }, SrpInvalidPublicValueError],
    ])('refuses %s', (_case, data, errorClass) => {
      // The cast lets rows through that the response type forbids, such as a number for B.
      expect(() => SrpLoginUtils.readIdentifyUserResponse(identified(data) as LoginResponse)).toThrow(errorClass);
    });
  });
});
