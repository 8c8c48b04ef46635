import { closeSync, existsSync, fsyncSync, openSync, readFileSync, renameSync, rmSync, unlinkSync, writeSync } from 'node:fs';
import type { ShellContext } from '../shell-context';
import { isRecord } from '../sync-engine/frame-payload';
import type { LoginCredentials } from './login-credentials';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Windows installations have shown trouble with the OS encryption; there every step is logged. */
function traceOnWindows(ctx: ShellContext, text: string, ...parts: unknown[]): void {
  if (ctx.platform.app.platformName === 'win32') ctx.log.info(text, ...parts);
}

function traceErrorOnWindows(ctx: ShellContext, text: string, error: unknown): void {
  if (ctx.platform.app.platformName === 'win32') ctx.log.error(text, error);
}

function isCredentials(value: unknown): value is LoginCredentials {
  return isRecord(value) && typeof value['username'] === 'string' && typeof value['password'] === 'string';
}

/**
 * Only the operating system's encryption may hold the password; where it is missing, or is the plain-text
 * fallback of a Linux desktop without a keyring, nothing is stored and automatic sign-in cannot happen.
 */
function canProtect(ctx: ShellContext): boolean {
  const encryption = ctx.platform.stringEncryption;
  return encryption.isEncryptionAvailable() && !encryption.usesPlainTextBackend();
}

/**
 * Replaces the file in one step, so that a failed write leaves no half-written file behind. The draft is made
 * afresh, by this process alone and readable only by its user: a draft left behind (with a wider mode, or as a
 * link to elsewhere) would otherwise pass its mode or its target on to the credentials. It reaches the disk
 * before the rename, so a crash leaves the old file or the whole new one.
 */
function writeWhole(path: string, bytes: Buffer): void {
  const draft = `${path}.tmp`;
  try {
    rmSync(draft, { force: true });
    const fd = openSync(draft, 'wx', 0o600);
    try {
      for (let written = 0; written < bytes.length;) written += writeSync(fd, bytes, written);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(draft, path);
  } catch (error) {
    rmSync(draft, { force: true });
    throw error;
  }
}

export function persistLoginCredentials(ctx: ShellContext, credentials: LoginCredentials): void {
  const path = ctx.paths.credentialsFile;
  const { stringEncryption } = ctx.platform;
  try {
    traceOnWindows(ctx, `[autologin] persist: isEncryptionAvailable=${stringEncryption.isEncryptionAvailable()} path=${path}`);
    if (!canProtect(ctx)) {
      ctx.log.info('Auto-login: no OS encryption beyond plain text; login credentials not stored');
      return;
    }
    const record: LoginCredentials = { username: credentials.username, password: credentials.password };
    const encrypted = stringEncryption.encryptString(JSON.stringify(record));
    writeWhole(path, encrypted);
    traceOnWindows(ctx, `[autologin] persist: wrote ${encrypted.length} encrypted bytes`);
    ctx.log.info('Auto-login: login credentials persisted');
  } catch (error) {
    ctx.log.error('Auto-login: failed to persist login credentials', messageOf(error));
    traceErrorOnWindows(ctx, '[autologin] persist: full error', error);
  }
}

/** The page sends its credentials after every sign-in with password, whether automatic sign-in is on or not. */
export function persistCredentialsFromPage(ctx: ShellContext, message: unknown): void {
  if (!isCredentials(message) || message.username === '' || message.password === '') return;
  persistLoginCredentials(ctx, message);
}

export function clearPersistedLoginCredentials(ctx: ShellContext): void {
  const path = ctx.paths.credentialsFile;
  try {
    if (!existsSync(path)) return;
    unlinkSync(path);
    ctx.log.info('Auto-login: login credentials cleared');
  } catch (error) {
    ctx.log.error('Auto-login: failed to clear login credentials', messageOf(error));
  }
}

/** The stored credentials, or undefined; a file that cannot be read back is deleted. */
export function loadPersistedLoginCredentials(ctx: ShellContext): LoginCredentials | undefined {
  const path = ctx.paths.credentialsFile;
  const { stringEncryption } = ctx.platform;
  try {
    const exists = existsSync(path);
    traceOnWindows(
      ctx,
      `[autologin] load: isEncryptionAvailable=${stringEncryption.isEncryptionAvailable()} fileExists=${exists} path=${path}`,
    );
    if (!exists) return undefined;
    const encrypted = readFileSync(path);
    traceOnWindows(ctx, `[autologin] load: read ${encrypted.length} encrypted bytes`);
    const text = stringEncryption.decryptString(encrypted);
    traceOnWindows(ctx, '[autologin] load: decrypt succeeded');
    const record: unknown = JSON.parse(text);
    if (!isCredentials(record)) throw new Error('the file holds no user name and password');
    return { username: record.username, password: record.password };
  } catch (error) {
    // A parse error may quote the decrypted text, so only its kind reaches the log.
    const shown = error instanceof SyntaxError ? 'the file is not valid JSON' : messageOf(error);
    ctx.log.error('Auto-login: failed to load login credentials', shown);
    traceErrorOnWindows(ctx, '[autologin] load: full error', error instanceof SyntaxError ? shown : error);
    clearPersistedLoginCredentials(ctx);
    return undefined;
  }
}
