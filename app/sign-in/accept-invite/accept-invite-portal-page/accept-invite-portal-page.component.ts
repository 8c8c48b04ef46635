/*
 * Puts the safelet, which gets the credentials and the injected configuration, above a translated
 * footer line that an automatic top margin pushes to the bottom. The store is provided on this
 * component, so the safelet injects the same store and facade as the page, and both live only as
 * long as this page instance.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '../../../core/language';
import type { InviteCredentials } from '../../../core/routes/app-routes';
import { ACCEPT_INVITE_PAGE_CONFIG } from '../accept-invite-page-configuration';
import { KemWebAcceptInvitationSafeletComponent } from '../accept-invite-safelet/accept-invite-safelet.component';
import { provideAcceptInviteStore } from '../data/provide-accept-invite-store';

/** The routed invitation page; its credentials come resolved from the link. */
@Component({
  selector: 'kem-web-accept-invite-portal-page',
  imports: [KemWebAcceptInvitationSafeletComponent, TranslatePipe],
  template: `
    <kem-web-accept-invitation-safelet [credentials]="credentials()" [configuration]="configuration" />
    <p class="kem-ui-body-medium exit-point" data-exit-point>
      {{ 'global.authentication.registrationInvite.footer.exitPoint.text' | translate }}
    </p>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      min-height: 100%;
    }

    .exit-point {
      margin-top: auto;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideAcceptInviteStore()],
})
export class KemWebAcceptInvitePortalPageComponent {
  readonly configuration = inject(ACCEPT_INVITE_PAGE_CONFIG);

  /**
   * Required, so reading it before a value is bound throws; here only the template reads it, which
   * runs after the binding.
   */
  readonly credentials = input.required<InviteCredentials>();
}
