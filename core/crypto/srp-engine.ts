/*
 * Calculates the values of an SRP login for client and server, and separately derives PBKDF2 user
 * keys from a password. A handshake runs from random private keys to public keys A and B, then
 * through u and S to the key K, which the proofs M1 and M2 confirm. Big numbers travel as byte
 * arrays and become bigints only inside a formula. The engine holds just the group and the crypto
 * service and keeps no handshake state, so callers must pass matching key pairs, salt and verifier
 * to each step.
 */
import { BigIntegerUtils } from './big-integer-utils';
import type { ByteArray } from './byte-array';
import { ByteArrayUtils } from './byte-array-utils';
import { HexUtils } from './hex-utils';
import type { KeyPair } from './key-pair';
import { createRandomPrivateKey } from './random-private-key';
import { SrpInvalidPublicValueError, SrpInvalidScramblingParameterError } from './srp-safety-errors';
import type { SrpGroup } from './srp-group';
import { Utf8Utils } from './utf8-utils';
import type { WebCryptoService } from './web-crypto-service';

/** Length and iteration count of one PBKDF2 user key. */
export interface Pbkdf2Options {
  /**
   * Counted in bits: 256 yields a key of 32 bytes.
   */
  keyLength: number;
  iterations: number;
}

/** User keys by iteration count (decimal text), as lower-case hex; counts ascend. */
export type UserKeyMap = Record<string, string>;

// The server computes with the SRP-6 multiplier, not with a hash of N and g.
const K_MULTIPLIER = 3n;

/**
 * These helpers are called without their class as receiver, so they must not depend on `this`.
 */
const { fromByteArray: int, toByteArray: bytes, powMod, mod } = BigIntegerUtils;
const { trimSignByte: trim, concat } = ByteArrayUtils;

/**
 * SRP-6 over SHA-256 for both sides. Nothing is padded to the length of N; instead
 * one leading zero byte is dropped from A, B, S and the salt before they are hashed,
 * as the server does.
 */
export class SrpEngine {
  constructor(
    private readonly webCrypto: WebCryptoService,
    private readonly group: SrpGroup,
  ) {}

  calculateClientKeyPair(bits: number): KeyPair {
    const privateKey = this.calculateClientPrivateKey(bits);
    return { privateKey, publicKey: this.calculateClientPublicKey(privateKey) };
  }

  calculateClientPrivateKey(bits: number): ByteArray {
    return this.calculateRandomPrivateKey(bits);
  }

  calculateClientPublicKey(a: ByteArray): ByteArray {
    return bytes(powMod(this.group.g, int(a), this.group.N));
  }

  calculateServerKeyPair(v: ByteArray, bits: number): KeyPair {
    const privateKey = this.calculateServerPrivateKey(bits);
    return { privateKey, publicKey: this.calculateServerPublicKey(privateKey, v) };
  }

  calculateServerPrivateKey(bits: number): ByteArray {
    return this.calculateRandomPrivateKey(bits);
  }

  /**
   * B = (3 * v + g^b) mod N. With N = 23, g = 5, v = 2 and b = 3, g^b is 125 mod 23 = 10, so B =
   * 16.
   */
  calculateServerPublicKey(b: ByteArray, v: ByteArray): ByteArray {
    const { g, N } = this.group;
    return bytes(mod(K_MULTIPLIER * int(v) + powMod(g, int(b), N), N));
  }

  async calculateClientSharedKey(
    username: string,
    password: string,
    clientKeyPair: KeyPair,
    B: ByteArray,
    salt: ByteArray,
  ): Promise<CryptoKey> {
    // Runs the byte version first, so its refusals reject this promise before any key is imported.
    return this.webCrypto.importKey(await this.calculateClientSharedKeyAsBytes(username, password, clientKeyPair, B, salt));
  }

  /** Refuses a B that is 0 modulo N and a u of 0: either would let the server fix S. */
  async calculateClientSharedKeyAsBytes(
    username: string,
    password: string,
    clientKeyPair: KeyPair,
    B: ByteArray,
    salt: ByteArray,
  ): Promise<ByteArray> {
    // Comes before any hashing with the password, so a refused B yields neither K nor a proof.
    this.assertPublicValue(B, 'B');
    const x = await this.calculateX(username, password, salt);
    const u = await this.calculateNonZeroU(clientKeyPair.publicKey, B);
    return this.calculateK(this.calculateClientS(clientKeyPair.privateKey, B, x, u));
  }

  async calculateServerSharedKey(serverKeyPair: KeyPair, A: ByteArray, v: ByteArray): Promise<CryptoKey> {
    return this.webCrypto.importKey(await this.calculateServerSharedKeyAsBytes(serverKeyPair, A, v));
  }

  /** Refuses an A that is 0 modulo N and a u of 0. */
  async calculateServerSharedKeyAsBytes(serverKeyPair: KeyPair, A: ByteArray, v: ByteArray): Promise<ByteArray> {
    this.assertPublicValue(A, 'A');
    const u = await this.calculateNonZeroU(A, serverKeyPair.publicKey);
    return this.calculateK(this.calculateServerS(serverKeyPair.privateKey, A, v, u));
  }

  /**
   * Both sides must hash A first and B second; swapping them on one side gives another u and so
   * another K.
   */
  calculateU(A: ByteArray, B: ByteArray): Promise<ByteArray> {
    return this.hash(concat(trim(A), trim(B)));
  }

  /**
   * x = H(salt | H(username:password)). The username is part of the hash, so login must use the
   * same spelling as the verifier did.
   */
  async calculateX(username: string, password: string, salt: ByteArray): Promise<ByteArray> {
    const identity = await this.hash(Utf8Utils.fromString(username + ':' + password));
    return this.hash(concat(trim(salt), identity));
  }

  calculateClientS(a: ByteArray, B: ByteArray, x: ByteArray, u: ByteArray): ByteArray {
    const { g, N } = this.group;
    // Removes the verifier part of B and leaves g^b. The difference can be negative: with N = 23,
    // B = 1 and 3 * g^x = 6 it is -5, which stands for 18.
    const base = mod(int(B) - K_MULTIPLIER * powMod(g, int(x), N), N);
    // The exponent stays a full integer, because reducing it modulo N would change the power. With
    // N = 23, base 10, a = 4, u = 3 and x = 2 this is 10^10 mod 23 = 16.
    return bytes(powMod(base, int(a) + int(u) * int(x), N));
  }

  calculateServerS(b: ByteArray, A: ByteArray, v: ByteArray, u: ByteArray): ByteArray {
    const { N } = this.group;
    // Reaches the client's S from the other side: for the same numbers A = 4, v = 2 and b = 3, so
    // (4 * 2^3)^3 mod 23 = 16.
    return bytes(powMod(int(A) * powMod(int(v), int(u), N), int(b), N));
  }

  async calculateVerifier(username: string, password: string, salt: ByteArray): Promise<ByteArray> {
    const x = await this.calculateX(username, password, salt);
    return bytes(powMod(this.group.g, int(x), this.group.N));
  }

  generateRandomSalt(bits: number): ByteArray {
    return this.webCrypto.getRandomSalt(bits);
  }

  calculateK(S: ByteArray): Promise<ByteArray> {
    return this.hash(trim(S));
  }

  async calculateM1(A: ByteArray, B: ByteArray, username: string, K: ByteArray, salt: ByteArray): Promise<ByteArray> {
    const [hashG, hashN, hashUser] = await Promise.all([
      this.hash(bytes(this.group.g)),
      this.hash(bytes(this.group.N)),
      this.hash(Utf8Utils.fromString(username)),
    ]);
    // The order of the parts is fixed, since both sides must hash identical bytes. K goes in
    // whole, even if it begins with a zero byte.
    return this.hash(concat(ByteArrayUtils.xor(hashG, hashN), hashUser, trim(salt), trim(A), trim(B), K));
  }

  calculateM2(A: ByteArray, M1: ByteArray, K: ByteArray): Promise<ByteArray> {
    return this.hash(concat(trim(A), M1, K));
  }

  /**
   * Derives K anew from the server's pair, so an A of 0 modulo N or a u of 0 rejects here instead
   * of returning false.
   */
  async verifyM1(serverKeyPair: KeyPair, A: ByteArray, username: string, v: ByteArray, salt: ByteArray, M1: ByteArray): Promise<boolean> {
    const K = await this.calculateServerSharedKeyAsBytes(serverKeyPair, A, v);
    const expected = await this.calculateM1(A, serverKeyPair.publicKey, username, K, salt);
    return ByteArrayUtils.equal(expected, M1);
  }

  async verifyM2(A: ByteArray, K: ByteArray, M1: ByteArray, M2: ByteArray): Promise<boolean> {
    return ByteArrayUtils.equal(await this.calculateM2(A, M1, K), M2);
  }

  /** PBKDF2-HMAC-SHA-256 over the password, with the salt exactly as received. */
  deriveUserKey(password: string, salt: ByteArray, options: Pbkdf2Options): Promise<ByteArray> {
    return this.webCrypto.derivePbkdf2Bits(Utf8Utils.fromString(password), salt, options.keyLength, options.iterations);
  }

  async deriveUserKeyAsHex(password: string, salt: ByteArray, options: Pbkdf2Options): Promise<string> {
    return HexUtils.toString(await this.deriveUserKey(password, salt, options));
  }

  deriveUserKeyWithIterations(
    password: string,
    salt: ByteArray,
    options: Pick<Pbkdf2Options, 'keyLength'>,
    iterations: number,
  ): Promise<ByteArray> {
    return this.deriveUserKey(password, salt, { keyLength: options.keyLength, iterations });
  }

  async deriveUserKeyWithIterationsAsHex(
    password: string,
    salt: ByteArray,
    options: Pick<Pbkdf2Options, 'keyLength'>,
    iterations: number,
  ): Promise<string> {
    return HexUtils.toString(await this.deriveUserKeyWithIterations(password, salt, options, iterations));
  }

  /** One key per distinct count, all derived at once. */
  async deriveUserKeyMap(password: string, salt: ByteArray, keyLength: number, iterations: number[]): Promise<UserKeyMap> {
    // The numeric comparison matters: the default sort compares text and would put 1000 before
    // 256.
    const counts = [...new Set(iterations)].sort((a, b) => a - b);
    // Promise.all keeps the order of counts, which lets the next line pair them by index. One
    // failed derivation rejects the whole map.
    const keys = await Promise.all(counts.map((count) => this.deriveUserKeyAsHex(password, salt, { keyLength, iterations: count })));
    return Object.fromEntries(counts.map((count, index) => [String(count), keys[index]]));
  }

  calculateRandomPrivateKey(bits: number): ByteArray {
    return createRandomPrivateKey(this.webCrypto, bits);
  }

  hash(data: ByteArray): Promise<ByteArray> {
    return this.webCrypto.digest('SHA-256', data);
  }

  private assertPublicValue(value: ByteArray, label: 'A' | 'B'): void {
    if (mod(int(value), this.group.N) === 0n) {
      throw new SrpInvalidPublicValueError(`Public value ${label} must not be zero modulo N`);
    }
  }

  private async calculateNonZeroU(A: ByteArray, B: ByteArray): Promise<ByteArray> {
    // Goes through the public calculateU, so a subclass that overrides it is checked too.
    const u = await this.calculateU(A, B);
    if (int(u) === 0n) throw new SrpInvalidScramblingParameterError();
    return u;
  }
}
