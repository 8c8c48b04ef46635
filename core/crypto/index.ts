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
export type { KeyPair } from './key-pair';
export { SrpGroupSize } from './srp-group-size';
export { srpGroupParameters, type SrpGroupParameters } from './srp-group-parameters';
export { SrpGroup } from './srp-group';
export { SrpEngine, type Pbkdf2Options, type UserKeyMap } from './srp-engine';
export { SrpInvalidPublicValueError, SrpInvalidSaltError, SrpInvalidScramblingParameterError } from './srp-safety-errors';
export { DiffieHellman } from './diffie-hellman';
export { DiffieHellmanGroupError, DiffieHellmanPublicKeyError } from './diffie-hellman-errors';
