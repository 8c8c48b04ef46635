import { inject, type Provider } from '@angular/core';
import { WebRpcSecureClient } from '@ostrel/core/rpc/web-rpc-secure-client';
import { FileApiService } from './file-api-service';
import { FileService } from './file-service.facade';

/** The file client over the transport's secure client, and its streams; registered once for the application. */
export const fileApiProviders: Provider[] = [
  { provide: FileApiService, useFactory: () => new FileApiService(inject(WebRpcSecureClient)) },
  { provide: FileService, useFactory: () => new FileService(inject(FileApiService)) },
];
