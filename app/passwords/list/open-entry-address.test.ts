/*
 * Checks which addresses are handed to window.open and in what form, and that the return value
 * tells whether one was.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openEntryAddress } from './open-entry-address';

describe('openEntryAddress', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['shop.example.com', 'https://shop.example.com'],
    ['http://shop.example.com/x', 'http://shop.example.com/x'],
    ['javascript:alert(1)', undefined],
    ['https://', undefined],
    ['', undefined],
    ['a b', undefined],
  ])('%s opens %s', (address, opened) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    expect(openEntryAddress(address)).toBe(opened !== undefined);
    if (opened) expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });
});
