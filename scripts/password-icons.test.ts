/*
 * Checks the icon index and the pictures on disk as they stand, without running the script that
 * draws them. The index is read once while the file loads, because its entries also supply the
 * cases of the second test. Each picture is then taken apart by a small PNG reader, and the size
 * in its header is compared with the amount of inflated pixel data.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

const assets = new URL('../app/public/assets/icons/', import.meta.url);
const index: { domain: string; filename: string; source: string }[] = JSON.parse(
  readFileSync(new URL('scraped-icons.json', assets), 'utf8'),
);

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Walks the chunks, so a truncated or mis-sized file fails here rather than in the browser. */
function readPng(bytes: Buffer): { width: number; height: number; pixels: Buffer } {
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  let ended = false;
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
    if (type === 'IDAT') data.push(body);
    if (type === 'IEND') ended = true;
    // The 12 bytes are length, type and checksum; the checksum's value is not compared. A length
    // that runs past the end finishes the loop before IEND is seen, so the check below fails.
    offset += 12 + length;
  }
  expect(ended).toBe(true);
  return { width, height, pixels: inflateSync(Buffer.concat(data)) };
}

describe('the committed favicon index', () => {
  it('lists its sites once each, in ascending domain order, without a leading "www."', () => {
    const domains = index.map((entry) => entry.domain);
    expect(index.length).toBeGreaterThan(0);
    // The set drops duplicates and the sort orders the rest, so one comparison catches both a
    // repeated and a misplaced domain.
    expect(domains).toEqual([...new Set(domains)].sort());
    expect(domains.filter((domain) => domain.startsWith('www.'))).toEqual([]);
  });

  it.each(index.map((entry) => [entry.domain, entry.filename]))('%s names a valid PNG under the file name rule', (domain, filename) => {
    expect(filename).toBe(`${domain.replace(/[^A-Za-z0-9]/g, '_')}.png`);
    const { width, height, pixels } = readPng(readFileSync(new URL(`password-icons/${filename}`, assets)));
    expect(width).toBeGreaterThan(0);
    // RGBA rows, each with its filter byte.
    expect(pixels.length).toBe(height * (1 + width * 4));
  });
});
