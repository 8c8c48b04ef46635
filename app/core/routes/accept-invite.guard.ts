import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';
import { AppRoutes } from './app-routes';

export const INVITE_USERNAME_PARAM = 'keyOne';
export const INVITE_PASSWORD_PARAM = 'keyTwo';

/** An invitation link carries both keys, empty ones too; anything else is sent to sign-in. */
export const acceptInviteGuard: CanActivateFn = (route) => {
  const query = route.queryParamMap;
  return (query.has(INVITE_USERNAME_PARAM) && query.has(INVITE_PASSWORD_PARAM)) || inject(Router).createUrlTree(['/', AppRoutes.SignIn]);
};
