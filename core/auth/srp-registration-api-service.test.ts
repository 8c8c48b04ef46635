import { HexUtils, SrpEngine, SrpGroup } from '@ostrel/core/crypto/index';
import { createWebCryptoService } from '@ostrel/core/crypto/testing/web-crypto';
import { WEB_API_AUTH_CREATE_ENDPOINT } from './auth-endpoints';
import { WEB_SDK_CLIENT_IDENTIFIER } from './client-identifier';
import { LoginResponseStatusError, UnexpectedLoginStateError } from './login-errors';
import { SessionService } from './session-service';
import { createConfig } from './srp-config';
import { SrpRegistrationApiService } from './srp-registration-api-service';
import { useLoginStandIn } from './testing/use-login-stand-in';

const context = useLoginStandIn();
const webCrypto = createWebCryptoService();
const srpConfig = createConfig();
const engine = new SrpEngine(webCrypto, SrpGroup.fromSize(srpConfig.groupSize));
const PASSWORD = 'New account password 7?';
let registration: SrpRegistrationApiService;

beforeEach(async () => {
  const { client, session } = context.transport;
  registration = new SrpRegistrationApiService(client, srpConfig);
  await new SessionService(client, session).initSession();
});

/** The handshake as the user API runs it over this service. */
async function handshake(username: string, password = PASSWORD) {
  await registration.createSession(WEB_SDK_CLIENT_IDENTIFIER);
  // One key pair serves the whole run: its public half is sent here and goes into M1 and the M2
  // check again, so a second pair would not fit.
  const clientKeyPair = engine.calculateClientKeyPair(srpConfig.keyLength);
  const identified = await registration.identifyUser(username, HexUtils.toString(clientKeyPair.publicKey));
  const salt = HexUtils.fromString(identified.salt ?? '');
  const B = HexUtils.fromString(identified.b ?? '');
  const K = await engine.calculateClientSharedKeyAsBytes(username, password, clientKeyPair, B, salt);
  const M1 = await engine.calculateM1(clientKeyPair.publicKey, B, username, K, salt);
  const verified = await registration.verifyUser(HexUtils.toString(M1));
  const M2 = HexUtils.fromString(verified.m2 ?? '');
  // The server's proof is checked with the public key, K and M1 of this run, so true means that
  // both sides hold the same K.
  return { K, verified, proofVerifies: await engine.verifyM2(clientKeyPair.publicKey, K, M1, M2) };
}

describe('SrpRegistrationApiService', () => {
  it('runs the three steps on the registration endpoint and shares K with the service', async () => {
    context.standIn.addUser({ username: 'new.user', password: PASSWORD, iterations: [500, 256] });

    const { K, verified, proofVerifies } = await handshake('new.user');

    // Comparing the whole list also catches a repeated, missing or swapped step.
    expect(context.server.receivedOn(WEB_API_AUTH_CREATE_ENDPOINT).map((request) => (request.json as { step: string }).step)).toEqual([
      'CREATE_SESSION',
      'IDENTIFY_USER',
      'VERIFY_M1',
    ]);
    // The counts go in as the numbers 500 and 256 and come back as text.
    expect(verified).toMatchObject({ loginState: 'PRE_AUTHENTICATED', iterations: ['500', '256'] });
    expect(proofVerifies).toBe(true);
    expect(context.standIn.currentSession?.sharedKeyHex).toBe(HexUtils.toString(K));
  });

  it('proves a password against the salt and verifier that the client registered', async () => {
    const salt = engine.generateRandomSalt(srpConfig.saltLength);
    const verifier = await engine.calculateVerifier('new.user', PASSWORD, salt);
    context.standIn.registerUser('new.user', HexUtils.toString(salt), HexUtils.toString(verifier));

    expect((await handshake('new.user')).proofVerifies).toBe(true);
  });

  it('hands out its configuration', () => {
    expect(registration.getSrpConfig()).toBe(srpConfig);
  });

  // The unknown user fails at identifyUser, while the wrong password passes that step and fails at
  // verifyUser, where M1 is judged.
  it.each([
    ['an identify answer IDENTIFIED with status 10900', 'nobody', PASSWORD, LoginResponseStatusError],
    ['a refused proof', 'new.user', 'wrong password', LoginResponseStatusError],
  ])('fails on %s with the status error, not a credentials error', async (_case, username, password, errorClass) => {
    context.standIn.addUser({ username: 'new.user', password: PASSWORD });

    await expect(handshake(username, password)).rejects.toBeInstanceOf(errorClass);
  });

  it.each([
    ['CREATE_SESSION', 'IDENTIFIED', ['INITIAL']],
    ['IDENTIFY_USER', 'INITIAL', ['IDENTIFIED']],
    ['VERIFY_M1', 'PRE_AUTHENTICATED_SELECT_2FA_METHOD', ['PRE_AUTHENTICATED']],
  ])('fails when %s is answered with status 200 in state %s', async (step, loginState, expected) => {
    context.standIn.addUser({ username: 'new.user', password: PASSWORD });
    // Status and remaining data stay as answered, so only the state can cause the failure.
    context.standIn.alterNext(step, (answer) => ({ ...answer, data: { ...answer.data, loginState } }));

    await expect(handshake('new.user')).rejects.toThrow(new UnexpectedLoginStateError(loginState, expected));
  });
});
