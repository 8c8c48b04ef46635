export type { CheckoutPageConfiguration } from './checkout-page-configuration';
export { CHECKOUT_PAGE_CONFIG, provideCheckoutPageConfig, provideUserCheckoutApi } from './checkout-page.providers';
export { UserCheckoutApiFacade } from './user-checkout-api.facade';
