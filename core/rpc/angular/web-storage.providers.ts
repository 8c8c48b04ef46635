import { type EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { LocalStorageService } from '../local-storage-service';
import { WebStorage } from '../web-storage';

/** The application's one local-storage service, over the registered web storage when there is one. */
export function provideLocalStorageService(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: LocalStorageService, useFactory: () => new LocalStorageService(inject(WebStorage, { optional: true })) },
  ]);
}
