import {
  createEnvironmentInjector,
  type EnvironmentInjector,
  type EnvironmentProviders,
  Injector,
  type Provider,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
} from '@angular/core';

/**
 * An application-level injector for tests of provider functions. It is a root injector, like the
 * application's, so root tokens build themselves from their own factories unless a test names them.
 */
export function createTestInjector(...providers: (Provider | EnvironmentProviders)[]): EnvironmentInjector {
  return createEnvironmentInjector(
    [{ provide: INJECTOR_SCOPE, useValue: 'root' }, ...providers],
    Injector.create({ providers: [] }) as EnvironmentInjector,
  );
}
