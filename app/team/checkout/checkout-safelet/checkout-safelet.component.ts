/*
 * Each press of the card's button goes through one subject and ends in one of two flows. With a
 * pricing item in the registration store, a checkout page is requested and its address opened;
 * without one, the migration status helps to pick the plan selection address. Both flows turn a
 * failed request into normal completion, because an error that reached the shared subscription
 * would end it, and later presses would do nothing.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type CheckoutPageConfiguration } from '@ostrel/core/api/checkout/index';
import { UserCheckoutApiFacade } from '@ostrel/core/api/checkout/angular/index';
import { MigrationApiFacade } from '@ostrel/core/api/angular/migration-api.facade';
import type { CheckoutPageRequest } from '@ostrel/core/api/shop/index';
import { SnackbarService } from '@ostrel/ui-kit';
import { catchError, EMPTY, exhaustMap, map, type Observable, of, Subject, tap } from 'rxjs';
import { lookUpPlanReselectUrl } from '../../../core/configuration/plan-reselect-urls';
import { SIGN_IN_PAGE_CONFIG } from '../../../core/configuration/sign-in-page-configuration';
import { DesktopBridgeService } from '../../../core/desktop-bridge/desktop-bridge.service';
import { LanguageService } from '../../../core/language/language.service';
import { TranslationService } from '../../../core/language/translation.service';
import { PageLocationService } from '../../../core/sign-in/data/page-location.service';
import { OUTSIDE_ADDRESS_OPENER } from '../../../shared/outside-address/outside-address';
import { checkoutReturnAddress } from '../../../core/status/checkout-return-address';
import { describeFailure } from '../../../core/store/load-failure';
import { UserRegistrationStoreFacade } from '../../../sign-in/index';
import { KemWebCheckoutCardComponent } from '../checkout-card/checkout-card.component';

export const CHECKOUT_FAILURE_TEXT_KEY = 'global.password.generalError';

/**
 * Sends a user who still has to pay to the billing service's hosted checkout for the pricing choice of the
 * registration link, or, without one, to the plan selection of the product web site.
 */
@Component({
  selector: 'kem-web-checkout-safelet',
  imports: [KemWebCheckoutCardComponent],
  template: `<kem-web-checkout-card [icon]="configuration().cardIcon" (checkout)="proceedToCheckout.next()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebCheckoutSafeletComponent {
  private readonly registration = inject(UserRegistrationStoreFacade);
  private readonly checkoutApi = inject(UserCheckoutApiFacade);
  private readonly migrationApi = inject(MigrationApiFacade);
  private readonly signInPageConfig = inject(SIGN_IN_PAGE_CONFIG);
  private readonly languageService = inject(LanguageService);
  private readonly translationService = inject(TranslationService);
  private readonly snackbarService = inject(SnackbarService);
  private readonly openOutsideAddress = inject(OUTSIDE_ADDRESS_OPENER);
  private readonly pageLocation = inject(PageLocationService);
  private readonly desktopBridge = inject(DesktopBridgeService);
  private readonly document = inject(DOCUMENT);

  readonly configuration = input.required<CheckoutPageConfiguration>();

  /**
   * Fed by the card's checkout output in the template. It carries no value, since the redirect
   * reads the pricing choice from the store at the moment of the press.
   */
  readonly proceedToCheckout = new Subject<void>();
  /** A press while the previous one's requests still run is ignored: the window is about to leave anyway. */
  readonly redirectToChargebee$: Observable<unknown> = this.proceedToCheckout.pipe(exhaustMap(() => this.redirect()));
  /**
   * Subscribed in a field initializer, where takeUntilDestroyed finds the injection context it
   * needs when called without an argument. Initializers run from top to bottom, so this must stay
   * below the subject and the stream it builds on.
   */
  readonly redirectToChargebee = this.redirectToChargebee$.pipe(takeUntilDestroyed()).subscribe();

  private redirect(): Observable<unknown> {
    // An empty id counts as no choice, just like a missing one, and leads to the plan selection.
    const pricingItemId = this.registration.pricingItemId();
    return pricingItemId ? this.toHostedCheckout(pricingItemId) : this.toPlanSelection();
  }

  private toHostedCheckout(pricingItemId: string): Observable<unknown> {
    const addonIds = this.registration.addonIds();
    const couponIds = this.registration.couponIds();
    // Empty lists are left out instead of being sent as empty arrays: with one add-on and no
    // coupon, the request has an addonIds key but no couponIds key. The spreads give the request
    // arrays of its own, apart from those of the store.
    const request: CheckoutPageRequest = {
      pricingItemId,
      redirectUrl: checkoutReturnAddress(this.document.baseURI),
      ...(addonIds.length > 0 ? { addonIds: [...addonIds] } : {}),
      ...(couponIds.length > 0 ? { couponIds: [...couponIds] } : {}),
    };
    // The address is followed before catchError, so an exception thrown while opening it is
    // reported like a failed request. After the snackbar, EMPTY completes the inner stream, which
    // lets exhaustMap accept the next press and the user try again.
    return this.checkoutApi.getCheckoutPage(request).pipe(
      // The address is not logged: it may carry the checkout's session.
      tap(({ url }) => this.follow(url ?? '', 'The checkout page request answered no https address')),
      catchError((error: unknown) => {
        console.error(`Opening the checkout page failed: ${describeFailure(error)}`);
        this.snackbarService.openSnackbar(this.translationService.translate(CHECKOUT_FAILURE_TEXT_KEY));
        return EMPTY;
      }),
    );
  }

  private toPlanSelection(): Observable<unknown> {
    // Only a strict true makes a migration user; a missing answer or missing data gives false. The
    // error handler stands before the tap, so the user is still sent on when the status request
    // fails.
    return this.migrationApi.getMigrationStatus().pipe(
      map((answer) => answer?.data?.isMigrationUser === true),
      catchError((error: unknown) => {
        console.warn(`The migration status could not be read, so the primary plan selection is used: ${describeFailure(error)}`);
        return of(false);
      }),
      tap((isMigrationUser) => {
        // A document without a window has a null defaultView; the lookup then gets an empty host
        // name.
        const hostname = this.document.defaultView?.location.hostname ?? '';
        const locale = this.languageService.currentLanguage();
        const address = lookUpPlanReselectUrl(this.signInPageConfig.planReselectUrls, isMigrationUser, hostname, locale);
        // A non-empty address is opened. With an empty one, the browser leaves for the
        // application's own base address, while the desktop app does nothing.
        if (address !== '') this.follow(address, 'The plan selection address is no https address');
        // The desktop window has no other page of this application to go to; it stays.
        else if (!this.desktopBridge.isDesktopApp()) this.pageLocation.leaveTo(this.document.baseURI);
      }),
    );
  }

  /**
   * The caller passes the text to log on a refusal, so the address itself stays out of the
   * console.
   */
  private follow(address: string, refusal: string): void {
    if (!this.openOutsideAddress(address)) console.error(refusal);
  }
}
