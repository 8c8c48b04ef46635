/*
 * Checks that stored credentials survive a round trip through encryption, that failures leave no
 * file behind, and which ways of leaving a session delete it. The first cases call persist, load
 * and clear directly on a shell's context; the nested group wires in the real operations and
 * drives them through page channels and sync engine messages. Each case creates its own shell in
 * one shared variable, so it has to start before it reads the file path or the output. Several
 * expectations compare the whole list of log texts, so an added or reordered log line fails them.
 */
import { chmodSync, existsSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { mainProcessOperations } from '../main-process-operations';
import { createTestShell, type TestShell, type TestShellOptions } from '../testing/test-shell';
import { processJsonMessage } from '../sync-engine/process-json-message';
import { trayLogout } from '../lifecycle/user-logout';
import { clearPersistedLoginCredentials, loadPersistedLoginCredentials, persistLoginCredentials } from './credentials-file';

const PAGE = 'http://localhost:4200/sign-in';
const PASSWORD = 'correct horse battery staple';

describe('stored credentials', () => {
  let shell: TestShell;
  // Clearing the output drops whatever creating the shell logged, so a case can compare the
  // complete list. The options are spread last: a case that passes its own variables replaces the
  // whole default object, including the switch set here.
  const start = (options: TestShellOptions = {}) => {
    shell = createTestShell({ variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1' }, ...options });
    shell.output.clear();
  };
  afterEach(() => shell.dispose());
  // A function rather than a constant, because the path belongs to the shell of the running case
  // and none exists yet when the group is declared.
  const file = () => shell.ctx.paths.credentialsFile;

  it('writes the pair encrypted by the operating system, never the password in clear, and reads it back', () => {
    start();
    persistLoginCredentials(shell.ctx, { username: 'ann@example.com', password: PASSWORD });
    const bytes = readFileSync(file());
    expect(bytes.toString('utf8')).not.toContain(PASSWORD);
    // Latin-1 turns each byte into one character, so the password would be found even between
    // bytes that do not decode as UTF-8.
    expect(bytes.toString('latin1')).not.toContain(PASSWORD);
    // The exact string also fixes the record's shape: two fields, user name first, with nothing
    // else taken over from the caller's object.
    expect(shell.platform.stringEncryption.decryptString(bytes)).toBe(`{"username":"ann@example.com","password":"${PASSWORD}"}`);
    // The prefix would match a leftover draft ending in ".enc.tmp" as well, so a single name
    // proves the rename took place.
    expect(readdirSync(dirname(file())).filter((name) => name.startsWith('login-credentials'))).toEqual(['login-credentials.enc']);
    expect(loadPersistedLoginCredentials(shell.ctx)).toEqual({ username: 'ann@example.com', password: PASSWORD });
    expect(shell.output.texts).toEqual(['Auto-login: login credentials persisted']);
  });

  // Windows does not keep POSIX permission bits, and making a symbolic link there can need extra
  // rights, so these cases run elsewhere only.
  it.skipIf(process.platform === 'win32').each([
    ['no file before', () => undefined],
    ['a stale draft readable by everyone', (draft: string) => (writeFileSync(draft, 'stale'), chmodSync(draft, 0o644))],
    ['a stale draft that links elsewhere', (draft: string) => symlinkSync(join(shell.root, 'elsewhere'), draft)],
  ])('the file is readable by its user alone, with %s', (_case, leaveDraft) => {
    start();
    // This must be the very name writeWhole uses for its draft; with another suffix the stale
    // drafts would never be in its way and the cases would prove nothing.
    leaveDraft(`${file()}.tmp`);
    persistLoginCredentials(shell.ctx, { username: 'ann', password: PASSWORD });
    // The mask strips the file type bits: a regular file's 0o100600 becomes 0o600.
    expect(statSync(file()).mode & 0o777).toBe(0o600);
    expect(existsSync(`${file()}.tmp`)).toBe(false);
    // The link's target never existed, so a write that followed the link would have created it.
    expect(existsSync(join(shell.root, 'elsewhere'))).toBe(false);
    expect(loadPersistedLoginCredentials(shell.ctx)?.password).toBe(PASSWORD);
  });

  // The second row depends on the second half of canProtect: encryption reports itself available
  // there, and only the plain-text check stops the write.
  it.each([
    ['no OS encryption', { available: false, plainTextBackend: false }],
    ['the plain-text fallback of a Linux desktop', { available: true, plainTextBackend: true }],
  ])('stores nothing with %s and says so in the log', (_case, encryption) => {
    start();
    Object.assign(shell.platform.stringEncryption, encryption);
    persistLoginCredentials(shell.ctx, { username: 'ann', password: PASSWORD });
    expect(existsSync(file())).toBe(false);
    expect(shell.output.texts).toEqual(['Auto-login: no OS encryption beyond plain text; login credentials not stored']);
  });

  it('a failed write leaves no file and is only logged', () => {
    start();
    // Encryption fails before writeWhole is reached, so not even a draft is made. The persist call
    // catches the error and logs its message alone, which is why the next call may stand without
    // an expectation to throw.
    shell.platform.stringEncryption.encryptString = () => {
      throw new Error('keyring locked');
    };
    persistLoginCredentials(shell.ctx, { username: 'ann', password: PASSWORD });
    expect(existsSync(file())).toBe(false);
    expect(shell.output.texts).toEqual(['ERROR: Auto-login: failed to persist login credentials keyring locked']);
  });

  it('traces every step on Windows, without the credentials', () => {
    // The trace depends on the platform name in the shell's context, not on the machine running
    // the test, so this case works on every system.
    start({ app: { platformName: 'win32' } });
    persistLoginCredentials(shell.ctx, { username: 'ann', password: PASSWORD });
    loadPersistedLoginCredentials(shell.ctx);
    // The file holds the encrypted bytes and nothing more, so its length is the count that both
    // the write and the read trace must show.
    const size = readFileSync(file()).length;
    expect(shell.output.texts).toEqual([
      `[autologin] persist: isEncryptionAvailable=true path=${file()}`,
      `[autologin] persist: wrote ${size} encrypted bytes`,
      'Auto-login: login credentials persisted',
      `[autologin] load: isEncryptionAvailable=true fileExists=true path=${file()}`,
      `[autologin] load: read ${size} encrypted bytes`,
      '[autologin] load: decrypt succeeded',
    ]);
    expect(shell.output.raw.join('')).not.toContain(PASSWORD);
  });

  // Each row gets one stage further in loading: the first fails in decryption, the second in JSON
  // parsing, the third in the check of the fields. The second lacks only its closing brace and
  // still contains the password, so a logged parser message that quotes its input would give it
  // away.
  it.each<[string, (encrypt: (text: string) => Buffer) => Buffer]>([
    ['bytes the OS cannot decrypt', () => Buffer.from('garbage')],
    ['text that is not JSON', (encrypt) => encrypt(`{"username":"ann","password":"${PASSWORD}"`)],
    ['a record without a password', (encrypt) => encrypt('{"username":"ann"}')],
  ])('deletes a file holding %s and answers none, keeping the content out of the log', (_case, content) => {
    start();
    const encryption = shell.platform.stringEncryption;
    writeFileSync(
      file(),
      content((text) => encryption.encryptString(text)),
    );
    expect(loadPersistedLoginCredentials(shell.ctx)).toBeUndefined();
    expect(existsSync(file())).toBe(false);
    // Only the start is matched, as the reason after it differs by row. The failure is logged
    // first and the deletion second, because loading clears the file from its error handler.
    expect(shell.output.texts[0]).toMatch(/^ERROR: Auto-login: failed to load login credentials /);
    expect(shell.output.texts[1]).toBe('Auto-login: login credentials cleared');
    expect(shell.output.raw.join('')).not.toContain(PASSWORD);
  });

  // A missing file is an ordinary state, not a failure: both functions return before touching the
  // disk further, so neither reaches a log call.
  it('answers none without a file, and clearing a missing file says nothing', () => {
    start();
    expect(loadPersistedLoginCredentials(shell.ctx)).toBeUndefined();
    clearPersistedLoginCredentials(shell.ctx);
    expect(shell.output.texts).toEqual([]);
  });

  describe('doors and the automatic sign-in', () => {
    // Stores the pair by way of the page's channel, so each case below begins with a file on disk.
    // The output is cleared last, leaving only what the case itself causes.
    const startWired = (options: TestShellOptions = {}) => {
      shell = createTestShell({
        variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1' },
        ...options,
        wire: (ctx) => {
          const real = mainProcessOperations(ctx);
          return {
            registerPageChannels: real.registerPageChannels,
            loadPersistedLoginCredentials: real.loadPersistedLoginCredentials,
            clearPersistedLoginCredentials: real.clearPersistedLoginCredentials,
          };
        },
      });
      shell.ops.createWindow();
      shell.platform.pageChannels.send(PAGE, 'persistLoginCredentials', { username: 'ann', password: PASSWORD });
      shell.output.clear();
    };
    const main = () => shell.platform.windows.created[0];
    const preferences = (payload: Record<string, unknown>) =>
      processJsonMessage(shell.ctx, { type: 'getAppPreferencesMessage', payload: { preferences: payload } });

    it('hands the stored pair to the page while signed out, keeping the window hidden until the page asks for it', () => {
      startWired();
      preferences({ autoLogin: true, startMinimized: false });
      expect(main().contents.sentOn('on-auto-login')).toEqual([[{ username: 'ann', password: PASSWORD }]]);
      expect(shell.ctx.state.autoLoginInProgress).toBe(true);
      expect(main().visible).toBe(false);
      // Being authenticated is not enough to show the window; it stays hidden until the page sends
      // its own request two steps later.
      processJsonMessage(shell.ctx, { type: 'authResponse', payload: { status: 'AUTHENTICATED' } });
      expect(main().visible).toBe(false);
      shell.platform.pageChannels.send(PAGE, 'show-window');
      expect(main().visible).toBe(true);
      expect(shell.output.raw.join('')).not.toContain(PASSWORD);
    });

    it('with automatic sign-in off the pair stays stored but is not used', () => {
      startWired();
      preferences({ autoLogin: false });
      expect(main().contents.sentOn('on-auto-login')).toEqual([]);
      expect(existsSync(file())).toBe(true);
      expect(main().visible).toBe(true);
    });

    it('a failed sign-in deletes the file and shows the window', () => {
      startWired();
      // With a minimized start asked for, the window has a second reason to stay hidden, so its
      // appearance below must come from the failed sign-in.
      preferences({ autoLogin: true, startMinimized: true });
      processJsonMessage(shell.ctx, { type: 'loginFailed' });
      expect(existsSync(file())).toBe(false);
      expect(shell.ctx.state.autoLoginInProgress).toBe(false);
      expect(main().visible).toBe(true);
    });

    // The last column tells whether the file outlives the action. Only the page's logout gives it
    // up; the other three leave it for a later automatic sign-in.
    it.each([
      ['the page logout deletes it', () => shell.platform.pageChannels.send(PAGE, 'logout', { force: true }), false],
      ['the tray logout keeps it', () => void trayLogout(shell.ctx), true],
      ['a switch of environment keeps it', () => shell.platform.pageChannels.send(PAGE, 'set-server-env', 'acceptance'), true],
      ['the resume check keeps it', () => shell.platform.power.resume.fire(), true],
    ])('%s', (_case, door, kept) => {
      startWired();
      shell.ctx.state.isAuthenticated = true;
      // Nothing is awaited before the check, so the page's logout has to delete the file within
      // the call itself.
      door();
      expect(existsSync(file())).toBe(kept);
    });
  });
});
