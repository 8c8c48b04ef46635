/*
 * A press on the button sends the logout request, and the outcome of that request decides what
 * happens next. Completion moves the local authentication state to signed out; a failure leaves
 * that state alone and is written to the console.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { KemUiActionCardComponent, KemUiChapterComponent, KemUiChapterRowComponent } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { AuthStateService } from '../../../../core/store/auth-state.service';
import { describeFailure } from '../../../../core/store/load-failure';
import { UserProfileApiFacade } from '../../../../core/profile/data/user-profile-api.facade';

/** Ends the session on the server first; only then does the page count as signed out. */
@Component({
  selector: 'kem-web-logout-chapter',
  imports: [MatButton, KemUiChapterComponent, KemUiChapterRowComponent, KemUiActionCardComponent, TranslatePipe],
  template: `
    <kem-ui-chapter
      [title]="'bro.settings.logoutSection.title' | translate"
      [subtitle]="'bro.settings.logoutSection.description' | translate"
    >
      <kem-ui-chapter-row>
        <kem-ui-action-card>
          <button
            kemUiCardAction
            mat-stroked-button
            type="button"
            data-logout
            [attr.aria-label]="'bro.settings.logoutSection.button.label' | translate"
            (click)="logout()"
          >
            {{ 'bro.settings.logoutSection.button.label' | translate }}
          </button>
        </kem-ui-action-card>
      </kem-ui-chapter-row>
    </kem-ui-chapter>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebLogoutChapterComponent {
  private readonly userProfileApiFacade = inject(UserProfileApiFacade);
  private readonly authStateService = inject(AuthStateService);

  logout(): void {
    // The subscription is not tied to the component's lifetime, so leaving the page while the
    // request runs does not cancel it or skip the state change.
    this.userProfileApiFacade.logout().subscribe({
      // Hooked to completion and not to a value, so a response stream that ends without emitting
      // still signs the page out. A stream that fails never completes, so the two handlers exclude
      // each other.
      complete: () => this.authStateService.logout(),
      // For an error with status 0 and the message "offline" the line reads "Signing out failed:
      // status 0: offline".
      error: (error: unknown) => console.error(`Signing out failed: ${describeFailure(error)}`),
    });
  }
}
