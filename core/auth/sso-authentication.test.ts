import { createWebCryptoService } from '@ostrel/core/crypto/testing/web-crypto';
import { ENTRA_ID_LOGIN_ENDPOINT, SSO_LOGIN_ENDPOINT } from './auth-endpoints';
import {
  AccountExpiredError,
  AccountLockedError,
  InvalidSsoTokenError,
  LoginResponseStatusError,
  UnexpectedLoginStateError,
  UnexpectedSecondFactorMethodError,
} from './login-errors';
import { SessionService } from './session-service';
import { SsoAuthentication } from './sso-authentication';
import type { SsoSecondFactorResult } from './sso-second-factor-context';
import type { LoginAnswer } from './testing/login-stand-in';
import { maskWithTan } from './testing/stand-in-diffie-hellman';
import { useLoginStandIn } from './testing/use-login-stand-in';

const context = useLoginStandIn();
const webCrypto = createWebCryptoService();
const TICKET = { token: 'ticket-1', encKey: 'enc-key-1' };
const SMS = { methods: ['SMS'], tan: '604213' };
let sso: SsoAuthentication;

beforeEach(async () => {
  const { client, session } = context.transport;
  sso = new SsoAuthentication(client, webCrypto, session);
  await new SessionService(client, session).initSession();
  // Emptying the record drops what initSession sent, so that bodies()[0] is the first login step.
  context.server.received.length = 0;
});

const paths = () => context.server.received.map((request) => request.path);
const bodies = () => context.server.received.map((request) => request.json as Record<string, string>);
/**
 * Builds an alteration that replaces the whole data object, so fields such as g, modulo and a are
 * gone from the altered answer and only the state is left.
 */
const withState =
  (loginState: string, status = 200) =>
  (answer: LoginAnswer) => ({ ...answer, status, data: { loginState } });

describe('SsoAuthentication ticket login with one factor', () => {
  // With one factor due, both operations take the same three steps and return the exchange answer.
  it.each(['authenticate', 'authenticateWith1Fa'] as const)('%s agrees K with the service', async (operation) => {
    context.standIn.addTicket(TICKET);

    expect(await sso[operation](TICKET)).toEqual({ status: 200, data: { loginState: 'LOGGED_IN' } });

    expect(bodies().map((body) => Object.keys(body).join())).toEqual(['step,client,version', 'step,ssoTicket,ssoEncKey', 'step,b']);
    expect(bodies()[0]).toEqual({ step: 'CREATE_SESSION', client: 'WEB-SDK', version: '0.0.1' });
    expect(bodies()[1]).toEqual({ step: 'SSO_LOGIN', ssoTicket: TICKET.token, ssoEncKey: TICKET.encKey });
    // Three equal paths collapse into one set entry, so a single step sent to another endpoint
    // would fail this.
    expect(new Set(paths())).toEqual(new Set([SSO_LOGIN_ENDPOINT]));
    await context.expectSignedIn();
  });

  it('leaves the SSO_LOGIN answer to the caller when a second factor is due', async () => {
    context.standIn.addTicket({ ...TICKET, secondFactor: SMS });

    // The same ticket is used twice, and each operation opens its own session with CREATE_SESSION
    // before it.
    for (const operation of ['authenticate', 'authenticateWith2Fa'] as const) {
      const answer = await sso[operation](TICKET);
      expect(answer.data).toMatchObject({ loginState: 'PRE_AUTHENTICATED_SELECT_2FA_METHOD', supported2faMethods: ['SMS'] });
    }
    // No key exchange has taken place yet, so there must be no K either.
    expect(await context.transport.session.hasSharedKey()).toBe(false);
  });

  it.each([
    ['an unknown ticket', { token: 'other', encKey: TICKET.encKey }],
    ['a wrong encryption key', { token: TICKET.token, encKey: 'other' }],
  ])('raises "Invalid SSO Token" for %s', async (_case, token) => {
    context.standIn.addTicket(TICKET);

    await expect(sso.authenticate(token)).rejects.toThrow(new InvalidSsoTokenError('Invalid SSO Token'));
  });

  it.each([
    ['EXPIRED', AccountExpiredError],
    ['LOCKED', AccountLockedError],
  ] as const)('raises the account error of a %s ticket', async (status, errorClass) => {
    context.standIn.addTicket({ ...TICKET, status });

    await expect(sso.authenticate(TICKET)).rejects.toBeInstanceOf(errorClass);
  });

  // The status decides how a state is read. INITIAL with 10900 is a refused ticket, EXPIRED with
  // 200 is merely a state that was not accepted, and 10901 fails on the status before the state
  // PRE_AUTHENTICATED is looked at.
  it.each([
    ['INITIAL with status 10900', withState('INITIAL', 10900), InvalidSsoTokenError],
    ['EXPIRED with status 200', withState('EXPIRED'), UnexpectedLoginStateError],
    ['any other error status', withState('PRE_AUTHENTICATED', 10901), LoginResponseStatusError],
  ])('judges an SSO_LOGIN answer %s', async (_case, alter, errorClass) => {
    context.standIn.addTicket(TICKET);
    context.standIn.alterNext('SSO_LOGIN', alter);

    await expect(sso.authenticate(TICKET)).rejects.toBeInstanceOf(errorClass);
  });

  // The message puts LOCKED and EXPIRED in front of the one state that would really have gone on.
  it('lists the states authenticateWith1Fa accepts when a second factor is due', async () => {
    context.standIn.addTicket({ ...TICKET, secondFactor: SMS });

    await expect(sso.authenticateWith1Fa(TICKET)).rejects.toThrow(
      'LoginState expected to be one of [ LOCKED | EXPIRED | PRE_AUTHENTICATED ], received: PRE_AUTHENTICATED_SELECT_2FA_METHOD',
    );
  });

  it('refuses authenticateWith2Fa on a ticket without a second factor', async () => {
    context.standIn.addTicket(TICKET);

    await expect(sso.authenticateWith2Fa(TICKET)).rejects.toBeInstanceOf(UnexpectedLoginStateError);
  });

  it('stores nothing when the exchange does not end logged in', async () => {
    context.standIn.addTicket(TICKET);
    // The status stays 200, so it is the state alone that stops the login before K is stored.
    context.standIn.alterNext('SSO_DH_EXCHANGE', withState('PRE_AUTHENTICATED'));

    await expect(sso.authenticate(TICKET)).rejects.toThrow(new UnexpectedLoginStateError('PRE_AUTHENTICATED', ['LOGGED_IN']));
    expect(await context.transport.session.hasSharedKey()).toBe(false);
  });
});

describe('SsoAuthentication ticket login with a TAN', () => {
  // Brings the login to the point where only the TAN is missing; the result carries the key pair
  // for the attempts that follow.
  async function selected(): Promise<SsoSecondFactorResult> {
    context.standIn.addTicket({ ...TICKET, secondFactor: SMS });
    return sso.selectSecondFactorMethod(await sso.authenticateWith2Fa(TICKET), 'SMS');
  }

  it('hands back the context on a refused TAN and logs in with the right one over the same key pair', async () => {
    const result = await selected();
    expect(result.data).toMatchObject({ loginState: 'PRE_AUTHENTICATED_2FA', selectedSecondFactorMethod: 'SMS', code: '5310' });

    const retry = await sso.concludeWithSecondFactor(result, '111111');
    // Equal content in a new object: the refused attempt returns a copy of the context, which the
    // next attempt takes as its input.
    expect(retry).toEqual(result);
    expect(retry).not.toBe(result);
    expect(await context.transport.session.hasSharedKey()).toBe(false);

    expect(await sso.concludeWithSecondFactor(retry as SsoSecondFactorResult, SMS.tan)).toEqual({
      status: 200,
      data: { loginState: 'LOGGED_IN' },
    });
    // The requests are in sending order, so the first is the refused attempt and the second the
    // successful one.
    const [wrong, right] = bodies().filter((body) => body['step'] === 'SSO_DH_EXCHANGE_WITH_2FA');
    // The TAN travels as the hex of its characters: '111111' is sent as 313131313131 and '604213'
    // as 363034323133.
    expect([wrong['tan'], right['tan']]).toEqual([Buffer.from('111111').toString('hex'), Buffer.from(SMS.tan).toString('hex')]);
    const publicKey = Buffer.from(result.data.clientKeyPair.publicKey);
    // Applying the mask with the same TAN takes it off again. Both attempts give the same public
    // key, although the masked values sent differ with the TAN.
    expect(maskWithTan(Buffer.from(wrong['encDhB'], 'hex'), '111111')).toEqual(publicKey);
    expect(maskWithTan(Buffer.from(right['encDhB'], 'hex'), SMS.tan)).toEqual(publicKey);
    await context.expectSignedIn();
  });

  it('checks the method against the offered ones before sending', async () => {
    context.standIn.addTicket({ ...TICKET, secondFactor: SMS });
    const answer = await sso.authenticateWith2Fa(TICKET);
    // Counted after the ticket steps, so an unchanged count shows that the rejected method caused
    // no request.
    const sent = context.server.received.length;

    await expect(sso.selectSecondFactorMethod(answer, 'EMAIL')).rejects.toBeInstanceOf(UnexpectedSecondFactorMethodError);
    expect(context.server.received).toHaveLength(sent);
  });

  // The first answer passes the status check and is refused for its state. The second stops at the
  // status, before the logged-in branch can store a key.
  it.each([
    [
      'a foreign state',
      withState('PRE_AUTHENTICATED'),
      new UnexpectedLoginStateError('PRE_AUTHENTICATED', ['PRE_AUTHENTICATED_2FA', 'LOGGED_IN']),
    ],
    ['LOGGED_IN with an error status', withState('LOGGED_IN', 10900), new LoginResponseStatusError(10900, [200])],
  ])('raises on an exchange answer in %s', async (_case, alter, error) => {
    const result = await selected();
    context.standIn.alterNext('SSO_DH_EXCHANGE_WITH_2FA', alter);

    await expect(sso.concludeWithSecondFactor(result, SMS.tan)).rejects.toThrow(error);
    expect(await context.transport.session.hasSharedKey()).toBe(false);
  });
});

describe('SsoAuthentication Entra ID login', () => {
  const ENTRA_CLIENT = { client: 'WEB', version: '1.0.0' };

  it('sends both steps to the Entra ID endpoint and stores the agreed K', async () => {
    context.standIn.identifyWithEntraId(await context.transport.session.getXsrfToken());

    expect(await sso.authenticateWithEntra(ENTRA_CLIENT)).toEqual({ status: 200, data: { loginState: 'LOGGED_IN' } });

    // Two requests are enough, as the create answer already brings the group and there is no
    // ticket to send.
    expect(paths()).toEqual([ENTRA_ID_LOGIN_ENDPOINT, ENTRA_ID_LOGIN_ENDPOINT]);
    expect(bodies()[0]).toEqual({ step: 'CREATE_SESSION', ...ENTRA_CLIENT });
    await context.expectSignedIn();
  });

  it('fails with the status error when the session was not identified by Entra ID', async () => {
    await expect(sso.authenticateWithEntra(ENTRA_CLIENT)).rejects.toBeInstanceOf(LoginResponseStatusError);
  });

  // Even LOGGED_IN is refused at this point, because without the exchange there would be no K.
  it('fails on a create answer other than PRE_AUTHENTICATED', async () => {
    context.standIn.identifyWithEntraId(await context.transport.session.getXsrfToken());
    context.standIn.alterNext('CREATE_SESSION', withState('LOGGED_IN'));

    await expect(sso.authenticateWithEntra(ENTRA_CLIENT)).rejects.toThrow(
      new UnexpectedLoginStateError('LOGGED_IN', ['PRE_AUTHENTICATED']),
    );
  });
});
