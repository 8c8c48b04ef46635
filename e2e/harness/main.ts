import { ChangeDetectionStrategy, Component, provideBrowserGlobalErrorListeners } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouterOutlet } from '@angular/router';
import { loadStartUpTranslationTables, TRANSLATION_TABLE_LOADER_RECORD } from '../../app/core/language/translation-table-loaders';
import { TRANSLATION_TABLE_LOADERS, TRANSLATION_TABLES } from '../../app/core/language/translation-tables';
import { harnessProviders } from './providers';
import { harnessRoutes } from './routes';

/** Hosts one kit component per route, so browser tests can drive it in a real page. */
@Component({
  selector: 'kem-harness-root',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HarnessRootComponent {}

// Screens of the application read the translation tables; like the application, the harness fetches the ones its first view needs.
loadStartUpTranslationTables()
  .then((tables) =>
    bootstrapApplication(HarnessRootComponent, {
      providers: [
        provideBrowserGlobalErrorListeners(),
        provideRouter(harnessRoutes),
        ...harnessProviders,
        { provide: TRANSLATION_TABLES, useValue: tables },
        { provide: TRANSLATION_TABLE_LOADERS, useValue: TRANSLATION_TABLE_LOADER_RECORD },
      ],
    }),
  )
  .catch((error: unknown) => console.error(error));
