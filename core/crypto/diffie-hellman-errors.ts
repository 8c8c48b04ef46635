/** A group from a server answer that offers no secrecy: an even or tiny modulus. */
export class DiffieHellmanGroupError extends Error {
  override readonly name = 'DiffieHellmanGroupError';
}

/** A peer public key of 0, 1, N - 1 or beyond, which would pin the shared secret to a known value. */
export class DiffieHellmanPublicKeyError extends Error {
  override readonly name = 'DiffieHellmanPublicKeyError';

  constructor() {
    super('Diffie-Hellman public key must lie between 1 and N - 1');
  }
}
