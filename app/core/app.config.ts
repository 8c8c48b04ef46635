import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIconSets, provideScreenSizeConfig } from '@ostrel/ui-kit';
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
