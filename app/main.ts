import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './core/app.component';
import { appConfig } from './core/app.config';
import { TRANSLATION_TABLE_LOADERS, TRANSLATION_TABLES } from './core/language/translation-tables';

// Loaded on demand, like the table loaders below, so the start-up bundle carries neither.
import('./core/routes/sign-in-prefetch')
  .then(({ prefetchSignInPage }) => prefetchSignInPage())
  .catch(() => undefined);

// The locale data sets are registered before the application starts; like the tables, they are data that
// loads beside the first bundle rather than in it.
// The console ends up in the page log file: the failure's message, nothing of its contents.
Promise.all([
  import('./core/language/locale-data').then(({ registerLocaleDataSets }) => registerLocaleDataSets()),
  import('./core/language/translation-table-loaders'),
])
  .then(async ([, { loadStartUpTranslationTables, TRANSLATION_TABLE_LOADER_RECORD }]) =>
    bootstrapApplication(AppComponent, {
      providers: [
        ...appConfig.providers,
        { provide: TRANSLATION_TABLES, useValue: await loadStartUpTranslationTables() },
        { provide: TRANSLATION_TABLE_LOADERS, useValue: TRANSLATION_TABLE_LOADER_RECORD },
      ],
    }),
  )
  .catch((error: unknown) =>
    console.error('The page application failed to start:', error instanceof Error ? error.message : String(error)),
  );
