import { UnexpectedDecryptionError } from './crypto-errors';
import { Obfuscator } from './obfuscator';
import { createWebCryptoService } from './testing/web-crypto';

const obfuscator = new Obfuscator(createWebCryptoService());
const keyText = 'c2VjcmV0LWtleS10ZXh0';

describe('Obfuscator', () => {
  // Computed once with:
  //   key=$(printf %s "$keyText" | base64 -d | openssl dgst -sha256 -binary | xxd -p -c 64)
  //   printf %s "$text" | openssl enc -aes-256-cbc -K "$key" -iv 00000000000000000000000000000000 | base64 -w0 | tr '+/' '-_'
  it.each([
    ['alice@example.com', 'vfYETGvSKV-M8YAZdqb8advgjW0HqUiVhn2lKtuhn0w='],
    ['Tr0ub4dor&3 passwörd', 'xChTRDTrPWmdlgfAzg6Mx2sqDlqnLSp5l12XKuz6afs='],
    ['', 'G6ayzVvXmxRq_atO8uZJIw=='],
    ['x', 'Wl5M4sCAwc6qDBAX8rr5Yw=='],
  ])('obfuscates %j as openssl enc -aes-256-cbc does, and back', async (text, expected) => {
    // The 17 bytes of the first text are padded to two blocks, 32 bytes, which make 44 Base64
    // characters.
    expect(await obfuscator.obfuscate(text, keyText)).toBe(expected);
    expect(await obfuscator.deobfuscate(expected, keyText)).toBe(text);
  });

  it('refuses a key text that is not Base64 before any cipher work', async () => {
    await expect(obfuscator.obfuscate('text', 'not base64!')).rejects.toThrow('Invalid Base64 text');
  });

  it('fails the padding check under another key text', async () => {
    const obfuscated = await obfuscator.obfuscate('alice@example.com', keyText);
    // About one wrong key in 256 still yields well-formed padding, but with fixed inputs and a
    // fixed IV this case ends the same way on each run.
    await expect(obfuscator.deobfuscate(obfuscated, 'b3RoZXIta2V5')).rejects.toBeInstanceOf(UnexpectedDecryptionError);
  });
});
