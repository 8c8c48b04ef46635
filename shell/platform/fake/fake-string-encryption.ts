/*
 * Encodes text as base64 behind a fixed prefix and decodes it again; the public flags decide what
 * the queries report, and `available` also whether both conversions throw.
 */
import type { StringEncryption } from '../string-encryption';

const MARK = 'fake-os-encrypted:';

/** A reversible stand-in for the operating system's encryption; its output never equals the input. */
export class FakeStringEncryption implements StringEncryption {
  available = true;
  plainTextBackend = false;

  isEncryptionAvailable(): boolean {
    return this.available;
  }

  usesPlainTextBackend(): boolean {
    return this.plainTextBackend;
  }

  encryptString(text: string): Buffer {
    if (!this.available) throw new Error('Encryption is not available.');
    // The text 'hi' becomes the bytes of `fake-os-encrypted:aGk=`.
    return Buffer.from(MARK + Buffer.from(text, 'utf8').toString('base64'), 'utf8');
  }

  decryptString(encrypted: Buffer): string {
    const text = encrypted.toString('utf8');
    // Checking the prefix makes a buffer that did not come from `encryptString` fail instead of
    // decoding to garbage.
    if (!this.available || !text.startsWith(MARK))
      throw new Error('Error while decrypting the ciphertext provided to safeStorage.decryptString.');
    return Buffer.from(text.slice(MARK.length), 'base64').toString('utf8');
  }
}
