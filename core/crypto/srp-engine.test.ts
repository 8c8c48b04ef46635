/*
 * Checks the SRP engine from four sides: against published vectors, through complete handshakes,
 * on inputs with leading zero bytes, and on values it must refuse. The handshake helper plays
 * client and server with one engine, passing public keys and proofs between them as a login would.
 * Random keys and salts come from the platform, so most expectations compare two calculations with
 * each other instead of with fixed bytes. The last group covers the PBKDF2 user keys, which share
 * the engine but take no part in the handshake.
 */
import { BigIntegerUtils } from './big-integer-utils';
import type { ByteArray } from './byte-array';
import { ByteArrayUtils } from './byte-array-utils';
import { HexUtils } from './hex-utils';
import { SrpEngine } from './srp-engine';
import { SrpGroup } from './srp-group';
import { SrpGroupSize } from './srp-group-size';
import { SrpInvalidPublicValueError, SrpInvalidScramblingParameterError } from './srp-safety-errors';
import { createWebCryptoService } from './testing/web-crypto';

const webCrypto = createWebCryptoService();
/**
 * Strips the blanks and line breaks that keep the long vectors readable, since they are not part
 * of the hex text.
 */
const hex = (text: string) => HexUtils.fromString(text.replace(/\s+/g, ''));
/**
 * A new Int8Array(1) holds a single 0, so this lengthens the byte string by one without changing
 * the number it stands for.
 */
const withLeadingZero = (bytes: ByteArray) => ByteArrayUtils.concat(new Int8Array(1), bytes);

/**
 * RFC 5054, Appendix B (1024-bit group). The RFC hashes with SHA-1 and uses its own k,
 * so only the parts of the formulas that this variant shares with it are compared:
 * A from a, the server's S from b, A, v and u, and the client's S against a B made
 * with k = 3 from the same b and v. The RFC's x and u are taken as given.
 */
describe('SrpEngine against RFC 5054, Appendix B', () => {
  const engine = new SrpEngine(webCrypto, SrpGroup.fromSize(SrpGroupSize.SIZE_1024));
  const a = hex('60975527 035CF2AD 1989806F 0407210B C81EDC04 E2762A56 AFD529DD DA2D4393');
  const b = hex('E487CB59 D31AC550 471E81F0 0F6928E0 1DDA08E9 74A004F4 9E61F5D1 05284D20');
  const x = hex('94B7555A ABE9127C C58CCF49 93DB6CF8 4D16C124');
  const u = hex('CE38B959 3487DA98 554ED47D 70A7AE5F 462EF019');
  const v = hex(`7E273DE8 696FFC4F 4E337D05 B4B375BE B0DDE156 9E8FA00A 9886D812
    9BADA1F1 822223CA 1A605B53 0E379BA4 729FDC59 F105B478 7E5186F5 C671085A 1447B52A 48CF1970 B4FB6F84
    00BBF4CE BFBB1681 52E08AB5 EA53D15C 1AFF87B2 B9DA6E04 E058AD51 CC72BFC9 033B564E 26480D78 E955A5E2
    9E7AB245 DB2BE315 E2099AFB`);
  const A = hex(`61D5E490 F6F1B795 47B0704C 436F523D D0E560F0 C64115BB 72557EC4 4352E890
    3211C046 92272D8B 2D1A5358 A2CF1B6E 0BFCF99F 921530EC 8E393561 79EAE45E 42BA92AE ACED8251 71E1E8B9
    AF6D9C03 E1327F44 BE087EF0 6530E69F 66615261 EEF54073 CA11CF58 58F0EDFD FE15EFEA B349EF5D 76988A36
    72FAC47B 0769447B`);
  const premasterSecret = hex(`B0DC82BA BCF30674 AE450C02 87745E79 90A3381F 63B387AA F271A10D
    233861E3 59B48220 F7C4693C 9AE12B0A 6F67809F 0876E2D0 13800D6C 41BB59B6 D5979B5C 00A172B4 A2A5903A
    0BDCAF8A 709585EB 2AFAFA8F 3499B200 210DCC1F 10EB3394 3CD67FC8 8A2F39A4 BE5BEC4E C0A3212D C346D7E4
    74B29EDE 8A469FFE CA686E5A`);

  it('computes the published A from a', () => {
    expect(engine.calculateClientPublicKey(a)).toEqual(A);
  });

  it('computes the published premaster secret on the server side', () => {
    expect(engine.calculateServerS(b, A, v, u)).toEqual(premasterSecret);
  });

  // The published B cannot be used here because it contains another k. A B built with 3 * v works,
  // as the client subtracts 3 * g^x and v equals g^x, which leaves g^b and therefore the published
  // S.
  it('reaches the same secret on the client side through its own B', () => {
    const serverPublicKey = engine.calculateServerPublicKey(b, v);
    expect(engine.calculateClientS(a, serverPublicKey, x, u)).toEqual(premasterSecret);
  });
});

describe('SrpEngine', () => {
  const sizes = Object.values(SrpGroupSize);

  // Runs registration, key exchange and both proofs in the order a login needs: the verifier comes
  // first because B is built from it, and each K needs the other side's public key. Only the
  // client's password can be made to differ; the verifier is made from 'correct horse' in every
  // run, so a mismatch shows up in K.
  async function runHandshake(engine: SrpEngine, options: { clientPassword?: string; salt?: ByteArray } = {}) {
    const username = 'alice@example.com';
    const salt = options.salt ?? engine.generateRandomSalt(256);
    const v = await engine.calculateVerifier(username, 'correct horse', salt);
    const client = engine.calculateClientKeyPair(256);
    const server = engine.calculateServerKeyPair(v, 256);
    const clientK = await engine.calculateClientSharedKeyAsBytes(
      username,
      options.clientPassword ?? 'correct horse',
      client,
      server.publicKey,
      salt,
    );
    const serverK = await engine.calculateServerSharedKeyAsBytes(server, client.publicKey, v);
    const M1 = await engine.calculateM1(client.publicKey, server.publicKey, username, clientK, salt);
    // M2 is made with the server's K and checked below with the client's K, so it verifies only
    // when both sides reached the same key.
    const M2 = await engine.calculateM2(client.publicKey, M1, serverK);
    // verifyM1 gets no K: it derives the server's key again from the key pair, A and v. The
    // m1Verified result therefore also covers that second derivation, not just the hash
    // comparison.
    return {
      client,
      clientK,
      serverK,
      M1,
      M2,
      m1Verified: await engine.verifyM1(server, client.publicKey, username, v, salt, M1),
      m2Verified: await engine.verifyM2(client.publicKey, clientK, M1, M2),
    };
  }

  it.each(sizes)('client and server of the %s-bit group agree on K, M1 and M2', async (size) => {
    const result = await runHandshake(new SrpEngine(webCrypto, SrpGroup.fromSize(size)));
    expect(result.clientK).toEqual(result.serverK);
    expect(result.m1Verified).toBe(true);
    expect(result.m2Verified).toBe(true);
  });

  // 256 bits give a private key of 32 bytes. A public key is a remainder modulo a 1024-bit N, so
  // it needs at most 128 bytes and may be shorter, because nothing pads it. K, M1 and M2 are
  // SHA-256 results of 32 bytes.
  it('gives the default sizes over the 1024-bit group', async () => {
    const result = await runHandshake(new SrpEngine(webCrypto, SrpGroup.default()));
    expect(result.client.privateKey).toHaveLength(32);
    expect(result.client.privateKey[0]).not.toBe(0);
    expect(result.client.publicKey.length).toBeLessThanOrEqual(128);
    expect([result.clientK.length, result.M1.length, result.M2.length]).toEqual([32, 32, 32]);
  });

  // A wrong password raises no error during the calculation. It gives another x, hence another S
  // and K, and only the two proof checks report it by returning false.
  it('fails both proofs for a wrong password', async () => {
    const result = await runHandshake(new SrpEngine(webCrypto, SrpGroup.default()), { clientPassword: 'wrong horse' });
    expect(result.clientK).not.toEqual(result.serverK);
    expect(result.m1Verified).toBe(false);
    expect(result.m2Verified).toBe(false);
  });

  describe('leading zero bytes', () => {
    const engine = new SrpEngine(webCrypto, SrpGroup.default());

    it('agrees when the salt, x and u begin with a zero byte', async () => {
      // Search the inputs until the hashes begin with zero: about 256 tries each.
      const zeroLedSalt = () => withLeadingZero(engine.generateRandomSalt(248));
      // The salt has to be settled before anything else: x depends on it, the verifier on x, and
      // the server's B on the verifier. 248 random bits plus the zero byte make the usual 32
      // bytes.
      let salt = zeroLedSalt();
      while ((await engine.calculateX('alice@example.com', 'correct horse', salt))[0] !== 0) salt = zeroLedSalt();
      const v = await engine.calculateVerifier('alice@example.com', 'correct horse', salt);
      const server = engine.calculateServerKeyPair(v, 256);
      // Only the client pair is drawn again in this search. The server pair stays fixed, and a new
      // A is enough to change u, which hashes A and B together.
      let client = engine.calculateClientKeyPair(256);
      while ((await engine.calculateU(client.publicKey, server.publicKey))[0] !== 0) client = engine.calculateClientKeyPair(256);

      const clientK = await engine.calculateClientSharedKeyAsBytes('alice@example.com', 'correct horse', client, server.publicKey, salt);
      expect(await engine.calculateServerSharedKeyAsBytes(server, client.publicKey, v)).toEqual(clientK);
      const M1 = await engine.calculateM1(client.publicKey, server.publicKey, 'alice@example.com', clientK, salt);
      expect(await engine.verifyM1(server, client.publicKey, 'alice@example.com', v, salt, M1)).toBe(true);
    });

    it('drops exactly one leading zero byte of B from u and M1', async () => {
      const client = engine.calculateClientKeyPair(256);
      // Random bytes serve as the verifier here. No shared key is derived in this test, so B need
      // not match any password; it only has to be a realistic byte string to hash.
      const B = engine.calculateServerPublicKey(engine.calculateServerPrivateKey(256), engine.generateRandomSalt(256));
      const K = webCrypto.getRandomValues(32);
      const salt = engine.generateRandomSalt(256);
      const m1 = (serverValue: ByteArray) => engine.calculateM1(client.publicKey, serverValue, 'alice', K, salt);

      expect(await engine.calculateU(client.publicKey, withLeadingZero(B))).toEqual(await engine.calculateU(client.publicKey, B));
      expect(await m1(withLeadingZero(B))).toEqual(await m1(B));
      // With two zero bytes in front, one is dropped and the other is still hashed, so M1 changes.
      // Stripping all leading zeros would make this expectation fail.
      expect(await m1(withLeadingZero(withLeadingZero(B)))).not.toEqual(await m1(B));
    });

    it('drops one leading zero byte of the salt from x and M1 but keeps it in the user key', async () => {
      const salt = engine.generateRandomSalt(256);
      const A = engine.calculateClientKeyPair(256).publicKey;
      const K = webCrypto.getRandomValues(32);
      const options = { keyLength: 256, iterations: 10 };

      expect(await engine.calculateX('alice', 'pw', withLeadingZero(salt))).toEqual(await engine.calculateX('alice', 'pw', salt));
      // A also takes the place of B, and K is random: M1 only hashes what it is given, so the two
      // calls need to differ in nothing but the salt.
      expect(await engine.calculateM1(A, A, 'alice', K, withLeadingZero(salt))).toEqual(await engine.calculateM1(A, A, 'alice', K, salt));
      expect(await engine.deriveUserKey('pw', withLeadingZero(salt), options)).not.toEqual(await engine.deriveUserKey('pw', salt, options));
    });
  });

  describe('safety checks', () => {
    const group = SrpGroup.default();
    const engine = new SrpEngine(webCrypto, group);
    const client = engine.calculateClientKeyPair(256);
    const salt = engine.generateRandomSalt(256);

    // All three values leave remainder 0 modulo N. The 2N row shows that the check has to reduce B
    // first; comparing it with 0 and N alone would let 2N through.
    it.each([
      ['0', 0n],
      ['N', group.N],
      ['2N', 2n * group.N],
    ])('refuses a B of %s before any proof', async (_label, value) => {
      // The call is made once and its promise is examined twice, for the error class and then for
      // the message.
      const failure = engine.calculateClientSharedKeyAsBytes('alice', 'pw', client, BigIntegerUtils.toByteArray(value), salt);
      await expect(failure).rejects.toBeInstanceOf(SrpInvalidPublicValueError);
      await expect(failure).rejects.toThrow('Public value B must not be zero modulo N');
    });

    it('refuses an A of N on the server side', async () => {
      // The verifier 5 is arbitrary. The refusal of A happens before u or S is calculated, so v
      // never enters the result.
      const server = engine.calculateServerKeyPair(new Int8Array([5]), 256);
      await expect(
        engine.calculateServerSharedKeyAsBytes(server, BigIntegerUtils.toByteArray(group.N), new Int8Array([5])),
      ).rejects.toThrow('Public value A must not be zero modulo N');
    });

    it('refuses a u of zero on both sides', async () => {
      // No practical search finds inputs whose SHA-256 is zero, so the subclass supplies 32 zero
      // bytes instead. This works because the engine obtains u through its overridable calculateU
      // on both sides.
      class ZeroUEngine extends SrpEngine {
        override async calculateU(): Promise<ByteArray> {
          return new Int8Array(32);
        }
      }
      const zeroU = new ZeroUEngine(webCrypto, group);
      const server = zeroU.calculateServerKeyPair(new Int8Array([5]), 256);
      await expect(zeroU.calculateClientSharedKeyAsBytes('alice', 'pw', client, server.publicKey, salt)).rejects.toBeInstanceOf(
        SrpInvalidScramblingParameterError,
      );
      await expect(zeroU.calculateServerSharedKeyAsBytes(server, client.publicKey, new Int8Array([5]))).rejects.toThrow(
        'Scrambling parameter u must not be zero',
      );
    });

    // The 0 row needs the lower bound, since 0 % 8 is 0 and would pass the multiple test. 12 is
    // large enough but leaves 4. The error is thrown directly, not through a promise.
    it.each([0, 4, 12])('refuses a private key length of %i bits', (bits) => {
      expect(() => engine.calculateRandomPrivateKey(bits)).toThrow(new Error('Key length must be a multiple of 8'));
    });
  });

  describe('user keys', () => {
    const engine = new SrpEngine(webCrypto, SrpGroup.default());
    const salt = HexUtils.fromString('00a1b2c3');

    it('derives one hex key per distinct count, in ascending order of the counts', async () => {
      // The repeated 500 collapses into one entry and the counts are sorted, so three inputs give
      // the two keys '256' and '500'. A key length of 256 bits is 32 bytes, or 64 hex digits.
      const keys = await engine.deriveUserKeyMap('pw', salt, 256, [500, 256, 500]);
      expect(Object.keys(keys)).toEqual(['256', '500']);
      expect(keys['256']).toBe(await engine.deriveUserKeyWithIterationsAsHex('pw', salt, { keyLength: 256 }, 256));
      expect(keys['500']).toMatch(/^[0-9a-f]{64}$/);
      expect(JSON.stringify(keys).indexOf('"256"')).toBeLessThan(JSON.stringify(keys).indexOf('"500"'));
    });

    it('is PBKDF2-HMAC-SHA-256 of the UTF-8 password', async () => {
      // The bytes are 'p' (0x70) followed by 'ö' as the pair c3 b6. Int8Array stores values above
      // 127 as negative numbers with the same bits, so the password bytes are unchanged.
      const direct = await webCrypto.derivePbkdf2Bits(Int8Array.from([0x70, 0xc3, 0xb6]), salt, 256, 3);
      expect(await engine.deriveUserKey('pö', salt, { keyLength: 256, iterations: 3 })).toEqual(direct);
    });
  });
});
