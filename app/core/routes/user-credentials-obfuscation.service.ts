import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT_TOKEN } from '../environment/environment.token';
import type { InviteCredentials } from './app-routes';
import { OBFUSCATOR } from '@ostrel/core/rpc/angular/web-rpc.providers';

/** Turns the credentials of an invitation link into link texts and back, with the deployment's key text. */
@Injectable({ providedIn: 'root' })
export class UserCredentialsObfuscationService {
  readonly obfuscator = inject(OBFUSCATOR);
  readonly obfuscationKey = inject(ENVIRONMENT_TOKEN).invitationObfuscationKey ?? '';

  async obfuscateUserCredentials(credentials: InviteCredentials): Promise<InviteCredentials> {
    const key = this.requireKey();
    const username = await this.obfuscator.obfuscate(credentials.username, key);
    const password = await this.obfuscator.obfuscate(credentials.password, key);
    return { username, password };
  }

  async deobfuscateUserCredentials(credentials: InviteCredentials): Promise<InviteCredentials> {
    const key = this.requireKey();
    const username = await this.obfuscator.deobfuscate(credentials.username, key);
    const password = await this.obfuscator.deobfuscate(credentials.password, key);
    return { username, password };
  }

  // Without the deployment's key every link would be read with a wrong one, so the call fails instead.
  private requireKey(): string {
    if (this.obfuscationKey === '') throw new Error('No invitation obfuscation key is configured');
    return this.obfuscationKey;
  }
}
