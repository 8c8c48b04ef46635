/*
 * Drives the secure client end to end against a test server that holds the same shared key,
 * decrypts what arrives and encrypts what it answers. A test registers an answer for a path, calls
 * the client, and then checks the result, the entries of `server.received`, or both. The groups
 * follow the kinds of call: JSON, uploads and downloads, with the session check and the accessors
 * beside them. Where a test needs a broken or unusual answer, it builds the ciphertext or the
 * headers itself and sends them past the usual helper.
 */
import { randomBytes } from 'node:crypto';
import { UnexpectedDecryptionError } from '@ostrel/core/crypto/index';
import { StandInCipher } from './testing/stand-in-cipher';
import { useStandInTransport } from './testing/test-transport';
import { INCOMPLETE_SESSION_KEY } from './web-rpc-secure-client';
import { NotFoundError, PreconditionFailedError } from './web-rpc-status-errors';
import {
  SessionStateError,
  WebRpcBinaryRequestError,
  WebRpcContentDispositionError,
  WebRpcJsonParseError,
  WebRpcMissingContentDispositionHeaderError,
  WebRpcMissingContentTypeHeaderError,
  WebRpcNetworkError,
  WebRpcResponsePayloadError,
  WebRpcResponseStatusError,
  WebRpcTransportEncryptionError,
} from './web-rpc-transport-errors';

const PATH = '/api/gateway/quro/user/v1/getUser';
const JSON_ACCEPT = 'application/json;charset=utf-8, text/plain, */*';

/**
 * The context is shared by the whole file. Its fields are copied out in `beforeEach` and not here,
 * so each test works with what the context holds when that test starts.
 */
const context = useStandInTransport();
let server: typeof context.server;
let transport: typeof context.transport;
let xsrfToken: string;

beforeEach(async () => {
  ({ server, transport } = context);
  // This strict read throws when the token is missing, so a test body starts only if the session
  // holds one.
  xsrfToken = await transport.session.getXsrfToken();
});

/**
 * Builds the plain form a caller would pass: the file as a Blob and the details as JSON text, the
 * two types the handler insists on.
 */
function uploadForm(content: Buffer, details: unknown): FormData {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(content)]), 'report.pdf');
  form.append('fileUploadDetails', JSON.stringify(details));
  return form;
}

/**
 * The cast drops the case of a request without an IV, so use this only for a request that has
 * already arrived with its IV header.
 */
function ivOf(index: number): Buffer {
  return server.received[index].iv as Buffer;
}

describe('encrypted JSON calls', () => {
  it('round-trips: the service decrypts the request and the client decrypts the answer', async () => {
    // Echoing the decrypted request covers both directions in one comparison: the value comes back
    // intact only if the server could read the request and the client could read the answer. The
    // `ë` also exercises the UTF-8 conversion.
    server.on(PATH, (request, answers) => answers.encrypted({ status: 200, data: { echo: request.decrypted } }));

    const response = await transport.secureClient.request(PATH, {
      data: { userId: 7, name: 'Zoë' },
      headers: { 'X-Plan-Id': '56', 'x-transport-iv': 'caller value' },
    });

    expect(response).toEqual({ status: 200, data: { echo: { userId: 7, name: 'Zoë' } } });
    const [received] = server.received;
    expect(received.headers).toMatchObject({
      'content-type': 'application/json',
      accept: JSON_ACCEPT,
      'x-xsrf-token': xsrfToken,
      'x-plan-id': '56',
    });
    // Sixteen bytes make 24 Base64 characters: 15 bytes fill 20, the last byte gives 2 more, and
    // two padding signs follow. The match also shows that the caller's own `x-transport-iv` was
    // replaced, although it was written in another case.
    expect(received.headers['x-transport-iv']).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    expect(received.iv).toHaveLength(16);
    // A purely random first byte would be zero about once in 256 draws, so this check relies on
    // the IV generator never returning a leading zero.
    expect(received.iv?.[0]).not.toBe(0);
    expect(Object.keys(received.json as object)).toEqual(['data']);
    expect(received.decryptionError).toBeUndefined();
  });

  it('encrypts the two characters {} when the caller gives no data', async () => {
    server.on(PATH, (_request, answers) => answers.encrypted({ status: 204 }));

    await transport.secureClient.request(PATH);

    const { data } = server.received[0].json as { data: string };
    // Decrypts by hand because the exact characters matter here; a parsed value would not show how
    // the empty object was written.
    const plain = StandInCipher.fromHex(server.sharedKeyHex as string).decrypt(ivOf(0), Buffer.from(data, 'base64'));
    expect(plain.toString()).toBe('{}');
  });

  it('draws a fresh IV per request and decrypts each answer with its own IV when calls overlap', async () => {
    // The promise executor runs at once, so `release` already holds the real resolver before any
    // request is made.
    let release: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (release = resolve));
    server.on(PATH, async (request, answers) => {
      const { n } = request.decrypted as { n: number };
      // Holding back the first answer makes the second one arrive earlier. If the IV were kept in
      // a shared field instead of being read from each response, the overlapping calls could mix
      // them up.
      if (n === 1) {
        await firstHeld;
      }
      return answers.encrypted({ status: 200, data: n });
    });

    // Not awaited on purpose: this call stays pending until `release` runs, and awaiting it here
    // would block the test for good.
    const first = transport.secureClient.request(PATH, { data: { n: 1 } });
    const second = await transport.secureClient.request(PATH, { data: { n: 2 } });
    release();

    expect(second.data).toBe(2);
    expect((await first).data).toBe(1);
    expect(ivOf(0).equals(ivOf(1))).toBe(false);
  });

  // These statuses sit inside the encrypted answer, while the HTTP response around them is ok;
  // otherwise the client would throw its network error first. The array in the last row is an
  // object without a numeric `status`, so it is refused as a payload.
  it.each([
    ['412 with a domain code', { status: 412, data: { errorCode: 'UC001', refCode: 'R', errorMessage: 'm' } }, PreconditionFailedError],
    ['404', { status: 404, data: { errorCode: 'AG004', refCode: 'R', errorMessage: 'm' } }, NotFoundError],
    ['the login protocol status 10901', { status: 10901, message: 'validation' }, WebRpcResponseStatusError],
    ['a 3xx status', { status: 302, data: null }, WebRpcResponseStatusError],
    ['a decrypted value that is no answer', [1, 2], WebRpcResponsePayloadError],
  ])('fails on %s inside the encrypted answer', async (_case, answer, errorClass) => {
    server.on(PATH, (_request, answers) => answers.encrypted(answer));

    const error = await transport.secureClient.request(PATH).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(errorClass);
    // 404 and 412 are in the expected list and have error classes of their own. 10901 and 302 are
    // not in it, so they end in this general status error, which reports both the received status
    // and the list.
    if (error instanceof WebRpcResponseStatusError) {
      expect(error.received).toBe((answer as { status: number }).status);
      expect(error.expected).toEqual([400, 403, 404, 409, 412, 422, 429, 500, 503]);
    }
  });

  it.each([
    ['no IV header', { ivHeader: null }],
    ['an IV header that is not Base64', { ivHeader: '***' }],
  ])('refuses an answer with %s', async (_case, options) => {
    server.on(PATH, (_request, answers) => answers.encrypted({ status: 200, data: 1 }, options));

    await expect(transport.secureClient.request(PATH)).rejects.toBeInstanceOf(WebRpcTransportEncryptionError);
  });

  it.each([
    ['an empty data member', { data: '' }],
    ['no data member', { status: 200 }],
  ])('refuses an answer with %s', async (_case, body) => {
    // The IV header is well formed here, so the refusal can only come from the body.
    server.on(PATH, (_request, answers) => answers.json(body, { headers: { 'X-Transport-Iv': randomBytes(16).toString('base64') } }));

    await expect(transport.secureClient.request(PATH)).rejects.toBeInstanceOf(WebRpcTransportEncryptionError);
  });

  it('lets an answer body that is not JSON fail with the reader error', async () => {
    // With a usable IV header, the call gets as far as reading the body. The plain `SyntaxError`
    // belongs to that outer JSON, whereas `WebRpcJsonParseError` is kept for text that was
    // decrypted first.
    server.on(PATH, (_request, answers) =>
      answers.raw(200, '<html></html>', { 'X-Transport-Iv': StandInCipher.newIv().toString('base64') }),
    );

    await expect(transport.secureClient.request(PATH)).rejects.toBeInstanceOf(SyntaxError);
  });

  it('fails with the decryption error when the answer was encrypted under another key', async () => {
    // About one key in 256 leaves padding that the session key reads as valid, and its text then fails as JSON;
    // the test takes a key whose answer the session key refuses, as it does nearly always.
    const sessionCipher = StandInCipher.fromHex(server.sharedKeyHex!);
    // The session cipher throws when the padding does not fit, and this turns the exception into
    // the loop's condition.
    const paddingRefused = (iv: Buffer, encrypted: Buffer) => {
      try {
        sessionCipher.decrypt(iv, encrypted);
        return false;
      } catch {
        return true;
      }
    };
    let iv: Buffer;
    let encrypted: Buffer;
    // Usually one pass is enough: with about 1 key in 256 rejected, needing a third pass happens
    // about once in 65,536 runs. The answer registered below uses the last pair drawn.
    do {
      iv = StandInCipher.newIv();
      encrypted = new StandInCipher(randomBytes(32)).encrypt(iv, JSON.stringify({ status: 200 }));
    } while (!paddingRefused(iv, encrypted));
    server.on(PATH, (_request, answers) =>
      answers.json({ data: encrypted.toString('base64') }, { headers: { 'X-Transport-Iv': iv.toString('base64') } }),
    );

    await expect(transport.secureClient.request(PATH)).rejects.toBeInstanceOf(UnexpectedDecryptionError);
  });

  it('fails with a parse error, carrying the text, when the decrypted answer is not JSON', async () => {
    server.on(PATH, (_request, answers) => {
      const iv = StandInCipher.newIv();
      // Encrypts the bare text under the right key and IV, so decryption succeeds and only the
      // parsing afterwards can fail.
      const data = StandInCipher.fromHex(server.sharedKeyHex as string)
        .encrypt(iv, 'not json')
        .toString('base64');
      return answers.json({ data }, { headers: { 'X-Transport-Iv': iv.toString('base64') } });
    });

    const error = await transport.secureClient.request(PATH).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(WebRpcJsonParseError);
    expect(error).toMatchObject({ json: 'not json', message: expect.stringMatching(/^Parsing JSON response failed with error: /) });
  });

  it('throws a network error with the unencrypted options for an HTTP failure', async () => {
    server.on(PATH, (_request, answers) => answers.raw(403, 'Forbidden'));
    const options = { data: { password: 'secret' } };

    const error = await transport.secureClient.request(PATH, options).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(WebRpcNetworkError);
    // `toBe` compares identity: the error must hold the very object the caller passed, not a copy
    // and not the encrypted envelope.
    expect((error as WebRpcNetworkError).requestInit).toBe(options);
    // The body can still be read because the error received a clone that nobody has consumed.
    await expect((error as WebRpcNetworkError).response.text()).resolves.toBe('Forbidden');
  });

  it('fails with the shared key storage name when a sign-out overlaps the call', async () => {
    server.on(PATH, async (_request, answers) => {
      // By now the request has passed the session check and was encrypted. Decrypting the answer
      // reads the key from the storage again and finds none, so the strict read fails and names
      // the full storage key.
      await transport.session.removeSharedKey();
      return answers.encrypted({ status: 200 });
    });

    await expect(transport.secureClient.request(PATH)).rejects.toMatchObject({
      name: 'SessionStateError',
      message: 'Required session value not available for key: my-demo-app-shared-key-value',
    });
  });
});

describe('the session precondition', () => {
  it.each([
    ['no shared key', 'removeSharedKey'],
    ['no XSRF token', 'removeXsrfToken'],
  ] as const)('with %s nothing is sent', async (_case, remove) => {
    // Each row removes just one of the two values, which shows that either one missing is enough
    // to stop a call.
    await transport.session[remove]();
    const calls = [
      transport.secureClient.request(PATH),
      transport.secureClient.requestMultiPart(PATH, { multipart: uploadForm(Buffer.from('x'), {}) }),
      transport.secureClient.requestBinary(PATH),
    ];

    for (const call of calls) {
      const error = await call.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(SessionStateError);
      // The message carries the general text and not a storage key, which tells this check before
      // sending apart from a value that vanishes during a call.
      expect((error as Error).message).toBe(`Required session value not available for key: ${INCOMPLETE_SESSION_KEY}`);
    }
    expect(server.received).toEqual([]);
  });
});

describe('encrypted uploads', () => {
  it('sends the file and its details under one key and IV, the real name only in the details', async () => {
    // The size is taken after decryption. The padded ciphertext is longer than the file, so 1000
    // proves that the server recovered the original bytes.
    server.on(PATH, (request, answers) => answers.encrypted({ status: 201, data: { size: request.decryptedFile?.length } }));
    const content = randomBytes(1000);

    const response = await transport.secureClient.requestMultiPart(PATH, {
      multipart: uploadForm(content, { name: 'report.pdf', folderId: 3 }),
      headers: { 'X-Safe-Id': '9' },
    });

    expect(response).toEqual({ status: 201, data: { size: 1000 } });
    const [received] = server.received;
    expect(received.headers).toMatchObject({ accept: JSON_ACCEPT, 'x-xsrf-token': xsrfToken, 'x-safe-id': '9' });
    // The boundary must come from the platform when it serialises the form; a content type set by
    // hand would lack it, and the server could not split the parts.
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received.decryptedFile?.equals(content)).toBe(true);
    expect(received.decrypted).toEqual({ name: 'report.pdf', folderId: 3 });
    const [file, details] = received.parts;
    // The outer file name is the fixed text `file`, whatever name the caller's Blob had.
    expect(file).toMatchObject({ name: 'file', filename: 'file' });
    expect(details).toMatchObject({ name: 'fileUploadDetails', contentType: 'application/json' });
    expect(Object.keys(JSON.parse(details.content.toString()))).toEqual(['data']);
    // Searches the raw body, so it covers the part headers as well as the contents.
    expect(received.body.includes('report.pdf')).toBe(false);
  });

  // Each row is a factory, so its form is built when the test runs. The first two give a part the
  // wrong type; in the last, the handler substitutes an empty form, which lacks both parts and
  // therefore fails with the same message.
  it.each([
    [
      'details given as a binary',
      () => {
        const form = new FormData();
        form.append('file', new Blob(['x']), 'a');
        form.append('fileUploadDetails', new Blob(['{}']));
        return form;
      },
    ],
    [
      'a file given as text',
      () => {
        const form = new FormData();
        form.append('file', 'x');
        form.append('fileUploadDetails', '{}');
        return form;
      },
    ],
    ['no form at all', () => undefined],
  ])('refuses %s before sending', async (_case, form) => {
    await expect(transport.secureClient.requestMultiPart(PATH, { multipart: form() })).rejects.toThrow('The FormData is invalid.');
    expect(server.received).toEqual([]);
  });

  it('refuses details that are not JSON before sending', async () => {
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a');
    form.append('fileUploadDetails', 'not json');

    // The details are parsed before anything is encrypted or posted, and the parser's own error
    // reaches the caller unwrapped.
    await expect(transport.secureClient.requestMultiPart(PATH, { multipart: form })).rejects.toBeInstanceOf(SyntaxError);
    expect(server.received).toEqual([]);
  });
});

describe('encrypted downloads', () => {
  const DOWNLOAD = '/api/gateway/quro/file/v1/download';

  it('decrypts the body and the file name of the extended parameter', async () => {
    const content = randomBytes(5000);
    // The umlaut and the euro sign come back intact only if the name is treated as UTF-8
    // throughout.
    server.on(DOWNLOAD, (_request, answers) => answers.download('Übersicht 2024 €.pdf', content));

    const result = await transport.secureClient.requestBinary(DOWNLOAD, { data: { fileId: 4 } });

    expect(result.filename).toBe('Übersicht 2024 €.pdf');
    expect(Buffer.from(await result.data.arrayBuffer()).equals(content)).toBe(true);
    // JSON stays acceptable beside the binary type because an error answer to a download arrives
    // as JSON.
    expect(server.received[0].headers.accept).toBe('application/octet-stream, application/json;charset=utf-8, text/plain, */*');
    expect(server.received[0].decrypted).toEqual({ fileId: 4 });
  });

  // The first row varies the case of the parameter name and the charset. In the second, the plain
  // name `x` must lose to the extended one, which alone holds the encrypted name.
  it.each([
    ['a two-digit UTF variant in another case', (encoded: string) => `attachment; FILENAME*=utf-16''${encoded}`],
    ['the extended parameter after a plain one', (encoded: string) => `attachment; filename="x"; filename*=UTF-8''${encoded}`],
  ])('reads %s', async (_case, disposition) => {
    server.on(DOWNLOAD, (_request, answers) => {
      const iv = StandInCipher.newIv();
      const name = StandInCipher.fromHex(server.sharedKeyHex as string)
        .encrypt(iv, 'a.txt')
        .toString('base64');
      // The answer has a single IV header, so the name is encrypted with the IV handed over here.
      // Base64 may contain `+`, `/` and `=`, hence the percent-encoding inside the parameter.
      return answers.download('ignored', Buffer.from('abc'), { iv, contentDisposition: disposition(encodeURIComponent(name)) });
    });

    await expect(transport.secureClient.requestBinary(DOWNLOAD)).resolves.toMatchObject({ filename: 'a.txt' });
  });

  // Each row spoils one header and leaves the rest in order, so the error class shows which check
  // refused the answer.
  it.each([
    ['no IV header', { ivHeader: null }, WebRpcTransportEncryptionError],
    ['no content type', { contentType: '' }, WebRpcMissingContentTypeHeaderError],
    ['an HTML content type', { contentType: 'text/html' }, WebRpcBinaryRequestError],
    ['no content disposition', { contentDisposition: null }, WebRpcMissingContentDispositionHeaderError],
    ['only a plain file name', { contentDisposition: 'attachment; filename="a.txt"' }, WebRpcContentDispositionError],
  ])('refuses an answer with %s', async (_case, options, errorClass) => {
    server.on(DOWNLOAD, (_request, answers) => answers.download('a.txt', Buffer.from('abc'), options));

    await expect(transport.secureClient.requestBinary(DOWNLOAD)).rejects.toBeInstanceOf(errorClass);
  });

  it('names both accepted content types when refusing another', async () => {
    server.on(DOWNLOAD, (_request, answers) => answers.download('a.txt', Buffer.from('abc'), { contentType: 'text/html' }));

    await expect(transport.secureClient.requestBinary(DOWNLOAD)).rejects.toThrow(
      'Response content type expected to be one of [ application/octet-stream | application/json ], received: text/html',
    );
  });

  it('refuses an empty file body', async () => {
    server.on(DOWNLOAD, (_request, answers) => {
      const answer = answers.download('a.txt', Buffer.alloc(0));
      // Encrypting an empty file still yields a block of padding, so the body has to be emptied by
      // hand to reach this case.
      return { ...answer, body: Buffer.alloc(0) };
    });

    await expect(transport.secureClient.requestBinary(DOWNLOAD)).rejects.toBeInstanceOf(WebRpcTransportEncryptionError);
  });

  // A JSON answer never counts as a file. Even status 200 must fail, since the caller would
  // otherwise get a result without a file name or content.
  it.each([
    ['an error answer', { status: 404, data: { errorCode: 'FC002', refCode: 'R', errorMessage: 'gone' } }, NotFoundError],
    ['a success answer', { status: 200, data: {} }, WebRpcResponseStatusError],
  ])('never completes with %s in JSON', async (_case, answer, errorClass) => {
    server.on(DOWNLOAD, (_request, answers) => answers.encrypted(answer));

    const error = await transport.secureClient.requestBinary(DOWNLOAD).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(errorClass);
    if (error instanceof WebRpcResponseStatusError) {
      // Applies to the success row: 200 lies outside 400 to 599, so no error details are read and
      // `errorCode` stays undefined.
      expect(error).toMatchObject({ received: 200, errorCode: undefined });
    }
  });
});

describe('WebRpcSecureClient accessors', () => {
  it('reaches the crypto service, the session and the configuration through its handler', () => {
    const { secureClient, session } = transport;

    // The session must be the same object, so that a change made through one is seen by the other;
    // for the configuration, equal content is enough.
    expect(secureClient.getSession()).toBe(session);
    expect(secureClient.getConfig()).toEqual(transport.client.getConfig());
    expect(secureClient.getCrypto()).toBe(secureClient.webRpcHandler.webCrypto);
  });
});
