import { inject } from '@angular/core';
import { type CanActivateFn, Router, type UrlTree } from '@angular/router';
import { UserStatus } from '@ostrel/core/api/user/user-enums';
import { TRANSPORT_ON_FIRST_USE } from '@ostrel/core/api/gateway/angular/transport-on-first-use.providers';
import { firstValueFrom } from 'rxjs';
import { DesktopBridgeService } from '../desktop-bridge/desktop-bridge.service';
import { AuthStateService } from '../store/auth-state.service';
import { CoreApiFacade } from '../store/core-api.facade';
import { describeFailure } from '../store/load-failure';
import { AppRoutes } from './app-routes';

/**
 * Lets through a user whose server session lives and whose account is ACTIVE. Anyone else leaves signed out,
 * so the sign-in page's guard cannot send them straight back here. The route table runs it once the auth
 * guard beside it has taken over the session: asking the server before that would count the session as gone.
 */
export const userStatusGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const api = inject(CoreApiFacade);
  const signOut = injectSignOut();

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
  const transport = inject(TRANSPORT_ON_FIRST_USE);
  return async () => {
    if (bridge.isDesktopApp()) {
      if (await bridge.invoke('check-auth')) bridge.cancelSync();
    } else {
      try {
        await (await transport()).sessionService.destroySession();
      } catch (error) {
        console.error('Ending the server session failed:', describeFailure(error));
      }
    }
    authState.logout();
  };
}
