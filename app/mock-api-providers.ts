import type { EnvironmentProviders, Provider } from '@angular/core';

// The localhost build replaces this file with mock-api-providers.localhost.ts; this build has no mock backend.
export const mockApiProviders: Array<Provider | EnvironmentProviders> = [];
