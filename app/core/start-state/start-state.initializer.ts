import { DestroyRef, type EnvironmentProviders, inject, Injector, provideAppInitializer } from '@angular/core';

/**
 * Puts up what stands in for the first page before the router begins it (the router waits for the
 * initializers). It comes in a chunk of its own, as the start-up bundle has no room for it.
 */
export function provideStartState(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(Injector);
    const destroyRef = inject(DestroyRef);
    return import('./start-state.component').then(({ showStartState }) => {
      if (!destroyRef.destroyed) showStartState(injector);
    });
  });
}
