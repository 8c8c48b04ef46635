import { Base64Utils } from './base64-utils';
import { Utf8Utils } from './utf8-utils';
import type { WebCryptoService } from './web-crypto-service';

/**
 * Deterministic on purpose: the same text and key text always give the same
 * link text, so the IV is fixed at zero and the key is the digest of the key text.
 */
const ZERO_IV = new Int8Array(16);

/** Turns short texts (the credentials of an invitation link) into URL-safe text and back. */
export class Obfuscator {
  constructor(private readonly webCrypto: WebCryptoService) {}

  async obfuscate(text: string, keyText: string): Promise<string> {
    const key = await this.importKey(keyText);
    return Base64Utils.toUrlSafeString(await this.webCrypto.encrypt(key, ZERO_IV, Utf8Utils.fromString(text)));
  }

  async deobfuscate(text: string, keyText: string): Promise<string> {
    const cipherText = Base64Utils.fromUrlSafeString(text);
    const key = await this.importKey(keyText);
    return Utf8Utils.toString(await this.webCrypto.decrypt(key, ZERO_IV, cipherText));
  }

  private async importKey(keyText: string): Promise<CryptoKey> {
    return this.webCrypto.importKey(await this.webCrypto.digest('SHA-256', Base64Utils.fromString(keyText)));
  }
}
