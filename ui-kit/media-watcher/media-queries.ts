/*
 * Turns the configured lengths into one CSS media query per screen alias. Each entry pairs an
 * alias with its query, and the result of evaluating them is carried in a MediaChange. Mobile rows
 * have no lower bound and desktop rows no upper one; only the tablet rows are closed on both
 * sides.
 */
import { KemUiScreenSizeConfig } from './screen-size-config';

export type MediaAlias =
  'mobile-portrait' | 'mobile-landscape' | 'tablet-portrait' | 'tablet-landscape' | 'desktop-portrait' | 'desktop-landscape';

/** One evaluation of the screen-class queries. */
export interface MediaChange {
  matchingMediaAliases: MediaAlias[];
  /**
   * Has a key just for the aliases that matched, so a viewport in a gap gives an empty object.
   */
  matchingMediaQueries: Partial<Record<MediaAlias, string>>;
}

type Orientation = 'portrait' | 'landscape';

/**
 * An undefined bound drops its condition: no minimum, '599.98px' and 'portrait' give '(max-width:
 * 599.98px) and (orientation: portrait)'.
 */
function mediaQuery(minWidth: string | undefined, maxWidth: string | undefined, orientation: Orientation): string {
  const conditions = [
    minWidth === undefined ? undefined : `(min-width: ${minWidth})`,
    maxWidth === undefined ? undefined : `(max-width: ${maxWidth})`,
    `(orientation: ${orientation})`,
  ];
  return conditions.filter((condition) => condition !== undefined).join(' and ');
}

/** The six queries of the screen classes, in the order the aliases are looked up. */
export function buildMediaQueries(config: KemUiScreenSizeConfig): [MediaAlias, string][] {
  return [
    ['mobile-portrait', mediaQuery(undefined, config['mobile-portrait-max'], 'portrait')],
    ['mobile-landscape', mediaQuery(undefined, config['mobile-landscape-max'], 'landscape')],
    ['tablet-portrait', mediaQuery(config['tablet-portrait-min'], config['tablet-portrait-max'], 'portrait')],
    ['tablet-landscape', mediaQuery(config['tablet-landscape-min'], config['tablet-landscape-max'], 'landscape')],
    ['desktop-portrait', mediaQuery(config['web-portrait-min'], undefined, 'portrait')],
    ['desktop-landscape', mediaQuery(config['web-landscape-min'], undefined, 'landscape')],
  ];
}
