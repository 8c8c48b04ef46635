import { AppRoutes } from '../routes/app-routes';

/** The return address of the hosted checkout: this application's checkout-transaction page, as a hash route. */
export function checkoutReturnAddress(baseAddress: string): string {
  const base = baseAddress.split('#')[0].replace(/\/+$/, '');
  return `${base}/#/${AppRoutes.Status}/${AppRoutes.StatusChildren.CheckoutTransaction}`;
}
