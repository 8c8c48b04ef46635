// @vitest-environment jsdom
import { WebRpcSessionReader } from './web-rpc-session-reader';
import { WebRpcSessionStore } from './web-rpc-session-store';
import { APP_SHARED_KEY_STORAGE_KEY, APP_WEB_RPC_OPTIONS, APP_XSRF_TOKEN_STORAGE_KEY } from './app-transport-config';

// The tests share one `sessionStorage`, so values left by one would change the presence checks and
// the final key lists of the next.
beforeEach(() => {
  sessionStorage.clear();
});

describe('session configuration', () => {
  // Each row gives the overrides and the two full names expected from them: prefix, hyphen, key.
  // The third row names only one key and must keep the default for the other, so `t` becomes
  // `x-session-t` while the shared key stays at `x-session-shared-key`.
  it.each([
    [undefined, 'x-session-xsrf-token', 'x-session-shared-key'],
    [{ prefix: 'p' }, 'p-xsrf-token', 'p-shared-key'],
    [{ keys: { xsrfTokenKey: 't' } }, 'x-session-t', 'x-session-shared-key'],
    [APP_WEB_RPC_OPTIONS.session, 'my-demo-app-xsrf-token-value', 'my-demo-app-shared-key-value'],
  ])('%j stores under %s and %s', async (overrides, xsrfKey, sharedKey) => {
    const store = new WebRpcSessionStore(sessionStorage, overrides);

    await store.setXsrfToken('token');
    await store.setSharedKey('00ff');

    expect(sessionStorage.getItem(xsrfKey)).toBe('token');
    expect(sessionStorage.getItem(sharedKey)).toBe('00ff');
  });

  it('names the application keys the bridge script shares', () => {
    const reader = new WebRpcSessionReader(sessionStorage, APP_WEB_RPC_OPTIONS.session);
    const { keys } = reader.getConfig();

    // Ties the names built from the options to the exported constants, so changing only one side
    // fails here.
    expect(reader.getStorageKey(keys.xsrfTokenKey)).toBe(APP_XSRF_TOKEN_STORAGE_KEY);
    expect(reader.getStorageKey(keys.sharedSecretKey)).toBe(APP_SHARED_KEY_STORAGE_KEY);
  });

  it('hands out a copy of its configuration', () => {
    const reader = new WebRpcSessionReader(sessionStorage, { prefix: 'p' });
    const copy = reader.getConfig();
    // Writing to the returned object must not reach the reader; otherwise the storage keys would
    // move while a session is in use.
    copy.prefix = 'changed';

    expect(reader.getConfig().prefix).toBe('p');
    expect(reader.getStorageKey('k')).toBe('p-k');
  });
});

describe('WebRpcSessionStore', () => {
  // A new store per call is enough, because the values live in `sessionStorage` and not in the
  // instance.
  const store = () => new WebRpcSessionStore(sessionStorage, APP_WEB_RPC_OPTIONS.session);

  // The last three columns are the expected XSRF token, shared key and whole-session checks. Empty
  // texts count as present, since only a missing entry is absent.
  it.each([
    ['empty', {}, false, false, false],
    ['XSRF token only', { 'my-demo-app-xsrf-token-value': 't' }, true, false, false],
    ['shared key only', { 'my-demo-app-shared-key-value': 'ab' }, false, true, false],
    ['complete', { 'my-demo-app-xsrf-token-value': 't', 'my-demo-app-shared-key-value': 'ab' }, true, true, true],
    ['complete with empty texts', { 'my-demo-app-xsrf-token-value': '', 'my-demo-app-shared-key-value': '' }, true, true, true],
  ])('a %s session', async (_state, stored: Record<string, string>, hasXsrf, hasKey, valid) => {
    Object.entries(stored).forEach(([key, value]) => sessionStorage.setItem(key, value));

    await expect(store().hasXsrfToken()).resolves.toBe(hasXsrf);
    await expect(store().hasSharedKey()).resolves.toBe(hasKey);
    await expect(store().hasValidSession()).resolves.toBe(valid);
  });

  it('reads what the bridge script wrote under the full key names', async () => {
    // Written past the store, so the reads succeed only if prefix and key join to exactly these
    // names.
    sessionStorage.setItem('my-demo-app-xsrf-token-value', 'xsrf-1');
    sessionStorage.setItem('my-demo-app-shared-key-value', 'a'.repeat(64));

    await expect(store().getXsrfToken()).resolves.toBe('xsrf-1');
    await expect(store().getSharedKey()).resolves.toBe('a'.repeat(64));
  });

  it.each([
    ['getXsrfToken', 'my-demo-app-xsrf-token-value'],
    ['getSharedKey', 'my-demo-app-shared-key-value'],
  ] as const)('%s of a missing value names the full storage key', async (read, key) => {
    await expect(store()[read]()).rejects.toMatchObject({
      name: 'SessionStateError',
      message: `Required session value not available for key: ${key}`,
    });
  });

  it('removes each value on its own', async () => {
    const session = store();
    await session.setXsrfToken('t');
    await session.setSharedKey('ab');

    await session.removeSharedKey();
    expect(await session.hasValidSession()).toBe(false);
    expect(await session.hasXsrfToken()).toBe(true);

    await session.removeXsrfToken();
    expect(sessionStorage.length).toBe(0);
  });

  it('clears every key that begins with the prefix and leaves the others', async () => {
    const session = store();
    await session.setXsrfToken('t');
    await session.setSharedKey('ab');
    // The store adds the prefix to the short key but must leave the value alone, even when it
    // looks like JSON.
    await session.setItem('extra', '{"kept":"as it came"}');
    sessionStorage.setItem('my-demo-appx', 'no hyphen');
    sessionStorage.setItem('other-app-xsrf-token-value', 'other');
    sessionStorage.setItem('x-my-demo-app', 'prefix in the middle');

    expect(sessionStorage.getItem('my-demo-app-extra')).toBe('{"kept":"as it came"}');

    await session.clear();

    // The match is on the bare prefix at the start of the name, so `my-demo-appx` goes although no
    // hyphen follows, while `x-my-demo-app` stays.
    expect(Object.keys(sessionStorage).sort()).toEqual(['other-app-xsrf-token-value', 'x-my-demo-app']);
  });
});
