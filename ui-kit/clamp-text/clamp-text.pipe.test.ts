/*
 * Checks the pipe by calling `transform` directly, without a template.
 */
import { ClampTextPipe } from './clamp-text.pipe';

describe('clampText', () => {
  const clamp = new ClampTextPipe();

  // An `undefined` limit selects the default of 20; the dots come on top of it, so 21 characters
  // become 23.
  it.each([
    ['a'.repeat(20), undefined, 'a'.repeat(20)],
    ['a'.repeat(21), undefined, `${'a'.repeat(20)}...`],
    ['abcdefgh', 5, 'abcde...'],
    ['abcde', 5, 'abcde'],
    ['', 5, ''],
    [null, 5, ''],
  ])('clamps %j to %s characters as %j', (value, limit, clamped) => {
    expect(clamp.transform(value, limit)).toBe(clamped);
  });
});
