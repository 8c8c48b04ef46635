/** The operating system's encryption of small strings, bound to the signed-in user. */
export interface StringEncryption {
  isEncryptionAvailable(): boolean;
  /** True where the system keeps no keyring and the "encryption" is only a fixed obfuscation (some Linux desktops). */
  usesPlainTextBackend(): boolean;
  encryptString(text: string): Buffer;
  decryptString(encrypted: Buffer): string;
}
