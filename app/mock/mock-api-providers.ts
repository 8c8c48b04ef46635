import type { EnvironmentProviders, Provider } from '@angular/core';

/** The in-process backend of env "localhost": its interceptor, data services and service replacements. */
export const mockApiProviders: Array<Provider | EnvironmentProviders> = [];
