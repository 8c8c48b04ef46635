/*
 * Offers a list of safes in a dropdown and closes with the id of the chosen one. The opener passes
 * the options in as dialog data, and they go through the permission helper before they are shown.
 * The form's validity drives the Next button through a signal, and the same validity is checked
 * again before the dialog closes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import type { SafeId } from '@ostrel/core/api/safe/index';
import { KemUiDialogComponent, KemUiDropdownComponent } from '@ostrel/ui-kit';
import { map } from 'rxjs';
import { TranslatePipe } from '../../core/language/translate.pipe';
import type { SafeDropdownOption } from '../../core/store/safe-options';
import { PermissionMatrixHelper } from '../list/data/permission-matrix-helper';

/** Asks which safe an import from the all-safes view goes to; cancelled it answers nothing. */
@Component({
  selector: 'kem-web-password-select-safe-dropdown',
  imports: [ReactiveFormsModule, MatButton, KemUiDialogComponent, KemUiDropdownComponent, TranslatePipe],
  template: `
    <kem-ui-dialog [showDivider]="false">
      <span data-dialog-content-title>{{ 'vesk.password.importPasswordDialog.headline.text' | translate }}</span>
      <div data-dialog-content-text [formGroup]="safeForm">
        <p>{{ 'vesk.password.importPasswordDialog.safeSelection.subtext.text' | translate }}</p>
        <kem-ui-dropdown
          formControlName="safeId"
          [options]="options"
          [label]="'vesk.password.importPasswordDialog.safeselectionDialog.label.text' | translate"
        />
      </div>
      <div data-dialog-actions>
        <button mat-button type="button" data-cancel (click)="dialogRef.close()">
          {{ 'vesk.password.createEditPassword.btn.cancel.title' | translate }}
        </button>
        <button mat-flat-button type="button" data-next [disabled]="!isChosen()" (click)="next()">
          {{ 'global.user.modal.nextBtn.title' | translate }}
        </button>
      </div>
    </kem-ui-dialog>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPasswordSelectSafeDropdownComponent {
  /**
   * Cancel closes without a value, so the opener gets undefined and has to treat it as "no safe
   * chosen".
   */
  readonly dialogRef = inject<MatDialogRef<KemWebPasswordSelectSafeDropdownComponent, SafeId>>(MatDialogRef);
  /**
   * Material injects null when a dialog is opened without data; the fallback turns that into an
   * empty list. The filter runs once, at creation, so later changes of rights do not reach an open
   * dialog.
   */
  readonly options: SafeDropdownOption[] = inject(PermissionMatrixHelper).filterSafes(inject<SafeDropdownOption[]>(MAT_DIALOG_DATA) ?? []);

  /**
   * The empty string stands for "nothing chosen yet" and fails the required check, so the form
   * starts invalid.
   */
  readonly safeForm = new FormGroup({ safeId: new FormControl<SafeId | ''>('', { nonNullable: true, validators: Validators.required }) });

  /**
   * Status changes are not replayed, so the signal needs the form's present validity as its first
   * value; Next therefore starts disabled. The field must stay below `safeForm`, because
   * initializers run in order.
   */
  protected readonly isChosen = toSignal(this.safeForm.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: this.safeForm.valid,
  });

  next(): void {
    const safeId = this.safeForm.controls.safeId.value;
    // The comparison with '' also narrows the type to SafeId, which the dialog result demands.
    if (this.safeForm.valid && safeId !== '') this.dialogRef.close(safeId);
  }
}
