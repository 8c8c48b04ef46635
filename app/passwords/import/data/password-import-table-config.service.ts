/*
 * Builds the column layout of the import page's tables from one shared list of data columns. Both
 * layouts are computed from the same base signal and from the current translations, so a change to
 * either rebuilds them. The base supplies the sort state, while each layout sets its own columns
 * and row selection.
 */
import { computed, inject, Injectable, signal } from '@angular/core';
import type { TableColumn, TableConfiguration } from '@ostrel/ui-kit';
import { TranslationService } from '../../../core/language/translation.service';
import type { PasswordImportRow } from './password-import-rows';

const HEADER = 'vesk.password.importPasswords.table.tableHeader.';

type Widths = NonNullable<TableColumn['width']>;
/**
 * Takes the widths in the order desktop, tablet, mobile; all three are plain strings, so a swap
 * would not be caught by the types.
 */
const widths = (desktop: string, tablet: string, mobile: string): Widths => ({ desktop, tablet, mobile });

/** The data columns of both tables, with each table's widths. */
const DATA_COLUMNS: { id: string; title: string; valid: Widths; skipped: Widths }[] = [
  { id: 'title', title: `${HEADER}title.text`, valid: widths('20%', '20%', '29%'), skipped: widths('25%', '25%', '29%') },
  { id: 'username', title: `${HEADER}username.text`, valid: widths('20%', '20%', '29%'), skipped: widths('25%', '25%', '29%') },
  { id: 'password', title: `${HEADER}password.text`, valid: widths('20%', '20%', '29%'), skipped: widths('25%', '25%', '29%') },
  { id: 'website', title: `${HEADER}website.text`, valid: widths('20%', '20%', '20%'), skipped: widths('25%', '25%', '25%') },
];

/** The two tables of the import page: the valid rows to choose from, and the skipped rows with their marks. */
@Injectable({ providedIn: 'root' })
export class PasswordImportTableConfigService {
  private readonly translation = inject(TranslationService);

  /**
   * Sorting by title is the starting state of both tables. The empty column list is a placeholder
   * for the type, since both computed layouts replace it.
   */
  readonly tableConfig = signal<TableConfiguration<PasswordImportRow>>({
    columns: [],
    enableRowSelection: true,
    sortState: { sortKey: 'title', sortDirection: 'asc' },
  });

  /**
   * The spread comes first so that the fields after it win. Orders run 0 for the checkbox, 1 to 4
   * for the data columns and 5 for the status; a fifth data column would also get 5, so the status
   * order would have to move with it. Desktop widths add up to 100%: 8 + 4 × 20 + 12.
   */
  readonly translatedConfig = computed((): TableConfiguration<PasswordImportRow> => {
    const translate = this.translator();
    return {
      ...this.tableConfig(),
      enableRowSelection: true,
      columns: [
        {
          id: 'selection',
          title: '',
          order: 0,
          selection: true,
          width: widths('8%', '10%', '13%'),
          headerAriaLabel: translate('vesk.password.table.tableHeader.checkbox.selectAll.aria-label'),
          rowAriaLabel: translate('vesk.password.table.tableCell.checkbox.selectPassword.aria-label'),
        },
        ...DATA_COLUMNS.map((column, index) => ({ id: column.id, title: translate(column.title), order: index + 1, width: column.valid })),
        { id: 'status', title: '', order: 5, alignment: 'right', width: widths('12%', '15%', '15%') },
      ],
    };
  });

  /**
   * Skipped rows cannot be imported, so there is neither a checkbox nor a status column, and the
   * four data columns share the full desktop width at 25% each. Orders still start at 1.
   */
  readonly skippedConfig = computed((): TableConfiguration<PasswordImportRow> => {
    const translate = this.translator();
    return {
      ...this.tableConfig(),
      enableRowSelection: false,
      columns: DATA_COLUMNS.map((column, index) => ({
        id: column.id,
        title: translate(column.title),
        order: index + 1,
        width: column.skipped,
      })),
    };
  });

  /**
   * Must be called inside a computed: the signal read there is what ties the layout to the
   * language. The returned function does not have to be tracked itself.
   */
  private translator(): (key: string) => string {
    // Read so that a change of language translates the titles again.
    this.translation.currentTranslations();
    return (key) => this.translation.translate(key);
  }
}
