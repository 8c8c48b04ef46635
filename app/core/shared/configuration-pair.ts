import { inject, InjectionToken, Provider } from '@angular/core';

/** What a provider function of a configuration pair takes: the record in force, built from the default. */
export interface ConfigurationOverride<T> {
  useFactory: (defaults: T) => T;
}

/**
 * A feature's two tokens: the default, built afresh by each injector that first needs it, and the value
 * in force, which is the default until a provider replaces it. Readers inject the second.
 */
export function configurationTokens<T>(
  defaultName: string,
  effectiveName: string,
  createDefault: () => T,
): readonly [InjectionToken<T>, InjectionToken<T>] {
  const defaults = new InjectionToken<T>(defaultName, { providedIn: 'root', factory: createDefault });
  const effective = new InjectionToken<T>(effectiveName, { providedIn: 'root', factory: () => inject(defaults) });
  return [defaults, effective];
}

/** The provider function of a pair; it returns a plain provider so that a component can scope it to its own tree. */
export function configurationProvider<T>(
  defaults: InjectionToken<T>,
  effective: InjectionToken<T>,
): (override: ConfigurationOverride<T>) => Provider {
  return ({ useFactory }) => ({ provide: effective, useFactory: () => useFactory(inject(defaults)) });
}
