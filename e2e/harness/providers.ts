import { provideHttpClient } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideIconSets, provideScreenSizeConfig } from '@ostrel/ui-kit';
import { DESKTOP_SCREEN_SIZES } from '../../app/core/desktop-screen-sizes';
import { provideScreenClassOnRoot } from '../../app/core/screen-class-on-root';
import { dashboardStandIns } from './pages/dashboard/dashboard-stand-ins';

/**
 * Order counts: when two entries provide the same non-multi token, Angular keeps the later one, so
 * dashboardStandIns come last.
 */
export const harnessProviders: (Provider | EnvironmentProviders)[] = [
  // The icon sets and screen classes, as the application configures them.
  provideHttpClient(),
  provideIconSets(),
  provideScreenSizeConfig(DESKTOP_SCREEN_SIZES),
  provideScreenClassOnRoot(),
  ...dashboardStandIns,
];
