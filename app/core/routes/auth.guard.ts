import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';
import { TRANSPORT_ON_FIRST_USE } from '@ostrel/core/api/gateway/angular/transport-on-first-use.providers';
import { DesktopBridgeService } from '../desktop-bridge/desktop-bridge.service';
import { ENVIRONMENT_TOKEN } from '../environment/environment.token';
import { AuthStateService } from '../store/auth-state.service';
import { AppRoutes } from './app-routes';
import { injectCheckAuth } from './start-up-check-auth';

export const LOCALHOST_ENV = 'localhost';

/**
 * Lets a signed-in user through and sends anyone else to sign-in, with the address asked for as the way
 * back. The desktop app takes over a session the main process holds; a browser asks the server.
 */
export const authGuard: CanActivateFn = async (_route, state) => {
  const router = inject(Router);
  const bridge = inject(DesktopBridgeService);
  const authState = inject(AuthStateService);
  const env = inject(ENVIRONMENT_TOKEN).env;
  const transport = inject(TRANSPORT_ON_FIRST_USE);
  const checkAuth = injectCheckAuth();

  const isSignedIn = async (): Promise<boolean> => {
    if (bridge.isDesktopApp()) {
      if (authState.isAuthenticated()) return true;
      const session = await checkAuth();
      if (!session) return false;
      bridge.restoreSessionData(session);
      authState.loginSuccess();
      return true;
    }
    // The localhost build goes by the page's flag; after a reload the flag is unset and the mock's session answers.
    if (env === LOCALHOST_ENV && authState.isAuthenticated()) return true;
    const loggedIn = await (await transport()).sessionService.isLoggedIn();
    if (loggedIn) authState.loginSuccess();
    else authState.logout();
    return loggedIn;
  };

  return (await isSignedIn()) || router.createUrlTree(['/', AppRoutes.SignIn], { queryParams: { returnUrl: state.url } });
};
