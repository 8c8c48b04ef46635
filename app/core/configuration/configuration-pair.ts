import { inject, InjectionToken, type Provider } from '@angular/core';

/** A feature's two tokens: its default record and the record in force, which the application may replace. */
export interface ConfigurationPair<T> {
  readonly defaultToken: InjectionToken<T>;
  readonly effectiveToken: InjectionToken<T>;
}

/** Builds the record in force from the feature's default record. */
export interface ConfigurationFactory<T> {
  useFactory: (defaults: T) => T;
}

/**
 * The default token makes a fresh record for each injector, so one application's override never leaks into
 * another's; the effective token reads the default until a provider replaces it.
 */
export function createConfigurationPair<T>(defaultName: string, effectiveName: string, createDefault: () => T): ConfigurationPair<T> {
  const defaultToken = new InjectionToken<T>(defaultName, { providedIn: 'root', factory: createDefault });
  const effectiveToken = new InjectionToken<T>(effectiveName, { providedIn: 'root', factory: () => inject(defaultToken) });
  return { defaultToken, effectiveToken };
}

/** Provides the record in force of a pair, made from its default record. */
export function provideConfiguration<T>(pair: ConfigurationPair<T>, factory: ConfigurationFactory<T>): Provider {
  return { provide: pair.effectiveToken, useFactory: () => factory.useFactory(inject(pair.defaultToken)) };
}

/** The record type a pair carries. */
export type ConfigurationValue<P> = P extends ConfigurationPair<infer T> ? T : never;
