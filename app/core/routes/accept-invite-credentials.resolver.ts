import { inject } from '@angular/core';
import { RedirectCommand, type ResolveFn, Router } from '@angular/router';
import { type InviteCredentials, AppRoutes } from './app-routes';
import { INVITE_PASSWORD_PARAM, INVITE_USERNAME_PARAM } from './accept-invite.guard';
import { UserCredentialsObfuscationService } from './user-credentials-obfuscation.service';

/**
 * Reads the credentials out of an invitation link. They stay in this route's data only; a link that cannot
 * be read leads to the status frame, and what failed is logged by its message alone.
 */
export const acceptInviteCredentialsResolver: ResolveFn<InviteCredentials | RedirectCommand> = async (route) => {
  const router = inject(Router);
  const obfuscation = inject(UserCredentialsObfuscationService);
  const query = route.queryParamMap;
  try {
    return await obfuscation.deobfuscateUserCredentials({
      username: query.get(INVITE_USERNAME_PARAM) ?? '',
      password: query.get(INVITE_PASSWORD_PARAM) ?? '',
    });
  } catch (error) {
    console.error('The invitation link could not be read:', error instanceof Error ? error.message : 'unknown failure');
    return new RedirectCommand(router.createUrlTree(['/', AppRoutes.Status]));
  }
};
