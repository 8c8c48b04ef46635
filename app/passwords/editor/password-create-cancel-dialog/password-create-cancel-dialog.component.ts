/*
 * Draws an alert dialog with two buttons and passes the choice back through its dialog reference.
 * Discard closes with true and Resume closes with no value, so a caller has to compare the result
 * with true. Once the dialog is first rendered, focus moves to Discard.
 */
import { afterNextRender, ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { KemUiDialogComponent } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../core/language/translate.pipe';

/**
 * Common start of the translation keys. The template appends the rest, so 'btn.discard.label'
 * needs the trailing dot here.
 */
const TEXTS = 'vesk.password.createEditPassword.errorPrevention.dialogBox.';

/** Asks before typed changes are thrown away; closes with true to discard, with nothing to resume. */
@Component({
  selector: 'kem-web-password-create-cancel-dialog',
  imports: [MatButton, MatIcon, KemUiDialogComponent, TranslatePipe],
  template: `
    <kem-ui-dialog [showDivider]="false">
      <mat-icon data-dialog-content-icon class="warning-icon" svgIcon="kem_sec:warning" aria-hidden="true" />
      <h2 data-dialog-content-title id="discard-dialog-title">{{ texts + 'title' | translate }}</h2>
      <p data-dialog-content-text id="discard-dialog-text">{{ texts + 'description' | translate }}</p>
      <div data-dialog-actions>
        <button mat-button type="button" data-resume (click)="dialogRef.close()">{{ texts + 'btn.resume.label' | translate }}</button>
        <button #discard mat-flat-button type="button" data-discard cdkFocusInitial (click)="dialogRef.close(true)">
          {{ texts + 'btn.discard.label' | translate }}
        </button>
      </div>
    </kem-ui-dialog>
  `,
  styleUrl: '../../shared/warning-dialog.scss',
  host: { role: 'alertdialog', 'aria-labelledby': 'discard-dialog-title', 'aria-describedby': 'discard-dialog-text' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPasswordCreateCancelDialogComponent {
  /**
   * Not private because the template calls close on it. The second type argument lets close take
   * only true or nothing.
   */
  readonly dialogRef = inject<MatDialogRef<KemWebPasswordCreateCancelDialogComponent, true>>(MatDialogRef);
  readonly texts = TEXTS;
  /**
   * On a component element #discard would yield the button component, so the read option asks for
   * the DOM element that can take focus. The required query throws when read before the view
   * exists, hence the wait in the constructor.
   */
  private readonly discardButton = viewChild.required('discard', { read: ElementRef });

  constructor() {
    // The dialog's own focus trap may land elsewhere while it draws; Discard is where the user starts.
    afterNextRender(() => (this.discardButton().nativeElement as HTMLElement).focus());
  }
}
