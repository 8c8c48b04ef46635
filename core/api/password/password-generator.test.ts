/*
 * Checks the password generator by its output and by the draws it makes. Random results are tested
 * over many passwords against a pattern or a set of character classes, while the redraw and
 * shuffle tests queue fixed draws to follow single steps. Every test gets a new generator over the
 * platform's crypto.
 */
import { RandomUtils } from '@ostrel/core/crypto/index';
import { PasswordGenerator } from './password-generator';

/**
 * Large enough that a missing value is no accident: the chance that one of seven equally likely
 * symbols stays absent from 2000 draws is (6/7)^2000, practically zero.
 */
const DRAWS = 2000;
/**
 * Written out again rather than taken from the generator, so a pair dropped there makes a test
 * fail here.
 */
const EXCLUDED = [
  'gy',
  'gj',
  'lj',
  'lu',
  'tj',
  'dj',
  'dy',
  'qy',
  'qa',
  'qe',
  'qi',
  'qj',
  'qo',
  'zo',
  'zi',
  'zj',
  'ze',
  'za',
  'zy',
  'zu',
  'ry',
  'rj',
  'bj',
  'wj',
  'wu',
  'wy',
  'ty',
  'xj',
  'cj',
  'xi',
  'xo',
  'xa',
  'xe',
  'cy',
  'xy',
  'xu',
  'py',
  'pj',
  'hy',
  'sy',
  'hj',
  'mj',
  'vj',
  'vu',
  'vy',
  'nj',
  'ny',
  'fy',
  'fj',
  'ka',
  'kj',
  'ko',
  'sj',
  'ky',
  'ku',
  'yd',
  'jc',
  'jb',
  'yc',
  'jh',
];
/**
 * The letter y counts as a vowel, so it is left out here.
 */
const C = '[bcdfghjklmnpqrstvwxz]';
const V = '[aeiouy]';
/**
 * The two groups capture the letter chunks, at positions 0 to 5 and 8 to 11, for the search for
 * excluded pairs. The digits stand at 6 and 7, the symbol at 12 and the capital at 13.
 */
const MEMORABLE = new RegExp(`^(${C}${V}${C}${V}${C}${V})[0-9]{2}(${C}${V}${C}${V})[$!\\-%&+*][BCDFGHJKLMNPQRSTVWXZ]$`);
const SYMBOLS = '!@#$%&*()=+{}[]><.,:;/\\-';

let random: RandomUtils;
let generator: PasswordGenerator;

beforeEach(() => {
  // Some tests put a spy on this object; a new one per test keeps queued draws and call counts
  // from reaching the next.
  random = new RandomUtils(globalThis.crypto);
  generator = new PasswordGenerator(random);
});

const draws = (make: () => string) => Array.from({ length: DRAWS }, make);
/**
 * A character from no pool becomes `other`, which no expected list contains, so it fails the test.
 */
const classOf = (c: string) =>
  /[a-z]/.test(c) ? 'lower' : /[A-Z]/.test(c) ? 'upper' : /[0-9]/.test(c) ? 'digit' : SYMBOLS.includes(c) ? 'symbol' : 'other';

describe('PasswordGenerator pools', () => {
  it('holds the character pools in their order', () => {
    expect(generator.specialCharacterPool).toHaveLength(24);
    expect(generator.specialCharacterPool).toBe(SYMBOLS);
    expect(generator.numberPool).toBe('1234567890');
    expect(generator.memorizableSpecialCharacterPool).toBe('$!-%&+*');
    expect(generator.lowercaseCharacterPool).toBe('abcdefghijklmnopqrstuvwxyz');
    expect(generator.uppercaseCharacterPool).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  });

  it.each(EXCLUDED)('finds the pair %s wherever it stands, test after test', (pair) => {
    // The third test is the one that catches a global expression: its position would be 2 after
    // the first match and 4 after the second, and the third search would start at the end and find
    // nothing.
    expect([`${pair}ba`, `ba${pair}`, `ba${pair}`].map((chunk) => generator.excludeStringsRegex.test(chunk))).toEqual([true, true, true]);
  });
});

describe('generateMemorizablePassword', () => {
  it('matches its pattern over many draws, with no excluded pair in either chunk', () => {
    for (const password of draws(() => generator.generateMemorizablePassword())) {
      const match = MEMORABLE.exec(password);
      expect(match, password).not.toBeNull();
      for (const chunk of [match![1], match![2]]) {
        expect(
          EXCLUDED.filter((pair) => chunk.includes(pair)),
          password,
        ).toEqual([]);
      }
    }
  });

  it('uses every memorable symbol and no other', () => {
    // Index 12 follows six letters, two digits and four letters.
    const symbols = new Set(draws(() => generator.generateMemorizablePassword()).map((password) => password[12]));

    expect([...symbols].sort()).toEqual([...'$!-%&+*'].sort());
  });

  it('draws a chunk again whole when it holds an excluded pair', () => {
    // Consonant, vowel, consonant, vowel of "kako" (ka is excluded), then of "bebe".
    const indices = ['k', 'a', 'k', 'o', 'b', 'e', 'b', 'e'].map((c, i) => (i % 2 === 0 ? 'bcdfghjklmnpqrstvwxz' : 'aeiouy').indexOf(c));
    const range = vi.spyOn(random, 'getRandomNumberRange');
    // One draw per character: 7, 0, 7, 3 spell "kako" and 0, 1, 0, 1 spell "bebe".
    indices.forEach((index) => range.mockReturnValueOnce(index));

    expect(generator.generateStrChunk(4)).toBe('bebe');
    // Two full passes of four draws; replacing only part of the rejected chunk would give another
    // count.
    expect(range).toHaveBeenCalledTimes(8);
  });
});

describe('generateRandomPassword', () => {
  it('gives lower-case letters only without flags', () => {
    for (const password of draws(() => generator.generateRandomPassword(14))) {
      expect(password).toMatch(/^[a-z]{14}$/);
    }
  });

  it.each([
    [6, true, true, true, ['digit', 'lower', 'symbol', 'upper']],
    [12, true, false, true, ['digit', 'lower', 'upper']],
    [8, false, true, false, ['lower', 'symbol']],
  ] as const)(
    'of length %i (upper %s, symbols %s, digits %s) opens with one character of each class',
    (length, upper, symbols, digits, classes) => {
      for (const password of draws(() => generator.generateRandomPassword(length, upper, symbols, digits))) {
        expect(password).toHaveLength(length);
        // The opening characters are shuffled, so their classes are sorted before the comparison;
        // the expected lists are alphabetical for that reason.
        expect(Array.from(password.slice(0, classes.length), classOf).sort()).toEqual(classes);
        expect(
          Array.from(password, classOf).filter((c) => !(classes as readonly string[]).includes(c)),
          password,
        ).toEqual([]);
      }
    },
  );

  it('puts every class in the first position over many draws, so the opening characters are shuffled', () => {
    const first = new Set(draws(() => generator.generateRandomPassword(4, true, true, true)).map((password) => classOf(password[0])));

    expect([...first].sort()).toEqual(['digit', 'lower', 'symbol', 'upper']);
  });

  it('gives just the class characters when the length is shorter', () => {
    // One character per class is drawn before the length is looked at, so 2 still gives four.
    // Lower case cannot be switched off, so 0 gives one letter.
    expect(generator.generateRandomPassword(2, true, true, true)).toHaveLength(4);
    expect(generator.generateRandomPassword(0)).toMatch(/^[a-z]$/);
  });

  // Unchecked, Infinity would keep the fill loop running, 6.5 would give seven characters, and NaN
  // would stop at the two class characters because comparing with it is false.
  it.each([Infinity, 6.5, Number.NaN])('refuses the length %s', (length) => {
    expect(() => generator.generateRandomPassword(length, true)).toThrow(RangeError);
  });
});

describe('shuffleArray', () => {
  it('swaps each position from the last down to 1 with a draw from 0 to it, in place', () => {
    // Traced: 3 swaps with 0 and gives d, b, c, a; 2 swaps with itself; 1 swaps with 0 and gives
    // b, d, c, a.
    const range = vi.spyOn(random, 'getRandomNumberRange').mockReturnValueOnce(0).mockReturnValueOnce(2).mockReturnValueOnce(0);
    const list = ['a', 'b', 'c', 'd'];

    const shuffled = generator.shuffleArray(list);

    expect(shuffled).toBe(list);
    expect(list).toEqual(['b', 'd', 'c', 'a']);
    // The upper bound is exclusive, so position 3 draws from 0 to 3. Position 0 has no partner
    // left and needs no draw.
    expect(range.mock.calls).toEqual([
      [0, 4],
      [0, 3],
      [0, 2],
    ]);
  });

  // Each row is spread into arguments, hence the extra brackets around the list.
  it.each([[[]], [['x']]])('leaves %j as it is without drawing', (list) => {
    const range = vi.spyOn(random, 'getRandomNumberRange');

    // Shuffling works in place, so a copy goes in and the table's own list stays fit for
    // comparison.
    expect(generator.shuffleArray([...list])).toEqual(list);
    expect(range).not.toHaveBeenCalled();
  });
});

describe('the random source', () => {
  it('is the secure one only', () => {
    // Both spies only watch; the real functions still run.
    const weak = vi.spyOn(Math, 'random');
    const secure = vi.spyOn(globalThis.crypto, 'getRandomValues');

    generator.generateMemorizablePassword();
    generator.generateRandomPassword(20, true, true, true);

    expect(weak).not.toHaveBeenCalled();
    expect(secure).toHaveBeenCalled();
  });
});
