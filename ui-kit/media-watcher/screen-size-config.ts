import { InjectionToken, Provider } from '@angular/core';

/** Breakpoints of the screen classes, as CSS lengths ("599.98px"). */
export interface KemUiScreenSizeConfig {
  'mobile-portrait-max': string;
  'mobile-landscape-max': string;
  'tablet-portrait-min': string;
  'tablet-portrait-max': string;
  'tablet-landscape-min': string;
  'tablet-landscape-max': string;
  'web-portrait-min': string;
  'web-landscape-min': string;
}

/** The application's breakpoints. There is no default: each application decides its own. */
export const KEM_UI_SCREEN_SIZE_CONFIG = new InjectionToken<KemUiScreenSizeConfig>('KEM_UI_SCREEN_SIZE_CONFIG');

export function provideScreenSizeConfig(config: KemUiScreenSizeConfig): Provider {
  return { provide: KEM_UI_SCREEN_SIZE_CONFIG, useValue: config };
}
