import { type EnvironmentProviders, InjectionToken, inject, makeEnvironmentProviders } from '@angular/core';
import { WebCryptoService } from '@ostrel/core/crypto/index';
import { WebRpcSecureClient } from '@ostrel/core/rpc/index';
import type { AnalyticsClient } from './analytics-client';
import { type AnalyticsConfig, DEFAULT_ANALYTICS_CONFIG } from './analytics-config';
import { AnalyticsService } from './analytics-service';
import { RecordingAnalyticsClient } from './recording-analytics-client';
import { ShopApiService } from './shop-api-service';
import { ShopService } from './shop-service.facade';

export const ANALYTICS_CONFIG = new InjectionToken<AnalyticsConfig>('AnalyticsConfig', {
  factory: () => DEFAULT_ANALYTICS_CONFIG,
});

/** The analytics client; this build's records its calls and sends nothing. */
export const ANALYTICS_CLIENT = new InjectionToken<AnalyticsClient | null>('AnalyticsClient', {
  factory: () => new RecordingAnalyticsClient(),
});

/** The application's one shop client and its streams, over the transport's secure client. */
export function provideShop(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ShopApiService, useFactory: () => new ShopApiService(inject(WebRpcSecureClient)) },
    { provide: ShopService, useFactory: () => new ShopService(inject(ShopApiService)) },
  ]);
}

/** The application's one analytics service; the configuration given replaces the defaults field by field. */
export function provideAnalytics(config: Partial<AnalyticsConfig> = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ANALYTICS_CONFIG, useValue: { ...DEFAULT_ANALYTICS_CONFIG, ...config } },
    {
      provide: AnalyticsService,
      useFactory: () => new AnalyticsService(inject(ANALYTICS_CONFIG), inject(WebCryptoService), inject(ANALYTICS_CLIENT)),
    },
  ]);
}
