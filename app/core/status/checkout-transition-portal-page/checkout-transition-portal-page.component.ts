/*
 * Reads the purchase from the query parameters, asks the checkout API for the address of a payment
 * page and opens it. A missing item, a failed request and an address that does not pass the check
 * all end on the status error page. The page acts once, on the parameters it was opened with.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { UserCheckoutApiFacade } from '@ostrel/core/api/checkout/angular/index';
import type { CheckoutPageRequest } from '@ostrel/core/api/shop/index';
import { EMPTY, catchError, map, switchMap, take } from 'rxjs';
import { TranslatePipe } from '../../language';
import { PortalNavigationService } from '../../navigation/portal-navigation.service';
import { readQueryIdList } from '../../routes/query-id-list';
import { checkoutReturnAddress } from '../checkout-return-address';
import { HostedPageNavigator, isHostedPageAddress } from '../hosted-page-navigator';
import { STATUS_ERROR_ADDRESS } from '../status-routes';

/** Forwards a purchase to the hosted checkout page of the billing service. */
@Component({
  selector: 'kem-web-checkout-transition-portal-page',
  imports: [MatProgressSpinner, TranslatePipe],
  templateUrl: '../checkout-loader.html',
  styleUrl: '../status-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebCheckoutTransitionPortalPageComponent {
  private readonly portalNavigationService = inject(PortalNavigationService);
  private readonly checkoutApi = inject(UserCheckoutApiFacade);
  private readonly hostedPageNavigator = inject(HostedPageNavigator);
  private readonly document = inject(DOCUMENT);

  constructor() {
    // take(1) keeps a later change of the parameters from requesting a second checkout page for
    // the same visit.
    inject(ActivatedRoute)
      .queryParamMap.pipe(
        take(1),
        map((params) => this.requestFor(params)),
        switchMap((request) => {
          // fail has already navigated and its empty stream emits nothing, so the subscriber below
          // does not run and the error page is not pushed twice.
          if (!request) return this.fail();
          return this.checkoutApi.getCheckoutPage(request).pipe(catchError(() => this.fail()));
        }),
        takeUntilDestroyed(),
      )
      .subscribe(({ url }) => {
        // Only the billing service's own page over https is followed; any other answer counts as a failure.
        if (isHostedPageAddress(url)) this.hostedPageNavigator.open(url);
        else this.portalNavigationService.push(STATUS_ERROR_ADDRESS);
      });
  }

  /**
   * Gives undefined without a pricing item, which is the one required parameter. Empty add-on and
   * coupon lists are left out of the request instead of being sent as empty arrays.
   */
  private requestFor(params: ParamMap): CheckoutPageRequest | undefined {
    const pricingItemId = params.get('pricingItemId') ?? '';
    if (!pricingItemId) return undefined;
    const addonIds = readQueryIdList(params, 'addonIds');
    const couponIds = readQueryIdList(params, 'couponIds');
    return {
      pricingItemId,
      redirectUrl: checkoutReturnAddress(this.document.baseURI),
      ...(addonIds.length > 0 ? { addonIds } : {}),
      ...(couponIds.length > 0 ? { couponIds } : {}),
    };
  }

  /**
   * Serves both the missing request and the failed call. Returning EMPTY lets it stand where a
   * stream is expected while adding no value to handle.
   */
  private fail() {
    this.portalNavigationService.push(STATUS_ERROR_ADDRESS);
    return EMPTY;
  }
}
