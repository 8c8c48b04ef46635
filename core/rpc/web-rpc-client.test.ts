import { createTestTransport, type TestTransport } from './testing/test-transport';
import { WebRpcStandInServer } from './testing/web-rpc-stand-in-server';
import { UrlUtils } from './url-utils';
import { WebRpcClient } from './web-rpc-client';
import { UnprocessableContentError } from './web-rpc-status-errors';
import { WebRpcNetworkError, WebRpcResponsePayloadError } from './web-rpc-transport-errors';

let server: WebRpcStandInServer;
let transport: TestTransport;

beforeAll(async () => {
  server = await WebRpcStandInServer.start();
});
afterAll(() => server.close());
// The server outlives the single test, while checks such as server.received[0] count from the
// first request, so each test depends on this reset. The new transport keeps a client or token
// from one test out of the next.
beforeEach(() => {
  server.reset();
  transport = createTestTransport(server);
});
// Puts the real fetch back after the test that spies on it.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Written out instead of imported from http-header, so a change to the constant there makes these
 * tests fail.
 */
const JSON_ACCEPT = 'application/json;charset=utf-8, text/plain, */*';

describe('UrlUtils.removeMultipleSlashes', () => {
  // The first two rows are joined as send() does it: base URL, a slash, then the path. An empty
  // base and '/api/...' therefore give two leading slashes, which shrink to one. The slashes after
  // the scheme stay a pair, but a third one is dropped, as the last row shows.
  it.each([
    ['/' + '/api/web/public/getSessionStatus', '/api/web/public/getSessionStatus'],
    ['https://host.example/' + '/' + '/api/x', 'https://host.example/api/x'],
    ['http://127.0.0.1:8080//x', 'http://127.0.0.1:8080/x'],
    ['/api//x', '/api/x'],
    ['https:///x', 'https://x'],
  ])('%s becomes %s', (url, expected) => {
    expect(UrlUtils.removeMultipleSlashes(url)).toBe(expected);
  });
});

describe('WebRpcClient requests', () => {
  beforeEach(() => {
    // A plain success lets request() resolve, so the tests in this block can look at the sent
    // request alone.
    server.on('/api/web/public/echo', (_request, answers) => answers.json({ status: 200, data: 'ok' }));
  });

  it.each([
    ['no data', undefined, '{}'],
    ['null', null, '{}'],
    ['false', false, '{}'],
    ['0', 0, '{}'],
    ['the empty text', '', '{}'],
    ['a record', { username: 'ada' }, '{"username":"ada"}'],
  ])('sends %s as %s', async (_case, data, body) => {
    // This path has no leading slash; send() puts one between base URL and path, so the handler is
    // still reached.
    await transport.client.request('api/web/public/echo', { data });

    // Compares the raw text, so 0 has to arrive as the two characters {} and neither as 0 nor as
    // an empty body.
    expect(server.received[0].body.toString()).toBe(body);
  });

  it('joins the base URL and the path with one slash', async () => {
    // The base ends in a slash, send() adds another and the path starts with two more, so the
    // whole run must shrink to one.
    const client = new WebRpcClient(transport.session, { baseURL: `${server.url}/` });

    await client.request('//api/web/public/echo');

    expect(server.received.map((request) => request.path)).toEqual(['/api/web/public/echo']);
  });

  it('lays the fixed headers over the caller headers, whatever their case, and keeps the others', async () => {
    // Stored first because send() sets the XSRF header only when the session holds a token.
    await transport.session.setXsrfToken('xsrf-1');

    await transport.client.post('/api/web/public/echo', {
      headers: { accept: 'text/html', 'Content-Type': 'text/plain', 'X-Xsrf-Token': 'forged', 'X-Plan-Id': '56' },
    });

    // Names arrive in lower case. The first three headers were replaced by set() after the
    // caller's were copied in, while x-plan-id has no fixed counterpart and survives.
    expect(server.received[0]).toMatchObject({
      method: 'POST',
      headers: { accept: JSON_ACCEPT, 'content-type': 'application/json', 'x-xsrf-token': 'xsrf-1', 'x-plan-id': '56' },
    });
  });

  it('sends no XSRF header at all while the session holds no token', async () => {
    await transport.client.request('/api/web/public/echo');

    // Looks at the names and not at a value, because an empty header would still count as sent.
    expect(Object.keys(server.received[0].headers)).not.toContain('x-xsrf-token');
  });

  it('sends an empty stored token, which still counts as held', async () => {
    // The client asks hasXsrfToken() and never tests the token itself for truthiness, so an empty
    // text is sent like any other value.
    await transport.session.setXsrfToken('');

    await transport.client.request('/api/web/public/echo');

    expect(server.received[0].headers['x-xsrf-token']).toBe('');
  });

  it('asks a binary call for octet-stream first', async () => {
    await transport.client.postBinary('/api/web/public/echo', { data: { id: 1 } });

    expect(server.received[0].headers).toMatchObject({
      accept: 'application/octet-stream, application/json;charset=utf-8, text/plain, */*',
      'content-type': 'application/json',
    });
    expect(server.received[0].json).toEqual({ id: 1 });
  });

  it('lets the HTTP layer write the multipart boundary and honours the cancellation signal', async () => {
    const form = new FormData();
    form.append('note', 'hello');

    await transport.client.postMultiPart('/api/web/public/echo', { multipart: form });

    // The boundary is generated by the HTTP layer, so only its presence can be matched. A fixed
    // Content-Type would lack it and the server could not split the parts.
    expect(server.received[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(server.received[0].headers.accept).toBe(JSON_ACCEPT);
    expect(server.received[0].parts).toMatchObject([{ name: 'note', content: Buffer.from('hello') }]);

    // The signal is aborted before the call, and the handler would otherwise answer, so the
    // rejection shows that the signal reaches fetch.
    const aborted = AbortSignal.abort();
    await expect(transport.client.postMultiPart('/api/web/public/echo', { multipart: form }, aborted)).rejects.toMatchObject({
      name: 'AbortError',
    });
  });

  it.each([
    [false, 'same-origin', 'same-origin'],
    [true, 'cors', 'include'],
  ])('with cors %s uses mode %s and credentials %s', async (cors, mode, credentials) => {
    // The spy has no replacement implementation, so requests still go out while the arguments
    // given to fetch are recorded.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const client = new WebRpcClient(transport.session, { baseURL: server.url, cors });

    await client.request('/api/web/public/echo');
    await client.postBinary('/api/web/public/echo');

    // Two equal pairs, one for each call: request() goes through post(), and both post() and
    // postBinary() end in send(), where the mode is chosen.
    expect(fetchSpy.mock.calls.map(([, init]) => [init?.mode, init?.credentials])).toEqual([
      [mode, credentials],
      [mode, credentials],
    ]);
  });

  it('reads the XSRF token from the store on every request', async () => {
    await transport.session.setXsrfToken('first');
    await transport.client.request('/api/web/public/echo');
    await transport.session.setXsrfToken('second');
    await transport.client.request('/api/web/public/echo');

    // The same client makes both calls; a token remembered from the first would give 'first'
    // twice.
    expect(server.received.map((request) => request.headers['x-xsrf-token'])).toEqual(['first', 'second']);
  });
});

describe('WebRpcClient answers', () => {
  const path = '/api/web/auth/login';

  // 10900 and 302 both lie outside the error range of 400 to 599, so request() hands the body back
  // and the caller has to look at its status.
  it.each([
    ['a success', { status: 200, data: { loginState: 'INITIAL' } }],
    ['a login error in the body', { status: 10900, message: 'm' }],
    ['a 3xx status in the body', { status: 302, data: null }],
  ])('returns %s unchanged', async (_case, body) => {
    server.on(path, (_request, answers) => answers.json(body));

    await expect(transport.client.request(path)).resolves.toEqual(body);
  });

  it('throws the typed error of an RPC error status', async () => {
    const details = { errorCode: 'UC001', refCode: 'R1', errorMessage: 'invalid' };
    server.on(path, (_request, answers) => answers.json({ status: 422, data: details }));

    // Turns the rejection into a value. If the call resolved by mistake, the body would land here
    // and fail the class check.
    const error = await transport.client.request(path).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(UnprocessableContentError);
    // The errorCode property holds the whole details record, whose own errorCode field is the code
    // text.
    expect(error).toMatchObject({ status: 422, errorCode: details });
  });

  // All three are valid JSON, so they pass the reader and are stopped by isRpcResponse, which
  // wants an object with a numeric status.
  it.each([
    ['a status that is text', { status: '200' }],
    ['a JSON array', [{ status: 200 }]],
    ['a JSON null', null],
  ])('refuses %s as payload', async (_case, body) => {
    server.on(path, (_request, answers) => answers.json(body));

    const error = await transport.client.request(path).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(WebRpcResponsePayloadError);
    expect((error as WebRpcResponsePayloadError).body).toBe(JSON.stringify(body, null, 2));
  });

  it('lets a body that is not JSON fail with the reader error', async () => {
    // HTTP status 200 passes the response.ok check, so the failure comes from response.json(), and
    // request() does not wrap it.
    server.on(path, (_request, answers) => answers.raw(200, '<html></html>', { 'Content-Type': 'text/html' }));

    await expect(transport.client.request(path)).rejects.toBeInstanceOf(SyntaxError);
  });

  it('throws a network error for an HTTP failure even when its body is an RPC error', async () => {
    // The first 503 is the RPC status in the body, the second the HTTP status. request() checks
    // response.ok before it reads the body, so the RPC error is never built.
    server.on(path, (_request, answers) =>
      answers.json({ status: 503, data: { errorCode: 'AG001', refCode: 'R', errorMessage: 'down' } }, { status: 503 }),
    );

    const error = await transport.client.request(path, { data: { password: 'secret' } }).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(WebRpcNetworkError);
    expect(error).toMatchObject({ message: 'Status: 503 Status Text: "Service Unavailable"' });
    expect((error as WebRpcNetworkError).requestInit).toEqual({ data: { password: 'secret' } });
    // The options stay readable on the error for the caller, yet serialising it must not carry the
    // password along.
    expect(JSON.stringify(error)).not.toContain('secret');
  });

  it('hands a captcha challenge over with a copy of the answer whose body can still be read', async () => {
    server.on(path, (_request, answers) => answers.captchaChallenge());

    const error = (await transport.client.request(path).catch((e: unknown) => e)) as WebRpcNetworkError;

    expect(error.response.status).toBe(503);
    expect(error.response.headers.get('Server')).toBe('myracloud');
    expect(error.response.headers.get('X-MYRA-CAPTCHA-STATE')).toBe('initial');
    // Has to come before the json() call below, which uses the body up.
    expect(error.response.bodyUsed).toBe(false);
    await expect(error.response.json()).resolves.toMatchObject({ imageUrl: expect.any(String), fieldName: expect.any(String) });
  });

  it('returns any HTTP answer from the post operations', async () => {
    // Neither a success nor JSON, which shows that post() does not inspect the answer; only
    // request() does.
    server.on(path, (_request, answers) => answers.raw(500, 'boom'));

    const response = await transport.client.post(path);

    expect(response.status).toBe(500);
  });

  it('lets a network failure through unchanged', async () => {
    // A second server is opened and closed just to get a URL where nothing listens, since the
    // shared one must stay up for other tests. fetch then rejects with TypeError;
    // WebRpcNetworkError is kept for answers that did arrive.
    const closed = await WebRpcStandInServer.start();
    await closed.close();
    const client = new WebRpcClient(transport.session, { baseURL: closed.url });

    await expect(client.request(path)).rejects.toThrow(TypeError);
  });
});

describe('WebRpcClient configuration', () => {
  it('merges one level deep and hands out copies', () => {
    const client = new WebRpcClient(transport.session, { baseURL: '/base', encryption: { ivLength: 256 } });
    const config = client.getConfig();
    // Changes only the returned copy, so the next getConfig() must still give '/base'.
    config.baseURL = 'changed';

    expect(client.getConfig()).toEqual({ baseURL: '/base', cors: false, encryption: { ivLength: 256 } });
    expect(new WebRpcClient(transport.session).getConfig()).toEqual({
      baseURL: '',
      cors: false,
      encryption: { ivLength: 128 },
    });
    expect(client.getSession()).toBe(transport.session);
  });
});
