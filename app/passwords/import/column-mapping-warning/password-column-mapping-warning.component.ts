/*
 * Shows three paragraphs of advice about the column mapping, with a line listing the unread
 * columns after the first of them when there are some. The names come live from the import store,
 * while the texts are translation keys resolved in the template. One button opens the CSV template
 * in a new tab and leaves the dialog open; the other closes it without a result.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { KemUiDialogComponent } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { CSV_TEMPLATE_URL_CONFIGURATION } from '../data/csv-template-configuration';
import { PasswordImportStoreFacade } from '../data/password-import-store.facade';

const KEYS = 'vesk.passwords.importPasswords.checkColumnMappingDialog.';

/** Asks the user to check that the file's columns were read as meant, after every parse, and names those left out. */
@Component({
  selector: 'kem-web-password-column-mapping-warning',
  imports: [MatButton, MatIcon, KemUiDialogComponent, TranslatePipe],
  template: `
    <kem-ui-dialog>
      <mat-icon data-dialog-content-icon svgIcon="kem_sec:info" />
      <span data-dialog-content-title>{{ '${KEYS}headline.text' | translate }}</span>
      <div data-dialog-content-text>
        @for (paragraph of paragraphs; track paragraph; let first = $first) {
          <p>{{ paragraph | translate }}</p>
          @if (first && unreadColumns().length > 0) {
            <p data-unread-columns>{{ '${KEYS}unreadColumns.text' | translate: { columns: unreadColumns().join(', ') } }}</p>
          }
        }
      </div>
      <div data-dialog-actions>
        <button mat-button type="button" data-template (click)="openTemplate()">
          {{ 'vesk.password.importPasswordDialog.supportingText1.text' | translate }}
        </button>
        <button mat-flat-button type="button" data-close (click)="dialogRef.close()">
          {{ 'global.password.generatePassword.iconBtn.close.aria-label' | translate }}
        </button>
      </div>
    </kem-ui-dialog>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPasswordColumnMappingWarningComponent {
  readonly dialogRef = inject<MatDialogRef<KemWebPasswordColumnMappingWarningComponent, void>>(MatDialogRef);
  /**
   * `defaultView` is null where the document has no window, hence the optional call in
   * `openTemplate`.
   */
  private readonly view = inject(DOCUMENT).defaultView;
  /**
   * The effective token supplies the address, so it is read from configuration and not fixed in
   * this component.
   */
  private readonly templateUrl = inject(CSV_TEMPLATE_URL_CONFIGURATION.effectiveToken).url;
  /**
   * The store's signal itself, not a copy: the template calls it, so the line follows the store.
   * With ['Group', 'TOTP'] it names "Group, TOTP"; with an empty list it is not rendered.
   */
  readonly unreadColumns = inject(PasswordImportStoreFacade).unreadColumns;

  /**
   * The order matters, because the unread columns are placed after whichever key comes first. The
   * keys also serve as tracking identity in the loop, so they must differ.
   */
  readonly paragraphs = [`${KEYS}supportingText.text`, `${KEYS}supportingText.text2`, `${KEYS}supportingText.text3`];

  openTemplate(): void {
    // 'noopener' gives the new tab no handle on this window, and 'noreferrer' keeps this page's
    // address out of the request.
    this.view?.open(this.templateUrl, '_blank', 'noopener,noreferrer');
  }
}
