import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { MatIconsService } from './mat-icons.service';

/**
 * Registers the kit's icon sets at start-up, before the first screen shows an icon. The registry
 * fetches the sprites over HttpClient, which the application provides.
 */
export function provideIconSets(): EnvironmentProviders {
  return makeEnvironmentProviders([provideAppInitializer(() => void inject(MatIconsService))]);
}
