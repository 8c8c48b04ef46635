import type { Observable } from 'rxjs';
import type { CheckoutPageRequest, PageResponse, ShopService } from '../shop/index';

/** Serves the checkout and checkout-transition pages, which send the window to the hosted checkout page. */
export class UserCheckoutApiFacade {
  constructor(private readonly shopService: ShopService) {}

  getCheckoutPage(request: CheckoutPageRequest): Observable<PageResponse> {
    return this.shopService.getCheckoutPage(request);
  }
}
