/*
 * Feeds RandomUtils scripted byte draws where an exact number is expected, and the platform's own
 * source where only length, form or refusal matters. The scripted draws pin how four bytes become
 * a number and how that number is scaled into a range.
 */
import { RandomUtils } from './random-utils';
import { scriptedRandomSource } from './testing/web-crypto';

describe('RandomUtils', () => {
  it('reads four bytes big-endian as an unsigned number', () => {
    expect(new RandomUtils(scriptedRandomSource([0x80, 0, 0, 1])).getRandomNumber()).toBe(0x8000_0001);
  });

  // The draw becomes a fraction of 2^32: 0x40000000 is 0.25, so [10, 14) gives 10 + 0.25 * 4 = 11.
  // At 2^52 doubles are 1 apart, so the sum rounds up to max and only the final cap brings it
  // back.
  it.each([
    [[0xff, 0xff, 0xff, 0xff], 0, 10, 9],
    [[0, 0, 0, 0], 0, 10, 0],
    [[0x80, 0, 0, 0], 0, 10, 5],
    [[0xff, 0xff, 0xff, 0xff], 0, 1, 0],
    [[0xff, 0xff, 0xff, 0xff], 2 ** 52, 2 ** 52 + 1, 2 ** 52],
    [[0x40, 0, 0, 0], 10, 14, 11],
  ])('draw %j in [%i, %i) gives %i', (draw, min, max, expected) => {
    expect(new RandomUtils(scriptedRandomSource(draw)).getRandomNumberRange(min, max)).toBe(expected);
  });

  it('refuses an empty range', () => {
    expect(() => new RandomUtils(globalThis.crypto).getRandomNumberRange(5, 5)).toThrow(new Error('Min must be less than max'));
  });

  it('fills more bytes than the platform gives in one call', () => {
    const values = new RandomUtils(globalThis.crypto).getRandomValues(100_000);
    expect(values.length).toBe(100_000);
    // Bytes from 70,000 on belong to the second draw, which starts at 65,536; they would all stay
    // zero if filling stopped after one call.
    expect(values.subarray(70_000).some((byte) => byte !== 0)).toBe(true);
  });

  it('gives version-4 UUIDs in canonical form', () => {
    expect(new RandomUtils(globalThis.crypto).getRandomUUID()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});
