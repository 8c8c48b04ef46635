import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, output, signal, untracked } from '@angular/core';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { DialogService } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../core/language';
import type { InviteCredentials } from '../../../core/routes/app-routes';
import { fillFromPasswordGenerator } from '../../../shared/password/password-generator-dialog/open-password-generator';
import type { AcceptInvitePageConfiguration } from '../accept-invite-page-configuration';
import { AcceptInviteStoreFacade } from '../data/accept-invite-store.facade';
import { KemWebChangePasswordFormComponent } from '../ui/change-password-form/change-password-form.component';

/** Signs in with the invitation's credentials and leads through the card; leaving ends the invitation. */
@Component({
  selector: 'kem-web-accept-invitation-safelet',
  imports: [MatProgressSpinner, TranslatePipe, KemWebChangePasswordFormComponent],
  template: `
    @if (facade.isLoading()) {
      <mat-progress-spinner data-invitation-spinner mode="indeterminate" [attr.aria-label]="'global.loading.spinner.ariaLabel' | translate" />
    } @else if (facade.form(); as form) {
      <kem-web-change-password-form
        [createAccountForm]="form"
        [icon]="configuration().cardIcon"
        [email]="credentials().username"
        [state]="facade.acceptInviteCardState()"
        [isLoading]="facade.isUpdatingPassword() || facade.isUpdatingContact()"
        (next)="facade.changePassword(credentials())"
        (createAccount)="facade.updateUserContact()"
        (generatePassword)="generatePassword()"
      />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:beforeunload)': 'facade.endInvitation()' },
})
export class KemWebAcceptInvitationSafeletComponent {
  readonly facade = inject(AcceptInviteStoreFacade);
  private readonly dialogService = inject(DialogService);

  readonly configuration = input.required<AcceptInvitePageConfiguration>();
  readonly credentials = input.required<InviteCredentials>();

  readonly createAccount = output<void>();
  readonly invalidCredentials = output<void>();

  /** Outcomes count only once this visit's own sign-in has begun, never from an earlier invitation. */
  private readonly visitStarted = signal(false);

  constructor() {
    effect(() => {
      const credentials = this.credentials();
      untracked(() => {
        this.facade.signIn(credentials);
        this.visitStarted.set(true);
      });
    });
    effect(() => {
      if (this.visitStarted() && this.facade.accountCreated()) untracked(() => this.createAccount.emit());
    });
    effect(() => {
      if (this.visitStarted() && this.facade.invalidCredentials()) untracked(() => this.invalidCredentials.emit());
    });
    inject(DestroyRef).onDestroy(() => this.facade.endInvitation());
  }

  generatePassword(): void {
    const form = this.facade.form();
    if (form) fillFromPasswordGenerator(this.dialogService, form.controls.password);
  }
}
