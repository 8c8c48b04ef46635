import { provideHttpClient } from '@angular/common/http';
import {
  type ApplicationConfig,
  type EnvironmentProviders,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  type Provider,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, withComponentInputBinding, withHashLocation } from '@angular/router';
import { fileApiProviders } from '@ostrel/core/api/file/angular/file-api.providers';
import { provideMigrationApi } from '@ostrel/core/api/angular/migration-api.providers';
import { provideAnalytics, provideShop } from '@ostrel/core/api/shop/angular/shop.providers';
import { provideUserCheckoutApi } from '@ostrel/core/api/checkout/angular/checkout-page.providers';
import { provideUser } from '@ostrel/core/api/user/angular/user.providers';
import { provideAuth } from '@ostrel/core/auth/angular/auth-options.providers';
import { APP_WEB_RPC_OPTIONS } from '@ostrel/core/rpc/app-transport-config';
import { provideWebRpc } from '@ostrel/core/rpc/angular/web-rpc-options.providers';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
// Start-up code takes kit parts from their own files: through the kit's entry file the bundler would count
// every kit part that any screen loads as part of the start-up bundle.
import { provideIconSets } from '@ostrel/ui-kit/icons/provide-icon-sets';
import { provideScreenSizeConfig } from '@ostrel/ui-kit/media-watcher/screen-size-config';
import { provideCaptchaDialogInitializer } from './core/captcha/captcha-dialog.initializer';
import { provideCaptchaErrorHandler } from './core/captcha/captcha-error-handler';
import { desktopProviders } from './desktop/desktop.providers';
import { provideDesktopLanguageConfiguration } from './core/language/desktop-language-configuration';
import { provideTranslatePipe } from './core/language/translate.pipe';
import { provideSafeService } from './core/store/safe-service.providers';
import { desktopNavigationConfiguration, provideNavigationConfiguration } from './core/store/navigation-configuration';
import { desktopSignInPageConfiguration, provideSignInPageConfiguration } from './core/configuration/sign-in-page-configuration';
import { provideIdleConfiguration } from './core/configuration/idle-configuration';
import { appRouteTable } from './app.routes';
import { DESKTOP_SCREEN_SIZES } from './core/desktop-screen-sizes';
import type { Environment } from './core/environment/environment-record';
import { provideEnvironment } from './core/environment/provide-environment';
import { pdfWorkerInitializer } from './core/pdf-worker/pdf-worker-initializer';
import { provideScreenClassOnRoot } from './core/screen-class-on-root';
import { sessionInitializers } from './core/session/session.initializers';
import { provideStartState } from './core/start-state/start-state.initializer';
import { SplashScreenService } from './core/splash-screen/splash-screen.service';
import { ThemeService } from './core/theme/theme.service';
import { environment } from './core/environment/environment';
import { mockApiProviders } from './mock-api-providers';

export type AppProviders = Array<Provider | EnvironmentProviders>;

/** Eight hours: a desktop session outlives the browser's default idle time. */
export const DESKTOP_IDLE_TIMEOUT_SECONDS = 28800;

/**
 * The application's providers in their fixed order: a later provider of a token replaces an earlier one,
 * so the mock backend's replacements win over the core services, and the router, the environment and the
 * desktop overrides win over the mock backend.
 */
export function createAppProviders(environment: Environment, mockApiProviders: AppProviders): AppProviders {
  return [
    // Framework services; zoneless change detection coalesces events by itself. No screen uses the
    // framework's animation triggers (the kit and Material animate with style sheets), so no animation
    // renderer stands between the components and the page.
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideBrowserGlobalErrorListeners(),
    provideCaptchaErrorHandler(),
    // Feature configuration pairs keep their defaults through their tokens' own factories.
    provideTranslatePipe(),
    provideCaptchaDialogInitializer(),
    provideAppInitializer(() => void inject(SplashScreenService)),
    provideStartState(),
    provideAppInitializer(() => inject(ThemeService).setThemeAndMode()),
    provideScreenClassOnRoot(),
    provideIconSets(),
    provideScreenSizeConfig(DESKTOP_SCREEN_SIZES),
    // The sign-in page pair keeps its default here through its tokens' own factories.
    provideWebRpc(APP_WEB_RPC_OPTIONS),
    provideAuth(),
    provideUser(),
    provideShop(),
    provideUserCheckoutApi(),
    provideMigrationApi(),
    fileApiProviders,
    // The password client comes with the password screens' route, which alone use it.
    provideAnalytics(),
    provideLocalStorageService(),
    provideSafeService(),
    desktopProviders,
    pdfWorkerInitializer(),
    ...sessionInitializers,
    ...mockApiProviders,
    // Resolved route data reach the routed page's inputs of the same name.
    provideRouter(appRouteTable, withHashLocation(), withComponentInputBinding()),
    provideEnvironment(environment),
    // Desktop overrides, in their fixed order.
    provideSignInPageConfiguration({ useFactory: desktopSignInPageConfiguration }),
    provideNavigationConfiguration({ useFactory: desktopNavigationConfiguration }),
    // The activity-log list's desktop override comes with the activity-log window's route.
    provideIdleConfiguration({ useFactory: (defaults) => ({ ...defaults, idleTimeoutInSeconds: DESKTOP_IDLE_TIMEOUT_SECONDS }) }),
    provideDesktopLanguageConfiguration(),
  ];
}

export const appConfig: ApplicationConfig = { providers: createAppProviders(environment, mockApiProviders) };
