import { type DiffieHellmanGroup, getDiffieHellman } from 'node:crypto';
import { sha256, toBigInt, toMinimalBytes, xorFromStart } from './stand-in-numbers';

// The 1024-bit MODP group that Node ships, so the group itself does not come from the client's tables.
const GROUP_NAME = 'modp2';

/** The service's half of the key agreement of the ticket and Entra ID logins. */
export class StandInDiffieHellman {
  private keys: DiffieHellmanGroup = StandInDiffieHellman.newKeys();

  private static newKeys(): DiffieHellmanGroup {
    const keys = getDiffieHellman(GROUP_NAME);
    keys.generateKeys();
    return keys;
  }

  get primeHex(): string {
    return toMinimalBytes(toBigInt(this.keys.getPrime())).toString('hex');
  }

  get generatorHex(): string {
    return this.keys.getGenerator().toString('hex');
  }

  get publicKey(): Buffer {
    return toMinimalBytes(toBigInt(this.keys.getPublicKey()));
  }

  /** A peer key of 0, 1, N - 1 or more would pin the secret. */
  isAcceptablePeerKey(peerPublicKey: Buffer): boolean {
    const peer = toBigInt(peerPublicKey);
    return peer > 1n && peer < toBigInt(this.keys.getPrime()) - 1n;
  }

  /** K = SHA-256 of the secret in minimal form. */
  sharedKey(peerPublicKey: Buffer): Buffer {
    return sha256(toMinimalBytes(toBigInt(this.keys.computeSecret(peerPublicKey))));
  }

  /**
   * The public key masked with the TAN. The client reads the masked key back as a number, so a
   * leading zero byte would be lost on its side: a key pair whose masked key begins with one is
   * replaced before the mask is sent.
   */
  maskedPublicKey(tan: string): Buffer {
    for (;;) {
      const masked = maskWithTan(this.publicKey, tan);
      if (masked[0] !== 0) return masked;
      this.keys = StandInDiffieHellman.newKeys();
    }
  }
}

/** The TAN's UTF-8 bytes, read as a number, laid over the first bytes of the key; unmasking is the same. */
export function maskWithTan(key: Buffer, tan: string): Buffer {
  return xorFromStart(toMinimalBytes(toBigInt(Buffer.from(tan, 'utf8'))), key);
}
