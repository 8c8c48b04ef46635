import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './core/app.component';
import { appConfig } from './core/app.config';
import { registerLocaleDataSets } from './core/language/locale-data';
import { loadStartUpTranslationTables, TRANSLATION_TABLES } from './core/language/translation-tables';

registerLocaleDataSets();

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
