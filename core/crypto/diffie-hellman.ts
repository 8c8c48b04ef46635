import { BigIntegerUtils } from './big-integer-utils';
import type { ByteArray } from './byte-array';
import { ByteArrayUtils } from './byte-array-utils';
import { DiffieHellmanGroupError, DiffieHellmanPublicKeyError } from './diffie-hellman-errors';
import { HexUtils } from './hex-utils';
import type { KeyPair } from './key-pair';
import { createRandomPrivateKey } from './random-private-key';
import type { SrpGroup } from './srp-group';
import type { WebCryptoService } from './web-crypto-service';

const { fromByteArray: int, toByteArray: bytes, powMod } = BigIntegerUtils;

/**
 * Key agreement over the group that the server names; the key is the SHA-256 of
 * the common secret. With a second factor the public keys travel masked with the TAN.
 */
export class DiffieHellman {
  constructor(
    readonly webCrypto: WebCryptoService,
    readonly group: SrpGroup,
  ) {
    if (group.N <= 3n || group.N % 2n === 0n) {
      throw new DiffieHellmanGroupError('Diffie-Hellman modulus must be an odd number above 3');
    }
  }

  calculateKeyPair(bits: number): KeyPair {
    const privateKey = this.calculatePrivateKey(bits);
    return { privateKey, publicKey: this.calculatePublicKey(privateKey) };
  }

  calculatePrivateKey(bits: number): ByteArray {
    return createRandomPrivateKey(this.webCrypto, bits);
  }

  calculatePublicKey(privateKey: ByteArray): ByteArray {
    return bytes(powMod(this.group.g, int(privateKey), this.group.N));
  }

  async calculateSharedKeyAsBytes(privateKey: ByteArray, peerPublicKey: ByteArray): Promise<ByteArray> {
    const { N } = this.group;
    const peer = int(peerPublicKey);
    if (peer <= 1n || peer >= N - 1n) throw new DiffieHellmanPublicKeyError();
    return this.hash(bytes(powMod(peer, int(privateKey), N)));
  }

  async calculateSharedKey(privateKey: ByteArray, peerPublicKey: ByteArray): Promise<CryptoKey> {
    return this.webCrypto.importKey(await this.calculateSharedKeyAsBytes(privateKey, peerPublicKey));
  }

  async calculateSharedKeyAsHex(privateKey: ByteArray, peerPublicKey: ByteArray): Promise<string> {
    return HexUtils.toString(await this.calculateSharedKeyAsBytes(privateKey, peerPublicKey));
  }

  /** The TAN's bytes laid over the first bytes of the public key; every byte of the result is kept. */
  calculateEncryptedKeyAsHex(publicKey: ByteArray, tan: string): string {
    return HexUtils.toString(ByteArrayUtils.xorMerge(BigIntegerUtils.fromUtf8String(tan), publicKey));
  }

  /** Leading zero bytes of the text do not count, as the peer writes its numbers in minimal form. */
  calculateDecryptedKeyAsBytes(encryptedKeyHex: string, tan: string): ByteArray {
    return ByteArrayUtils.xorMerge(BigIntegerUtils.fromUtf8String(tan), BigIntegerUtils.fromHexString(encryptedKeyHex));
  }

  hash(data: ByteArray): Promise<ByteArray> {
    return this.webCrypto.digest('SHA-256', data);
  }
}
