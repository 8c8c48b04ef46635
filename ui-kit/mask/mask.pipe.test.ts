/*
 * Checks the mask pipe against a table of values and margins.
 */
import { MaskPipe } from './mask.pipe';

describe('mask', () => {
  const mask = new MaskPipe();

  // An undefined margin takes the pipe's default of 3, so 'abcdef' (6 <= 3 + 3) comes back
  // unmasked while 'abcdefg' hides one character.
  it.each([
    ['0123456789', undefined, undefined, '012****789'],
    ['abcdef', undefined, undefined, 'abcdef'],
    ['abcdefg', undefined, undefined, 'abc*efg'],
    ['12345678', 0, 4, '****5678'],
    ['secret', 0, 0, '******'],
    [12345678, undefined, undefined, '123**678'],
    ['', 0, 0, ''],
    [null, undefined, undefined, ''],
    [undefined, 0, 0, ''],
  ])('masks %j (first %s, last %s) as %j', (value, first, last, masked) => {
    expect(mask.transform(value, first, last)).toBe(masked);
  });
});
