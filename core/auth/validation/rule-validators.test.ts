/*
 * Fixes what each validation rule reports for a value and how several reports become one. The
 * length, character and pattern rules are called directly first, so their failures show the raw
 * record, in which `code` stands beside the entry holding the details. The composite is tested
 * last on rules of the same kind, and there `code` is gone because merging keeps only the entries.
 * A change to the record's shape therefore has to be matched in both groups of expectations.
 */
import {
  DigitValidator,
  LetterValidator,
  LowercaseValidator,
  PatternValidator,
  SymbolValidator,
  UppercaseValidator,
} from './character-validators';
import { MaxLengthValidator, MinLengthValidator } from './length-validators';
import { RequiredTrueValidator, RequiredValidator } from './required-validators';
import { ValidatorComposite } from './validator-composite';
import type { Validator } from './validation-errors';

describe('RequiredValidator', () => {
  const required = new RequiredValidator('name');

  // Each row is spread into arguments, so `[[]]` hands over one empty array. The escaped
  // characters are a no-break space, an em space and a line separator, which `trim` removes just
  // as it removes a plain space.
  it.each([[undefined], [null], [''], ['   '], ['\t\n\r'], ['\u00a0\u2003\u2028'], [[]]])('fails %j', (value) => {
    expect(required.validate(value)).toEqual({ name: { required: true } });
  });

  // 0 and false are falsy but present, so a plain truthiness test in the rule would break these
  // rows.
  it.each([['a'], [' a '], [0], [false], [['x']]])('passes %j', (value) => {
    expect(required.validate(value)).toEqual({});
  });
});

describe('RequiredTrueValidator', () => {
  const requiredTrue = new RequiredTrueValidator('terms');

  it('fails only the boolean false', () => {
    expect(requiredTrue.validate(false)).toEqual({ terms: { requiredtrue: true } });
    // Absent values pass here, so a field that must be present and true needs RequiredValidator as
    // well; that one in turn lets false through.
    for (const value of [true, 'false', undefined, null, 0]) {
      expect(requiredTrue.validate(value)).toEqual({});
    }
  });
});

describe('rules that leave the empty value to the required rule', () => {
  // The empty text is shorter than 14 and holds no digit or letter, yet these rules must pass it.
  // Otherwise an untouched field would show several errors instead of the single required one.
  const rules: [string, Validator][] = [
    ['MaxLengthValidator', new MaxLengthValidator('f', 50)],
    ['MinLengthValidator', new MinLengthValidator('f', 14)],
    ['DigitValidator', new DigitValidator('f')],
    ['LowercaseValidator', new LowercaseValidator('f')],
    ['UppercaseValidator', new UppercaseValidator('f')],
    ['SymbolValidator', new SymbolValidator('f')],
    ['LetterValidator', new LetterValidator('f', 1)],
    ['PatternValidator', new PatternValidator('f', /^[0-9]+$/)],
  ];

  it.each(rules)('%s passes the empty text and absent values', (_name, rule) => {
    for (const value of ['', undefined, null]) {
      expect(rule.validate(value)).toEqual({});
    }
  });
});

describe('length rules', () => {
  // The limits are inclusive: with a limit of 3, "abc" passes both rules, while "abcd" is too long
  // and "ab" too short.
  it.each([
    [new MaxLengthValidator('f', 3), 'abcd', { f: { code: 'maxlength', maxlength: { requiredLength: 3, actualLength: 4 } } }],
    [new MaxLengthValidator('f', 3), 'abc', {}],
    [new MinLengthValidator('f', 3), 'ab', { f: { code: 'minlength', minlength: { requiredLength: 3, actualLength: 2 } } }],
    [new MinLengthValidator('f', 3), 'abc', {}],
    // One emoji is two UTF-16 code units.
    [new MaxLengthValidator('f', 1), '\u{1F600}', { f: { code: 'maxlength', maxlength: { requiredLength: 1, actualLength: 2 } } }],
  ])('%o on %j', (rule, value, expected) => {
    expect(rule.validate(value)).toEqual(expected);
  });
});

describe('character rules', () => {
  // The computed key repeats the code as the name of the details entry: 'mindigit' gives `{ f: {
  // code: 'mindigit', mindigit: {...} } }`.
  const failure = (code: string, requiredPattern: string, actualValue: unknown) => ({
    f: { code, [code]: { requiredPattern, actualValue } },
  });

  // The underscore needs its own place in the symbol pattern because `\W` leaves it out, whereas a
  // space and "é" already fall under `\W`. The letter rule counts letters wherever they stand, so
  // "a1b2" satisfies 2, and its reported pattern does not show the count. A reported pattern also
  // comes without its flags, as the `iu` row shows.
  it.each([
    [new DigitValidator('f'), 'abc', failure('mindigit', '/[0-9]+/', 'abc')],
    [new DigitValidator('f'), 'ab1', {}],
    [new LowercaseValidator('f'), 'ABC1', failure('minlowercase', '/[a-z]+/', 'ABC1')],
    [new LowercaseValidator('f'), 'ÄBÇ', failure('minlowercase', '/[a-z]+/', 'ÄBÇ')],
    [new UppercaseValidator('f'), 'abc1', failure('minuppercase', '/[A-Z]+/', 'abc1')],
    [new SymbolValidator('f'), 'abc123', failure('minsymbol', '/[\\W_]+/', 'abc123')],
    [new SymbolValidator('f'), 'abc_123', {}],
    [new SymbolValidator('f'), 'abc 123', {}],
    [new SymbolValidator('f'), 'abcé', {}],
    [new LetterValidator('f', 2), 'a123', failure('minletter', '/[a-zA-Z]+/', 'a123')],
    [new LetterValidator('f', 2), 'a1b2', {}],
    [new PatternValidator('f', /^[0-9]+$/), '12a', failure('pattern', '/^[0-9]+$/', '12a')],
    [new PatternValidator('f', /^[0-9]+$/), '123', {}],
    [new PatternValidator('f', /^[a-z]+$/iu), '12', failure('pattern', '/^[a-z]+$/', '12')],
  ])('%o on %j', (rule, value, expected) => {
    expect(rule.validate(value)).toEqual(expected);
  });

  it('tests a global pattern afresh each time', () => {
    // A regular expression with the `g` flag remembers where its last match ended. After the first
    // "1" that position is 1, so a second `test` on the same object would start past the end and
    // fail.
    const rule = new PatternValidator('f', /[0-9]/g);
    expect(rule.validate('1')).toEqual({});
    expect(rule.validate('1')).toEqual({});
  });
});

describe('ValidatorComposite', () => {
  const composite = new ValidatorComposite([
    new RequiredValidator('password'),
    new MinLengthValidator('password', 14),
    new LowercaseValidator('password'),
    new UppercaseValidator('password'),
  ]);

  it('reports the empty text only as required', () => {
    expect(composite.validate('')).toEqual({ password: { required: true } });
  });

  it('merges every failing rule of a field, flags and details side by side', () => {
    // "abc" has lowercase letters, so only two of the four rules report; their entries share the
    // key `password` and must not overwrite each other.
    expect(composite.validate('abc')).toEqual({
      password: {
        minlength: { requiredLength: 14, actualLength: 3 },
        minuppercase: { requiredPattern: '/[A-Z]+/', actualValue: 'abc' },
      },
    });
  });

  it('gives the empty record when every rule passes, and lets a later entry of the same code win', () => {
    // Thirteen lowercase letters and one capital make exactly 14 characters, the shortest text
    // that passes.
    expect(composite.validate('abcdefghijklmN')).toEqual({});
    // Six characters break both limits under the same code, so the details of the second rule,
    // with limit 3, replace those with limit 5.
    const twice = new ValidatorComposite([new MaxLengthValidator('f', 5), new MaxLengthValidator('f', 3)]);
    expect(twice.validate('abcdef')).toEqual({ f: { maxlength: { requiredLength: 3, actualLength: 6 } } });
  });

  it('turns a rule record that names only its code into that code mapped to true', () => {
    const bare: Validator = { validate: () => ({ f: { code: 'minstrength' } }) };
    expect(new ValidatorComposite([bare]).validate('x')).toEqual({ f: { minstrength: true } });
  });
});
