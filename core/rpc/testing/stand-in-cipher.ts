import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

/**
 * The storage service's side of the transport cipher, on Node's own crypto so that the client's code
 * is checked against an independent implementation: AES-CBC with PKCS#7 padding under the session key.
 */
export class StandInCipher {
  constructor(private readonly key: Buffer) {}

  static fromHex(keyHex: string): StandInCipher {
    return new StandInCipher(Buffer.from(keyHex, 'hex'));
  }

  private get algorithm(): string {
    return `aes-${this.key.length * 8}-cbc`;
  }

  /** A fresh 16-byte IV, as the service draws one for every answer. */
  static newIv(): Buffer {
    return randomBytes(16);
  }

  encrypt(iv: Buffer, plain: Buffer | string): Buffer {
    const cipher = createCipheriv(this.algorithm, this.key, iv);
    return Buffer.concat([cipher.update(plain), cipher.final()]);
  }

  decrypt(iv: Buffer, encrypted: Buffer): Buffer {
    const decipher = createDecipheriv(this.algorithm, this.key, iv);
    return Buffer.concat([decipher.update(encrypted), decipher.final()]);
  }

  encryptJson(iv: Buffer, value: unknown): string {
    return this.encrypt(iv, JSON.stringify(value)).toString('base64');
  }

  decryptJson(iv: Buffer, base64: string): unknown {
    return JSON.parse(this.decrypt(iv, Buffer.from(base64, 'base64')).toString('utf8'));
  }
}
