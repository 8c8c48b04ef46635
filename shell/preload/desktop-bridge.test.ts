import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { build } from 'esbuild';
import { applicationPageArgument } from './application-page';
import {
  createDesktopBridge,
  ON_CHANNELS,
  runBridgeScript,
  type BridgeScriptEnvironment,
  type BridgeTransport,
  type DesktopBridge,
} from './desktop-bridge';

/** The page's end of the channels, answering the two synchronous calls from a script. */
function recordingTransport(answers: Record<string, unknown> = {}) {
  // One log for the three outgoing kinds, in call order, so a test can assert the sequence as well
  // as the content. Registrations made with `on` go to `listeners` instead.
  const calls: Array<{ kind: string; channel: string; args: unknown[] }> = [];
  const listeners = new Map<string, (...args: unknown[]) => void>();
  const transport: BridgeTransport = {
    sendSync: (channel) => {
      calls.push({ kind: 'sendSync', channel, args: [] });
      const answer = answers[channel];
      // An `Error` given as an answer is thrown, which lets a test play a synchronous call that
      // fails.
      if (answer instanceof Error) throw answer;
      // A channel without an answer yields null; an empty string passes through unchanged, because
      // `??` replaces only null and undefined.
      return answer ?? null;
    },
    send: (channel, ...args) => void calls.push({ kind: 'send', channel, args }),
    // The call is logged before the promise is returned, so `calls` is complete even if nobody
    // awaits the answer.
    invoke: (channel, ...args) => (calls.push({ kind: 'invoke', channel, args }), Promise.resolve(`answer of ${channel}`)),
    on: (channel, listener) => void listeners.set(channel, listener),
  };
  return { transport, calls, listeners };
}

const SERVER = 'http://localhost:4200';

const INSTALLED_PAGES = { kind: 'files', folderUrl: 'file:///opt/ostrel/kem-desktop-app-demo/browser/' } as const;

/**
 * Runs the bridge script once and returns everything it touched. Leaving out `argv`, or passing
 * undefined, selects the development command line that names `SERVER`; an empty array is kept and
 * means a command line that names no application page.
 */
function runScript(
  pageUrl: string,
  answers: Record<string, unknown>,
  argv = [applicationPageArgument({ kind: 'server', origin: SERVER })],
) {
  const { transport, calls } = recordingTransport(answers);
  // A Map iterates in insertion order, so spreading it also shows which key was written first.
  const storage = new Map<string, string>();
  const errors: unknown[][] = [];
  const exposed: Array<{ name: string; bridge: DesktopBridge }> = [];
  const environment: BridgeScriptEnvironment = {
    transport,
    storage: { setItem: (key, value) => void storage.set(key, value) },
    console: { error: (...parts) => void errors.push(parts) },
    pageUrl,
    argv,
    expose: (name, bridge) => void exposed.push({ name, bridge }),
  };
  runBridgeScript(environment);
  return { calls, storage, errors, exposed };
}

describe('desktop bridge', () => {
  it('lists every channel on which the main process sends to a page, so no message is lost to the bridge', () => {
    const shellFolder = join(__dirname, '..');
    const sources = (readdirSync(shellFolder, { recursive: true }) as string[]).filter(
      (path) => path.endsWith('.ts') && !path.endsWith('.test.ts'),
    );
    // Collects the first single-quoted literal after the two send forms: `sendToMainWindow(ctx,
    // 'on-logout'` adds `on-logout`. A channel passed in a variable is not counted, so senders
    // need to spell the name out for this check to cover them.
    const sent = new Set<string>();
    for (const path of sources) {
      for (const match of readFileSync(join(shellFolder, path), 'utf8').matchAll(
        /(?:sendToMainWindow\([\w.]+, |contents\.send\()'([^']+)'/g,
      ))
        sent.add(match[1]);
    }
    // Guards the next assertion: if the pattern stopped matching, the set would be empty and the
    // comparison with the list would pass without checking anything.
    expect(sent.size).toBeGreaterThan(15);
    // Filtering down to the unlisted names makes a failure print the offenders. The check runs one
    // way only; a listed channel that nobody sends passes.
    expect([...sent].filter((channel) => !(ON_CHANNELS as readonly string[]).includes(channel))).toEqual([]);
  });

  // Apart from `anything`, these are real channel names used in the wrong direction:
  // `get-session-info` belongs to invoke, `on-auth` to on, `auth` and `logout` to send, and the
  // remaining two are the bridge script's own synchronous calls.
  it.each([
    ['send', 'get-session-info'],
    ['send', 'on-auth'],
    ['send', 'get-initial-session'],
    ['invoke', 'auth'],
    ['invoke', 'get-env-base-url'],
    ['on', 'logout'],
    ['on', 'anything'],
  ] as const)('refuses %s on "%s", which is not on its list, and sends nothing', async (operation, channel) => {
    const { transport, calls, listeners } = recordingTransport();
    // A page may call with any name at all, whatever the contract's types say.
    const bridge = createDesktopBridge(transport, '') as unknown as Record<
      'send' | 'on' | 'invoke',
      (channel: string, argument: unknown) => Promise<never> | undefined
    >;
    const result = operation === 'on' ? bridge.on(channel, () => undefined) : bridge[operation](channel, {});
    // The refusal rejects with a plain string, not an `Error`, so `toBe` can compare the exact
    // text.
    await expect(result).rejects.toBe(`Invalid channel: ${channel}`);
    expect(calls).toEqual([]);
    expect(listeners.size).toBe(0);
  });

  it('passes listed channels on: a message, a request with its answer, and listeners without the event', async () => {
    const { transport, calls, listeners } = recordingTransport();
    const bridge = createDesktopBridge(transport, 'https://testdevl.ostrel.example');
    // Pins the whole surface the page sees; a member added to the bridge fails here until it is
    // listed.
    expect(Object.keys(bridge)).toEqual(['captchaApiBaseUrl', 'readClipboard', 'writeClipboard', 'send', 'on', 'invoke']);
    expect(bridge.send('logout', { force: false })).toBeUndefined();
    await expect(bridge.invoke('check-auth')).resolves.toBe('answer of check-auth');
    const received: unknown[][] = [];
    expect(bridge.on('on-logout', (...args) => received.push(args))).toBeUndefined();
    listeners.get('on-logout')?.({ type: 'logoutResponse' });
    expect(received).toEqual([[{ type: 'logoutResponse' }]]);
    // An invoke without an argument still forwards one, hence `[undefined]` rather than an empty
    // list.
    expect(calls).toEqual([
      { kind: 'send', channel: 'logout', args: [{ force: false }] },
      { kind: 'invoke', channel: 'check-auth', args: [undefined] },
    ]);
  });

  describe('bridge script', () => {
    it('restores the stored session and exposes the bridge with the environment base URL', () => {
      const run = runScript(`${SERVER}/dashboard`, {
        'get-initial-session': { sessionKey: 'a'.repeat(64), xsrf: 'token' },
        'get-env-base-url': 'https://testdevl.ostrel.example',
      });
      // The session is fetched before the base URL, and both before the bridge is exposed.
      expect(run.calls.map((call) => call.channel)).toEqual(['get-initial-session', 'get-env-base-url']);
      expect([...run.storage]).toEqual([
        ['my-demo-app-shared-key-value', 'a'.repeat(64)],
        ['my-demo-app-xsrf-token-value', 'token'],
      ]);
      expect(run.exposed.map((entry) => [entry.name, entry.bridge.captchaApiBaseUrl])).toEqual([
        ['desktopBridge', 'https://testdevl.ostrel.example'],
      ]);
    });

    // Each row stops at a different check: null at the null test, the empty `xsrf` at the
    // non-empty text test, and the bare string at the object test.
    it.each([
      ['no stored session', null],
      ['a session without XSRF token', { sessionKey: 'k', xsrf: '' }],
      ['an answer that is no record', 'k'],
    ])('writes nothing into session storage for %s', (_case, session) => {
      const run = runScript(`${SERVER}/`, { 'get-initial-session': session, 'get-env-base-url': '' });
      expect(run.storage.size).toBe(0);
      expect(run.exposed).toHaveLength(1);
    });

    it('logs a failed restore and still exposes the bridge', () => {
      const failure = new Error('channel closed');
      // The transport throws this error inside the restore step, which catches it, so the base URL
      // is still requested afterwards.
      const run = runScript(`${SERVER}/`, { 'get-initial-session': failure, 'get-env-base-url': 'https://x.example' });
      expect(run.errors).toEqual([['[bridge-script] failed to restore initial session', failure]]);
      expect(run.exposed[0].bridge.captchaApiBaseUrl).toBe('https://x.example');
    });

    // Rows with undefined run under the default development command line. In the last row the
    // address starts with the installed folder as text, but URL parsing resolves
    // `browser/../other/x.html` to `other/x.html`, outside it.
    it.each([
      ['the Entra ID sign-in', 'https://login.microsoftonline.com/common/oauth2/authorize', undefined],
      ['the hosted checkout', 'https://checkout.billing.example/pay', undefined],
      ['another port of the page server host', 'http://localhost:4300/', undefined],
      ['a local file in a development run', 'file:///tmp/page.html', undefined],
      ['a page server address without the main process word', `${SERVER}/`, []],
      ['a web page in an installed build', 'https://evil.example/', [applicationPageArgument(INSTALLED_PAGES)]],
      [
        'a local file outside the installed build',
        'file:///opt/ostrel/kem-desktop-app-demo/other/index.html',
        [applicationPageArgument(INSTALLED_PAGES)],
      ],
      [
        'a way out of the installed build by dot segments',
        'file:///opt/ostrel/kem-desktop-app-demo/browser/../other/x.html',
        [applicationPageArgument(INSTALLED_PAGES)],
      ],
    ])('gives %s neither the session nor the bridge', (_case, pageUrl, argv) => {
      const run = runScript(pageUrl, { 'get-initial-session': { sessionKey: 'k', xsrf: 'x' } }, argv);
      // Even the synchronous calls are absent, because the page is checked before the session is
      // asked for.
      expect(run.calls).toEqual([]);
      expect(run.storage.size).toBe(0);
      expect(run.exposed).toEqual([]);
    });
  });

  it('bundles into one file that needs nothing but the runtime module, as a sandboxed bridge script must', async () => {
    const out = mkdtempSync(join(tmpdir(), 'ostrel-bridge-'));
    try {
      const outfile = join(out, 'bridge-script.js');
      // `electron` stays a `require` in the output while everything else is inlined; with the
      // browser platform, an import of a Node built-in fails the build.
      await build({
        entryPoints: [join(__dirname, '../platform/electron/electron-bridge-script.ts')],
        bundle: true,
        format: 'cjs',
        platform: 'browser',
        external: ['electron'],
        outfile,
        logLevel: 'silent',
      });
      const sync: string[] = [];
      const exposed: Record<string, unknown> = {};
      const runtime = {
        contextBridge: { exposeInMainWorld: (name: string, value: unknown) => (exposed[name] = value) },
        ipcRenderer: {
          // Logs the channel, then answers: a URL for the base address, null for the session, so
          // nothing is restored.
          sendSync: (channel: string) => (sync.push(channel), channel === 'get-env-base-url' ? 'https://app.ostrel.example' : null),
          send: () => undefined,
          invoke: () => Promise.resolve(),
          on: () => undefined,
        },
      };
      const required: string[] = [];
      // A new VM context has the language's built-ins but not `URL`, `console`, `process` or
      // `require`, so each global the bundle needs must be supplied here.
      const sandbox = {
        require: (name: string) => {
          required.push(name);
          if (name !== 'electron') throw new Error(`a sandboxed bridge script cannot require ${name}`);
          return runtime;
        },
        module: { exports: {} },
        exports: {},
        process: { argv: ['/app/ostrel', applicationPageArgument(INSTALLED_PAGES)] },
        location: { href: 'file:///opt/ostrel/kem-desktop-app-demo/browser/index.html' },
        sessionStorage: { setItem: () => undefined },
        console,
        URL,
      };
      // The script runs synchronously to its end, so its effects can be asserted straight away.
      runInNewContext(readFileSync(outfile, 'utf8'), sandbox);
      expect(required).toEqual(['electron']);
      expect(sync).toEqual(['get-initial-session', 'get-env-base-url']);
      expect(Object.keys(exposed)).toEqual(['desktopBridge']);
      expect((exposed['desktopBridge'] as DesktopBridge).captchaApiBaseUrl).toBe('https://app.ostrel.example');
    } finally {
      // Runs after a failed build or assertion too, so no temporary folder is left behind.
      rmSync(out, { recursive: true, force: true });
    }
  });
});
