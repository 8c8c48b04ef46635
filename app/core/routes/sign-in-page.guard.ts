import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';
import { TRANSPORT_ON_FIRST_USE } from '@ostrel/core/api/gateway/angular/transport-on-first-use.providers';
import { DesktopBridgeService } from '../desktop-bridge/desktop-bridge.service';
import { ENVIRONMENT_TOKEN } from '../environment/environment.token';
import { AppRoutes } from './app-routes';
import { LOCALHOST_ENV } from './auth.guard';
import { injectCheckAuth } from './start-up-check-auth';

/**
 * Keeps a signed-in user away from the sign-in pages: the desktop app sends one to the dashboard, a browser
 * to `target`. A browser that stays gets a fresh session to sign in with.
 */
export function signInPageGuard(target: string): CanActivateFn {
  return async () => {
    const router = inject(Router);
    const bridge = inject(DesktopBridgeService);
    const env = inject(ENVIRONMENT_TOKEN).env;
    const transport = inject(TRANSPORT_ON_FIRST_USE);
    const checkAuth = injectCheckAuth();

    if (env === LOCALHOST_ENV) return true;
    if (bridge.isDesktopApp()) {
      const session = await checkAuth();
      return session ? router.createUrlTree(['/', AppRoutes.Dashboard]) : true;
    }
    const { sessionService } = await transport();
    if (await sessionService.isLoggedIn()) return router.parseUrl(`/${target}`);
    await sessionService.initSession(true);
    return true;
  };
}
