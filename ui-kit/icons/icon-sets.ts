/** An icon set: icons are named "namespace:name" and live in one SVG sprite under their name as id. */
export interface KemUiIconSet {
  namespace: string;
  spriteUrl: string;
  /**
   * An icon of this sprite that is asked for as the sets are registered: the sprite is then fetched and read
   * while the first screen is still being set up, so that screen draws its icons in its first frame rather
   * than after the sprite's answer, which would lay the screen out again.
   */
  readAtStart?: string;
}

/**
 * The kit's icon sets, in the order they are registered. Addresses are relative to the page's base. A namespace
 * may have several sprites; the registry searches the last registered first, so a small sprite after the full
 * one is the only one parsed while its icons are all that is asked for.
 */
export const KEM_UI_ICON_SETS: readonly KemUiIconSet[] = [
  { namespace: 'heroicons_outline', spriteUrl: 'assets/icons/heroicons-outline.svg' },
  { namespace: 'heroicons_solid', spriteUrl: 'assets/icons/heroicons-solid.svg' },
  { namespace: 'kem_sec', spriteUrl: 'assets/icons/kem-sec.svg' },
  // The sign-in screen's icons: every start draws them.
  { namespace: 'kem_sec', spriteUrl: 'assets/icons/kem-sec-sign-in.svg', readAtStart: 'secure' },
  { namespace: 'flags', spriteUrl: 'assets/icons/flags.svg' },
];
