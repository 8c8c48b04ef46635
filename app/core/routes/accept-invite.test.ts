/*
 * Tests invitation links from both ends: the service that hides the credentials and reads them
 * back, and the route that opens a link. `inviteLink` builds a genuine address through that same
 * service, while the redirect cases use hand-written addresses that fail at the guard or in the
 * resolver.
 */
import { TestBed } from '@angular/core/testing';
import { leafData, setUpRoutes } from './testing/route-test-bed';
import { UserCredentialsObfuscationService } from './user-credentials-obfuscation.service';

/**
 * The space, the ampersand and the non-ASCII letter would not survive careless URL or byte
 * encoding.
 */
const CREDENTIALS = { username: 'ada@example.com', password: 'Tr0ub4dor&3 pässwort' };

afterEach(() => vi.restoreAllMocks());

async function inviteLink(credentials = CREDENTIALS): Promise<string> {
  const { username, password } = await TestBed.inject(UserCredentialsObfuscationService).obfuscateUserCredentials(credentials);
  return `/accept-invite?keyOne=${encodeURIComponent(username)}&keyTwo=${encodeURIComponent(password)}`;
}

describe('UserCredentialsObfuscationService', () => {
  it('reads back what it wrote, in link-safe text, and fails on a text under another key', async () => {
    await setUpRoutes();
    const service = TestBed.inject(UserCredentialsObfuscationService);
    const hidden = await service.obfuscateUserCredentials(CREDENTIALS);
    expect(hidden.username).toMatch(/^[A-Za-z0-9_=-]+$/);
    expect(hidden.username).not.toContain('ada');
    expect(await service.deobfuscateUserCredentials(hidden)).toEqual(CREDENTIALS);

    // Only the username is foreign; the password stays readable, so the rejection must come from
    // the one text under the other key.
    const foreign = await service.obfuscator.obfuscate('ada@example.com', 'ABCDEFGHIJKLMNOPQRSTUVWXYZ012345');
    await expect(service.deobfuscateUserCredentials({ username: foreign, password: hidden.password })).rejects.toThrow();
  });

  it('refuses to work without the deployment key', async () => {
    await setUpRoutes({ obfuscationKey: '' });
    await expect(TestBed.inject(UserCredentialsObfuscationService).obfuscateUserCredentials(CREDENTIALS)).rejects.toThrow(
      'No invitation obfuscation key is configured',
    );
  });
});

describe('accept-invite route', () => {
  it('hands the link’s credentials to the page as route data', async () => {
    const { open, router } = await setUpRoutes();
    // Built after `setUpRoutes`, because the helper injects the service from the configured test
    // bed.
    const url = await inviteLink();
    expect(await open(url)).toBe(url);
    expect(leafData(router)['credentials']).toEqual(CREDENTIALS);
  });

  it.each([
    ['without keyTwo', '/accept-invite?keyOne=abc', '/sign-in'],
    ['without any key', '/accept-invite', '/sign-in'],
    ['with damaged keys', '/accept-invite?keyOne=abc&keyTwo=%21%21', '/status'],
    ['with both keys empty', '/accept-invite?keyOne=&keyTwo=', '/status'],
  ])('sends a link %s elsewhere', async (_, url, expected) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { open } = await setUpRoutes();
    // A missing key is stopped by the guard and leads to sign-in. Keys that are present pass it,
    // and a text that cannot be read, such as '!!' from %21%21, makes the resolver redirect to
    // status.
    expect(await open(url)).toBe(expected);
    // A link that could not be read is logged by the failure's message, never with its texts.
    for (const line of errors.mock.calls) expect(line.join(' ')).not.toMatch(/abc/);
  });

  it('reads empty keys as empty texts', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { open } = await setUpRoutes();
    // The spy must be in place before the address is opened; it still calls the real method.
    const read = vi.spyOn(TestBed.inject(UserCredentialsObfuscationService), 'deobfuscateUserCredentials');
    await open('/accept-invite?keyOne=&keyTwo=');
    expect(read).toHaveBeenCalledWith({ username: '', password: '' });
  });
});
