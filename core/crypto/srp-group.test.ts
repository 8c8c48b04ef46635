/*
 * Checks each supported group by its generator, bit length and prime, then the lookup by size and
 * the parsing of hex parameters. A size listed in the platform table has its prime compared with
 * Node's copy; the others are tested for primality instead.
 */
import { checkPrimeSync, getDiffieHellman } from 'node:crypto';
import { SrpGroup } from './srp-group';
import { SrpGroupSize } from './srp-group-size';

// The groups of 3072 bits and more are the MODP groups that the platform ships
// under these names; the smaller ones are safe primes of their own.
const platformGroup: Partial<Record<SrpGroupSize, string>> = {
  [SrpGroupSize.SIZE_3072]: 'modp15',
  [SrpGroupSize.SIZE_4096]: 'modp16',
  [SrpGroupSize.SIZE_6144]: 'modp17',
  [SrpGroupSize.SIZE_8192]: 'modp18',
};

describe('SrpGroup', () => {
  it.each([
    [SrpGroupSize.SIZE_1024, 2n, 'EEAF0AB9ADB38DD6', '9FC61D2FC0EB06E3'],
    [SrpGroupSize.SIZE_1536, 2n, '9DEF3CAFB939277A', '4DCF76E3FED135F9BB'],
    [SrpGroupSize.SIZE_2048, 2n, 'AC6BDB41324A9A9B', '0FA7111F9E4AFF73'],
    [SrpGroupSize.SIZE_3072, 5n, 'FFFFFFFFFFFFFFFF', 'FFFFFFFFFFFFFFFF'],
    [SrpGroupSize.SIZE_4096, 5n, 'FFFFFFFFFFFFFFFF', 'FFFFFFFFFFFFFFFF'],
    [SrpGroupSize.SIZE_6144, 5n, 'FFFFFFFFFFFFFFFF', 'FFFFFFFFFFFFFFFF'],
    [SrpGroupSize.SIZE_8192, 19n, 'FFFFFFFFFFFFFFFF', 'FFFFFFFFFFFFFFFF'],
  ])('the %s-bit group has generator %s and the published prime', (size, g, head, tail) => {
    const group = SrpGroup.fromSize(size);
    const hex = group.N.toString(16).toUpperCase();
    expect(group.g).toBe(g);
    // Binary text has no leading zeros, so its length is the exact bit length of N.
    expect(group.N.toString(2)).toHaveLength(Number(size));
    expect(hex.startsWith(head) && hex.endsWith(tail)).toBe(true);
    const platformName = platformGroup[size];
    if (platformName) {
      // Only the prime is compared, because the platform's groups use generator 2, unlike the 5
      // and 19 expected here.
      expect(hex).toBe(getDiffieHellman(platformName).getPrime('hex').toUpperCase());
    } else {
      // A safe prime needs both N and (N - 1) / 2 to be prime.
      expect(checkPrimeSync(group.N) && checkPrimeSync((group.N - 1n) / 2n)).toBe(true);
    }
  });

  it('defaults to the 1024-bit group', () => {
    expect(SrpGroup.default().N).toBe(SrpGroup.fromSize('1024').N);
  });

  // 'constructor' exists on every plain object by inheritance, so the lookup must accept own keys
  // only. '1024 ' shows that blanks are not trimmed.
  it.each(['512', '', 'constructor', '1024 '])('refuses the size %j', (size) => {
    expect(() => SrpGroup.fromSize(size)).toThrow('Unsupported SRP group size: ' + size);
  });

  it('refuses parameters that are not hex', () => {
    expect(() => new SrpGroup({ g: '02', N: 'not hex' })).toThrow('Invalid hex text');
    expect(new SrpGroup({ g: '5', N: '00FF' }).N).toBe(255n);
  });
});
