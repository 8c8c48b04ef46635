/** An image badge. */
export interface ImageVariant {
  type: 'image';
  imageUrl: string;
  altText?: string;
}

/** An icon badge, named by set and icon ("kem_sec:folder"). */
export interface IconVariant {
  type: 'icon';
  icon: string;
}

/** A round badge with initials. */
export interface TextVariant {
  type: 'text';
  text: string;
}

export type IconTitleConfig = ImageVariant | IconVariant | TextVariant;

const REQUIRED_FIELDS = [
  ['image', 'ImageVariant', 'imageUrl'],
  ['icon', 'IconVariant', 'icon'],
  ['text', 'TextVariant', 'text'],
] as const;

/**
 * Fails when the record lacks the field its type needs. Only presence counts: an empty text is a
 * deliberate value of the page.
 */
export function assertIconTitleConfig(config: IconTitleConfig): void {
  for (const [type, variant, field] of REQUIRED_FIELDS) {
    if (config.type === type && !(field in config)) {
      throw new Error(`KemUiIconTitleComponent: ${variant} configuration missing required ${field} property.`);
    }
  }
}
