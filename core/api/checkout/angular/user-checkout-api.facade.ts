import type { Observable } from 'rxjs';
import type { CheckoutPageRequest, PageResponse } from '../../shop/index';
import type { ShopService } from '../../shop/angular/index';

/** Serves the checkout and checkout-transition pages, which send the window to the hosted checkout page. */
export class UserCheckoutApiFacade {
  constructor(private readonly shopService: ShopService) {}

  getCheckoutPage(request: CheckoutPageRequest): Observable<PageResponse> {
    return this.shopService.getCheckoutPage(request);
  }
}
