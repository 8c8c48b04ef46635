/*
 * Checks that overrides are merged over the default SRP settings and that callers get records of
 * their own.
 */
import { createConfig } from './srp-config';

describe('createConfig', () => {
  it.each([
    ['no overrides', undefined, { groupSize: '1024', keyLength: 256, saltLength: 256, pbkdf2: { keyLength: 256, iterations: 500 } }],
    [
      'a PBKDF2 count',
      { pbkdf2: { iterations: 1000 } },
      { groupSize: '1024', keyLength: 256, saltLength: 256, pbkdf2: { keyLength: 256, iterations: 1000 } },
    ],
    [
      'a group size',
      { groupSize: '2048' as const },
      { groupSize: '2048', keyLength: 256, saltLength: 256, pbkdf2: { keyLength: 256, iterations: 500 } },
    ],
  ])('merges %s over the defaults', (_case, overrides, expected) => {
    expect(createConfig(overrides)).toEqual(expected);
  });

  it('never shares its defaults with a caller', () => {
    // Changes the nested record on purpose: a shallow copy of the defaults would share it, and the
    // next call would return 1 and not 500.
    createConfig().pbkdf2.iterations = 1;
    expect(createConfig().pbkdf2.iterations).toBe(500);
  });
});
