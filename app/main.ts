import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import localeEnGb from '@angular/common/locales/en-GB';
import localeFr from '@angular/common/locales/fr';
import localeIt from '@angular/common/locales/it';
import localeNl from '@angular/common/locales/nl';
import localeNlBe from '@angular/common/locales/nl-BE';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './core/app.component';
import { appConfig } from './core/app.config';

for (const locale of [localeEnGb, localeDe, localeFr, localeIt, localeNl, localeNlBe]) registerLocaleData(locale);

// The console ends up in the page log file: the failure's message, nothing of its contents.
bootstrapApplication(AppComponent, appConfig).catch((error: unknown) =>
  console.error('The page application failed to start:', error instanceof Error ? error.message : String(error)),
);
