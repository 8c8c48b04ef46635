export { CHECKOUT_PAGE_CONFIG, provideCheckoutPageConfig, provideUserCheckoutApi } from './checkout-page.providers';
export { UserCheckoutApiFacade } from './user-checkout-api.facade';
