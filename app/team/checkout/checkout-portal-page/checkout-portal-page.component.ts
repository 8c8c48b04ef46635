/*
 * Renders the checkout safelet and hands it the injected page configuration. It adds no state or
 * logic, so what happens on a press is decided inside the safelet.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CHECKOUT_PAGE_CONFIG } from '@ostrel/core/api/checkout/angular/index';
import { KemWebCheckoutSafeletComponent } from '../checkout-safelet/checkout-safelet.component';

/** The page of a user whose account still waits for payment. */
@Component({
  selector: 'kem-web-checkout-portal-page',
  imports: [KemWebCheckoutSafeletComponent],
  template: `<kem-web-checkout-safelet [configuration]="checkoutPageConfiguration" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebCheckoutPortalPageComponent {
  readonly checkoutPageConfiguration = inject(CHECKOUT_PAGE_CONFIG);
}
