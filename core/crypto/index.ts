export type { ByteArray } from './byte-array';
export { ByteArrayUtils } from './byte-array-utils';
export { HexUtils } from './hex-utils';
export { Base64Utils } from './base64-utils';
export { Utf8Utils } from './utf8-utils';
export { BigIntegerUtils } from './big-integer-utils';
export {
  UnexpectedDecryptionError,
  UnexpectedEncryptionError,
  UnexpectedKeyDerivationError,
  UnexpectedKeyImportError,
} from './crypto-errors';
export { SubtleCryptoAdapter } from './subtle-crypto-adapter';
export { RandomUtils, type SecureRandomSource } from './random-utils';
export { WebCryptoService } from './web-crypto-service';
export { Obfuscator } from './obfuscator';
