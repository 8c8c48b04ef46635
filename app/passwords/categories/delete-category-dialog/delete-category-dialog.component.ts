/*
 * Asks for confirmation and, on the primary button, passes the category id from the dialog data to
 * the store facade and closes. Cancel closes without a request. The store shows the outcome later,
 * so the dialog reports nothing to its opener.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import type { CategoryId } from '@ostrel/core/api/password/index';
import { KemUiDialogComponent } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { ManageCategoriesStoreFacade } from '../data/manage-categories-store.facade';

/**
 * The common start of the text keys. The template appends the rest, so a search for a full key
 * does not find its use here.
 */
const TEXTS = 'vesk.password.manageCategories.deleteCategoryDialog.';

/** Confirms the deletion of one category; the answer comes by snackbar, the dialog closes at once. */
@Component({
  selector: 'kem-web-delete-category-dialog',
  imports: [MatButton, MatIcon, KemUiDialogComponent, TranslatePipe],
  template: `
    <kem-ui-dialog>
      <mat-icon data-dialog-content-icon class="warning-icon" svgIcon="kem_sec:warning" />
      <span data-dialog-content-title>{{ texts + 'title.text' | translate }}</span>
      <p data-dialog-content-text>{{ texts + 'subtitle.text' | translate }}</p>
      <div data-dialog-actions>
        <button mat-button type="button" data-cancel (click)="dialogRef.close()">{{ texts + 'cancelBtn.text' | translate }}</button>
        <button mat-flat-button type="button" data-primary (click)="delete()">{{ texts + 'deleteBtn.text' | translate }}</button>
      </div>
    </kem-ui-dialog>
  `,
  styleUrl: '../../shared/warning-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebDeleteCategoryDialogComponent {
  readonly dialogRef = inject<MatDialogRef<KemWebDeleteCategoryDialogComponent>>(MatDialogRef);
  /**
   * The full category id, safe included, because the store compares both when it removes the
   * entry.
   */
  readonly data = inject<{ categoryId: CategoryId }>(MAT_DIALOG_DATA);
  private readonly facade = inject(ManageCategoriesStoreFacade);
  readonly texts = TEXTS;

  delete(): void {
    // The request runs in the store and goes on after the dialog has closed. If it fails, the
    // category stays in the list and a snackbar tells why.
    this.facade.deleteCategory(this.data.categoryId);
    this.dialogRef.close();
  }
}
