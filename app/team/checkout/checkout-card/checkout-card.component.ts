/*
 * Shows a translated title, two paragraphs and one button, and leaves the checkout itself to the
 * parent: a click only emits an event without a value. The texts are translated in the template
 * from fixed keys.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '../../../core/language/translate.pipe';

const CHECKOUT = 'global.authentication.registration.confirmationModule.checkout';

/** Tells a user who still has to pay why, and offers the way to the checkout. */
@Component({
  selector: 'kem-web-checkout-card',
  imports: [MatButton, MatIcon, TranslatePipe],
  template: `
    <div class="card-title">
      <h1 class="kem-ui-title-medium-bold">{{ keys.title | translate }}</h1>
      @if (icon()) {
        <mat-icon data-card-icon [svgIcon]="icon()" />
      }
    </div>
    <p class="subtitle">{{ keys.subtitle | translate }}</p>
    <p class="description">{{ keys.description | translate }}</p>
    <button
      matButton="filled"
      type="button"
      data-checkout
      [attr.aria-description]="keys.buttonAriaLabel | translate"
      (click)="checkout.emit()"
    >
      {{ keys.button | translate }}
    </button>
  `,
  styleUrl: './checkout-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebCheckoutCardComponent {
  /**
   * The empty default draws no icon element at all.
   */
  readonly icon = input('');
  readonly checkout = output<void>();

  /**
   * One key extends another: the button text ends in '.btn' and its longer note in
   * '.btn.ariaNote'. The note is bound as the description, so the visible text stays the button's
   * accessible name.
   */
  readonly keys = {
    title: `${CHECKOUT}.title`,
    subtitle: `${CHECKOUT}.subtitle`,
    description: `${CHECKOUT}.description`,
    button: `${CHECKOUT}.btn`,
    buttonAriaLabel: `${CHECKOUT}.btn.ariaNote`,
  } as const;
}
