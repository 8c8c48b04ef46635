/*
 * Turns the selection in the list store into a snackbar with a count and three actions, and
 * carries the actions out. Label, visibility and button texts are computed from the store, so the
 * bar follows each change of the selection by itself. Clearing and deleting go through the store
 * or the dialog, whereas select all goes through the table, reached by a function in the snackbar
 * data.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { MAT_SNACK_BAR_DATA } from '@angular/material/snack-bar';
import { DialogService, KemUiSnackbarComponent, type SnackbarConfig } from '@ostrel/ui-kit';
import { TranslationService } from '../../../core/language/translation.service';
import { PasswordListStoreFacade } from '../../list/data/password-list-store.facade';
import { KemWebPasswordDeleteDialogComponent } from '../password-delete-dialog/password-delete-dialog.component';

/** The table whose selection "select all" changes; gone once the list page has ended. */
export interface PasswordListSnackbarData {
  /**
   * Called at the time of the click, so the table in use then is the one changed, and undefined is
   * a normal answer.
   */
  selection: () => { selection: { toggleAll(select: boolean): void } } | undefined;
}

/** The bulk-action bar shown while entries are selected: count, select all, delete, close. */
@Component({
  selector: 'kem-web-password-list-snackbar-actions',
  imports: [KemUiSnackbarComponent],
  template: `<kem-ui-snackbar [config]="config()" (action)="action($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPasswordListSnackbarActionsComponent {
  readonly dialogService = inject(DialogService);
  readonly passwordListStoreFacade = inject(PasswordListStoreFacade);
  readonly translationService = inject(TranslationService);
  readonly data = inject<PasswordListSnackbarData | null>(MAT_SNACK_BAR_DATA, { optional: true });

  /**
   * Zero gives an empty label, one has its own text, and larger counts fill the number into the
   * plural text, e.g. 5 gives "5 Items selected".
   */
  readonly itemCountLabel = computed(() => {
    const count = this.passwordListStoreFacade.selectedPasswordCount();
    if (count === 0) return '';
    if (count === 1) return this.translationService.translate('vesk.password.passwordSelection.snackbar.itemCounter');
    return this.translationService.translate('vesk.password.passwordSelection.snackbar.itemsCounter', { number: count });
  });

  readonly config = computed((): SnackbarConfig => {
    const translate = (key: string) => this.translationService.translate(key);
    const keys = 'vesk.password.passwordSelection.snackbar.';
    return {
      label: this.itemCountLabel(),
      actions: [
        {
          id: 'select',
          label: translate(keys + (this.passwordListStoreFacade.allRowsSelected() ? 'action.deselectAll' : 'action.selectAll')),
        },
        { id: 'delete', icon: 'kem_sec:delete_negative', ariaLabel: translate(`${keys}iconButton.delete.aria-label`) },
        { id: 'close', icon: 'kem_sec:close_negative', ariaLabel: translate(`${keys}iconButton.close.aria-label`) },
      ],
      isVisible: this.passwordListStoreFacade.selectedPasswordCount() > 0,
      ariaLabel: translate('vesk.password.passwordSelection.fam.region.aria-label'),
    };
  });

  /**
   * Both the label and the toggle of "select" depend on allRowsSelected: with all rows selected
   * the button reads as deselect and passes false. Without data or table nothing happens, and an
   * unknown id is ignored.
   */
  action(id: string): void {
    if (id === 'delete') this.dialogService.openDialog(KemWebPasswordDeleteDialogComponent);
    else if (id === 'close') this.passwordListStoreFacade.clearSelection();
    else if (id === 'select') this.data?.selection()?.selection.toggleAll(!this.passwordListStoreFacade.allRowsSelected());
  }
}
