import type { ApplicationConfig } from '@angular/core';
import { createAppProviders } from './app-providers';
import { environment } from './environment/environment';
import { mockApiProviders } from './mock-switch/mock-api-providers';

export const appConfig: ApplicationConfig = { providers: createAppProviders(environment, mockApiProviders) };
