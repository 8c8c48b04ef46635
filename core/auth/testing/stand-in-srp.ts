import { randomBytes } from 'node:crypto';
import { srpGroupParameters, type SrpGroupSize } from '@ostrel/core/crypto/index';
import { modPow, sha256, toBigInt, toMinimalBytes, withoutLeadingZero as trim } from './stand-in-numbers';

// The service multiplies the verifier by 3 rather than by a hash of N and g.
const MULTIPLIER = 3n;

/** The service's side of SRP-6 over SHA-256, from the formulas alone. */
export class StandInSrp {
  readonly N: bigint;
  readonly g: bigint;

  constructor(groupSize: `${SrpGroupSize}` = '1024') {
    const { N, g } = srpGroupParameters[groupSize];
    this.N = BigInt('0x' + N);
    this.g = BigInt('0x' + g);
  }

  /** v = g^x with x = H(salt | H(user ":" password)). */
  verifier(username: string, password: string, salt: Buffer): Buffer {
    const identity = sha256(Buffer.from(`${username}:${password}`, 'utf8'));
    const x = toBigInt(sha256(trim(salt), identity));
    return toMinimalBytes(modPow(this.g, x, this.N));
  }

  newPrivateKey(): bigint {
    return toBigInt(randomBytes(32));
  }

  /** B = 3·v + g^b mod N. */
  publicValue(b: bigint, verifier: Buffer): Buffer {
    return toMinimalBytes((MULTIPLIER * toBigInt(verifier) + modPow(this.g, b, this.N)) % this.N);
  }

  isZeroModN(value: Buffer): boolean {
    return toBigInt(value) % this.N === 0n;
  }

  /** K = H(S) with S = (A·v^u)^b mod N and u = H(A | B); a u of 0 is refused like an A of 0. */
  sessionKey(A: Buffer, B: Buffer, b: bigint, verifier: Buffer): Buffer {
    const u = toBigInt(sha256(trim(A), trim(B)));
    if (u === 0n) throw new Error('u is zero');
    const base = (toBigInt(A) * modPow(toBigInt(verifier), u, this.N)) % this.N;
    return sha256(trim(toMinimalBytes(modPow(base, b, this.N))));
  }

  /** M1 = H(H(g) xor H(N) | H(user) | salt | A | B | K). */
  clientProof(username: string, salt: Buffer, A: Buffer, B: Buffer, K: Buffer): Buffer {
    const hashG = sha256(toMinimalBytes(this.g));
    const hashN = sha256(toMinimalBytes(this.N));
    const groupHash = Buffer.from(hashG.map((byte, i) => byte ^ hashN[i]));
    return sha256(groupHash, sha256(Buffer.from(username, 'utf8')), trim(salt), trim(A), trim(B), K);
  }

  /** M2 = H(A | M1 | K). */
  serverProof(A: Buffer, M1: Buffer, K: Buffer): Buffer {
    return sha256(trim(A), M1, K);
  }
}
