/*
 * Shows the categories of one safe in a table sorted by title, with edit and delete on each row
 * and a button to add one. The rows come from the facade's data source; the safe input only tells
 * the dialogs which safe an action belongs to and is read at the moment of the click. The
 * component changes no category itself: it packs the row and the safe id into dialog data and
 * opens a dialog with its own injector.
 */
import { ChangeDetectionStrategy, Component, inject, Injector, input } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import type { SafeId } from '@ostrel/core/api/safe/index';
import { DialogService, KemUiTableComponent, type TableActionEvent, type TableConfiguration } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { TranslationService } from '../../../core/language/translation.service';
import { ConfigTranslationUtils } from '../../../shared/configuration/config-translation-utils';
import {
  KemWebCreateCategorySafeletComponent,
  type CreateCategoryDialogData,
} from '../create-category-dialog/create-category-dialog.component';
import { type CategoryRow } from '../data/manage-categories.store';
import { ManageCategoriesStoreFacade } from '../data/manage-categories-store.facade';
import { KemWebDeleteCategoryDialogComponent } from '../delete-category-dialog/delete-category-dialog.component';

const HEADER = 'vesk.password.manageCategory.table.tableHeader.';
const MENU = 'vesk.password.passwordTable.passwordActions.menu.menuItem.';
/**
 * One width for the three screen sizes. The two columns take 60% and 40%, so together they fill
 * the row.
 */
const WIDTH = (width: string) => ({ desktop: width, tablet: width, mobile: width });

/**
 * Column titles are still translation keys here, e.g. HEADER plus "title.text"; they become text
 * only when the component passes the columns through translateColumns. The sort accessor reads the
 * row field named by the sort key, so a sort key must be a field of CategoryRow.
 */
function categoryTableConfiguration(): TableConfiguration<CategoryRow> {
  return {
    enableRowSelection: false,
    sortState: { sortKey: 'title', sortDirection: 'asc', sortDataAccessor: (row, key) => row[key as keyof CategoryRow] },
    columns: [
      { id: 'title', title: `${HEADER}title.text`, order: 0, isRowHeader: true, width: WIDTH('60%') },
      {
        id: 'actions',
        title: '',
        order: 1,
        alignment: 'right',
        width: WIDTH('40%'),
        headerAriaLabel: `${HEADER}actions.text`,
        actions: [
          { order: 0, command: 'edit', icon: 'kem_sec:edit', ariaLabel: `${MENU}edit` },
          { order: 1, command: 'delete', icon: 'kem_sec:delete', ariaLabel: `${MENU}delete` },
        ],
      },
    ],
  };
}

/** The categories of one safe with rename and delete per row, and the button that adds one. */
@Component({
  selector: 'kem-web-password-manage-categories-safelet',
  imports: [MatButton, MatIcon, KemUiTableComponent, TranslatePipe],
  template: `
    <kem-ui-table [dataSource]="facade.dataSource()" [configuration]="configuration" (action)="onAction($event)" />
    <button matButton="filled" type="button" data-add-category (click)="openCreate()">
      <mat-icon svgIcon="kem_sec:add-new" />
      {{ 'vesk.password.createEditPassword.categoryDropdown.menu.addCategory.text' | translate }}
    </button>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 1rem;
      align-items: flex-start;
    }
    kem-ui-table {
      align-self: stretch;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPasswordManageCategoriesSafeletComponent {
  /**
   * Undefined when the page's address names no safe; edit, delete and add then do nothing.
   */
  readonly safe = input<SafeId | undefined>();
  readonly facade = inject(ManageCategoriesStoreFacade);
  private readonly dialogService = inject(DialogService);
  // The dialogs reach the page's store through this injector.
  private readonly injector = inject(Injector);
  /**
   * Has to stay above configuration, whose initializer runs during construction and reads this
   * field.
   */
  private readonly translation = inject(TranslationService);

  // Titles are translated once, when the table is built.
  readonly configuration: TableConfiguration<CategoryRow> = (() => {
    // Only the columns are replaced; sort state and row selection are carried over by the spread.
    const configuration = categoryTableConfiguration();
    return { ...configuration, columns: ConfigTranslationUtils.translateColumns(configuration.columns, this.translation) };
  })();

  onAction(event: TableActionEvent<CategoryRow>): void {
    const safeId = this.safe();
    if (!safeId) return;
    const row = event.data;
    // An edit hands over the row's version along with its id, and the row's title becomes the
    // dialog's name. A command other than edit or delete falls through without effect.
    if (event.action === 'edit') this.openDialog({ name: row.title, categoryId: row.id, safeId, version: row.version });
    else if (event.action === 'delete') {
      this.dialogService.openDialog(KemWebDeleteCategoryDialogComponent, {
        data: { categoryId: { id: row.id, safeId } },
        injector: this.injector,
      });
    }
  }

  openCreate(): void {
    const safeId = this.safe();
    if (safeId) this.openDialog({ safeId });
  }

  /**
   * Shared by add and edit: add passes the safe id alone, edit also the category's id, name and
   * version.
   */
  private openDialog(data: CreateCategoryDialogData): void {
    this.dialogService.openDialog(KemWebCreateCategorySafeletComponent, { data, injector: this.injector });
  }
}
