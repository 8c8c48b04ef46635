/*
 * Lays out the security cards and connects them to the page around it. The recovery code comes in
 * from the parent, the phone number straight from the core store, and the four outputs only repeat
 * what the password and recovery code cards emit. Opening dialogs, changing the password and
 * fetching the PDF are thus left to the parent. The lock time card gets no bindings and appears
 * only when the environment's container is the browser extension.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import type { RecoveryCode } from '@ostrel/core/api/user/index';
import { KemUiChapterComponent, KemUiChapterRowComponent } from '@ostrel/ui-kit';
import { ENVIRONMENT_TOKEN } from '../../../../core/environment/environment.token';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import { KemWebAutomaticLockTimeCardComponent } from '../automatic-lock-time-card/automatic-lock-time-card.component';
import { KemWebPasswordCardComponent } from '../password-card/password-card.component';
import { KemWebRecoveryCodeCardComponent } from '../recovery-code-card/recovery-code-card.component';

/** Password, sign-in method and recovery code; in the browser extension also its lock time. */
@Component({
  selector: 'kem-web-security-chapter',
  imports: [
    KemUiChapterComponent,
    KemUiChapterRowComponent,
    KemWebPasswordCardComponent,
    KemWebRecoveryCodeCardComponent,
    KemWebAutomaticLockTimeCardComponent,
    TranslatePipe,
  ],
  template: `
    <kem-ui-chapter
      [title]="'vesk.settings.profileSettings.securitySection.Title.text' | translate"
      [subtitle]="'vesk.settings.profileSettings.securitySection.description.text' | translate"
      [ariaLabel]="'vesk.settings.profileSettings.securitySection.Title.text' | translate"
    >
      <kem-ui-chapter-row>
        <kem-web-password-card
          ngProjectAs="kem-ui-chapter-card"
          [phoneNumber]="phoneNumber()"
          (showPhoneNumberDialog)="showPhoneNumberDialog.emit()"
          (changePassword)="changePassword.emit()"
        />
        <kem-web-recovery-code-card
          ngProjectAs="kem-ui-chapter-card"
          [recoveryCode]="recoveryCode()"
          (downloadRecoveryPDFAction)="downloadRecoveryPDFAction.emit()"
          (renewRecoveryCodeAction)="renewRecoveryCodeAction.emit()"
        />
      </kem-ui-chapter-row>
      @if (container === browserExtensionContainer) {
        <kem-ui-chapter-row>
          <kem-web-automatic-lock-time-card ngProjectAs="kem-ui-chapter-card" />
        </kem-ui-chapter-row>
      }
    </kem-ui-chapter>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebSecurityChapterComponent {
  /**
   * A field because the template can compare only with members of the class, not with a constant
   * of the module.
   */
  readonly browserExtensionContainer = 'browserExtension';
  protected readonly container = inject(ENVIRONMENT_TOKEN).container;
  /**
   * Holds the store's signal itself and not its value, so the password card gets a new number as
   * soon as the store has it.
   */
  protected readonly phoneNumber = inject(CoreStoreFacade).phoneNumber;

  /**
   * The empty default lets the chapter render before the parent has a code.
   */
  readonly recoveryCode = input<RecoveryCode>({ recoveryCode: '', codeCreationDate: '' });
  readonly downloadRecoveryPDFAction = output<void>();
  readonly renewRecoveryCodeAction = output<void>();
  /**
   * Raised, for one, when SMS is chosen while no phone number is stored.
   */
  readonly showPhoneNumberDialog = output<void>();
  readonly changePassword = output<void>();
}
