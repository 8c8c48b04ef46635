import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './core/app.component';
import { appConfig } from './core/app.config';
import { registerLocaleDataSets } from './core/language/locale-data';
import { loadStartUpTranslationTables, TRANSLATION_TABLES } from './core/language/translation-tables';
import { AppRoutes } from './core/routes/app-routes';
import { pageLoaders } from './core/routes/route-targets';

registerLocaleDataSets();

/**
 * A window opened on no route or on sign-in (every start of the installed application) shows the sign-in
 * page first: its chunks are fetched while the translation tables come and the application starts, rather
 * than after. A failure here is left to the router, which loads them again and reports it.
 */
function prefetchSignInPage(): void {
  const route = location.hash.replace(/^#\/?/, '');
  if (route !== '' && !route.startsWith(AppRoutes.SignIn)) return;
  pageLoaders.KemWebAuthenticationLayoutPortalPageComponent().catch(() => undefined);
  pageLoaders.KemWebPortalSigninPortalPageComponent().catch(() => undefined);
}

prefetchSignInPage();

// The console ends up in the page log file: the failure's message, nothing of its contents.
loadStartUpTranslationTables()
  .then((tables) =>
    bootstrapApplication(AppComponent, {
      providers: [...appConfig.providers, { provide: TRANSLATION_TABLES, useValue: tables }],
    }),
  )
  .catch((error: unknown) =>
    console.error('The page application failed to start:', error instanceof Error ? error.message : String(error)),
  );
