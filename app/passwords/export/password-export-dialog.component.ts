/*
 * Lets the user pick the character that separates the CSV columns and hands it back through the
 * dialog reference. The radio group is bound to one form control, and the download button closes
 * the dialog with that control's current value. Cancelling closes with false, so the opener tells
 * the two outcomes apart by the result alone; nothing is written here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatDialogRef } from '@angular/material/dialog';
import { MatRadioButton, MatRadioGroup } from '@angular/material/radio';
import { KemUiDialogComponent } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../core/language/translate.pipe';

export type CsvDelimiter = ',' | ';';

/**
 * Angular reads the template at build time, so the prefix has to stay a constant string that can
 * be worked out without running code.
 */
const KEYS = 'vesk.userSettings.importExport.';

/** Warns that the export is an unencrypted file and asks for the delimiter; cancelled it answers false. */
@Component({
  selector: 'kem-web-password-export-dialog',
  imports: [ReactiveFormsModule, MatButton, MatRadioGroup, MatRadioButton, KemUiDialogComponent, TranslatePipe],
  template: `
    <kem-ui-dialog>
      <span data-dialog-content-title>{{ '${KEYS}exportPasswords.title' | translate }}</span>
      <div data-dialog-content-text [formGroup]="form">
        <p>{{ '${KEYS}exportPasswordsDialog.text' | translate }}</p>
        <p>{{ '${KEYS}exportPasswordsDialog.text2' | translate }}</p>
        <mat-radio-group class="delimiters" formControlName="delimiter">
          @for (choice of choices; track choice.value) {
            <mat-radio-button [value]="choice.value" [aria-label]="choice.ariaLabel | translate">{{
              choice.label | translate
            }}</mat-radio-button>
          }
        </mat-radio-group>
      </div>
      <div data-dialog-actions>
        <button mat-button type="button" data-cancel (click)="dialogRef.close(false)">
          {{ 'global.user.modal.upload.cancelBtn.labelText' | translate }}
        </button>
        <button mat-flat-button type="button" data-download (click)="download()">
          {{ '${KEYS}exportPasswordsDialog.downloadBtn' | translate }}
        </button>
      </div>
    </kem-ui-dialog>
  `,
  styles: `
    .delimiters {
      display: flex;
      flex-direction: column;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPasswordExportDialogComponent {
  /**
   * Leaving with Escape or a click on the backdrop, where the opener allows it, gives undefined
   * rather than false, so a caller should test for a delimiter and not compare with false.
   */
  readonly dialogRef = inject<MatDialogRef<KemWebPasswordExportDialogComponent, CsvDelimiter | false>>(MatDialogRef);

  /**
   * The comma is preselected, so a download without touching the radios closes with ','. Being
   * non-nullable, the control keeps null out of the result type.
   */
  readonly form = new FormGroup({ delimiter: new FormControl<CsvDelimiter>(',', { nonNullable: true }) });

  // The two accessible-label keys are named crosswise in the tables: ".57" holds the comma's label.
  readonly choices = [
    { value: ',', label: `${KEYS}exportPasswordsDialog.radio.comma`, ariaLabel: `${KEYS}exportPasswordsDialog.radio.comma.ariaLabel.57` },
    { value: ';', label: `${KEYS}exportPasswordsDialog.radio.semiColon`, ariaLabel: `${KEYS}exportPasswordsDialog.radio.comma.ariaLabel` },
  ] as const;

  /**
   * The value is read at the click, so the last choice counts: picking ';' and then ',' closes
   * with ','.
   */
  download(): void {
    if (this.form.valid) this.dialogRef.close(this.form.controls.delimiter.value);
  }
}
