/*
 * Puts the change-password form on a standalone page with a close button in the top right corner.
 * The button and the form's `cancel` output both end in the same method, which sends the user to
 * the profile page through the portal navigation.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatTooltip } from '@angular/material/tooltip';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { AppRoutes } from '../../../core/routes/app-routes';
import { KemWebChangePasswordSafeletComponent } from '../change-password-safelet/change-password-safelet.component';

/** The change-password form on a page of its own, closed towards the profile settings. */
@Component({
  selector: 'kem-web-change-password-portal-page',
  imports: [MatIconButton, MatIcon, MatTooltip, TranslatePipe, KemWebChangePasswordSafeletComponent],
  template: `
    <div class="change-password-page">
      <button
        mat-icon-button
        type="button"
        data-close-button
        [matTooltip]="'global.btn.close.title' | translate"
        matTooltipShowDelay="500"
        [attr.aria-label]="'global.btn.close.title' | translate"
        (click)="navigateToProfile()"
      >
        <mat-icon svgIcon="kem_sec:close" />
      </button>
      <kem-web-change-password-safelet (cancel)="navigateToProfile()" />
    </div>
  `,
  styles: `
    .change-password-page {
      position: relative;
      padding-top: 3rem;
    }

    [data-close-button] {
      position: absolute;
      top: 0;
      right: 20px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebChangePasswordPortalPageComponent {
  private readonly portalNavigationService = inject(PortalNavigationService);

  /**
   * Does nothing but navigate. Error flags in the form's store are therefore cleared on the form's
   * own Cancel path and stay set after the close button.
   */
  navigateToProfile(): void {
    // Joins the two route segments with a slash, giving `user/profile`, and passes no further
    // argument.
    this.portalNavigationService.push([AppRoutes.User, AppRoutes.UserChildren.Profile].join('/'));
  }
}
