/*
 * Shows an action card whose button starts the password export. The card holds no export logic or
 * state of its own: the click calls a function obtained when the component was created.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { KemUiActionCardComponent } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { injectPasswordExport } from '../../../../passwords/index';

/** Downloads the passwords the user may export as a CSV file, with the delimiter the user picks. */
@Component({
  selector: 'kem-web-export-card',
  imports: [MatButton, KemUiActionCardComponent, TranslatePipe],
  template: `
    <kem-ui-action-card>
      <h3 kemUiCardTitle class="kem-ui-title-small">
        {{ 'vesk.settings.profileSettings.passwordSection.exportCard.title.text' | translate }}
      </h3>
      <p kemUiCardText class="kem-ui-body-medium">
        {{ 'vesk.settings.profileSettings.passwordSection.exportCard.description.text' | translate }}
      </p>
      <button
        kemUiCardAction
        mat-stroked-button
        type="button"
        data-export-passwords
        [attr.aria-label]="'vesk.settings.profileSettings.passwordSection.exportCard.btn.ariaNote' | translate"
        (click)="exportPasswords()"
      >
        {{ 'vesk.settings.profileSettings.passwordSection.exportCard.btn' | translate }}
      </button>
    </kem-ui-action-card>
  `,
  styleUrl: '../profile-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebExportCardComponent {
  /**
   * Obtained in a field initialiser because the injection context exists during construction and
   * is gone by the time of a click. It stays public, without a wrapper method, since the template
   * calls it directly and passes no arguments.
   */
  readonly exportPasswords = injectPasswordExport();
}
