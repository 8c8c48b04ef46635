import { KEM_SEC_SIGN_IN_SPRITE } from './kem-sec-sign-in-sprite';

/** An icon set: icons are named "namespace:name" and live in one SVG sprite under their name as id. */
export interface KemUiIconSet {
  namespace: string;
  spriteUrl: string;
}

/** A sprite of an icon set that comes as text with the kit's code, so its icons are drawn with no fetch. */
export interface KemUiBuiltInIconSprite {
  namespace: string;
  sprite: string;
}

/**
 * The kit's icon sets, in the order they are registered. Addresses are relative to the page's base; a set's
 * sprite is fetched when one of its icons is first asked for and no sprite already read holds it.
 */
export const KEM_UI_ICON_SETS: readonly KemUiIconSet[] = [
  { namespace: 'heroicons_outline', spriteUrl: 'assets/icons/heroicons-outline.svg' },
  { namespace: 'heroicons_solid', spriteUrl: 'assets/icons/heroicons-solid.svg' },
  { namespace: 'kem_sec', spriteUrl: 'assets/icons/kem-sec.svg' },
  { namespace: 'flags', spriteUrl: 'assets/icons/flags.svg' },
];

/**
 * Registered after the sets: the registry searches a namespace's sprites from the last registered and draws an
 * icon from the first one holding it, so the sign-in screen's icons, drawn on every start, come from this small
 * sprite without waiting for the set's file or parsing it.
 */
export const KEM_UI_BUILT_IN_ICON_SPRITES: readonly KemUiBuiltInIconSprite[] = [{ namespace: 'kem_sec', sprite: KEM_SEC_SIGN_IN_SPRITE }];
