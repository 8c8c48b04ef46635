/*
 * Checks the text for byte counts around the unit limits and for input that is no number.
 */
import { FileSizePipe } from './file-size.pipe';

describe('FileSizePipe', () => {
  // The unit is chosen before rounding, so 999.6 gives "1000 bytes" and 999999 gives "1000.00 KB".
  it.each([
    [0, '0 bytes'],
    [1, '1 byte'],
    [1.4, '1 byte'],
    [999, '999 bytes'],
    [999.6, '1000 bytes'],
    [-5, '-5 bytes'],
    [1000, '1.00 KB'],
    [999999, '1000.00 KB'],
    [1536000, '1.54 MB'],
    [2.5e9, '2.50 GB'],
    [1e12, '1.00 TB'],
    [1e15, '1.00 PB'],
    [1e18, '1.00 EB'],
    [1e21, '1000.00 EB'],
  ])('writes %d as %j', (bytes, text) => {
    expect(new FileSizePipe().transform(bytes)).toBe(text);
  });

  it.each([null, undefined, Number.NaN, '1000'])('gives the empty text for %j', (value) => {
    expect(new FileSizePipe().transform(value as number)).toBe('');
  });
});
