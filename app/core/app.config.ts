import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter } from '@angular/router';
// Start-up code takes kit parts from their own files: through the kit's entry file the bundler would count
// every kit part that any screen loads as part of the start-up bundle.
import { provideIconSets } from '@ostrel/ui-kit/icons/provide-icon-sets';
import { provideScreenSizeConfig } from '@ostrel/ui-kit/media-watcher/screen-size-config';
import { appRoutes } from './app.routes';
import { DESKTOP_SCREEN_SIZES } from './desktop-screen-sizes';
import { provideScreenClassOnRoot } from './screen-class-on-root';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideRouter(appRoutes),
    // The icon registry fetches the sprites over HTTP.
    provideHttpClient(),
    provideIconSets(),
    provideScreenSizeConfig(DESKTOP_SCREEN_SIZES),
    provideScreenClassOnRoot(),
  ],
};
