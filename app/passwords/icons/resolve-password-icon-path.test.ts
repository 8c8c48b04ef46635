/*
 * Runs addresses through the path lookup against a two-entry index, covering addresses with and
 * without a scheme.
 */
import { describe, expect, it } from 'vitest';
import { resolvePasswordIconPath } from './resolve-password-icon-path';

const FOLDER = 'assets/icons/password-icons/';
const INDEX = [
  { domain: 'example.com', filename: 'example_com.png', source: '' },
  { domain: 'shop.example.org', filename: 'shop_example_org.png', source: '' },
];

describe('resolvePasswordIconPath', () => {
  it.each([
    ['https://www.example.com:8443/login?next=1', `${FOLDER}example_com.png`],
    ['HTTPS://WWW.Example.COM', `${FOLDER}example_com.png`],
    ['http://shop.example.org', `${FOLDER}shop_example_org.png`],
    ['example.com', `${FOLDER}example_com.png`],
    ['www.example.com', `${FOLDER}example_com.png`],
    ['Example.com', ''],
    ['example.com/login', ''],
    ['WWW.example.com', ''],
    ['https://www.www.example.com', ''],
    ['not a url at all', ''],
  ])('%s gives "%s"', (address, path) => {
    expect(resolvePasswordIconPath(address, FOLDER, INDEX)).toBe(path);
  });

  it('finds nothing in an empty index', () => {
    expect(resolvePasswordIconPath('https://example.com', FOLDER, [])).toBe('');
  });
});
