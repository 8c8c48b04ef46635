import type { KemUiScreenSizeConfig } from '@ostrel/ui-kit/media-watcher/screen-size-config';

/** Breakpoints of the desktop window's screen classes; its main window (560 px wide) is mobile. */
export const DESKTOP_SCREEN_SIZES: KemUiScreenSizeConfig = {
  'mobile-portrait-max': '599.98px',
  'mobile-landscape-max': '959.98px',
  'tablet-portrait-min': '600px',
  'tablet-portrait-max': '839.98px',
  'tablet-landscape-min': '960px',
  'tablet-landscape-max': '1279.98px',
  'web-portrait-min': '840px',
  'web-landscape-min': '1280px',
};
