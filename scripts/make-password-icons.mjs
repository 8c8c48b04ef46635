// Draws the password list's favicons and writes their index (run with node from anywhere). The pictures are
// our own: a rounded tile in a colour taken from the site's name, with a lighter band, 32 by 32 pixels.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'public', 'assets', 'icons');
const folder = join(assets, 'password-icons');

export const SITES = [
  'bank.example.com',
  'build.example.org',
  'forum.example.com',
  'mail.example.net',
  'shop.example.com',
  'supplier.example.org',
  'time.example.net',
];

/**
 * Every character outside A-Z, a-z and 0-9 turns into an underscore, so mail.example.net gives
 * mail_example_net.png. Two domains that differ only in such characters would share one file.
 */
export function fileNameOf(domain) {
  return `${domain.replace(/[^A-Za-z0-9]/g, '_')}.png`;
}

/**
 * Entry n is the remainder of byte n after eight shift steps. JavaScript's bit operators give
 * signed results, so the final shift by zero makes each entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum also covers the four type letters. An empty
 * chunk such as IEND therefore still takes 12 bytes.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * The shift by zero wraps the hash to 32 unsigned bits at each step, so the remainder is never
 * negative. For "ab" the hash is 97 * 31 + 98 = 3105, which gives hue 225.
 */
function hue(domain) {
  let hash = 0;
  for (const char of domain) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % 360;
}

/**
 * Converts HSL to RGB, with the hue in degrees and the other two from 0 to 1. Hue 0 with 0.55 and
 * 0.42 gives [166, 48, 48].
 */
function rgb(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** An RGBA PNG of the tile; the corners stay transparent. */
export function drawIcon(domain, size = 32) {
  const base = rgb(hue(domain), 0.55, 0.42);
  const band = rgb(hue(domain), 0.55, 0.72);
  const rows = [];
  for (let y = 0; y < size; y++) {
    // A PNG row starts with its filter type; 0 means the pixels follow unfiltered.
    const row = [0];
    for (let x = 0; x < size; x++) {
      // Adds the distances to the nearest vertical and horizontal edge, which cuts six pixels off
      // each corner in a small triangle.
      const corner = Math.min(x, size - 1 - x) + Math.min(y, size - 1 - y) < 3;
      const colour = y >= size * 0.4 && y < size * 0.6 ? band : base;
      row.push(...colour, corner ? 0 : 255);
    }
    rows.push(Buffer.from(row));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function main() {
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  // Sorting works in place, so a copy keeps the exported list in its own order.
  const index = [...SITES].sort().map((domain) => {
    writeFileSync(join(folder, fileNameOf(domain)), drawIcon(domain));
    return { domain, filename: fileNameOf(domain), source: `drawn:${domain}` };
  });
  writeFileSync(join(assets, 'scraped-icons.json'), `${JSON.stringify(index, null, 2)}\n`);
}

// Importing the module for its functions must not delete and redraw the icons.
if (process.argv[1] === fileURLToPath(import.meta.url)) main();
