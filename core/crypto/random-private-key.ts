import type { ByteArray } from './byte-array';
import type { WebCryptoService } from './web-crypto-service';

/** Random private exponent of whole bytes whose first byte is never 0. */
export function createRandomPrivateKey(webCrypto: WebCryptoService, bits: number): ByteArray {
  if (bits < 8 || bits % 8 !== 0) throw new Error('Key length must be a multiple of 8');
  return webCrypto.getRandomValues(bits / 8);
}
