import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '../../language';

/** A flow failed; the page says so and leads nowhere. */
@Component({
  selector: 'kem-web-error-portal-page',
  imports: [MatIcon, TranslatePipe],
  template: `
    <mat-icon class="error-icon" svgIcon="kem_sec:warning" />
    <h1 class="kem-ui-title-medium-bold">{{ 'global.user.pageLoaders.checkoutToproduct.failed.title' | translate }}</h1>
    <h2 class="kem-ui-body-large">{{ 'global.user.pageLoaders.checkoutToproduct.failed.description' | translate }}</h2>
  `,
  styleUrl: '../status-page.scss',
  styles: `
    .error-icon {
      width: 120px;
      height: 120px;
      color: var(--mat-sys-error, #b3261e);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebErrorPortalPageComponent {}
