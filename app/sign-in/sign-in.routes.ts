import type { Routes } from '@angular/router';
import { acceptInviteGuard } from '../core/routes/accept-invite.guard';
import { AppRoutes } from '../core/routes/app-routes';
import { resolverOnDemand } from '../core/routes/on-demand-route-checks';
import type { PageLoader } from '../core/routes/page-loader';
import { signInPageGuard } from '../core/routes/sign-in-page.guard';
import { askCheckAuthAtStartUp } from '../core/routes/start-up-check-auth';

// The entry frame carries the language selector's buttons; it comes in one chunk with the sign-in page,
// which every start shows first, and stays out of the start-up bundle.
export const authenticationFrame: PageLoader = () =>
  import('./sign-in-pages').then((pages) => pages.KemWebAuthenticationLayoutPortalPageComponent);
export const signInPage: PageLoader = () => import('./sign-in-pages').then((pages) => pages.KemWebPortalSigninPortalPageComponent);

const acceptInviteCredentialsResolver = resolverOnDemand(() =>
  import('../core/routes/accept-invite-credentials.resolver').then((module) => module.acceptInviteCredentialsResolver),
);

/** The sign-in card's pages, open without a session, in the authentication frame. */
export const signInPages: Routes = [
  {
    path: AppRoutes.SignIn,
    loadComponent: signInPage,
    canActivate: [signInPageGuard(AppRoutes.Default)],
  },
  {
    path: AppRoutes.Register,
    loadComponent: () =>
      import('./registration/registration-portal-page/registration-portal-page.component').then(
        (page) => page.KemWebRegistrationPortalPageComponent,
      ),
    canActivate: [signInPageGuard(AppRoutes.Default)],
  },
  {
    path: AppRoutes.RenewPassword,
    loadComponent: () =>
      import('./recover-password/recover-password-portal-page/recover-password-portal-page.component').then(
        (page) => page.KemWebRecoverPasswordPortalPageComponent,
      ),
  },
  {
    path: AppRoutes.AcceptInvite,
    loadComponent: () =>
      import('./accept-invite/accept-invite-portal-page/accept-invite-portal-page.component').then(
        (page) => page.KemWebAcceptInvitePortalPageComponent,
      ),
    canActivate: [acceptInviteGuard],
    resolve: { credentials: acceptInviteCredentialsResolver },
  },
];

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
  import('../core/start-state/start-state.component').catch(() => undefined);
  signInPage().catch(() => undefined);
}
