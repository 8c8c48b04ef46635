// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { KEM_SEC_SIGN_IN_SPRITE } from '../ui-kit/icons/kem-sec-sign-in-sprite';
import { FLAG_ICONS_IN_USE, HEROICONS_SOLID_ICONS_IN_USE, KEM_SEC_ICONS_IN_USE } from './build-icon-sprites.fixture';

/**
 * A label, not a path: loadSprite compares its argument with it to pick the text held in code, and
 * failure messages show it.
 */
const SIGN_IN_SPRITE = "the kit's built-in kem_sec sprite";

/** A sprite file of the application's assets, or the sign-in screen's, which the kit carries as text. */
function loadSprite(file: string): Element {
  // Both sources are output already built by the script, so a changed drawing shows up here only
  // after the script has run again.
  const text = file === SIGN_IN_SPRITE ? KEM_SEC_SIGN_IN_SPRITE : readFileSync(join(__dirname, '../app/public/assets/icons', file), 'utf8');
  const document = new DOMParser().parseFromString(text, 'image/svg+xml');
  // DOMParser doesn't throw on malformed XML; it returns a document with a parsererror element,
  // which would otherwise pass for a sprite without icons.
  expect(document.querySelector('parsererror'), file).toBeNull();
  return document.documentElement;
}

/**
 * Only direct children count as icons, so an svg nested inside a drawing is not taken for an
 * entry.
 */
function iconNames(sprite: Element): string[] {
  return Array.from(sprite.children)
    .filter((child) => child.localName === 'svg')
    .map((icon) => icon.id);
}

/**
 * An empty inUse list makes the name check pass with nothing to compare; the other checks still
 * run on that sprite.
 */
const sprites = [
  { set: 'heroicons_outline', file: 'heroicons-outline.svg', inUse: HEROICONS_SOLID_ICONS_IN_USE },
  { set: 'heroicons_solid', file: 'heroicons-solid.svg', inUse: HEROICONS_SOLID_ICONS_IN_USE },
  { set: 'kem_sec', file: 'kem-sec.svg', inUse: KEM_SEC_ICONS_IN_USE },
  { set: 'flags', file: 'flags.svg', inUse: FLAG_ICONS_IN_USE },
  // Which icons it holds is checked against the sign-in screen itself, in the browser.
  { set: 'kem_sec sign-in', file: SIGN_IN_SPRITE, inUse: [] },
];

describe.each(sprites)('the $set sprite', ({ file, inUse }) => {
  // Parsed once while the tests are collected and shared by the three below, which only read it.
  const sprite = loadSprite(file);

  it('holds every icon name in use', () => {
    const names = new Set(iconNames(sprite));
    // Comparing the missing names with an empty list makes a failure print them.
    expect(inUse.filter((name) => !names.has(name))).toEqual([]);
  });

  it('draws each icon on its own canvas, with ids that are unique in the whole file', () => {
    for (const icon of Array.from(sprite.children).filter((child) => child.localName === 'svg')) {
      // The canvas must start at 0 0 and have whole-number sizes: "0 0 24 24" passes, "0 0 24.5
      // 24" doesn't.
      expect(icon.getAttribute('viewBox'), icon.id).toMatch(/^0 0 \d+ \d+$/);
    }
    const ids = Array.from(sprite.querySelectorAll('[id]')).map((element) => element.id);
    // Keeps each id that occurred earlier: in a, b, a the last has index 2 but indexOf gives 0.
    // Ids inside the drawings count too.
    expect(ids.filter((id, index) => ids.indexOf(id) !== index)).toEqual([]);
  });

  it('holds drawings only: no scripts, handlers or references outside the file', () => {
    const elements = Array.from(sprite.querySelectorAll('*'));
    expect(elements.filter((element) => ['script', 'foreignObject'].includes(element.localName))).toEqual([]);
    const attributes = elements.flatMap((element) => Array.from(element.attributes));
    expect(attributes.filter((attribute) => attribute.name.startsWith('on')).map((attribute) => attribute.name)).toEqual([]);
    // Matches both href and xlink:href; a value such as #a stays within the file.
    const references = attributes.filter((attribute) => /(^|:)href$/.test(attribute.name)).map((attribute) => attribute.value);
    expect(references.filter((reference) => !reference.startsWith('#'))).toEqual([]);
  });
});

describe('the kem_sec drawings', () => {
  it('share one canvas and stroke, so icons side by side look alike', () => {
    const icons = Array.from(loadSprite('kem-sec.svg').children).filter((child) => child.localName === 'svg');
    // With every listed name present and no id repeated, equal counts mean a new drawing must also
    // be added to the list.
    expect(icons.length).toBe(KEM_SEC_ICONS_IN_USE.length);
    for (const icon of icons) {
      expect([icon.getAttribute('viewBox'), icon.getAttribute('stroke-width')], icon.id).toEqual(['0 0 24 24', '2']);
    }
  });
});

describe('the kem_sec sign-in sprite', () => {
  it("holds some of the full set's icons, each drawn exactly as there", () => {
    const full = new Map(
      Array.from(loadSprite('kem-sec.svg').children)
        .filter((child) => child.localName === 'svg')
        .map((icon) => [icon.id, icon.outerHTML]),
    );
    const icons = Array.from(loadSprite(SIGN_IN_SPRITE).children).filter((child) => child.localName === 'svg');
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.length).toBeLessThan(full.size);
    // A name the full set lacks gives undefined here, so it fails as well.
    for (const icon of icons) expect(icon.outerHTML, icon.id).toBe(full.get(icon.id));
  });
});
