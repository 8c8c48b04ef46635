export type { CheckoutPageConfiguration } from './checkout-page-configuration';
