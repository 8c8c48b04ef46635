import { DestroyRef, EnvironmentProviders, Injector, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';

/**
 * Registers the kit's icon sets at start-up, before the first screen shows an icon. The registry comes
 * with the icon module, which the first screen loads anyway, so start-up waits for that chunk rather than
 * carrying it. The registry fetches the sprites over HttpClient, which the application provides.
 */
export function provideIconSets(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const injector = inject(Injector);
      const destroyRef = inject(DestroyRef);
      return import('./mat-icons.service').then(({ MatIconsService }) => {
        // An application torn down while the chunk loaded has no screen left to show icons.
        if (!destroyRef.destroyed) injector.get(MatIconsService);
      });
    }),
  ]);
}
