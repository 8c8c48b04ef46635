import { EnvironmentProviders, Provider } from '@angular/core';

export const harnessProviders: (Provider | EnvironmentProviders)[] = [];
