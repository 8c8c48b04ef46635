import type { RandomUtils } from '@ostrel/core/crypto/index';

const VOWELS = 'aeiouy';
const CONSONANTS = 'bcdfghjklmnpqrstvwxz';

// Pairs that read badly inside a syllable chunk. Chunks alternate consonant and vowel, so only the
// consonant-vowel pairs and yd, yc can ever occur; the pairs of two consonants stay for completeness.
const EXCLUDED_PAIRS = [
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
 * Password suggestions, custom and memorable. Every choice is drawn from the platform's secure random
 * source through the random utilities, one draw of four bytes per character.
 */
export class PasswordGenerator {
  readonly numberPool = '1234567890';
  readonly specialCharacterPool = '!@#$%&*()=+{}[]><.,:;/\\-';
  readonly memorizableSpecialCharacterPool = '$!-%&+*';
  readonly lowercaseCharacterPool = 'abcdefghijklmnopqrstuvwxyz';
  readonly uppercaseCharacterPool = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  // Not global: a global expression keeps its last position between tests and would skip the start of a new chunk.
  readonly excludeStringsRegex = new RegExp(EXCLUDED_PAIRS.join('|'));

  constructor(private readonly randomUtils: RandomUtils) {}

  /**
   * Starts with one character of each enabled class in random order, then fills up from all of them;
   * a length below the number of classes gives just those characters.
   */
  generateRandomPassword(length: number, uppercase = false, symbols = false, digits = false): string {
    if (!Number.isInteger(length)) {
      throw new RangeError(`Password length must be a whole number, received: ${length}`);
    }
    const classes = [
      this.lowercaseCharacterPool,
      ...(uppercase ? [this.uppercaseCharacterPool] : []),
      ...(symbols ? [this.specialCharacterPool] : []),
      ...(digits ? [this.numberPool] : []),
    ];
    const characters = this.shuffleArray(classes.map((pool) => this.getRandomFromPool(pool)));
    const union = classes.join('');
    while (characters.length < length) {
      characters.push(this.getRandomFromPool(union));
    }
    return characters.join('');
  }

  /** Six letters, two digits, four letters, a symbol easy to type and one upper-case consonant: 14 characters. */
  generateMemorizablePassword(): string {
    return [
      this.generateStrChunk(6),
      this.getRandomFromPool(this.numberPool),
      this.getRandomFromPool(this.numberPool),
      this.generateStrChunk(4),
      this.getRandomFromPool(this.memorizableSpecialCharacterPool),
      this.generateStrChunk(1).toUpperCase(),
    ].join('');
  }

  getRandomFromPool(pool: string): string {
    return pool.charAt(this.randomUtils.getRandomNumberRange(0, pool.length));
  }

  /** Fisher-Yates, in place. */
  shuffleArray<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = this.randomUtils.getRandomNumberRange(0, i + 1);
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }

  /** Consonants at even positions, vowels at odd ones; drawn again whole while it holds an excluded pair. */
  generateStrChunk(length: number): string {
    for (;;) {
      let chunk = '';
      for (let i = 0; i < length; i++) {
        chunk += this.getRandomFromPool(i % 2 === 0 ? CONSONANTS : VOWELS);
      }
      if (!this.excludeStringsRegex.test(chunk)) {
        return chunk;
      }
    }
  }
}
