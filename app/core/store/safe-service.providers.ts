import { type EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { SafeApiService } from '@ostrel/core/api/safe/safe-api-service';
import { WebRpcSecureClient } from '@ostrel/core/rpc/web-rpc-secure-client';
import { SafeService } from './safe.service';

/** The safe client over the transport's secure client, and its streams; registered once for the application. */
export function provideSafeService(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: SafeApiService, useFactory: () => new SafeApiService(inject(WebRpcSecureClient)) },
    { provide: SafeService, useFactory: () => new SafeService(inject(SafeApiService)) },
  ]);
}
