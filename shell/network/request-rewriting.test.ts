/*
 * Drives the network hooks through a fake platform: a request passes the refusal or redirect and
 * then the header hook, and a response feeds the cookie store. The first suite checks which
 * addresses become server addresses, which stay as they are and which local files are refused, in
 * installed builds and in development runs. The second stores cookies from responses and checks
 * what later requests carry. Each test builds and disposes its own shell, and the log is emptied
 * after startup so that whole log contents can be compared.
 */
import { createTestShell, type TestShell, type TestShellOptions } from '../testing/test-shell';
import { switchServerEnvironment } from '../lifecycle/switch-server-environment';

const DEV = 'https://testdevl.ostrel.example';
const ACC = 'https://testacpt.ostrel.example';

describe('request rewriting', () => {
  let shell: TestShell;
  const start = (options: TestShellOptions) => {
    // `variables` stands after the spread so that a test's own variables are merged with the sync
    // client switch instead of replacing it.
    shell = createTestShell({ ready: true, ...options, variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1', ...options.variables } });
    shell.output.clear();
  };
  afterEach(() => shell.dispose());

  describe('in an installed build', () => {
    const folder = 'file:///opt/ostrel/app/kem-desktop-app-demo/browser';
    beforeEach(() => start({ app: { isPackaged: true, appPath: '/opt/ostrel/app' }, variables: { DESKTOP_ENV: 'development' } }));

    // Equal addresses in a row mean the request is left alone. With "/api/" twice in the path the
    // last one counts: /api/browser/api/gateway/... becomes /api/gateway/... on the server, query
    // and fragment kept.
    it.each([
      ['a relative API path of the page', 'file:///api/web/auth/login', `${DEV}/api/web/auth/login`],
      ['a relative API path of the page on a Windows drive', 'file:///C:/api/web/auth/login', `${DEV}/api/web/auth/login`],
      [
        '"/api/" twice, from the last one',
        'file:///api/browser/api/gateway/quro/safe/v1/list?x=1#top',
        `${DEV}/api/gateway/quro/safe/v1/list?x=1#top`,
      ],
      ['an address already below the target', `${DEV}/api/web/public/session`, `${DEV}/api/web/public/session`],
      ['another host', 'https://elsewhere.example/api/v1/items', 'https://elsewhere.example/api/v1/items'],
      ['a page address with "/api/" only in its query', `${folder}/index.html?next=/api/x`, `${folder}/index.html?next=/api/x`],
      ['a script of its own', `${folder}/main.js`, `${folder}/main.js`],
      ['an asset of its own in a folder named "api"', `${folder}/assets/api/logo.svg`, `${folder}/assets/api/logo.svg`],
      ['the development page server', 'http://localhost:4200/api/web/auth/login', 'http://localhost:4200/api/web/auth/login'],
    ])('%s', (_case, url, expected) => {
      expect(shell.platform.network.request(url)).toMatchObject({ url: expected, cancelled: false });
      // A request left alone must log nothing; a redirected one logs exactly two lines, the old
      // address and then the new one.
      const logged = url === expected ? [] : [`Intercepted request: ${url}`, `Redirecting to: ${expected}`];
      expect(shell.output.texts).toEqual(logged);
    });

    // The lengths are those of the parsed path. Five ".." climb out of the folder's five levels
    // and leave /etc/passwd, 11 characters. Escaped separators are not resolved, so the folder's
    // 44 characters and the 38 after it give 82.
    it.each([
      ['a file of the user', 'file:///etc/passwd', 11],
      ['a file with "/api/" in its path, which is no API call of the page', 'file:///home/ann/api/web/auth/login', 28],
      ['a file reached from its own folder through dot segments', `${folder}/../../../../../etc/passwd`, 11],
      ['a file reached from its own folder through escaped separators', `${folder}/..%2F..%2F..%2F..%2F..%2Fetc%2Fpasswd`, 82],
      ['a file beside its folder whose name begins like it', `${folder}-old/main.js`, 56],
    ])('refuses %s, and logs only the length of its path', (_case, url, length) => {
      // With a cookie in the store, the exact match on empty headers below also shows that a
      // refused request gets no cookies. Storing it writes a log line, hence the second clear.
      shell.platform.network.respond(`${DEV}/api/web/public/session`, { 'Set-Cookie': ['JSESSIONID=abc123'] });
      shell.output.clear();
      expect(shell.platform.network.request(url)).toEqual({ url, headers: {}, cancelled: true });
      expect(shell.output.texts).toEqual([
        `ERROR: Refused a page request for a local file outside the application (a path of ${length} characters)`,
      ]);
    });

    it('follows a switch of environment at once', () => {
      // The hooks were installed under development, so the new target shows that the base URL is
      // looked up for each request and not kept from installation.
      switchServerEnvironment(shell.ctx, 'acceptance');
      expect(shell.platform.network.request('file:///api/web/auth/login').url).toBe(`${ACC}/api/web/auth/login`);
    });
  });

  describe('in an installed build below a folder named "api"', () => {
    // The installation path itself contains "/api/", so a search for that text alone would send
    // the application's own scripts to the server.
    const appPath = '/Users/api/AppData/Local/Ostrel/resources/app';
    const folder = `file://${appPath}/kem-desktop-app-demo/browser`;
    beforeEach(() => start({ app: { isPackaged: true, appPath }, variables: { DESKTOP_ENV: 'development' } }));

    it.each([
      ['its own script', `${folder}/main.js`, `${folder}/main.js`],
      ['a table of its assets', `${folder}/assets/i18n/en-GB.json`, `${folder}/assets/i18n/en-GB.json`],
      ['an API path of its page', 'file:///api/web/auth/login', `${DEV}/api/web/auth/login`],
      [
        'an API path of its page on a Windows drive',
        'file:///C:/api/gateway/quro/safe/v1/getSafes',
        `${DEV}/api/gateway/quro/safe/v1/getSafes`,
      ],
    ])('%s', (_case, url, expected) => {
      expect(shell.platform.network.request(url).url).toBe(expected);
    });
  });

  // The pages come from localhost:4200 here, so the port counts as well as the host: the same path
  // on 4300 is left alone.
  it.each([
    ['the page server of the development run', 'http://localhost:4200/api/web/auth/x', `${DEV}/api/web/auth/x`],
    [
      'an asset of the page server in a folder named "api"',
      'http://localhost:4200/assets/api/logo.svg',
      'http://localhost:4200/assets/api/logo.svg',
    ],
    ['another port of the same host', 'http://localhost:4300/api/web/auth/x', 'http://localhost:4300/api/web/auth/x'],
  ])('in a development run rewrites %s accordingly', (_case, url, expected) => {
    start({ variables: {} });
    expect(shell.platform.network.request(url)).toMatchObject({ url: expected, cancelled: false });
  });

  it('in a development run refuses every local file, the pages coming from the page server', () => {
    start({ variables: {} });
    // An installed build redirects a local address with this kind of path; here it is refused
    // because file addresses are not where the pages come from.
    expect(shell.platform.network.request('file:///api/web/auth/x').cancelled).toBe(true);
  });

  it('logs an invalid redirect and lets the request pass when the environment has no row', () => {
    // Without a base URL the target is the bare path, which is no complete address, so the request
    // keeps its own address instead of failing.
    start({ variables: { DESKTOP_ENV: 'qa' } });
    expect(shell.platform.network.request('http://localhost:4200/api/web/auth/x').url).toBe('http://localhost:4200/api/web/auth/x');
    expect(shell.output.texts).toEqual([
      'Intercepted request: http://localhost:4200/api/web/auth/x',
      'Redirecting to: /api/web/auth/x',
      'ERROR: Invalid redirect URL: /api/web/auth/x',
    ]);
  });
});

describe('cookie relay', () => {
  let shell: TestShell;
  beforeEach(() => {
    shell = createTestShell({ ready: true, variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1' } });
    shell.output.clear();
  });
  afterEach(() => shell.dispose());

  const respond = (url: string, headers: Record<string, string[]>) => shell.platform.network.respond(url, headers);

  // Overwriting a name in the store keeps its place, so JSESSIONID stays first although the second
  // response sends it after lb. A value is cut at the first "=" only, which leaves t0k=en== whole.
  it('keeps the cookies the environment server sets, in first-seen order, and passes the response on unchanged', () => {
    const headers = {
      'Set-Cookie': ['JSESSIONID=abc123; Path=/; Secure; HttpOnly', 'XSRF-TOKEN=t0k=en=='],
      'content-type': ['application/json'],
    };
    // `toBe` asks for the same object, so a copy with equal headers would fail.
    expect(respond(`${DEV}/api/web/public/session`, headers)).toBe(headers);
    respond(`${DEV}/api/web/auth/login`, { 'set-cookie': ['lb=node-2', 'JSESSIONID=def456'] });
    expect(shell.ctx.state.storedCookies).toBe('JSESSIONID=def456; XSRF-TOKEN=t0k=en==; lb=node-2');
    expect(shell.output.texts).toEqual([
      'Updated cookie store: JSESSIONID, XSRF-TOKEN',
      'Updated cookie store: JSESSIONID, XSRF-TOKEN, lb',
    ]);
  });

  // The new value "gone" must not be stored: an expired cookie removes its name. Zero and -1 both
  // meet the "0 or less" rule, and attribute names match in either case.
  it.each([
    ['Max-Age=0', 'lb=gone; Max-Age=0'],
    ['a negative Max-Age', 'lb=gone; max-age=-1'],
    ['an Expires date in the past', 'lb=gone; Expires=Thu, 01 Jan 1970 00:00:00 GMT'],
  ])('deletes a cookie on %s', (_case, deletion) => {
    respond(`${DEV}/api/x`, { 'Set-Cookie': ['JSESSIONID=abc', 'lb=node-1'] });
    respond(`${DEV}/api/x`, { 'Set-Cookie': [deletion] });
    expect(shell.ctx.state.storedCookies).toBe('JSESSIONID=abc');
  });

  // The server check compares with the base URL plus a slash, so a longer host name that starts
  // with the same text does not match.
  it.each([
    ['another host', 'https://tracker.example/api/x'],
    ['a host that only begins like the server', 'https://testdevl.ostrel.example.tracker.example/api/x'],
  ])('ignores cookies from %s, and responses without cookies', (_case, url) => {
    respond(url, { 'Set-Cookie': ['spy=1'] });
    respond(`${DEV}/api/x`, { 'content-type': ['text/plain'] });
    expect(shell.ctx.state.storedCookies).toBe('');
    expect(shell.output.texts).toEqual([]);
  });

  it.each([
    ['an API request of the page, after its redirect', 'http://localhost:4200/api/web/auth/login', true],
    ['a captcha request to the server', `${DEV}/myracloud-captcha/challenge`, true],
    ['a non-API request to the server', `${DEV}/index.html`, false],
    ['another host', 'https://elsewhere.example/api/x', false],
    ['a host that only begins like the server', 'https://testdevl.ostrel.example.tracker.example/api/x', false],
  ])('attaches the cookies to %s: %s', (_case, url, attached) => {
    respond(`${DEV}/api/web/public/session`, { 'Set-Cookie': ['JSESSIONID=abc123', 'lb=node-1'] });
    shell.output.clear();
    const sent = shell.platform.network.request(url, { cookie: 'page=own', Accept: 'application/json' });
    // The comparison is exact, so the page's own lower-case `cookie` header must be gone when the
    // stored cookies are attached, and must survive when they are not.
    expect(sent.headers).toEqual(
      attached
        ? { Accept: 'application/json', Cookie: 'JSESSIONID=abc123; lb=node-1' }
        : { cookie: 'page=own', Accept: 'application/json' },
    );
    // The redirected row also logs its two addresses, so only the attaching lines are compared.
    expect(shell.output.texts.filter((text) => text.startsWith('Attaching'))).toEqual(
      attached ? ['Attaching cookies to request: JSESSIONID, lb'] : [],
    );
  });

  it('never writes a cookie value to the log', () => {
    respond(`${DEV}/api/web/public/session`, { 'Set-Cookie': ['JSESSIONID=secret-session-value', 'XSRF-TOKEN=secret-xsrf-value'] });
    shell.platform.network.request('http://localhost:4200/api/web/auth/login');
    const everything = shell.output.raw.join('');
    // Finding the cookie's name first shows that the cookie lines were logged at all; without it,
    // an empty log would pass the next check.
    expect(everything).toContain('JSESSIONID');
    expect(everything).not.toMatch(/secret-session-value|secret-xsrf-value/);
  });
});
