import { ChangeDetectionStrategy, Component, effect, inject, input, output } from '@angular/core';
import { UserRegistrationStoreFacade } from '../data/user-registration-store.facade';
import type { RegisterPageConfiguration } from '../register-page-configuration';
import { KemWebDownloadRecoveryCodeComponent } from '../ui/download-recovery-code/download-recovery-code.component';
import { KemWebRegistrationFormComponent } from '../ui/registration-form/registration-form.component';

/** How long the success mark shows before the page moves on. */
export const LEAVE_AFTER_DOWNLOAD_MS = 2000;

/** The registration card until the account exists, then the recovery-code card. */
@Component({
  selector: 'kem-web-registration-safelet',
  imports: [KemWebRegistrationFormComponent, KemWebDownloadRecoveryCodeComponent],
  template: `
    @if (!facade.isAccountCreated() && facade.registrationForm(); as form) {
      <kem-web-registration-form
        [form]="form"
        [isLoading]="facade.loading()"
        [icon]="configuration().cardIcon"
        [showTermsAndConditions]="configuration().showTermsConditions"
        [showProgressBar]="facade.isWaitingCode()"
        [externalLinks]="configuration().externalLinks"
        (createAccount)="facade.createAccount()"
        (getCode)="facade.sendEmailConfirmationCode()"
      />
    } @else {
      <kem-web-download-recovery-code
        [showSuccess]="facade.isRecoveryCodeDownloaded()"
        [icon]="configuration().cardIcon"
        (downloadCode)="facade.downloadRecoveryCodePdf()"
      />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebRegistrationSafeletComponent {
  readonly facade = inject(UserRegistrationStoreFacade);

  readonly configuration = input.required<RegisterPageConfiguration>();

  readonly navigateTo = output<void>();

  /** A timer that goes with the page: leaving before it fires must not pull the user back to the root address. */
  readonly userSignedInEffect = effect((onCleanup) => {
    if (!this.facade.isUserAuthenticated() || !this.facade.isRecoveryCodeDownloaded()) return;
    const timer = setTimeout(() => this.navigateTo.emit(), LEAVE_AFTER_DOWNLOAD_MS);
    onCleanup(() => clearTimeout(timer));
  });
}
