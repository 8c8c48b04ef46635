import { AppRoutes } from './app-routes';
import { pageLoaders } from './route-targets';

/**
 * A window opened on no route or on sign-in (every start of the installed application) shows the sign-in
 * page first: its chunks are fetched while the translation tables come and the application starts, rather
 * than after. A failure here is left to the router, which loads them again and reports it.
 */
export function prefetchSignInPage(hash: string = location.hash): void {
  const route = hash.replace(/^#\/?/, '');
  if (route !== '' && !route.startsWith(AppRoutes.SignIn)) return;
  pageLoaders.KemWebAuthenticationLayoutPortalPageComponent().catch(() => undefined);
  pageLoaders.KemWebPortalSigninPortalPageComponent().catch(() => undefined);
}
