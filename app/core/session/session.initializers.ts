import { type EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { OfflineDetectorService } from './offline-detector.service';
import { SessionKeepAliveService } from './session-keep-alive.service';
import { SessionTimeoutService } from './session-timeout.service';

/** The session services start their watching when created, and live as long as the page. */
export const sessionInitializers: EnvironmentProviders[] = [
  provideAppInitializer(() => void inject(SessionTimeoutService)),
  provideAppInitializer(() => void inject(SessionKeepAliveService)),
  provideAppInitializer(() => void inject(OfflineDetectorService)),
];
