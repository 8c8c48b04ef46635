/*
 * Follows a Parcelon link from creation to download against the mock backend. The helpers create a
 * link, cut the credentials out of its address, sign in with them and fetch the files. Order
 * matters, because a download names no delivery and depends on the sign-in before it. The last
 * test goes through the application's own sign-in service instead of raw requests.
 */
import { TestBed } from '@angular/core/testing';
import { SRP_AUTH_SERVICE } from '@ostrel/core/auth/angular/auth.providers';
import { AccountExpiredError } from '@ostrel/core/auth/index';
import { unzipSync } from 'fflate';
import { blobToArrayBuffer } from '../files/viewing/preview/blob-bytes';
import { MOCK_PARCELON_ARCHIVE } from './kem-web-parcelon-mock-api';
import { startMockBackend } from './testing/mock-backend-test-bed';

/**
 * Started anew before each test, so no signed-in delivery carries over.
 */
let backend: Awaited<ReturnType<typeof startMockBackend>>;

beforeEach(async () => {
  backend = await startMockBackend();
});

/** The link the sending wizard shows for these files, read as the receiver page reads it. */
async function linkFor(fileIds: number[], validityPeriodInMinutes = 60) {
  const { body } = await backend.send('POST', 'api/parcelon/create', {
    request: { fileIds, emailAddress: 'to@example.org', validityPeriodInMinutes },
  });
  const address = new URL((body as { downloadUrl: string }).downloadUrl);
  // The query sits inside the hash, where the URL's own searchParams would not see it, so it is
  // cut out after the question mark.
  const query = new URLSearchParams(address.hash.slice(address.hash.indexOf('?') + 1));
  const [securityToken, accessToken, username] = ['securityToken', 'accessToken', 'userIdentifier'].map((name) => query.get(name) ?? '');
  // The password is the access token followed directly by the security token. The order counts:
  // the altered-token case below relies on the security token coming last.
  return { route: address.hash.slice(0, address.hash.indexOf('?')), username, password: accessToken + securityToken };
}

const signIn = (credentials: { username: string; password: string }) =>
  backend.send('POST', 'api/web/auth/delivery/login', { params: credentials });
/**
 * Passing null stands for a file without contents; the default blob replaces only an omitted
 * argument.
 */
const download = async (contents: Blob | null = new Blob(['x'])) =>
  (await backend.send('POST', 'api/parcelon/download', {}, contents)) as {
    status: number;
    body?: { data: Blob; filename: string };
    error?: unknown;
  };

const textOf = async (blob: Blob) => new TextDecoder().decode(await blobToArrayBuffer(blob));

describe('Parcelon deliveries', () => {
  it('signs a link it made in and sends its files: one as it is, several in one archive', async () => {
    const single = await linkFor([101]);
    expect(single.route).toBe('#/parcelon');
    expect(await signIn(single)).toEqual({ status: 200, body: { status: 200, data: { loginState: 'DELIVERY_LOGGED_IN' } } });
    const one = await download(new Blob(['letter']));
    expect([one.status, one.body?.filename, await textOf(one.body!.data)]).toEqual([200, 'quenvik.pdf', 'letter']);

    // The second sign-in replaces the first delivery, so this download packs two files instead of
    // sending one.
    await signIn(await linkFor([101, 112]));
    const both = await download(new Blob(['pages']));
    expect(both.body?.filename).toBe(MOCK_PARCELON_ARCHIVE);
    const entries = unzipSync(new Uint8Array(await blobToArrayBuffer(both.body!.data)));
    expect(Object.keys(entries)).toEqual(['quenvik.pdf', 'Budget 112.pdf']);
    expect(new TextDecoder().decode(entries['Budget 112.pdf'])).toBe('pages');
  });

  // Each row changes one link in its own way: the end of the password, both credentials, or only
  // the file number at the end of the user identifier.
  it.each([
    [
      'an altered security token',
      // The last character changed to one it is not, whatever the token ends in.
      (link: { username: string; password: string }) => ({
        ...link,
        password: link.password.slice(0, -1) + (link.password.endsWith('0') ? '1' : '0'),
      }),
    ],
    ['a user identifier it never made', () => ({ username: 'Delivery-1', password: 'acc-1sec-1' })],
    [
      'another link’s files',
      (link: { username: string; password: string }) => ({ ...link, username: link.username.replace(/-101$/, '-102') }),
    ],
  ])('refuses %s as wrong credentials and sends nothing afterwards', async (_case, alter) => {
    // A good sign-in comes first, so the refused download at the end proves that a failed attempt
    // also drops the delivery signed in before it.
    await signIn(await linkFor([101]));
    expect(await signIn(alter(await linkFor([101])))).toEqual({ status: 401, error: 'Invalid credentials' });
    expect(await download()).toEqual({ status: 401, error: 'No delivery signed in' });
  });

  it('reports an expired link and sends nothing for it', async () => {
    // Only Date is faked; real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const link = await linkFor([101], 10);
      // Exactly ten minutes, 600,000 ms, is enough: the sign-in handler treats a link as expired
      // from the moment its expiry time is reached.
      vi.setSystemTime(Date.now() + 10 * 60_000);
      expect(await signIn(link)).toEqual({ status: 200, body: { status: 200, data: { loginState: 'DELIVERY_EXPIRED' } } });
      expect((await download()).status).toBe(401);
    } finally {
      // Runs even when an expectation fails, so the faked date cannot leak into later tests.
      vi.useRealTimers();
    }
  });

  it('answers a sent file that has no contents as not found', async () => {
    await signIn(await linkFor([101]));
    // The sign-in itself succeeded; the missing contents surface only at the download, as 404 and
    // not 401.
    expect(await download(null)).toEqual({ status: 404, error: 'file not found' });
  });

  it('lets the receiver page’s sign-in service tell a good link from an expired and a wrong one', async () => {
    const srp = TestBed.inject(SRP_AUTH_SERVICE);
    const link = await linkFor([101]);
    // The mock's answer holds only the login state, so the empty iterations list comes from the
    // service.
    await expect(srp.authenticateDeliveryLogin(link.username, link.password)).resolves.toEqual({
      status: 200,
      data: { loginState: 'DELIVERY_LOGGED_IN', iterations: [] },
    });
    // A validity of zero minutes expires at once, without touching the clock.
    const expired = await linkFor([101], 0);
    // The mock reports expiry as a 200 answer with its own login state, and the service turns that
    // into a typed error; wrong credentials reject with the plain 401.
    await expect(srp.authenticateDeliveryLogin(expired.username, expired.password)).rejects.toBeInstanceOf(AccountExpiredError);
    await expect(srp.authenticateDeliveryLogin(link.username, 'wrong')).rejects.toMatchObject({ status: 401 });
  });
});
