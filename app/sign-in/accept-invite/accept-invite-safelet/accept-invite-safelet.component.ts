/*
 * Starts the sign-in on initialisation, shows a spinner while it loads and then binds the card to
 * the form held by the store. Card events go to the facade, and its signals decide what the
 * template shows next, so no step state is kept here. Destroying the component and unloading the
 * window both end the invitation through the same facade call.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, type OnInit } from '@angular/core';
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
      <mat-progress-spinner
        data-invitation-spinner
        mode="indeterminate"
        [attr.aria-label]="'global.loading.spinner.ariaLabel' | translate"
      />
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
export class KemWebAcceptInvitationSafeletComponent implements OnInit {
  readonly facade = inject(AcceptInviteStoreFacade);
  private readonly dialogService = inject(DialogService);

  readonly configuration = input.required<AcceptInvitePageConfiguration>();
  readonly credentials = input.required<InviteCredentials>();

  constructor() {
    // Covers navigation inside the app; the window listener covers closing or reloading the tab,
    // where Angular destroys nothing. If both happen, the second call finds no session left to
    // end.
    inject(DestroyRef).onDestroy(() => this.facade.endInvitation());
  }

  /** The link's credentials are resolved once per visit: a query change on the same page does not resolve them again. */
  ngOnInit(): void {
    // Required inputs are not bound yet in the constructor, so the sign-in has to wait for this
    // hook.
    this.facade.signIn(this.credentials());
  }

  generatePassword(): void {
    const form = this.facade.form();
    // Without a form there is no field to fill, so no dialog opens.
    if (form) fillFromPasswordGenerator(this.dialogService, form.controls.password);
  }
}
