/*
 * The sign-in route's frame and page in one chunk: it names every chunk the two need, so all of them are
 * fetched at once instead of level by level, and start-up fetches it beside the start of the application
 * (see `prefetchSignInPage` in `sign-in.routes.ts`).
 */
export { KemWebAuthenticationLayoutPortalPageComponent } from '../core/authentication-layout/authentication-layout-portal-page.component';
export { KemWebPortalSigninPortalPageComponent } from './sign-in/signin-portal-page/signin-portal-page.component';
