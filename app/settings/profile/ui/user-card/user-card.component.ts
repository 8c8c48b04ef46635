/*
 * Takes plain texts, shows them and reports the user's wishes through two outputs, without reading
 * a store itself. It provides PHONE_NUMBER_MASK_PROVIDERS because the mask pipe injects its
 * services from there.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { KemUiActionCardComponent, KemUiSensitiveDataDirective } from '@ostrel/ui-kit';
import { KemUiLazyTooltipDirective } from '@ostrel/ui-kit/lazy-tooltip/lazy-tooltip.directive';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { PHONE_NUMBER_MASK_PROVIDERS, PhoneNumberMaskPipe } from '../phone-number-mask.pipe';

/** Name, e-mail address and masked mobile number, with the way to change them. */
@Component({
  selector: 'kem-web-user-card',
  imports: [
    KemUiActionCardComponent,
    KemUiSensitiveDataDirective,
    MatButton,
    KemUiLazyTooltipDirective,
    PhoneNumberMaskPipe,
    TranslatePipe,
  ],
  providers: PHONE_NUMBER_MASK_PROVIDERS,
  templateUrl: './user-card.component.html',
  styleUrl: '../profile-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebUserCardComponent {
  readonly name = input('');
  readonly email = input('');
  /**
   * Expects the full number, since the pipe needs all of it to split off the region code.
   */
  readonly phoneNumber = input('');
  /**
   * The profile chapter does not bind this, so the default applies there.
   */
  readonly showEditButton = input(true);

  readonly showPhoneNumberDialog = output<void>();
  readonly edit = output<void>();
}
