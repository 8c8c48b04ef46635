import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '../../../core/language/translate.pipe';

/** Says the link can no longer be used; the recipient can only leave by other means. */
@Component({
  selector: 'kem-web-download-expired-card',
  imports: [MatIcon, TranslatePipe],
  template: `
    <section class="kem-web-parcelon-card">
      <div class="kem-web-parcelon-card-heading">
        <h1 data-card-title>{{ 'vesk.files.parcelon.expirePage.title' | translate }}</h1>
        <mat-icon svgIcon="kem_sec:secure" aria-hidden="true" />
      </div>
      <p data-card-description>{{ 'vesk.files.parcelon.expirePage.description' | translate }}</p>
    </section>
  `,
  styleUrl: '../parcelon-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebDownloadExpiredCardComponent {}
