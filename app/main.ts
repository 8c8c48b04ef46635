import { provideAppInitializer } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './core/app.component';
import { appConfig } from './app.config';
import { provideStartUpTranslationTables } from './core/language/start-up-translation-tables';
import { prefetchSignInPage } from './sign-in/sign-in.routes';

prefetchSignInPage();

// The locale data sets and the translation table loaders are data that loads beside the first bundle rather
// than in it: both are asked for at once, and the first page waits for them as it waits for every initializer.
const localeData = import('./core/language/locale-data').then(({ registerLocaleDataSets }) => registerLocaleDataSets());

// The console ends up in the page log file: the failure's message, nothing of its contents.
bootstrapApplication(AppComponent, {
  providers: [
    ...appConfig.providers,
    provideAppInitializer(() => localeData),
    provideStartUpTranslationTables(import('./core/language/translation-table-loaders')),
  ],
}).catch((error: unknown) =>
  console.error('The page application failed to start:', error instanceof Error ? error.message : String(error)),
);
