import { inject } from '@angular/core';
import { type CanActivateFn, Router, type UrlTree } from '@angular/router';
import { UserStatus } from '@ostrel/core/api/user/user-enums';
import { filter, firstValueFrom } from 'rxjs';
import { DesktopBridgeService } from '../desktop-bridge/desktop-bridge.service';
import { AuthStateService } from '../store/auth-state.service';
import { CoreApiFacade } from '../store/core-api.facade';
import { describeFailure } from '../store/load-failure';
import { AppRoutes } from './app-routes';
import { SESSION_SERVICE } from '@ostrel/core/auth/auth.providers';

/**
 * Lets through a user whose server session lives and whose account is ACTIVE. Anyone else leaves signed out,
 * so the sign-in page's guard cannot send them straight back here.
 */
export const userStatusGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const api = inject(CoreApiFacade);
  const authState = inject(AuthStateService);
  const signOut = injectSignOut();

  // The auth guard beside this one may still be taking over the main process's session; asking the server
  // before that would count the session as gone.
  await firstValueFrom(authState.isAuthenticated$.pipe(filter(Boolean)));

  const leaveFor = async (route: string): Promise<UrlTree> => {
    await signOut();
    return router.createUrlTree(['/', route]);
  };

  if (!(await firstValueFrom(api.isLoggedIn()))) return leaveFor(AppRoutes.SignIn);
  const { status } = await firstValueFrom(api.getUser());
  switch (status) {
    case UserStatus.ACTIVE:
      return true;
    case UserStatus.PENDING_TO_CHECKOUT:
      return leaveFor(AppRoutes.Checkout);
    case UserStatus.LEGACY:
      return leaveFor(AppRoutes.SignIn);
    default:
      return false;
  }
};

/**
 * Ends the signed-in state before a refused user is sent away. In the desktop app the main process drops a
 * session it still holds (a forced logout asks nothing); in a browser the server session ends. A failure to
 * end the server session still leaves the page signed out.
 */
function injectSignOut(): () => Promise<void> {
  const bridge = inject(DesktopBridgeService);
  const authState = inject(AuthStateService);
  const sessionService = inject(SESSION_SERVICE);
  return async () => {
    if (bridge.isDesktopApp()) {
      if (await bridge.invoke('check-auth')) bridge.cancelSync();
    } else {
      await sessionService.destroySession().catch((error: unknown) => {
        console.error('Ending the server session failed:', describeFailure(error));
      });
    }
    authState.logout();
  };
}
