/** The operating system's encryption of small strings, bound to the signed-in user. */
export interface StringEncryption {
  isEncryptionAvailable(): boolean;
  encryptString(text: string): Buffer;
  decryptString(encrypted: Buffer): string;
}
