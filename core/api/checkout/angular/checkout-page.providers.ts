import { type EnvironmentProviders, InjectionToken, inject, makeEnvironmentProviders } from '@angular/core';
import { type CheckoutPageConfiguration, DEFAULT_CHECKOUT_PAGE_CONFIGURATION } from '../checkout-page-configuration';
import { ShopService } from '../../shop/angular/shop-service.facade';
import { UserCheckoutApiFacade } from './user-checkout-api.facade';

/** The default configuration of the checkout page. */
export const CHECKOUT_PAGE_CONFIGURATION = new InjectionToken<CheckoutPageConfiguration>('checkout-page-configuration', {
  factory: () => DEFAULT_CHECKOUT_PAGE_CONFIGURATION,
});

/** The configuration in force: the default unless a provider replaces it. */
export const CHECKOUT_PAGE_CONFIG = new InjectionToken<CheckoutPageConfiguration>('checkout-page-config', {
  factory: () => inject(CHECKOUT_PAGE_CONFIGURATION),
});

/** Replaces fields of the checkout page's configuration in force. */
export function provideCheckoutPageConfig(overrides: Partial<CheckoutPageConfiguration>): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: CHECKOUT_PAGE_CONFIG, useFactory: () => ({ ...inject(CHECKOUT_PAGE_CONFIGURATION), ...overrides }) },
  ]);
}

/** The checkout facade over the application's shop streams. */
export function provideUserCheckoutApi(): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: UserCheckoutApiFacade, useFactory: () => new UserCheckoutApiFacade(inject(ShopService)) }]);
}
