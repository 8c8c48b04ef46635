import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './core/app.component';
import { appConfig } from './core/app.config';
import { registerLocaleDataSets } from './core/language/locale-data';
import { provideStartUpTranslationTables } from './core/language/start-up-translation-tables';
import { prefetchSignInPage } from './core/routes/sign-in-prefetch';

registerLocaleDataSets();

prefetchSignInPage();

// The table loaders come on demand, so the start-up bundle does not carry them.
// The console ends up in the page log file: the failure's message, nothing of its contents.
bootstrapApplication(AppComponent, {
  providers: [...appConfig.providers, provideStartUpTranslationTables(import('./core/language/translation-table-loaders'))],
}).catch((error: unknown) =>
  console.error('The page application failed to start:', error instanceof Error ? error.message : String(error)),
);
