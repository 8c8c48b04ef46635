/*
 * Hosts the recovery flow under a store provided with the page component, so every page instance
 * starts afresh, and turns the flow's cancel output into navigation to sign-in.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { provideRecoverPasswordStore } from '../data/provide-recover-password-store';
import { SIGN_IN_ROUTE } from '../data/recover-password.store';
import { KemWebRecoverPasswordSafeletComponent } from '../recover-password-safelet/recover-password-safelet.component';

/** The routed recovery page; cancelling leads back to sign-in. */
@Component({
  selector: 'kem-web-renew-password-portal-page',
  imports: [KemWebRecoverPasswordSafeletComponent],
  template: '<kem-web-recover-password-safelet (cancelEmitter)="backToSignIn()" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideRecoverPasswordStore()],
})
export class KemWebRecoverPasswordPortalPageComponent {
  private readonly router = inject(Router);

  backToSignIn(): void {
    // The result of the navigation is not awaited; ending the session is not done here.
    void this.router.navigateByUrl(SIGN_IN_ROUTE);
  }
}
