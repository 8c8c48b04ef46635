import { compareValues } from './compare-values';

describe('compareValues', () => {
  it.each([
    [2, 10, 'asc', -1],
    [2, 10, 'desc', 1],
    ['Zeta', 'alpha', 'asc', 1],
    ['file2', 'file10', 'asc', -1],
    ['Élan', 'elan', 'asc', 0],
    [3, '3', 'asc', 0],
    [null, 'a', 'desc', 0],
  ])('orders %j before %j (%s) with sign %i', (a, b, direction, sign) => {
    expect(Math.sign(compareValues(a, b, direction))).toBe(sign);
  });
});
