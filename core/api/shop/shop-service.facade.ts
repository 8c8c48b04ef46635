/*
 * Adapts the promise-returning shop client to RxJS, passing arguments straight through. `defer`
 * holds each call back until someone subscribes; calling the client outside it would send the
 * request at once and share one promise among all subscribers.
 */
import { defer, type Observable } from 'rxjs';
import type { ShopApiService } from './shop-api-service';
import type { ChargebeePlan, CheckoutPageRequest, PageResponse, Plan, PortalPageRequest } from './shop-records';

/** The shop client as streams: each subscription makes its own call and emits its one result or error. */
export class ShopService {
  constructor(private readonly shopApiService: ShopApiService) {}

  getPricingPage<T = unknown>(request: object): Observable<T> {
    // The request is captured by reference, so a change made to it before subscribing reaches the
    // client.
    return defer(() => this.shopApiService.getPricingPage<T>(request));
  }

  getPlan(): Observable<Plan> {
    return defer(() => this.shopApiService.getPlan());
  }

  getChargebeePlan(): Observable<ChargebeePlan> {
    return defer(() => this.shopApiService.getChargebeePlan());
  }

  getCheckoutPage(request: CheckoutPageRequest): Observable<PageResponse> {
    return defer(() => this.shopApiService.getCheckoutPage(request));
  }

  getPortalPage(request: PortalPageRequest): Observable<PageResponse> {
    return defer(() => this.shopApiService.getPortalPage(request));
  }
}
