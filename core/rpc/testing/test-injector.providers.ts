import { createEnvironmentInjector, type EnvironmentInjector, type EnvironmentProviders, Injector, type Provider } from '@angular/core';

/**
 * An application-level injector for tests of provider functions. The tokens' own defaults resolve only in
 * the application's root injector, so tests name those tokens among the providers.
 */
export function createTestInjector(...providers: (Provider | EnvironmentProviders)[]): EnvironmentInjector {
  return createEnvironmentInjector(providers, Injector.create({ providers: [] }) as EnvironmentInjector);
}
