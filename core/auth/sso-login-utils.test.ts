/*
 * Checks the single sign-on request builders by their exact JSON and the answer predicates by the
 * one state each of them accepts.
 */
import type { LoginResponse } from './login-response';
import { SsoLoginUtils } from './sso-login-utils';

describe('SsoLoginUtils', () => {
  // Comparing text instead of objects also fixes the order of the fields. The TAN '313233' comes
  // out unchanged, so turning it into hex is the caller's task.
  it.each([
    [SsoLoginUtils.createLoginRequest({ encKey: 'k', token: 't' }), '{"step":"SSO_LOGIN","ssoTicket":"t","ssoEncKey":"k"}'],
    [SsoLoginUtils.createDhExchangeRequest('0a0b'), '{"step":"SSO_DH_EXCHANGE","b":"0a0b"}'],
    [SsoLoginUtils.createSelectSecondFactorRequest('SMS'), '{"step":"SELECT_2FA_METHOD","used2faMethod":"SMS"}'],
    [
      SsoLoginUtils.createDhExchangeSecondFactorRequest('ffee', '313233'),
      '{"step":"SSO_DH_EXCHANGE_WITH_2FA","tan":"313233","encDhB":"ffee"}',
    ],
  ])('builds %o as %s', (body, json) => {
    expect(JSON.stringify(body)).toBe(json);
  });

  it.each([
    ['isPreAuthenticatedResponse', 'PRE_AUTHENTICATED'],
    ['isPreAuthenticatedSecondFactorResponse', 'PRE_AUTHENTICATED_2FA'],
    ['isSelectSecondFactorResponse', 'PRE_AUTHENTICATED_SELECT_2FA_METHOD'],
    ['isAccountExpiredResponse', 'EXPIRED'],
    ['isAccountLockedResponse', 'LOCKED'],
    ['isAccountLoggedInResponse', 'LOGGED_IN'],
  ] as const)('%s looks at the state %s alone', (predicate, state) => {
    const answer = (status: number, loginState: string): LoginResponse => ({ status, data: { loginState } });
    // The same state must count under success and error statuses alike, because callers judge the
    // status separately.
    expect([200, 10900, 10901].map((status) => SsoLoginUtils[predicate](answer(status, state)))).toEqual([true, true, true]);
    // INITIAL belongs to none of the six predicates, so it serves as the counterexample for all of
    // them.
    expect(SsoLoginUtils[predicate](answer(200, 'INITIAL'))).toBe(false);
  });
});
