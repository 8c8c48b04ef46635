// Builds the SVG sprites of the kit's four icon sets into app/public/assets/icons/: one document per set, and one of
// the sign-in screen's kem_sec icons besides, as a text in ui-kit/icons/kem-sec-sign-in-sprite.ts; each holds its
// icons as nested <svg>s whose ids are the icons' names.
// Run: node scripts/build-icon-sprites.mjs
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const outputFolder = join(root, 'app/public/assets/icons');
const SIGN_IN_SPRITE_MODULE = 'ui-kit/icons/kem-sec-sign-in-sprite.ts';

function packageFolder(name) {
  return dirname(require.resolve(`${name}/package.json`));
}

function packageBanner(name) {
  const { version, license } = JSON.parse(readFileSync(join(packageFolder(name), 'package.json'), 'utf8'));
  return `<!-- Drawings of the ${name} package ${version}, ${license} licence. Built by scripts/build-icon-sprites.mjs. -->`;
}

/** Splits one SVG file into its root attributes and its content, with whitespace between tags removed. */
function parseSvg(text, source) {
  const match = /<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(text);
  if (!match) throw new Error(`Not an SVG document: ${source}`);
  const attributes = Object.fromEntries([...match[1].matchAll(/([\w:-]+)="([^"]*)"/g)].map(([, key, value]) => [key, value]));
  const content = match[2].replace(/>\s+</g, '><').trim();
  return { attributes, content };
}

function nestedSvg(id, attributes, content) {
  const written = Object.entries(attributes)
    .map(([key, value]) => ` ${key}="${value}"`)
    .join('');
  return `<svg id="${id}"${written}>${content}</svg>`;
}

function sprite(banner, icons, rootAttributes = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg"${rootAttributes}>\n${banner}\n${icons.join('\n')}\n</svg>\n`;
}

/** Every icon of one heroicons style, named as in the package ("chevron-down"). */
function heroicons(style) {
  const folder = join(packageFolder('heroicons'), '24', style);
  const icons = readdirSync(folder)
    .filter((file) => file.endsWith('.svg'))
    .sort()
    .map((file) => {
      const { attributes, content } = parseSvg(readFileSync(join(folder, file), 'utf8'), file);
      // Namespace, decoration and slot markers belong to the single file, not to a sprite entry.
      const { xmlns, 'aria-hidden': ariaHidden, 'data-slot': dataSlot, ...kept } = attributes;
      return nestedSvg(file.slice(0, -'.svg'.length), kept, content);
    });
  return sprite(packageBanner('heroicons'), icons);
}

// Region codes without a flag file of their own draw the flag of the territory they belong to.
const FLAG_FILE_OF_REGION = { ac: 'sh-ac', ta: 'sh-ta' };

/** One flag per region the translation tables name ("COUNTRY_CH" gives the icon "ch"). */
function flags() {
  const table = JSON.parse(readFileSync(join(root, 'translations/en-GB.json'), 'utf8'));
  const regions = Object.keys(table)
    .filter((key) => /^COUNTRY_[A-Z]{2}$/.test(key))
    .map((key) => key.slice('COUNTRY_'.length).toLowerCase())
    .sort();
  const folder = join(packageFolder('flag-icons'), 'flags', '4x3');
  const icons = regions.map((region) => {
    const file = `${FLAG_FILE_OF_REGION[region] ?? region}.svg`;
    const { attributes, content } = parseSvg(readFileSync(join(folder, file), 'utf8'), file);
    // The package already prefixes inner ids with the region, so flags never clash in one page.
    const { xmlns, 'xmlns:xlink': xlink, id, ...kept } = attributes;
    return nestedSvg(region, kept, content);
  });
  return sprite(packageBanner('flag-icons'), icons, ' xmlns:xlink="http://www.w3.org/1999/xlink"');
}

// ---- kem_sec: our own drawings on a 24 px grid, 2 px strokes with round ends. ----

const SHIELD = 'M12 3 4.5 6v5.5c0 4.6 3.2 8.2 7.5 9.5 4.3-1.3 7.5-4.9 7.5-9.5V6Z';
const DOCUMENT = 'M6 3h8l5 5v11a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2ZM14 3v5h5';
const FOLDER = 'M3 7a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2Z';
const BELL = 'M6 16v-5a6 6 0 0 1 12 0v5l1.5 2h-15ZM10 20.5a2 2 0 0 0 4 0';
const EYE = 'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z';
const PERSON_AT_LEFT = 'M2.5 20a6.5 6.5 0 0 1 13 0';

const path = (d) => `<path d="${d}"/>`;
const filled = (d) => `<path fill="currentColor" stroke="none" fill-rule="evenodd" d="${d}"/>`;
const circle = (cx, cy, r) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`;
const dot = (cx, cy, r = 1.4) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="currentColor" stroke="none"/>`;
const rect = (x, y, width, height, rx = 2) => `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${rx}"/>`;
/** A closed circle as path data, so it can take part in even-odd cut-outs. */
const ring = (cx, cy, r) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;

const CHECK_CUT = 'M7.3 13.2 8.7 11.8 10.8 13.9 15.3 9.3 16.7 10.7 10.8 16.7Z';
const CROSS_CUT = 'M12 10.6 14.8 7.8 16.2 9.2 13.4 12 16.2 14.8 14.8 16.2 12 13.4 9.2 16.2 7.8 14.8 10.6 12 7.8 9.2 9.2 7.8Z';

function round(value) {
  return Math.round(value * 100) / 100;
}

/** A cog with eight teeth around a hole. */
function gear() {
  const point = (degrees, radius) => {
    const angle = (degrees * Math.PI) / 180;
    return `${round(12 + radius * Math.cos(angle))} ${round(12 + radius * Math.sin(angle))}`;
  };
  const points = [];
  for (let tooth = 0; tooth < 8; tooth++) {
    const centre = tooth * 45;
    points.push(point(centre - 15, 7), point(centre - 9, 9.5), point(centre + 9, 9.5), point(centre + 15, 7));
  }
  return path(`M${points.join(' ')}Z`) + circle(12, 12, 3);
}

const fileType = (glyph) => path(DOCUMENT) + glyph;

const KEM_SEC = {
  account_circle: circle(12, 12, 9) + circle(12, 10, 3) + path('M6.2 18.2a7 7 0 0 1 11.6 0'),
  add: path('M12 5v14M5 12h14'),
  'add-new': circle(12, 12, 9) + path('M12 8v8M8 12h8'),
  add_password: circle(7.5, 15.5, 3.5) + path('M10 13l7-7M15 8l2 2M19 15v6M16 18h6'),
  admin_panel_settings: path(SHIELD) + circle(12, 10, 2) + path('M8.5 16a3.5 3.5 0 0 1 7 0'),
  'all-safes': rect(3, 7, 14, 13) + path('M7 4h12a2 2 0 0 1 2 2v11') + circle(10, 13.5, 2.5),
  arrow_back: path('M19 12H5M11 6l-6 6 6 6'),
  arrow_downward: path('M12 5v14M6 13l6 6 6-6'),
  arrow_forward: path('M5 12h14M13 6l6 6-6 6'),
  arrow_upward: path('M12 19V5M6 11l6-6 6 6'),
  chat: path('M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H9l-5 4ZM8 9h8M8 13h5'),
  check: path('M5 12.5l4.5 4.5L19 7.5'),
  'check-circle': circle(12, 12, 9) + path('M8 12.5l2.8 2.8L16 10'),
  check_circle: filled(ring(12, 12, 9.5) + CHECK_CUT),
  chevron_left: path('M15 5l-7 7 7 7'),
  chevron_right: path('M9 5l7 7-7 7'),
  close: path('M6 6l12 12M18 6 6 18'),
  close_negative: filled(ring(12, 12, 9.5) + CROSS_CUT),
  'cloud-upload': path('M7 18a4.5 4.5 0 0 1-.6-9A6 6 0 0 1 17.8 8.5 4 4 0 0 1 17 18M12 12v8M9 15l3-3 3 3'),
  content_copy: rect(8, 8, 12, 12) + path('M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2'),
  create_new_folder: path(`${FOLDER}M12 10v6M9 13h6`),
  default_password_icon: rect(3, 3, 18, 18, 4) + dot(8, 12) + dot(12, 12) + dot(16, 12),
  delete: path('M4 7h16M10 11v6M14 11v6M6 7l1 12a2 2 0 0 0 2 2h6a2 2 0 0 0 2-2l1-12M9 7V4h6v3'),
  delete_negative: filled(`${ring(12, 12, 9.5)}M7 7h10v1.6H7ZM10.5 5.4h3V7h-3ZM8.2 9.6h7.6l-.7 7.4a1 1 0 0 1-1 .9H9.9a1 1 0 0 1-1-.9Z`),
  difference: rect(3, 7, 13, 14) + path('M8 3h11a2 2 0 0 1 2 2v12M7 12h5M9.5 9.5v5M7 17.5h5'),
  diversity:
    circle(12, 7, 2.5) +
    circle(6, 10, 2) +
    circle(18, 10, 2) +
    path('M8 20v-1a4 4 0 0 1 8 0v1M2.5 18a3.5 3.5 0 0 1 4.5-3.4M21.5 18a3.5 3.5 0 0 0-4.5-3.4'),
  do_not_disturb_on: circle(12, 12, 9) + path('M8 12h8'),
  download: path('M12 4v11M7 10l5 5 5-5M5 20h14'),
  edit: path('M4 20h4L19 9l-4-4L4 16ZM13.5 6.5l4 4'),
  encrypted: path(`${SHIELD}M12 12.5v3`) + circle(12, 10.5, 1.8),
  expand_less: path('M6 15l6-6 6 6'),
  expand_more: path('M6 9l6 6 6-6'),
  file: path(DOCUMENT),
  file_open: path(`${DOCUMENT}M9 17l5-5M10 12h4v4`),
  flag: path('M5 21V4M5 4h11l-2 4 2 4H5'),
  folder: path(FOLDER),
  gpp_bad: path(`${SHIELD}M9.5 9.5l5 5M14.5 9.5l-5 5`),
  gpp_maybe: path(`${SHIELD}M12 8v4.5M12 15.5v.01`),
  grid_view: rect(4, 4, 6, 6, 1) + rect(14, 4, 6, 6, 1) + rect(4, 14, 6, 6, 1) + rect(14, 14, 6, 6, 1),
  history: path('M4 12a8 8 0 1 0 2.3-5.6L4 8.7M4 4v4.7h4.7M12 8v4l3 2'),
  home: path('M4 10.5 12 4l8 6.5V20h-5v-6H9v6H4Z'),
  home_storage: path('M4 4h16v5H4ZM5 9v11h14V9M10 13h4'),
  info: circle(12, 12, 9) + path('M12 11v5M12 8v.01'),
  key: circle(8, 15, 4) + path('M10.8 12.2 20 3M16 7l3 3M13.5 9.5l2 2'),
  language: circle(12, 12, 9) + path('M3 12h18M12 3a14 14 0 0 1 0 18 14 14 0 0 1 0-18Z'),
  library_add_check: rect(7, 3, 14, 14) + path('M3 7v12a2 2 0 0 0 2 2h12M10.5 10l2.5 2.5 4.5-5'),
  link: path('M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1'),
  logout: path('M9 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h3M16 16l4-4-4-4M20 12H9'),
  menu: path('M4 6h16M4 12h16M4 18h16'),
  // The sign-in button of the work-account login: four tiles in their usual colours.
  'microsoft-icon':
    '<g stroke="none"><rect x="3" y="3" width="8.5" height="8.5" fill="#f25022"/><rect x="12.5" y="3" width="8.5" height="8.5" fill="#7fba00"/>' +
    '<rect x="3" y="12.5" width="8.5" height="8.5" fill="#00a4ef"/><rect x="12.5" y="12.5" width="8.5" height="8.5" fill="#ffb900"/></g>',
  mobilephone: rect(7, 2.5, 10, 19) + path('M11 18.5h2'),
  more_horiz: dot(6, 12, 1.6) + dot(12, 12, 1.6) + dot(18, 12, 1.6),
  more_vert: dot(12, 6, 1.6) + dot(12, 12, 1.6) + dot(12, 18, 1.6),
  notifications: path(BELL),
  notifications_unread: path(BELL) + dot(18.5, 5.5, 3),
  open_in_new: path('M14 4h6v6M20 4l-9 9M18 14v4a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h4'),
  password: path(
    'M3 19h18M6 8.5v5M3.8 9.8l4.4 2.5M3.8 12.3l4.4-2.5M12 8.5v5M9.8 9.8l4.4 2.5M9.8 12.3l4.4-2.5M18 8.5v5M15.8 9.8l4.4 2.5M15.8 12.3l4.4-2.5',
  ),
  payment_card: rect(3, 5, 18, 14) + path('M3 10h18M7 15h4'),
  person: circle(12, 8, 4) + path('M4.5 20a7.5 7.5 0 0 1 15 0'),
  person_add: circle(9, 8, 3.5) + path(`${PERSON_AT_LEFT}M19 8v6M16 11h6`),
  person_filled: filled(`${ring(12, 8, 4.5)}M3.5 21a8.5 8.5 0 0 1 17 0Z`),
  print: path('M7 9V3h10v6M6 18H4a1 1 0 0 1-1-1v-6a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v6a1 1 0 0 1-1 1h-2') + rect(7, 14, 10, 7, 1),
  refresh: path('M20 12a8 8 0 1 1-2.3-5.7L20 8.5M20 4v4.5h-4.5'),
  remove_user: circle(9, 8, 3.5) + path(`${PERSON_AT_LEFT}M16 11h6`),
  rename: path('M14 8H5a2 2 0 0 0-2 2v4a2 2 0 0 0 2 2h9M7 12h4M18 5v14M16 5h4M16 19h4'),
  search: circle(10.5, 10.5, 6.5) + path('M15.5 15.5 20 20'),
  secure: path(`${SHIELD}M9 12l2 2 4-4`),
  send: path('M4 12 20 4l-6 16-3-7ZM11 13l9-9'),
  settings: gear(),
  shield: path(SHIELD),
  shopping_cart_checkout:
    path('M3 4h2l2.4 10.5a1 1 0 0 0 1 .8h8.8a1 1 0 0 0 1-.8L20 8H6.2M10 11.5h5M13 9.5l2 2-2 2') +
    circle(9, 19.5, 1.5) +
    circle(17, 19.5, 1.5),
  sort: path('M4 7h16M7 12h10M10 17h4'),
  sticky_note: path('M5 4h14a1 1 0 0 1 1 1v9l-6 6H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1ZM14 20v-5a1 1 0 0 1 1-1h5'),
  swap_horiz: path('M4 8h15M15 4l4 4-4 4M20 16H5M9 12l-4 4 4 4'),
  timer: circle(12, 13, 8) + path('M12 9v4l2.5 2.5M9.5 2.5h5'),
  upload: path('M12 20V9M7 14l5-5 5 5M5 4h14'),
  vector: path('M5 19C5 10 19 14 19 5') + rect(3, 17, 4, 4, 1) + rect(17, 3, 4, 4, 1),
  verified_user: filled(`${SHIELD}${CHECK_CUT}`),
  view_list: path('M9 6h11M9 12h11M9 18h11M4 6h.01M4 12h.01M4 18h.01'),
  view_module:
    rect(3, 5, 5, 6, 1) +
    rect(9.5, 5, 5, 6, 1) +
    rect(16, 5, 5, 6, 1) +
    rect(3, 13, 5, 6, 1) +
    rect(9.5, 13, 5, 6, 1) +
    rect(16, 13, 5, 6, 1),
  visibility: path(EYE) + circle(12, 12, 3),
  visibility_off: path(`${EYE}M4 4l16 16`) + circle(12, 12, 3),
  warning: path('M12 4 2.8 19.5h18.4ZM12 10v4M12 17v.01'),
  'wifi-off': path('M5 12.5a10 10 0 0 1 14 0M8.5 16a5 5 0 0 1 7 0M2 9a15 15 0 0 1 20 0M12 19.5v.01M3 3l18 18'),
  // File-type icons: the document with a sign of its kind.
  file_archive: fileType(path('M11 9h2M11 12h2M11 15h2') + rect(10.5, 16.5, 3, 2.5, 0.5)),
  file_audio: fileType(circle(9.5, 17, 1.5) + circle(13.5, 15.5, 1.5) + path('M11 17v-5.5l4-1v5')),
  file_document: fileType(path('M8 12h8M8 15h8M8 18h5')),
  file_general: fileType(path('M8 14.5h8')),
  file_image: fileType(circle(9, 11.5, 1) + path('M7 18l3-3.5 2 2 2.5-3L17 18Z')),
  file_pdf: fileType('<rect x="6.5" y="12" width="11" height="5" rx="1" fill="currentColor" stroke="none"/>'),
  file_slideshow: fileType(path('M10 11.5v6l5-3Z')),
  file_spreadsheet: fileType(rect(7.5, 11, 9, 7, 0.5) + path('M7.5 14.5h9M12 11v7')),
  file_video: fileType(rect(7, 12, 7, 5, 1) + path('M14 13.5l3-1.5v5l-3-1.5')),
};

// The kem_sec icons the sign-in screen draws, at every window size and with the work-account button a
// remembered tenant brings. They also go into a sprite of their own, which the kit carries in its code and
// registers after the full set, so the icon registry searches it first: the first screen then draws them
// with no fetch and parses this small sprite, not the whole set. The full set keeps them too, so every other
// screen finds its icons as before.
const KEM_SEC_SIGN_IN = ['flag', 'microsoft-icon', 'secure', 'visibility', 'visibility_off'];

function kemSec(names = Object.keys(KEM_SEC)) {
  const unknown = names.filter((name) => !(name in KEM_SEC));
  if (unknown.length > 0) throw new Error(`Not kem_sec icons: ${unknown.join(', ')}`);
  const shared = {
    viewBox: '0 0 24 24',
    fill: 'none',
    stroke: 'currentColor',
    'stroke-width': '2',
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  };
  const icons = [...names].sort().map((name) => nestedSvg(name, shared, KEM_SEC[name]));
  return sprite("<!-- kem_sec: the kit's own icons. Built by scripts/build-icon-sprites.mjs. -->", icons);
}

mkdirSync(outputFolder, { recursive: true });
const sprites = {
  'heroicons-outline.svg': heroicons('outline'),
  'heroicons-solid.svg': heroicons('solid'),
  'kem-sec.svg': kemSec(),
  'flags.svg': flags(),
};
const report = (file, text) =>
  console.log(`${file}: ${(text.match(/<svg id="/g) ?? []).length} icons, ${Math.round(text.length / 1024)} KiB`);
for (const [file, text] of Object.entries(sprites)) {
  writeFileSync(join(outputFolder, file), text);
  report(file, text);
}
const signInSprite = kemSec(KEM_SEC_SIGN_IN);
writeFileSync(
  join(root, SIGN_IN_SPRITE_MODULE),
  `// Built by scripts/build-icon-sprites.mjs: the sign-in screen's kem_sec icons, carried in the kit's code.\n` +
    `export const KEM_SEC_SIGN_IN_SPRITE = ${JSON.stringify(signInSprite)};\n`,
);
report(SIGN_IN_SPRITE_MODULE, signInSprite);
