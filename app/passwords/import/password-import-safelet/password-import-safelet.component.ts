/*
 * Drives one import from parsed file to finished run: it picks the screen to show from the
 * facade's state, keeps the table of valid rows in step with the store's selection and opens the
 * column mapping warning. The facade holds the import state; this class adds only the open dialog
 * reference and a flag for the initial selection. Two effects react to facade signals, while row
 * selection and Import go back through the facade. A changed selection therefore passes from the
 * table to the store and returns to the table through the second effect.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  model,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { MatButton } from '@angular/material/button';
import type { MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { DialogService, KemUiTableColumnComponent, KemUiTableComponent, MaskPipe, type TableSelectionChange } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { KemWebPasswordColumnMappingWarningComponent } from '../column-mapping-warning/password-column-mapping-warning.component';
import { CSV_TEMPLATE_CONFIGURATION } from '../data/csv-template-configuration';
import type { PasswordImportRow } from '../data/password-import-rows';
import { PasswordImportStoreFacade } from '../data/password-import-store.facade';
import { PasswordImportTableConfigService } from '../data/password-import-table-config.service';
import {
  KemWebPasswordCongratulationsComponent,
  KemWebPasswordFileFaultComponent,
  KemWebPasswordImportingPasswordsComponent,
  KemWebPasswordImportRestrictionsComponent,
  KemWebPasswordJustAMomentComponent,
  KemWebPasswordViewSkippedComponent,
} from '../ui/password-import-cards';

export type PasswordImportView = 'parsing' | 'importing' | 'finished' | 'tables';

const KEYS = 'vesk.password.importPasswords.';

/** The import page's content: the progress cards, the valid and skipped rows, and the Import button. */
@Component({
  selector: 'kem-web-password-import-safelet',
  imports: [
    MatButton,
    MatIcon,
    MaskPipe,
    KemUiTableComponent,
    KemUiTableColumnComponent,
    KemWebPasswordJustAMomentComponent,
    KemWebPasswordImportingPasswordsComponent,
    KemWebPasswordCongratulationsComponent,
    KemWebPasswordFileFaultComponent,
    KemWebPasswordViewSkippedComponent,
    KemWebPasswordImportRestrictionsComponent,
    TranslatePipe,
  ],
  templateUrl: './password-import-safelet.component.html',
  styleUrl: './password-import-safelet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPasswordImportSafeletComponent {
  /**
   * Two-way, so a parent can bind it. It is independent of `view`, which does not read it.
   */
  readonly showSkippedPasswords = model(false);
  readonly importComplete = output<void>();
  readonly cancel = output<void>();

  readonly facade = inject(PasswordImportStoreFacade);
  readonly tableConfigService = inject(PasswordImportTableConfigService);
  readonly restrictions = inject(CSV_TEMPLATE_CONFIGURATION.effectiveToken).passwordRestrictions;
  private readonly dialogService = inject(DialogService);

  private readonly validTable = viewChild<KemUiTableComponent<PasswordImportRow>>('validTable');
  /**
   * Read as an ElementRef because the code needs the native element to focus it; it is undefined
   * while the button is not rendered.
   */
  private readonly importButton = viewChild('importButton', { read: ElementRef<HTMLButtonElement> });
  private warning: MatDialogRef<KemWebPasswordColumnMappingWarningComponent> | undefined;
  /**
   * Lives as long as the component and is not reset, so a second file in the same instance does
   * not select every row again.
   */
  private hasSelectedAll = false;

  /**
   * The order of the checks decides when several flags are set: a file being read wins over the
   * result of an earlier run. A run that completed with an error matches none of the first three
   * cases and ends in 'tables', so the rows stay at hand.
   */
  readonly view = computed((): PasswordImportView => {
    if (this.facade.isLoading()) return 'parsing';
    if (this.facade.isImportingPasswords()) return 'importing';
    if (this.facade.isImportingCompleted() && !this.facade.hasError()) return 'finished';
    return 'tables';
  });

  /**
   * With 3 rows selected this gives the import text and number '3'; with none it gives the text
   * asking for a selection and an empty number.
   */
  readonly importButtonLabel = computed(() => {
    const count = this.facade.selectedPasswordsCount();
    return count > 0
      ? { key: `${KEYS}importPasswordsBtn.text`, number: String(count) }
      : { key: `${KEYS}selectPasswordsToImportBtn.text`, number: '' };
  });

  constructor() {
    effect(() => {
      // A file of a header alone has no rows, but may still have columns the import leaves out.
      const parsed = this.facade.validatedFile().size > 0 || this.facade.unreadColumns().length > 0;
      // Opening is untracked so that signals read while the dialog is built do not become
      // dependencies of this effect. `isLoading` is tracked once there is something parsed, so the
      // effect runs again when loading ends.
      if (parsed && !this.facade.isLoading()) untracked(() => this.openColumnMappingWarning());
    });
    // The arguments are read here, inside the effect, which makes the table's appearance, the row
    // count and the stored selection its three triggers.
    effect(() => this.showSelection(this.validTable(), this.facade.validPasswordsDataSource().length, this.facade.selectedPasswords()));
    // The dialog is opened through a service, not in this component's template, so it has to be
    // closed explicitly when the page goes.
    inject(DestroyRef).onDestroy(() => this.warning?.close());
  }

  onRowSelection(change: TableSelectionChange<PasswordImportRow>): void {
    this.facade.store.updateSelectedRows(change.selectedRows);
  }

  importPasswords(): void {
    this.facade.importSelectedPasswords();
  }

  /**
   * The first valid table of this appearance selects every row; a table built again (after the skipped rows,
   * after a run ending in error, after a later file) shows the store's selection, which is what Import uses.
   */
  private showSelection(
    table: KemUiTableComponent<PasswordImportRow> | undefined,
    rowCount: number,
    selected: readonly PasswordImportRow[],
  ): void {
    if (!table || rowCount === 0) return;
    // The table's selection is itself made of signals; without untracked, reading them here could
    // make the effect run again on its own writes.
    untracked(() => {
      if (!this.hasSelectedAll) {
        // Set before toggleAll, so a run caused by the resulting selection change already takes
        // the branch below.
        this.hasSelectedAll = true;
        table.selection.toggleAll(true);
        return;
      }
      // Select-all and its exceptions are cleared first, so that the explicit ids alone describe
      // the selection. Stored rows with ids 2 and 5 give selectAll false, no deselected ids and
      // selected ids {2, 5}.
      table.selection.selectAll.set(false);
      table.selection.deselectedIds.set(new Set());
      table.selection.selectedIds.set(new Set(selected.map((row) => row.id)));
    });
  }

  private openColumnMappingWarning(): void {
    // The effect can run several times while the dialog is open; the kept reference stops a second
    // one from opening on top.
    if (this.warning) return;
    this.warning = this.dialogService.openDialog(KemWebPasswordColumnMappingWarningComponent, { role: 'alertdialog' });
    this.warning.afterClosed().subscribe(() => {
      this.warning = undefined;
      // With a selection the next step is Import, so the focus goes there; the optional call
      // covers a view without the button.
      if (this.facade.selectedPasswordsCount() > 0) this.importButton()?.nativeElement.focus();
    });
  }
}
