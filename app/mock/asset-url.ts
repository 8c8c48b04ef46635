const ASSET_FOLDER = 'assets/data/';

/**
 * The address of a sample asset, the name always one path segment below the asset folder: a file renamed
 * to "../x" or "a/b?c" reaches no other path. Dot segments stay dot segments even when percent-encoded,
 * so those names have no asset at all.
 */
export function sampleAssetUrl(name: string): string | undefined {
  if (name === '' || name === '.' || name === '..') return undefined;
  return ASSET_FOLDER + encodeURIComponent(name);
}
