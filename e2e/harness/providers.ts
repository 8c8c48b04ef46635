import { provideHttpClient } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideIconSets, provideScreenSizeConfig } from '@ostrel/ui-kit';

export const harnessProviders: (Provider | EnvironmentProviders)[] = [
  // The icon sets and screen classes, as the application configures them.
  provideHttpClient(),
  provideIconSets(),
  provideScreenSizeConfig({
    'mobile-portrait-max': '599.98px',
    'mobile-landscape-max': '959.98px',
    'tablet-portrait-min': '600px',
    'tablet-portrait-max': '839.98px',
    'tablet-landscape-min': '960px',
    'tablet-landscape-max': '1279.98px',
    'web-portrait-min': '840px',
    'web-landscape-min': '1280px',
  }),
];
