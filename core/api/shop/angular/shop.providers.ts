import { type EnvironmentProviders, InjectionToken, inject, makeEnvironmentProviders } from '@angular/core';
import { TRANSPORT_ON_FIRST_USE } from '../../gateway/angular/transport-on-first-use.providers';
import type { WebCryptoService } from '@ostrel/core/crypto/web-crypto-service';
import type { AnalyticsClient } from '../analytics-client';
import { type AnalyticsConfig, DEFAULT_ANALYTICS_CONFIG } from '../analytics-config';
import { AnalyticsService } from '../analytics-service';
import { clientOnFirstUse } from '../../gateway/client-on-first-use';
import { SilentAnalyticsClient } from '../silent-analytics-client';
import { ShopService } from './shop-service.facade';

export const ANALYTICS_CONFIG = new InjectionToken<AnalyticsConfig>('AnalyticsConfig', {
  factory: () => DEFAULT_ANALYTICS_CONFIG,
});

/** The analytics client; this build's sends and keeps nothing. */
export const ANALYTICS_CLIENT = new InjectionToken<AnalyticsClient | null>('AnalyticsClient', {
  factory: () => new SilentAnalyticsClient(),
});

/** The application's one shop client's streams, over the transport's secure client; the client loads with the first call. */
export function provideShop(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: ShopService,
      useFactory: () => {
        const transport = inject(TRANSPORT_ON_FIRST_USE);
        return new ShopService(
          clientOnFirstUse(async () => new (await import('../shop-api-service')).ShopApiService((await transport()).secureClient)),
        );
      },
    },
  ]);
}

/** The application's one analytics service; the configuration given replaces the defaults field by field. */
export function provideAnalytics(config: Partial<AnalyticsConfig> = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ANALYTICS_CONFIG, useValue: { ...DEFAULT_ANALYTICS_CONFIG, ...config } },
    {
      provide: AnalyticsService,
      useFactory: () => {
        const transport = inject(TRANSPORT_ON_FIRST_USE);
        // The crypto service loads with the first digest, which only a signed-in user's pseudonym needs.
        const digest: WebCryptoService['digest'] = async (...args) => (await transport()).cryptoService.digest(...args);
        return new AnalyticsService(inject(ANALYTICS_CONFIG), { digest }, inject(ANALYTICS_CLIENT));
      },
    },
  ]);
}
