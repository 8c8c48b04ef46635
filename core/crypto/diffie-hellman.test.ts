/*
 * Two DiffieHellman instances over the same group play client and server and share one crypto
 * service. Key pairs are drawn at random, so the tests check relations between the two sides, such
 * as equal shared keys or a mask that undoes itself, instead of stored results. The masking tests
 * send a public key through the server's hex text and the client's unmasking before any shared key
 * is worked out. Peer keys and moduli at the edges of the accepted ranges are tested last.
 */
import { BigIntegerUtils } from './big-integer-utils';
import type { ByteArray } from './byte-array';
import { DiffieHellman } from './diffie-hellman';
import { DiffieHellmanGroupError, DiffieHellmanPublicKeyError } from './diffie-hellman-errors';
import { HexUtils } from './hex-utils';
import { SrpGroup } from './srp-group';
import { createWebCryptoService } from './testing/web-crypto';

const webCrypto = createWebCryptoService();
// The group reaches the client as the hex texts of a server answer.
const serverGroup = () => {
  // toString(16) writes no leading zero, so a number may arrive with an odd count of digits, as 2
  // does with "2".
  const { g, N } = SrpGroup.default();
  return new SrpGroup({ g: g.toString(16), N: N.toString(16) });
};

describe('DiffieHellman', () => {
  const client = new DiffieHellman(webCrypto, serverGroup());
  const server = new DiffieHellman(webCrypto, serverGroup());

  it('makes 128-byte private keys whose first byte is not zero', () => {
    const pair = client.calculateKeyPair(1024);
    expect(pair.privateKey).toHaveLength(128);
    expect(pair.privateKey[0]).not.toBe(0);
    expect(pair.publicKey).toEqual(client.calculatePublicKey(pair.privateKey));
    // 1020 is 127 * 8 + 4, so it does not fill whole bytes.
    expect(() => client.calculateKeyPair(1020)).toThrow(new Error('Key length must be a multiple of 8'));
  });

  it('lets both parties agree on the SHA-256 of the common secret', async () => {
    const ours = client.calculateKeyPair(1024);
    const theirs = server.calculateKeyPair(1024);
    const key = await client.calculateSharedKeyAsHex(ours.privateKey, theirs.publicKey);
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(await server.calculateSharedKeyAsHex(theirs.privateKey, ours.publicKey)).toBe(key);

    // The expected key is worked out without the class: (g^b)^a and (g^a)^b are the same number
    // mod N, and the digest is taken over that number's bytes.
    const secret = BigIntegerUtils.powMod(
      BigIntegerUtils.fromByteArray(theirs.publicKey),
      BigIntegerUtils.fromByteArray(ours.privateKey),
      SrpGroup.default().N,
    );
    expect(HexUtils.toString(await webCrypto.digest('SHA-256', BigIntegerUtils.toByteArray(secret)))).toBe(key);
  });

  describe('masking with the TAN', () => {
    // A masked key that begins with a zero byte loses it on the way back: its text is read as a number.
    function publicKeyWhoseMaskKeepsTheFirstByte(tan: string) {
      // Draws until the mask leaves a first byte other than zero. For a TAN starting with "1"
      // (0x31), a public key that starts with 0x31 gives 0x31 ^ 0x31 = 0 and is drawn again.
      for (;;) {
        const pair = server.calculateKeyPair(1024);
        if (HexUtils.fromString(server.calculateEncryptedKeyAsHex(pair.publicKey, tan))[0] !== 0) return pair;
      }
    }

    it('changes exactly the first six bytes for a six-digit TAN and round-trips', () => {
      const { publicKey } = publicKeyWhoseMaskKeepsTheFirstByte('123456');
      const masked = HexUtils.fromString(server.calculateEncryptedKeyAsHex(publicKey, '123456'));
      expect(masked).toHaveLength(publicKey.length);
      // The digits "0" to "9" are the bytes 0x30 to 0x39, none of them zero, so XOR must change
      // each of the six covered bytes. Comparing position by position also catches a mask laid
      // over the wrong end.
      expect([...masked].map((byte, i) => byte !== publicKey[i])).toEqual([...publicKey].map((_, i) => i < 6));
      expect(client.calculateDecryptedKeyAsBytes(HexUtils.toString(masked), '123456')).toEqual(publicKey);
    });

    it('gives another key, and so another shared key, for a different TAN', async () => {
      // A wrong TAN may unmask to a number outside the group, which is refused (the range checks below);
      // this key unmasks to one inside it, so the shared key is worked out and must differ.
      const { N } = SrpGroup.default();
      // Masking with one TAN and unmasking with the other leaves both laid over the key. For
      // "123456" and "654321" each of the first six bytes is then off by 0x07, as in 0x31 ^ 0x36.
      const unmaskedWrongly = (pair: { publicKey: ByteArray }) =>
        client.calculateDecryptedKeyAsBytes(server.calculateEncryptedKeyAsHex(pair.publicKey, '123456'), '654321');
      let theirs = publicKeyWhoseMaskKeepsTheFirstByte('123456');
      // The bounds repeat the check in calculateSharedKeyAsBytes; without this loop an unlucky
      // draw would make the call below reject instead of giving a key to compare.
      for (let value = BigIntegerUtils.fromByteArray(unmaskedWrongly(theirs)); value <= 1n || value >= N - 1n;) {
        theirs = publicKeyWhoseMaskKeepsTheFirstByte('123456');
        value = BigIntegerUtils.fromByteArray(unmaskedWrongly(theirs));
      }
      const ours = client.calculateKeyPair(1024);
      const unmasked = unmaskedWrongly(theirs);
      expect(unmasked).not.toEqual(theirs.publicKey);
      expect(await client.calculateSharedKeyAsHex(ours.privateKey, unmasked)).not.toBe(
        await server.calculateSharedKeyAsHex(theirs.privateKey, ours.publicKey),
      );
    });

    it('ignores leading zero bytes of the masked text', () => {
      const { publicKey } = publicKeyWhoseMaskKeepsTheFirstByte('987654');
      const masked = server.calculateEncryptedKeyAsHex(publicKey, '987654');
      // If the added zero byte counted, the TAN would be laid one byte too early and the result
      // would not match.
      expect(client.calculateDecryptedKeyAsBytes('00' + masked, '987654')).toEqual(publicKey);
    });
  });

  describe('range checks', () => {
    const N = SrpGroup.default().N;
    // One private key serves all the cases, because the check looks only at the peer's value and
    // comes before the private key is used.
    const privateKey = client.calculatePrivateKey(1024);

    it.each([
      ['0', 0n],
      ['1', 1n],
      ['N - 1', N - 1n],
      ['N', N],
      ['N + 2', N + 2n],
    ])('refuses a peer public key of %s', async (_label, value) => {
      // The method is async, so its throw arrives as a rejection, and the one promise can be
      // examined twice.
      const failure = client.calculateSharedKeyAsBytes(privateKey, BigIntegerUtils.toByteArray(value));
      await expect(failure).rejects.toBeInstanceOf(DiffieHellmanPublicKeyError);
      await expect(failure).rejects.toThrow('Diffie-Hellman public key must lie between 1 and N - 1');
    });

    // These are the smallest and the largest accepted values, so a bound moved inward by one would
    // fail here.
    it.each([
      ['2', 2n],
      ['N - 2', N - 2n],
    ])('accepts a peer public key of %s', async (_label, value) => {
      await expect(client.calculateSharedKey(privateKey, BigIntegerUtils.toByteArray(value))).resolves.toBeDefined();
    });

    // 01 and 03 are odd and fall to the size limit alone, while the long value is large enough and
    // falls only because it is even.
    it.each(['00', '01', '03', 'FFFFFFFFFFFFFFFE'])('refuses the modulus %s', (modulus) => {
      expect(() => new DiffieHellman(webCrypto, new SrpGroup({ g: '02', N: modulus }))).toThrow(DiffieHellmanGroupError);
    });
  });
});
