import type { ByteArray } from './byte-array';

/** A private exponent and its public value in minimal big-endian form. */
export interface KeyPair {
  privateKey: ByteArray;
  publicKey: ByteArray;
}
