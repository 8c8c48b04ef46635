/*
 * Tells an invited user that the account already exists and offers a link to sign-in. Two ways
 * lead there, the click and a timer started in the constructor, and a shared signal keeps the
 * timer from navigating again after a click.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { timer } from 'rxjs';
import { TranslatePipe } from '../../language';
import { PortalNavigationService } from '../../navigation/portal-navigation.service';
import { AppRoutes } from '../../routes/app-routes';

/** The invitation was accepted before: the page leads to sign-in by itself after a short while. */
@Component({
  selector: 'kem-web-already-have-account-error-page',
  imports: [TranslatePipe],
  template: `
    <h1 class="kem-ui-display-small-bold">
      {{ 'global.authentication.registrationInvite.errorHandlingscreen.invalid.title' | translate }}
    </h1>
    <h2 class="kem-ui-body-large">
      {{ 'global.authentication.registrationInvite.errorHandlingscreen.invalid.description.1' | translate }}
      <a data-sign-in-link [attr.href]="signInHref" (click)="followSignInLink($event)"
        ><strong>{{ 'global.authentication.registrationInvite.errorHandlingscreen.invalid.description.url' | translate }}</strong></a
      >
      {{ 'global.authentication.registrationInvite.errorHandlingscreen.invalid.description.2' | translate }}
    </h2>
  `,
  styleUrl: '../status-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebAlreadyHaveAccountErrorPageComponent {
  private readonly portalNavigationService = inject(PortalNavigationService);

  readonly redirectDelayMs = 2500;
  readonly hasUserInteracted = signal(false);
  /**
   * A real hash address, so the link also works when opened in a new tab, where the click handler
   * does not run.
   */
  readonly signInHref = `#/${AppRoutes.SignIn}`;

  constructor() {
    // takeUntilDestroyed needs the injection context of the constructor. It ends the timer with
    // the page, so a user who left within the 2500 ms is not pulled to sign-in.
    timer(this.redirectDelayMs)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        if (!this.hasUserInteracted()) this.portalNavigationService.push(AppRoutes.SignIn);
      });
  }

  followSignInLink(event: Event): void {
    // Without this the browser would follow the href as well as the navigation below.
    event.preventDefault();
    this.hasUserInteracted.set(true);
    this.portalNavigationService.push(AppRoutes.SignIn);
  }
}
