import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { KemUiDialogComponent } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../../core/language/translate.pipe';

/** The warning frame the destructive file confirmations share; texts are translation keys. */
@Component({
  selector: 'kem-web-file-confirmation-frame',
  imports: [MatButton, MatIcon, KemUiDialogComponent, TranslatePipe],
  template: `
    <kem-ui-dialog>
      <mat-icon data-dialog-content-icon class="warning-icon" svgIcon="kem_sec:warning" />
      <span data-dialog-content-title>{{ title() }}</span>
      <p data-dialog-content-text>{{ text() | translate }}</p>
      <div data-dialog-actions>
        <button mat-button type="button" (click)="dialogRef.close(cancelResult())">{{ cancelText() | translate }}</button>
        <button mat-flat-button type="button" (click)="confirmed.emit()">{{ confirmText() | translate }}</button>
      </div>
    </kem-ui-dialog>
  `,
  styles: `
    :host {
      display: block;
      max-width: 35rem;
      text-align: center;
    }
    .warning-icon {
      color: var(--mat-sys-error);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebFileConfirmationFrameComponent {
  /** Shown as given: some dialogs translate their title once, others follow the language. */
  readonly title = input.required<string>();
  readonly text = input.required<string>();
  readonly cancelText = input.required<string>();
  readonly confirmText = input.required<string>();
  /** What Cancel closes with; nothing unless the opener waits for a plain false. */
  readonly cancelResult = input<false | undefined>(undefined);
  readonly confirmed = output<void>();
  protected readonly dialogRef = inject(MatDialogRef);
}
