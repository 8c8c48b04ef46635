/*
 * Runs the estimator on the real word lists, then checks how scores become levels and labels and
 * how dictionaries are merged. The services are built from one shared options object, so a test
 * that changes a dictionary does so on a service of its own.
 */
import { createPasswordStrengthOptions, mergeDictionaries } from './password-strength-options';
import { PasswordStrength, PasswordStrengthHelper } from './password-strength';
import { calculatePasswordHealth, PasswordStrengthService } from './password-strength-service';

// Building the estimator indexes about 57 000 words, so the file shares one set of options.
const options = createPasswordStrengthOptions();
/**
 * Scores 4 with the built-in lists, so a drop to 0 below shows that the added word was found.
 */
const strong = 'quartz-lantern-velvet-9381';

describe('PasswordStrengthService', () => {
  const service = new PasswordStrengthService(options);

  it.each([
    ['password', 0],
    ['', 0],
    [strong, 4],
  ])('scores %j as %i, and returns nothing but the score', (password, score) => {
    expect(service.checkPassword(password)).toEqual({ score });
  });

  it('finds the short names of the built-in lists', () => {
    expect(Object.keys(options.dictionary ?? {})).toEqual(['diceware', 'passwords']);
    // A diceware phrase scores by its words, not by its length.
    expect(service.checkPassword('correct horse').score).toBeLessThan(service.checkPassword('cxrrqct hxrse').score);
  });

  it('lowers the score of a password that the user inputs contain', () => {
    expect(service.checkPassword(strong, [strong]).score).toBe(0);
  });

  it('replaces one dictionary and keeps the others', () => {
    // addDictionary changes the instance it is called on, hence a second service here.
    const own = new PasswordStrengthService(options);
    own.addDictionary('passwords', [strong]);
    expect(own.checkPassword(strong).score).toBe(0);
    // The new list replaces the old one, so even 'password' is no longer a known word.
    expect(own.checkPassword('password').score).toBeGreaterThan(0);
    expect(own.checkPassword('correct horse').score).toBe(service.checkPassword('correct horse').score);
    // Both services come from the same options object; the replacement must not reach the other
    // one through it.
    expect(service.checkPassword(strong).score).toBe(4);
  });
});

describe('strength levels and labels', () => {
  const service = new PasswordStrengthService(options);

  // Only the whole scores 0 to 4 have a level. A score outside them, a fraction between two of
  // them or a missing score falls back to None.
  it.each([
    [{ score: 0 }, PasswordStrength.None, 'None'],
    [{ score: 1 }, PasswordStrength.Weak, 'Weak'],
    [{ score: 2 }, PasswordStrength.Medium, 'Medium'],
    [{ score: 3 }, PasswordStrength.Good, 'Good'],
    [{ score: 4 }, PasswordStrength.Strong, 'Strong'],
    [{ score: 5 }, PasswordStrength.None, 'None'],
    [{ score: -1 }, PasswordStrength.None, 'None'],
    [{ score: 2.5 }, PasswordStrength.None, 'None'],
    [{}, PasswordStrength.None, 'None'],
  ])('%j gives %i and %s', (result, level, label) => {
    expect(service.getStrengthLevel(result)).toBe(level);
    expect(PasswordStrengthHelper.getStrengthScore(result)).toBe(label);
  });

  it('labels a password, scoring an absent one as the empty text', () => {
    // The spy still calls the real method, so the labels come from real scores.
    const checkPassword = vi.spyOn(service, 'checkPassword');
    expect(calculatePasswordHealth(strong, service)).toBe('Strong');
    expect(calculatePasswordHealth(undefined, service)).toBe('None');
    // Each call has a single argument: no user inputs are passed along.
    expect(checkPassword.mock.calls).toEqual([[strong], ['']]);
  });
});

describe('estimator options', () => {
  it('merges extra dictionaries into the built-in ones and adds new names', () => {
    // The empty record in the middle must not disturb the merge of its neighbours.
    const merged = createPasswordStrengthOptions([{ dictionary: { passwords: [strong] } }, {}, { dictionary: { names: ['ada'] } }]);
    expect(merged.dictionary?.['passwords']).toContain(strong);
    expect(merged.dictionary?.['passwords']).toContain('password');
    expect(merged.dictionary?.['names']).toEqual(['ada']);
    // The graphs are handed on as the same object, not copied for each set of options.
    expect(merged.graphs).toBe(options.graphs);
    expect(Object.keys(merged.graphs ?? {})).toContain('qwerty');
  });

  it('joins the lists of one name, each word once, and copies a new list as it is', () => {
    // The repeated 'b' keeps its first place; order counts, because a word's position in its list
    // is its rank.
    expect(mergeDictionaries({ words: ['a', 'b'] }, { words: ['b', 'c'] })).toEqual({ words: ['a', 'b', 'c'] });
    // Repeats are removed only when a name comes up a second time.
    expect(mergeDictionaries({ words: ['a', 'a'] })).toEqual({ words: ['a', 'a'] });
    const list = ['x'];
    expect(mergeDictionaries({ words: list })['words']).not.toBe(list);
  });

  it('refuses a value that is not a list, naming its key', () => {
    // A string can be iterated too: without the check, 'abc' would be spread into the words 'a',
    // 'b' and 'c'.
    const notAList = { words: 'abc' } as unknown as Record<string, string[]>;
    expect(() => mergeDictionaries(notAList)).toThrow(new Error('Values for key "words" must be an array'));
  });

  it('keeps a name that would reach the prototype as a plain entry', () => {
    // JSON.parse creates `__proto__` as an own key, whereas an object literal would set the
    // prototype.
    const record = JSON.parse('{"__proto__": ["x"]}') as Record<string, string[]>;
    const merged = mergeDictionaries(record);
    // Plain assignment to that key would change the prototype of the result; collecting in a Map
    // and using Object.fromEntries defines an ordinary property instead.
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(Object.keys(merged)).toEqual(['__proto__']);
  });
});
