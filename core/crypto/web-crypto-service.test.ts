/*
 * Runs the crypto service on the platform's real Web Crypto and compares it with published test
 * vectors, then drives it into its failure paths. Text and hex inputs become signed byte arrays
 * through the two helpers, and results are turned back into hex for comparison. Most cases share
 * one service, which keeps no state between calls; the cases about redrawing random bytes build
 * their own over a scripted source so that the draws are known.
 */
import { UnexpectedDecryptionError, UnexpectedKeyDerivationError, UnexpectedKeyImportError } from './crypto-errors';
import { HexUtils } from './hex-utils';
import { createWebCryptoService, scriptedRandomSource } from './testing/web-crypto';
import { Utf8Utils } from './utf8-utils';

const webCrypto = createWebCryptoService();
/**
 * The static method is taken off its class and called without a this, so it must not come to rely
 * on one.
 */
const hex = HexUtils.fromString;

describe('WebCryptoService', () => {
  // The second message is 56 bytes long: with the marker byte and the 8-byte length it no longer
  // fits one 64-byte block, so it covers padding that spills into a second one.
  describe('digest', () => {
    // FIPS 180-4 examples (and the empty message).
    it.each([
      ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
      ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1'],
      ['a'.repeat(1_000_000), 'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0'],
      ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ])('SHA-256 of a %#. message', async (message, expected) => {
      // Comparing as hex hides the sign of the bytes: the first digest byte 0xba is held as -70 in
      // an Int8Array.
      expect(HexUtils.toString(await webCrypto.digest('SHA-256', Utf8Utils.fromString(message)))).toBe(expected);
    });
  });

  // The key's 64 hex digits are 32 bytes, and importKey derives the cipher's 256 bits from that
  // length.
  describe('AES-256-CBC', () => {
    // NIST SP 800-38A F.2.5 (encrypt) and F.2.6 (decrypt): the published 64 bytes, then the PKCS#7 block.
    const key = '603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4';
    const iv = hex('000102030405060708090a0b0c0d0e0f');
    const plainText =
      '6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e51' +
      '30c81c46a35ce411e5fbc1191a0a52eff69f2445df4f9b17ad2b417be66c3710';
    const cipherText =
      'f58c4c04d6e5f1ba779eabfb5f7bfbd69cfc4e967edb808d679f777bc6702c7d' +
      '39f23369a9d9bacfa530e26304231461b2eb05e2c39be9fcda6c19078c6a9d1b';
    // The plain text is exactly four blocks, so PKCS#7 appends a whole block of sixteen 0x10
    // bytes; this is that block encrypted, chained to the last published one.
    const paddingBlock = '3f461796d6b0d6b2e0c2a72b4d80e644';

    it('encrypts the published blocks and adds one padding block', async () => {
      const encrypted = await webCrypto.encrypt(await webCrypto.importKeyAsHex(key), iv, hex(plainText));
      expect(HexUtils.toString(encrypted)).toBe(cipherText + paddingBlock);
    });

    it('decrypts the published blocks and removes the padding', async () => {
      // The padding block has to be passed too. Without it the last plain byte, 0x10, would be
      // read as a padding length of 16, the bytes before it would not match, and decryption would
      // fail.
      const decrypted = await webCrypto.decrypt(await webCrypto.importKeyAsHex(key), iv, hex(cipherText + paddingBlock));
      expect(HexUtils.toString(decrypted)).toBe(plainText);
    });

    // Padding adds 1 to 16 bytes, never none: 15 bytes grow by one to 16, while 16 bytes grow by a
    // full block to 32.
    it.each([
      [0, 16],
      [15, 16],
      [16, 32],
      [32, 48],
    ])('pads %i plain bytes to %i cipher bytes', async (length, expected) => {
      const aesKey = await webCrypto.importKey(webCrypto.getRandomValues(32));
      expect((await webCrypto.encrypt(aesKey, iv, new Int8Array(length))).length).toBe(expected);
    });

    // Each row builds its key inside the test, so a failing import would end the test there and
    // could not pass for a decryption failure. The second row keeps 20 bytes, one block and a
    // quarter.
    it.each([
      // A fixed wrong key: about one random key in 256 leaves padding that reads as valid.
      ['the wrong key', async () => webCrypto.importKeyAsHex('5a'.repeat(32)), hex(cipherText + paddingBlock)],
      ['a length that is no block multiple', async () => webCrypto.importKeyAsHex(key), hex(cipherText).slice(0, 20)],
    ])('refuses to decrypt with %s', async (_case, makeKey, data) => {
      // Not awaited here: both expectations below look at the same rejected promise, so decryption
      // runs once.
      const failure = webCrypto.decrypt(await makeKey(), iv, data);
      await expect(failure).rejects.toBeInstanceOf(UnexpectedDecryptionError);
      // The anything matcher refuses null and undefined, so the wrapper must carry the original
      // cause along with its own message.
      await expect(failure).rejects.toMatchObject({
        name: 'UnexpectedDecryptionError',
        message: expect.stringMatching(/^Decryption failed with error: /),
        error: expect.anything(),
      });
    });

    // The rows hold functions, so no import starts, and no promise rejects unhandled, while the
    // table is being built. Five bytes make 40 bits, which is no AES key length; the hex text has
    // the right number of digits but invalid ones.
    it.each([
      ['5 bytes', () => webCrypto.importKey(new Int8Array(5))],
      ['a non-hex text', () => webCrypto.importKeyAsHex('zz'.repeat(32))],
    ])('refuses to import a key of %s', async (_case, importing) => {
      await expect(importing()).rejects.toMatchObject({
        name: 'UnexpectedKeyImportError',
        message: expect.stringMatching(/^Key import failed with error: /),
      });
      // Calling again starts a second import, so this checks a new rejection, not the one above.
      await expect(importing()).rejects.toBeInstanceOf(UnexpectedKeyImportError);
    });
  });

  describe('PBKDF2-HMAC-SHA-256', () => {
    // RFC 7914, section 11.
    it.each([
      [
        'passwd',
        'salt',
        1,
        '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc49ca9cccf179b645991664b39d77ef317c71b845b1e30bd509112041d3a19783',
      ],
      [
        'Password',
        'NaCl',
        80000,
        '4ddcd8f60b98be21830cee5ef22701f9641a4418d04c0414aeff08876b34ab56a1d425a1225833549adb841b51c9b3176a272bdebba1d078478f62b397f33c8d',
      ],
    ])('derives the published key for "%s" and "%s" with %i iterations', async (password, salt, iterations, expected) => {
      // Asking for 512 bits gives 64 bytes, or 128 hex digits. HMAC-SHA-256 yields 32 bytes at a
      // time, so two PBKDF2 output blocks are covered.
      const derived = await webCrypto.derivePbkdf2Bits(Utf8Utils.fromString(password), Utf8Utils.fromString(salt), 512, iterations);
      expect(HexUtils.toString(derived)).toBe(expected);
    });

    // Importing the password works and only the derivation step refuses zero iterations; the
    // service wraps both steps in one try, so either failure would surface as this class.
    it('wraps a refused iteration count', async () => {
      const failure = webCrypto.derivePbkdf2Bits(Utf8Utils.fromString('pw'), Utf8Utils.fromString('salt'), 256, 0);
      await expect(failure).rejects.toBeInstanceOf(UnexpectedKeyDerivationError);
      await expect(failure).rejects.toMatchObject({ message: expect.stringMatching(/^Key derivation failed with error: /) });
    });
  });

  describe('random values', () => {
    // Trimming shortens the first two draws, so their length no longer equals 3 and the loop goes
    // on. The third is taken as it is, since only the leading byte matters and later zeros may
    // stay.
    it('draws again while the first byte is zero', () => {
      const scripted = createWebCryptoService(scriptedRandomSource([0, 1, 2], [0, 0, 3], [7, 0, 0]));
      expect(scripted.getRandomValues(3)).toEqual(Int8Array.of(7, 0, 0));
    });

    // Trimming has to leave a lone zero in place, or a one-byte request would reject every zero it
    // drew.
    it('accepts a zero for a single byte and returns nothing for zero bytes', () => {
      const scripted = createWebCryptoService(scriptedRandomSource([0]));
      expect(scripted.getRandomValues(1)).toEqual(Int8Array.of(0));
      expect(scripted.getRandomValues(0)).toEqual(new Int8Array(0));
    });

    it('gives IVs and salts of the asked length with a non-zero first byte', () => {
      const iv = webCrypto.getRandomIv(128);
      expect(iv.length).toBe(16);
      // Holds on every run because of the redraw; a plain random draw would fail here about once
      // in 256 runs.
      expect(iv[0]).not.toBe(0);
      expect(webCrypto.getRandomSalt(256).length).toBe(32);
      // 256 bits are 32 bytes and so 64 digits, which must be lower case.
      expect(webCrypto.getRandomSaltAsHex(256)).toMatch(/^[0-9a-f]{64}$/);
    });

    // Both lengths leave a remainder of 4. The check throws at once instead of rejecting a
    // promise, so the call is handed over as a function.
    it.each([
      ['getRandomIv', () => webCrypto.getRandomIv(100), 'Key length must be a multiple of 8'],
      ['getRandomSalt', () => webCrypto.getRandomSalt(12), 'Salt length must be a multiple of 8'],
    ])('%s refuses a length in bits that is no multiple of 8', (_name, call, message) => {
      expect(call).toThrow(new Error(message));
    });
  });
});
