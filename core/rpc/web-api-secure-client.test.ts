/*
 * Checks the older envelope from both ends: calls go through the client to a local HTTP server,
 * which decrypts requests and encrypts answers with the same session key. A typical test registers
 * a handler for the one path, makes a call, then looks at the result or at what the server
 * recorded. Server and transport come from a shared context that hooks fill before every test. The
 * last group calls the status helpers directly and needs no request.
 */
import { WebApiError, WebApiResponseStatusError, WebApiRuntimeError, WebApiValidationError } from './web-api-errors';
import { WebApiResponseUtils } from './web-api-response-utils';
import { StandInCipher } from './testing/stand-in-cipher';
import { useStandInTransport } from './testing/test-transport';
import { SessionStateError, WebRpcNetworkError, WebRpcTransportEncryptionError } from './web-rpc-transport-errors';

const PATH = '/api/mig/migration/getStatus';

/**
 * This call registers hooks, so it must stand above the beforeEach below: hooks of one kind run in
 * the order they were defined, and the later one reads what these have set.
 */
const context = useStandInTransport();
let server: typeof context.server;
let transport: typeof context.transport;

beforeEach(() => {
  // The context gets a new transport for each test, so it is read here again; destructuring it
  // when the file loads would give undefined.
  ({ server, transport } = context);
});

describe('legacy envelope requests', () => {
  it('carries the same IV in the header and the body, beside the encrypted data', async () => {
    // An answer with neither IV nor data is accepted by the client, which leaves the request as
    // the only subject of this test.
    server.on(PATH, (_request, answers) => answers.legacy({ status: 200 }, { ivIn: 'none' }));

    await transport.webApiClient.request(PATH, { data: { migrationSource: 'LGCY' }, headers: { 'X-Plan-Id': '5' } });

    const [received] = server.received;
    const body = received.json as { iv: string; data: string };
    expect(Object.keys(body)).toEqual(['iv', 'data']);
    expect(body.iv).toBe(received.headers['x-transport-iv']);
    // The server decrypts with the IV from the header, so this match also shows that the data was
    // encrypted under that IV and the session key.
    expect(received.decrypted).toEqual({ migrationSource: 'LGCY' });
    expect(received.headers['x-plan-id']).toBe('5');
    expect(received.headers['x-xsrf-token']).toBeTruthy();
  });

  it('refuses without a complete session and sends nothing', async () => {
    // Signing in stored both the token and the shared key; taking one away is enough to make the
    // session incomplete.
    await transport.session.removeXsrfToken();

    await expect(transport.webApiClient.request(PATH)).rejects.toBeInstanceOf(SessionStateError);
    // The server records requests even on paths without a handler, so an empty list shows that
    // nothing was sent.
    expect(server.received).toEqual([]);
  });

  it('throws a network error for an HTTP failure', async () => {
    // Here 502 is the HTTP status itself. The statuses in the envelope tests travel in the body of
    // an HTTP 200.
    server.on(PATH, (_request, answers) => answers.raw(502, 'Bad Gateway'));

    await expect(transport.webApiClient.request(PATH)).rejects.toBeInstanceOf(WebRpcNetworkError);
  });

  it('fails a download only once the answer has come', async () => {
    server.on(PATH, (_request, answers) => answers.legacy({ status: 200 }, { ivIn: 'none' }));

    await expect(transport.webApiClient.requestBinary(PATH)).rejects.toThrow('Method not implemented.');
    // The rejection alone would also fit a client that refuses before sending; the recorded
    // request rules that out.
    expect(server.received).toHaveLength(1);
  });
});

describe('legacy envelope answers', () => {
  // In the third case bodyIv is a random IV that was not used for the encryption. With CBC a wrong
  // IV garbles the first 16 bytes of the text, so a client that took it could not return this
  // payload.
  it.each([
    ['in the header', { ivIn: 'header' }],
    ['only in the body', { ivIn: 'body' }],
    ['in both, the header winning over a wrong body IV', { ivIn: 'both', bodyIv: StandInCipher.newIv() }],
  ] as const)('decrypts the payload with the IV %s', async (_case, options) => {
    server.on(PATH, (_request, answers) => answers.legacy({ status: 200, data: { isMigrationUser: true } }, options));

    await expect(transport.webApiClient.request(PATH)).resolves.toEqual({ status: 200, data: { isMigrationUser: true } });
  });

  it('returns the empty text when the answer has neither IV nor data', async () => {
    server.on(PATH, (_request, answers) => answers.legacy({ status: 200 }, { ivIn: 'none' }));

    await expect(transport.webApiClient.request(PATH)).resolves.toEqual({ status: 200, data: '' });
  });

  it('returns a 4xx status with its payload for the caller to judge', async () => {
    server.on(PATH, (_request, answers) => answers.legacy({ status: 404, data: { reason: 'none' } }));

    await expect(transport.webApiClient.request(PATH)).resolves.toEqual({ status: 404, data: { reason: 'none' } });
  });

  it.each([
    ['data without an IV', { status: 200, data: 1 }, 'none'],
    ['an IV without data', { status: 200 }, 'header'],
  ] as const)('refuses %s', async (_case, envelope, ivIn) => {
    // With 'none' the data is encrypted under an IV that is never sent; with 'header' an IV
    // arrives with nothing to decrypt.
    server.on(PATH, (_request, answers) => answers.legacy(envelope, { ivIn }));

    await expect(transport.webApiClient.request(PATH)).rejects.toBeInstanceOf(WebRpcTransportEncryptionError);
  });

  it.each([
    [10900, WebApiRuntimeError, 'Web API: 10900 - broken'],
    [10901, WebApiValidationError, 'Web API: 10901 - invalid'],
  ])('throws on status %i', async (status, errorClass, message) => {
    // The server's message is cut from the expected text: 'Web API: 10900 - broken' gives
    // 'broken'.
    server.on(PATH, (_request, answers) => answers.legacy({ status, message: message.split(' - ')[1] }));

    // Catching turns the rejection into a value that several expectations can share; a call that
    // resolved would fail the class checks.
    const error = await transport.webApiClient.request(PATH).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(errorClass);
    expect(error).toBeInstanceOf(WebApiError);
    expect(error).toMatchObject({ status, message, name: 'Error' });
  });

  it('throws a status error listing the two error statuses for any other status above them', async () => {
    // 10950 is past the error threshold of 10900 but matches neither named error, so it reaches
    // the default case.
    server.on(PATH, (_request, answers) => answers.legacy({ status: 10950, message: 'odd' }));

    const error = await transport.webApiClient.request(PATH).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(WebApiResponseStatusError);
    expect(error).toMatchObject({
      received: 10950,
      expected: [10900, 10901],
      errorCode: 'odd',
      message: 'Response status expected to be one of [ 10900 | 10901 ], received: 10950',
    });
  });
});

describe('WebApiResponseUtils', () => {
  // The columns are status, success and error. The pair 10899 and 10900 marks the threshold from
  // both sides.
  it.each([
    [200, true, false],
    [201, true, false],
    [204, true, false],
    [202, false, false],
    [10899, false, false],
    [10900, false, true],
    [10950, false, true],
  ])('status %i: success %s, error %s', (status, success, error) => {
    expect(WebApiResponseUtils.isSuccessfulResponse({ status })).toBe(success);
    expect(WebApiResponseUtils.isErrorResponse({ status })).toBe(error);
  });

  it('asserts a status, with the message only for an error answer', () => {
    expect(() => WebApiResponseUtils.assertResponseStatus({ status: 200 }, [200])).not.toThrow();
    expect(() => WebApiResponseUtils.assertResponseStatus({ status: 10901, message: 'm' }, [200])).toThrow(
      expect.objectContaining({ received: 10901, errorCode: 'm' }),
    );
    // 204 is a success status, yet the assertion looks only at the expected list, so it throws.
    expect(() => WebApiResponseUtils.assertResponseStatus({ status: 204, message: 'm' }, [200])).toThrow(
      expect.objectContaining({ received: 204, errorCode: undefined }),
    );
  });
});
