/** What the checkout page shows besides the plan. */
export interface CheckoutPageConfiguration {
  /** The icon of the checkout card. */
  cardIcon: string;
}

export const DEFAULT_CHECKOUT_PAGE_CONFIGURATION: Readonly<CheckoutPageConfiguration> = {
  cardIcon: 'kem_sec:shopping_cart_checkout',
};
