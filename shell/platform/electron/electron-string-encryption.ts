/*
 * Encrypts and decrypts short texts with the runtime's system-backed storage.
 */
import { safeStorage } from 'electron';
import type { StringEncryption } from '../string-encryption';

export function createElectronStringEncryption(): StringEncryption {
  return {
    isEncryptionAvailable: () => safeStorage.isEncryptionAvailable(),
    // The platform test must come first, as the backend query exists only on Linux.
    usesPlainTextBackend: () => process.platform === 'linux' && safeStorage.getSelectedStorageBackend() === 'basic_text',
    encryptString: (text) => safeStorage.encryptString(text),
    decryptString: (encrypted) => safeStorage.decryptString(encrypted),
  };
}
