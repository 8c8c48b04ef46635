import { SRP_AUTH_LOGIN_ENDPOINT } from '../auth-endpoints';
import { SessionService } from '../session-service';
import { useLoginStandIn } from './use-login-stand-in';

const context = useLoginStandIn();
const CREATE_SESSION = { step: 'CREATE_SESSION', client: 'WEB-SDK', version: '0.0.1' };

async function post(data: unknown, headers?: Record<string, string>) {
  return context.transport.client.request(SRP_AUTH_LOGIN_ENDPOINT, { data, headers });
}

/** The stand-in must turn away what a faulty client would send, or the login tests would prove nothing. */
describe('login stand-in refusals', () => {
  afterEach(() => {
    // Emptied in place, because the property is readonly and the handlers push into this same
    // array.
    context.standIn.refusals.length = 0;
  });

  it.each([
    [
      'fields out of order',
      [CREATE_SESSION, { step: 'IDENTIFY_USER', username: 'ada', a: 'aa' }],
      'fields expected to be [ step, a, username ]',
    ],
    ['a value that is not a text', [{ ...CREATE_SESSION, version: 1 }], 'version must be a text'],
    ['a step out of order', [CREATE_SESSION, { step: 'VERIFY_M1', m1: 'aa' }], 'step out of order in state INITIAL'],
    ['upper-case hex', [CREATE_SESSION, { step: 'IDENTIFY_USER', a: 'AA', username: 'ada' }], 'a must be lower-case hex'],
    ['a step of another endpoint', [{ step: 'SSO_LOGIN', ssoTicket: 't', ssoEncKey: 'k' }], 'step not served here'],
  ])('refuses %s with status 10901', async (_case, bodies, reason) => {
    await new SessionService(context.transport.client, context.transport.session).initSession();

    const answers = [];
    // One after another, since each step is judged by the state the previous one left.
    for (const body of bodies) answers.push(await post(body));

    expect(answers.at(-1)?.status).toBe(10901);
    expect(context.standIn.refusals).toEqual([expect.stringContaining(reason)]);
  });

  it('refuses a login step without the XSRF token of the session', async () => {
    // Opened behind the client's back, so the client has no token to send; without the header the
    // session is still found, and the token check itself refuses.
    context.standIn.openSession();

    expect((await post(CREATE_SESSION)).status).toBe(10901);
    expect(context.standIn.refusals).toEqual([expect.stringContaining('must carry the XSRF token')]);
  });

  it('refuses a transport-encrypted login step', async () => {
    await new SessionService(context.transport.client, context.transport.session).initSession();

    // The header's presence is enough; its value is not read before the refusal.
    expect((await post(CREATE_SESSION, { 'X-Transport-Iv': 'AAAAAAAAAAAAAAAAAAAAAA==' })).status).toBe(10901);
    expect(context.standIn.refusals).toEqual([expect.stringContaining('not transport-encrypted')]);
  });
});
