/*
 * Holds the committed icons against the names in the shell's sources, a few rules about their
 * pixels and a fresh run of the drawing script. decodePng reads the files independently of the
 * script's encoder, so a wrong checksum or row layout fails while reading. The per-icon cases come
 * from listing the assets folder as the tests are declared, so a new icon gets its case without an
 * edit here.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, inflateSync } from 'node:zlib';

const SHELL = join(__dirname, '..');
const ASSETS = join(SHELL, 'assets');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

interface DecodedPng {
  width: number;
  height: number;
  rgba: Buffer;
}

/** Reads the plain 8-bit RGBA, unfiltered PNG files the drawing script writes, checking every chunk's CRC. */
function decodePng(file: Buffer): DecodedPng {
  expect(file.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  const chunks: { type: string; data: Buffer }[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12 +
  // length; the empty IEND takes 12 bytes.
  for (let offset = 8; offset < file.length;) {
    const length = file.readUInt32BE(offset);
    // The CRC covers the type and the data but not the length field, so the slice begins after the
    // length.
    const body = file.subarray(offset + 4, offset + 8 + length);
    expect(crc32(body)).toBe(file.readUInt32BE(offset + 8 + length));
    chunks.push({ type: body.subarray(0, 4).toString('latin1'), data: body.subarray(4) });
    offset += 12 + length;
  }
  expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks[0].data;
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  expect([...header.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
  const rows = inflateSync(chunks[1].data);
  // Each row is one filter byte and 4 bytes a pixel: a 16 px icon inflates to 16 × 65 = 1040
  // bytes.
  expect(rows.length).toBe(height * (1 + width * 4));
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 4);
    expect(rows[row]).toBe(0);
    rows.copy(rgba, y * width * 4, row + 1, row + 1 + width * 4);
  }
  return { width, height, rgba };
}

/**
 * Test files are left out, or the icon names written in this one would count as loaded.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Every icon file the main process names: literal file names and the tray's icon names. */
function iconsTheShellLoads(): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(SHELL)) {
    const source = readFileSync(file, 'utf8');
    // Only a single-quoted name without a slash matches; an icon named by a path or in double
    // quotes is not found.
    for (const [, name] of source.matchAll(/'([^'/]+\.png)'/g)) names.add(name);
    for (const [, name] of source.matchAll(/trayIcon\(ctx, '(\w+)'\)/g)) names.add(`${name}.png`);
  }
  return [...names].sort();
}

const isTemplate = (name: string) => name.endsWith('Template.png');
const committedIcons = () => readdirSync(ASSETS).filter((name) => !name.includes('@2x'));
const read = (name: string) => decodePng(readFileSync(join(ASSETS, name)));

describe('shell icons', () => {
  it('has a file for every icon the main process loads, and none it does not', () => {
    const loaded = iconsTheShellLoads();
    expect(loaded).toEqual(expect.arrayContaining(['trayTemplate.png', 'quitTemplate.png', 'Ostrel Logo.png', 'app-icon.png']));
    expect(committedIcons().sort()).toEqual(loaded);
  });

  it.each(committedIcons().filter(isTemplate))('%s is a black template image of 16 px with a 32 px double', (name) => {
    const double = name.replace('.png', '@2x.png');
    for (const [file, size] of [
      [name, 16],
      [double, 32],
    ] as const) {
      const { width, height, rgba } = read(file);
      expect([width, height], file).toEqual([size, size]);
      const pixels = Array.from({ length: width * height }, (_, i) => rgba.subarray(i * 4, i * 4 + 4));
      expect(
        pixels.every((pixel) => pixel[0] === 0 && pixel[1] === 0 && pixel[2] === 0),
        file,
      ).toBe(true);
      // An opaque pixel counts as 1 and a half-covered one as about 0.5, so a blank image gives 0
      // and a filled square 1, both outside the bounds.
      const inkedShare = pixels.reduce((sum, pixel) => sum + pixel[3] / 255, 0) / (width * height);
      expect(inkedShare, file).toBeGreaterThan(0.1);
      expect(inkedShare, file).toBeLessThan(0.7);
    }
  });

  it.each(committedIcons().filter((name) => !isTemplate(name)))('%s is a 256 px colour mark on a transparent corner', (name) => {
    const { width, height, rgba } = read(name);
    expect([width, height]).toEqual([256, 256]);
    expect(rgba[3]).toBe(0);
    // The pixel in column 128 of row 24 lies below the square's top edge at 8 and above the door's
    // frame at 54, so it shows the background colour.
    const insideTheSquare = (24 * 256 + 128) * 4;
    expect(rgba[insideTheSquare + 3]).toBe(255);
    expect(new Set(rgba.subarray(insideTheSquare, insideTheSquare + 3)).size).toBeGreaterThan(1);
  });

  it('the committed files are what the drawing script draws', () => {
    const folder = mkdtempSync(join(tmpdir(), 'ostrel-icons-'));
    try {
      execFileSync(process.execPath, [join(__dirname, 'draw-shell-icons.mjs'), folder]);
      const drawn = readdirSync(folder).sort();
      expect(readdirSync(ASSETS).sort()).toEqual(drawn);
      for (const name of drawn) {
        // Compares bytes and not pixels, so a different compression result fails even where the
        // pixels agree.
        expect(readFileSync(join(folder, name)).equals(readFileSync(join(ASSETS, name))), name).toBe(true);
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }, 30_000);
});
