import { ɵINJECTOR_SCOPE } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { createWebCryptoService } from '@ostrel/core/crypto/testing/web-crypto';
import { createTestInjector } from '@ostrel/core/rpc/angular/testing/test-injector.providers';
import { useStandInTransport } from '@ostrel/core/rpc/testing/test-transport';
import { AnalyticsService } from '../../shop/index';
import { ANALYTICS_CLIENT, ANALYTICS_CONFIG, provideAnalytics, provideShop } from '../../shop/angular/index';
import { SilentAnalyticsClient } from '../../shop/silent-analytics-client';
import { RecordingAnalyticsClient } from '../../shop/testing/recording-analytics-client';
import {
  CHECKOUT_PAGE_CONFIGURATION,
  CHECKOUT_PAGE_CONFIG,
  provideCheckoutPageConfig,
  provideUserCheckoutApi,
} from './checkout-page.providers';
import { DEFAULT_CHECKOUT_PAGE_CONFIGURATION } from '../checkout-page-configuration';
import { UserCheckoutApiFacade } from './user-checkout-api.facade';
import { WEB_CRYPTO_SERVICE, WEB_RPC_SECURE_CLIENT } from '@ostrel/core/rpc/angular/web-rpc.providers';

const context = useStandInTransport();
const CHECKOUT = '/api/gateway/quro/shop/v1/getCheckoutPage';
const request = { pricingItemId: 'business-eur-monthly', redirectUrl: 'https://app.example/status/checkout' };

/**
 * Called inside each test, so the secure client is read from the context while that test runs and
 * no service instance is shared between tests.
 */
function checkoutInjector() {
  return createTestInjector(
    { provide: WEB_RPC_SECURE_CLIENT, useValue: context.transport.secureClient },
    provideShop(),
    provideUserCheckoutApi(),
  );
}

describe('UserCheckoutApiFacade', () => {
  it('yields the address of the hosted checkout page', async () => {
    // The server wraps the address in a status and data envelope; the facade's stream gives only
    // the data part, as the comparison below shows.
    context.server.on(CHECKOUT, (_request, answers) => answers.encrypted({ status: 200, data: { url: 'https://billing.example/c/1' } }));

    const answer = await firstValueFrom(checkoutInjector().get(UserCheckoutApiFacade).getCheckoutPage(request));

    expect(answer).toEqual({ url: 'https://billing.example/c/1' });
    // The request reaches the server with the same fields the caller gave, nothing added or
    // dropped.
    expect(context.server.received[0].decrypted).toEqual(request);
  });

  it('fails with the shop error when the billing service does not know the user', async () => {
    // The failure is described inside the encrypted body, by its status and error code, and has to
    // come out as an error of the stream, not as a value.
    context.server.on(CHECKOUT, (_request, answers) =>
      answers.encrypted({ status: 404, data: { errorCode: 'SH009', refCode: 'R', errorMessage: 'unknown customer' } }),
    );

    // The catch makes the rejection a value to inspect; a successful answer would end up here too
    // and fail the match on name and status.
    const error = await firstValueFrom(checkoutInjector().get(UserCheckoutApiFacade).getCheckoutPage(request)).catch((e: unknown) => e);

    expect(error).toMatchObject({ name: 'ChargebeeUserNotFoundError', status: 404 });
  });
});

describe('checkout page configuration', () => {
  it('pairs the default token with the token in force under their names', () => {
    // Angular prints a token as "InjectionToken" followed by its description, so these two lines
    // pin the descriptions.
    expect(String(CHECKOUT_PAGE_CONFIGURATION)).toBe('InjectionToken checkout-page-configuration');
    expect(String(CHECKOUT_PAGE_CONFIG)).toBe('InjectionToken checkout-page-config');
    expect(DEFAULT_CHECKOUT_PAGE_CONFIGURATION).toEqual({ cardIcon: 'kem_sec:shopping_cart_checkout' });
  });

  // The first case overrides nothing and the second replaces the icon; the last column is the icon
  // expected in force.
  it.each([
    ['keeps the default for fields a provider leaves out', {}, 'kem_sec:shopping_cart_checkout'],
    ['takes the fields a provider gives', { cardIcon: 'heroicons_outline:credit-card' }, 'heroicons_outline:credit-card'],
  ])('%s', (_case, overrides, cardIcon) => {
    // The default is provided explicitly, so the override factory has a value to inject without
    // relying on the token's own factory.
    const injector = createTestInjector(
      { provide: CHECKOUT_PAGE_CONFIGURATION, useValue: DEFAULT_CHECKOUT_PAGE_CONFIGURATION },
      provideCheckoutPageConfig(overrides),
    );

    // The overrides are spread after the default, so a given cardIcon wins, while {} leaves
    // 'kem_sec:shopping_cart_checkout' in place.
    expect(injector.get(CHECKOUT_PAGE_CONFIG)).toEqual({ cardIcon });
  });
});

describe('provideAnalytics', () => {
  it('builds the one analytics service over the configuration given, with a client that sends nothing', () => {
    // Takes the place of the default client, so this case depends only on the service and its
    // configuration.
    const client = new RecordingAnalyticsClient();
    const injector = createTestInjector(
      { provide: WEB_CRYPTO_SERVICE, useValue: createWebCryptoService() },
      { provide: ANALYTICS_CLIENT, useValue: client },
      provideAnalytics({ token: 'phc_x', activated: true }),
    );

    const analytics = injector.get(AnalyticsService);
    analytics.initialise();

    // Only token and activated were given; debug: false shows that omitted fields are filled in.
    expect(injector.get(ANALYTICS_CONFIG)).toMatchObject({ token: 'phc_x', activated: true, debug: false });
    expect(analytics.isReady()).toBe(true);
    // A second lookup must return the same object, or the initialised state would not be shared by
    // those who inject the service.
    expect(injector.get(AnalyticsService)).toBe(analytics);
  });

  it('by default reports through a client that keeps nothing of the user or the event', async () => {
    // The application's root scope, where the client token's own default resolves.
    const injector = createTestInjector(
      { provide: ɵINJECTOR_SCOPE, useValue: 'root' },
      { provide: WEB_CRYPTO_SERVICE, useValue: createWebCryptoService() },
      provideAnalytics({ token: 'phc_x', activated: true }),
    );
    const analytics = injector.get(AnalyticsService);
    analytics.initialise();

    // Awaited so that identification has finished before the client is inspected. The names and
    // the address are distinctive enough to be searched for afterwards.
    await analytics.identifyUser({ userId: 4711, username: 'ada@example.org', contact: { firstName: 'Ada', lastName: 'Lovelace' } });
    analytics.accountRegistrationClicked({
      username: 'ada@example.org',
      firstName: 'Ada',
      lastName: 'Lovelace',
      acceptMarketingMaterial: true,
    });

    const client = injector.get(ANALYTICS_CLIENT);
    // No client was provided here, so this is the one the token's own default creates.
    expect(client).toBeInstanceOf(SilentAnalyticsClient);
    // The service must be ready, or the check below would pass merely because nothing had been
    // reported.
    expect(analytics.isReady()).toBe(true);
    // Searches the client's serialised fields, ignoring case, for traces of the user or of the
    // registration event.
    expect(JSON.stringify(client)).not.toMatch(/ada|Lovelace|registration/i);
  });
});
