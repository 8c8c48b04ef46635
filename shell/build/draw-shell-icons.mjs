// Draws the icons the main process loads (tray, menu items, windows, message boxes) and writes them as PNG
// files into shell/assets, or into the folder given as the first argument.
// Each drawing is a stack of layers; a layer is one colour and a list of shapes on a design grid, some of
// which cut holes. Every pixel is sampled 8 × 8 times, which is the whole of the anti-aliasing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const outFolder = process.argv[2] ?? join(dirname(dirname(fileURLToPath(import.meta.url))), 'assets');
const SAMPLES = 8;
const BLACK = [0, 0, 0];
const WHITE = [255, 255, 255];
// The kit's primary colour (tone 40 of its palette) and a darker tone of it (tone 20).
const PRIMARY = [0x00, 0x5c, 0xbb];
const PRIMARY_DARK = [0x00, 0x2f, 0x65];

// ---- shapes: functions from a point of the design grid to "inside" ----

const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

function segment(x1, y1, x2, y2, width) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const lengthSquared = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / lengthSquared));
    return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= (width / 2) ** 2;
  };
}

const polyline = (points, width) => points.slice(1).map((point, i) => segment(...points[i], ...point, width));

const pointOn = (cx, cy, r, degrees) => [cx + r * Math.cos((degrees * Math.PI) / 180), cy + r * Math.sin((degrees * Math.PI) / 180)];

/** Angles in degrees, clockwise from three o'clock (the grid's y axis points down); round ends. */
function arc(cx, cy, r, width, from = 0, to = 360) {
  const sweep = to - from;
  const ring = (x, y) => {
    const distance = Math.hypot(x - cx, y - cy);
    const angle = ((((Math.atan2(y - cy, x - cx) * 180) / Math.PI - from) % 360) + 360) % 360;
    return Math.abs(distance - r) <= width / 2 && (sweep >= 360 || angle <= sweep);
  };
  if (sweep >= 360) return [ring];
  return [ring, disc(...pointOn(cx, cy, r, from), width / 2), disc(...pointOn(cx, cy, r, to), width / 2)];
}

function polygon(points) {
  return (x, y) => {
    let inside = false;
    points.forEach(([xi, yi], i) => {
      const [xj, yj] = points[(i + points.length - 1) % points.length];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    });
    return inside;
  };
}

function roundedBox(left, top, width, height, radius) {
  return (x, y) => {
    const nearestX = Math.max(left + radius, Math.min(left + width - radius, x));
    const nearestY = Math.max(top + radius, Math.min(top + height - radius, y));
    return (x - nearestX) ** 2 + (y - nearestY) ** 2 <= radius * radius;
  };
}

function roundedFrame(left, top, width, height, radius, stroke) {
  const outer = roundedBox(left, top, width, height, radius);
  const inner = roundedBox(left + stroke, top + stroke, width - 2 * stroke, height - 2 * stroke, Math.max(0, radius - stroke));
  return (x, y) => outer(x, y) && !inner(x, y);
}

/** A filled arrowhead whose base is centred on (x, y), pointing along (dx, dy). */
function arrowHead(x, y, dx, dy, size) {
  const length = Math.hypot(dx, dy);
  const [ux, uy] = [dx / length, dy / length];
  return polygon([
    [x + ux * size, y + uy * size],
    [x - uy * size, y + ux * size],
    [x + uy * size, y - ux * size],
  ]);
}

/** A shaft with an open chevron head at its end. */
function arrow(x1, y1, x2, y2, width, head) {
  const length = Math.hypot(x2 - x1, y2 - y1);
  const [ux, uy] = [(x2 - x1) / length, (y2 - y1) / length];
  const back = [x2 - ux * head, y2 - uy * head];
  return [
    segment(x1, y1, x2, y2, width),
    segment(x2, y2, back[0] - uy * head, back[1] + ux * head, width),
    segment(x2, y2, back[0] + uy * head, back[1] - ux * head, width),
  ];
}

/** Clockwise arc with an arrowhead at its end. */
function turningArrow(cx, cy, r, width, from, to) {
  const [x, y] = pointOn(cx, cy, r, to);
  const radians = (to * Math.PI) / 180;
  return [...arc(cx, cy, r, width, from, to), arrowHead(x, y, -Math.sin(radians), Math.cos(radians), width * 1.6)];
}

const cut = (shape) => ({ cut: shape });

// ---- the drawings ----

// Menu and tray images: 16 × 16 grid, black only; the system tints them.
const LINE = 1.5;
const templates = {
  trayTemplate: [
    ...arc(8, 6.5, 3, 1.6, 180, 360),
    segment(5, 6.5, 5, 8, 1.6),
    segment(11, 6.5, 11, 8, 1.6),
    roundedBox(3, 7.5, 10, 7, 1.5),
    cut(disc(8, 10.4, 1.25)),
    cut(segment(8, 10.4, 8, 12.6, 1)),
  ],
  syncIdleTemplate: [
    ...arc(8, 8, 6, LINE),
    ...polyline(
      [
        [5, 8.2],
        [7.2, 10.4],
        [11, 6.2],
      ],
      LINE,
    ),
  ],
  syncAllTemplate: [...turningArrow(8, 8, 5.25, LINE, 200, 335), ...turningArrow(8, 8, 5.25, LINE, 20, 155)],
  syncOptionsTemplate: [...[4, 8, 12].map((y) => segment(2, y, 14, y, LINE)), disc(5, 4, 2), disc(10.5, 8, 2), disc(7, 12, 2)],
  preferencesTemplate: [
    disc(8, 8, 5),
    ...[0, 45, 90, 135, 180, 225, 270, 315].map((angle) => segment(8, 8, ...pointOn(8, 8, 6.2, angle), 2.6)),
    cut(disc(8, 8, 2)),
  ],
  logTemplate: [
    roundedFrame(3, 1.5, 10, 13, 1.5, LINE),
    segment(5.75, 5.5, 10.25, 5.5, 1.25),
    segment(5.75, 8.5, 10.25, 8.5, 1.25),
    segment(5.75, 11.5, 8.5, 11.5, 1.25),
  ],
  helpTemplate: [
    ...arc(8, 8, 6.25, LINE),
    ...arc(8, 6.4, 2, LINE, 180, 405),
    segment(...pointOn(8, 6.4, 2, 45), 8, 9.2, LINE),
    disc(8, 11.6, 1),
  ],
  feedbackTemplate: [
    roundedFrame(1.5, 2, 13, 9.5, 2.5, LINE),
    polygon([
      [4, 10.5],
      [4, 14.5],
      [8.5, 10.5],
    ]),
  ],
  logoutTemplate: [
    ...polyline(
      [
        [7, 2.5],
        [2.75, 2.5],
        [2.75, 13.5],
        [7, 13.5],
      ],
      LINE,
    ),
    ...arrow(6.5, 8, 14, 8, LINE, 3.25),
  ],
  quitTemplate: [...arc(8, 8.75, 5.5, LINE, 305, 595), segment(8, 1.5, 8, 7.5, LINE)],
  loginTemplate: [
    ...polyline(
      [
        [9, 2.5],
        [13.25, 2.5],
        [13.25, 13.5],
        [9, 13.5],
      ],
      LINE,
    ),
    ...arrow(2, 8, 9.5, 8, LINE, 3.25),
  ],
};

// The product's mark: a safe door with its dial on a rounded square, 256 × 256 grid.
const safeDoor = [
  roundedFrame(54, 54, 148, 148, 26, 14),
  roundedBox(40, 84, 22, 26, 6),
  roundedBox(40, 146, 22, 26, 6),
  ...arc(128, 128, 34, 12),
  disc(128, 128, 10),
  ...[45, 135, 225, 315].map((angle) => segment(...pointOn(128, 128, 34, angle), ...pointOn(128, 128, 54, angle), 12)),
];
const mark = (background) => [
  { colour: WHITE, shapes: safeDoor },
  { colour: background, shapes: [roundedBox(8, 8, 240, 240, 56)] },
];

// ---- rendering and the PNG file ----

function covers(shapes, x, y) {
  return shapes.reduce((inside, shape) => (shape.cut ? inside && !shape.cut(x, y) : inside || shape(x, y)), false);
}

/** Layers listed top first; returns straight (not premultiplied) RGBA rows. */
function render(layers, grid, size) {
  const pixels = Buffer.alloc(size * size * 4);
  const scale = grid / size / SAMPLES;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px * SAMPLES + sx + 0.5) * scale;
          const y = (py * SAMPLES + sy + 0.5) * scale;
          const layer = layers.find(({ shapes }) => covers(shapes, x, y));
          if (!layer) continue;
          layer.colour.forEach((channel, i) => (sum[i] += channel));
          sum[3] += 1;
        }
      }
      const offset = (py * size + px) * 4;
      for (let i = 0; i < 3; i++) pixels[offset + i] = sum[3] ? Math.round(sum[i] / sum[3]) : 0;
      pixels[offset + 3] = Math.round((sum[3] * 255) / SAMPLES ** 2);
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(rgba, size) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA, deflate, no filter choice, not interlaced
  const rows = [];
  for (let y = 0; y < size; y++) rows.push(Buffer.from([0]), rgba.subarray(y * size * 4, (y + 1) * size * 4));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function write(fileName, layers, grid, size) {
  writeFileSync(join(outFolder, fileName), encodePng(render(layers, grid, size), size));
}

mkdirSync(outFolder, { recursive: true });
for (const [name, shapes] of Object.entries(templates)) {
  const layers = [{ colour: BLACK, shapes }];
  write(`${name}.png`, layers, 16, 16);
  write(`${name}@2x.png`, layers, 16, 32);
}
write('Ostrel Logo.png', mark(PRIMARY), 256, 256);
write('app-icon.png', mark(PRIMARY), 256, 256);
write('Ostrel Logo Dark.png', mark(PRIMARY_DARK), 256, 256);
console.log(`Shell icons written to ${outFolder}`);
