import { AppRoutes } from './app-routes';
import { pageLoaders } from './route-targets';
import { askCheckAuthAtStartUp } from './start-up-check-auth';

/**
 * A window opened on no route or on sign-in (every start of the installed application) shows the sign-in
 * page first: what it waits for (its guard's answer from the main process, its chunks, and the loading state
 * that stands in for it) is asked for while the translation tables come and the application starts, rather
 * than one after another. A failure here is left to the router, which loads them again and reports it.
 */
export function prefetchSignInPage(hash: string = location.hash): void {
  const route = hash.replace(/^#\/?/, '');
  if (route !== '' && !route.startsWith(AppRoutes.SignIn)) return;
  askCheckAuthAtStartUp();
  import('../start-state/start-state.component').catch(() => undefined);
  pageLoaders.KemWebPortalSigninPortalPageComponent().catch(() => undefined);
}
