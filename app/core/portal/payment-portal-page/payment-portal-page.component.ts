import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Holds the payment area's place; its line is fixed and the same in every language. */
@Component({
  selector: 'kem-web-portal-kem-web-payment-portal-page',
  template: '<p>kem-web-portal-kem-web-payment-portal-page works!</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPaymentPortalPageComponent {}
