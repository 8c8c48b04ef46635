import { inject, type Provider } from '@angular/core';
import { PasswordApiService } from '../password-api-service';
import { PasswordContentValidator } from '../password-content-validator';
import { PasswordGenerator } from '../password-generator';
import { PasswordService } from './password-service.facade';
import { RANDOM_UTILS, WEB_RPC_SECURE_CLIENT } from '@ostrel/core/rpc/angular/web-rpc.providers';

/** The generator over the platform's secure random source; the generator dialog and the view-password page provide it in their own scope. */
export const passwordGeneratorProvider: Provider = {
  provide: PasswordGenerator,
  useFactory: () => new PasswordGenerator(inject(RANDOM_UTILS)),
};

/** The password client, generator, streams and content validator, registered once for the application. */
export const passwordProviders: Provider[] = [
  { provide: PasswordApiService, useFactory: () => new PasswordApiService(inject(WEB_RPC_SECURE_CLIENT)) },
  passwordGeneratorProvider,
  { provide: PasswordService, useFactory: () => new PasswordService(inject(PasswordApiService)) },
  { provide: PasswordContentValidator, useFactory: () => new PasswordContentValidator() },
];
