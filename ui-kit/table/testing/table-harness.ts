import {
  BaseHarnessFilters,
  ComponentHarness,
  ContentContainerComponentHarness,
  HarnessPredicate,
  TestElement,
} from '@angular/cdk/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { MatPaginatorHarness } from '@angular/material/paginator/testing';
import { TableCellValidationStatus } from '../table-configuration';

/**
 * The table is read through its accessible markup (grid, row, cell and column header roles, `aria-sort`,
 * `data-row-selected`) and the `mat-column-<id>` class every cell of a column carries, so that a test
 * names a column by the id its configuration gives it.
 */
const DATA_ROW = '[role="row"][data-row-selected]';
const DATA_CELL = '[role="gridcell"], [role="rowheader"]';
const columnClass = (column: string) => `.mat-column-${column}`;

/** What a user reads: the text with its runs of white space made one space. */
async function readableText(element: TestElement): Promise<string> {
  return (await element.text()).replace(/\s+/g, ' ').trim();
}

export type TableSortDirection = 'asc' | 'desc' | '';

/** What a cell shows of its row's validation: the status, and the message drawn in place of its content. */
export interface TableCellValidationShown {
  status: TableCellValidationStatus;
  message: string;
}

const VALIDATION_CLASS = /(?:^|\s)(success|warning|error)(?:-message)?(?=\s|$)/;

const SORT_DIRECTIONS: Record<string, TableSortDirection> = { ascending: 'asc', descending: 'desc' };

export interface KemUiTableCellHarnessFilters extends BaseHarnessFilters {
  /** The id of the cell's column. */
  column?: string;
  text?: string | RegExp;
}

/** One cell of a data row. It is a harness loader too, so that the harnesses of a screen's cell template are found through it. */
export class KemUiTableCellHarness extends ContentContainerComponentHarness {
  static hostSelector = DATA_CELL;

  static with(options: KemUiTableCellHarnessFilters = {}): HarnessPredicate<KemUiTableCellHarness> {
    return new HarnessPredicate(KemUiTableCellHarness, options)
      .addOption('column', options.column, async (harness, column) => (await harness.host()).matchesSelector(columnClass(column)))
      .addOption('text', options.text, (harness, text) => HarnessPredicate.stringMatches(harness.getText(), text));
  }

  async getText(): Promise<string> {
    return readableText(await this.host());
  }

  /** The cell's validation, or null without one. */
  async getValidation(): Promise<TableCellValidationShown | null> {
    const host = await this.host();
    const status = VALIDATION_CLASS.exec((await host.getAttribute('class')) ?? '')?.[1] as TableCellValidationStatus | undefined;
    return status ? { status, message: (await host.getAttribute('data-cell-validation-message')) ?? '' } : null;
  }

  /** The id of the cell's column. */
  async getColumnName(): Promise<string> {
    const classes = (await (await this.host()).getAttribute('class')) ?? '';
    return /(?:^|\s)mat-column-(\S+)/.exec(classes)?.[1] ?? '';
  }
}

/** A selection box: a row's, or the header's that selects every row; not a checkbox of a screen's cell template. */
export class KemUiTableCheckboxHarness extends ComponentHarness {
  static hostSelector = 'input[type="checkbox"].kem-ui-table-checkbox';

  static with(options: BaseHarnessFilters = {}): HarnessPredicate<KemUiTableCheckboxHarness> {
    return new HarnessPredicate(KemUiTableCheckboxHarness, options);
  }

  async isChecked(): Promise<boolean> {
    return (await this.host()).getProperty<boolean>('checked');
  }

  /** The header's box while some rows but not all are selected. */
  async isIndeterminate(): Promise<boolean> {
    return (await this.host()).getProperty<boolean>('indeterminate');
  }

  async isDisabled(): Promise<boolean> {
    return (await this.host()).getProperty<boolean>('disabled');
  }

  /** The accessible name; the empty text without one. */
  async getLabel(): Promise<string> {
    return (await (await this.host()).getAttribute('aria-label')) ?? '';
  }

  /**
   * Whether the box shows without the pointer or the focus on its row: once any row is selected, or
   * always on a phone. Hidden boxes still take clicks and the focus.
   */
  async isShown(): Promise<boolean> {
    const host = await this.host();
    // A row's box is shown by its table, for all rows at once; the header's box by an attribute of its own.
    return host.matchesSelector('[data-row-boxes-shown] mat-row .kem-ui-table-checkbox, .kem-ui-table-checkbox[data-is-visible="true"]');
  }

  async toggle(): Promise<void> {
    await (await this.host()).click();
  }

  async check(): Promise<void> {
    if (!(await this.isChecked())) await this.toggle();
  }

  async uncheck(): Promise<void> {
    if (await this.isChecked()) await this.toggle();
  }
}

export interface KemUiTableRowHarnessFilters extends BaseHarnessFilters {
  /** Matches the text of any of the row's cells. */
  cellText?: string | RegExp;
}

/** A data row: not the header row and not the row that says there is nothing to show. */
export class KemUiTableRowHarness extends ComponentHarness {
  static hostSelector = DATA_ROW;

  static with(options: KemUiTableRowHarnessFilters = {}): HarnessPredicate<KemUiTableRowHarness> {
    return new HarnessPredicate(KemUiTableRowHarness, options).addOption('cellText', options.cellText, async (harness, text) => {
      const texts = await harness.getCellTexts();
      const matches = await Promise.all(texts.map((cellText) => HarnessPredicate.stringMatches(cellText, text)));
      return matches.includes(true);
    });
  }

  private readonly checkbox = this.locatorForOptional(KemUiTableCheckboxHarness);

  async getCells(filter: KemUiTableCellHarnessFilters = {}): Promise<KemUiTableCellHarness[]> {
    return this.locatorForAll(KemUiTableCellHarness.with(filter))();
  }

  async getCell(column: string): Promise<KemUiTableCellHarness> {
    return this.locatorFor(KemUiTableCellHarness.with({ column }))();
  }

  async getCellTexts(): Promise<string[]> {
    return Promise.all((await this.getCells()).map((cell) => cell.getText()));
  }

  async getCellText(column: string): Promise<string> {
    return (await this.getCell(column)).getText();
  }

  /** A sticky row stands for a group of the rows below it, such as a day. */
  async isSticky(): Promise<boolean> {
    return (await (await this.host()).getAttribute('data-sticky-row')) === 'true';
  }

  async isSelected(): Promise<boolean> {
    return (await (await this.host()).getAttribute('data-row-selected')) === 'true';
  }

  /** Ticks the row's selection box, unless the row is selected already. */
  async select(): Promise<void> {
    if (!(await this.isSelected())) await this.toggleSelection();
  }

  async deselect(): Promise<void> {
    if (await this.isSelected()) await this.toggleSelection();
  }

  /** The accessible names of the action buttons the row shows. */
  async getActionLabels(): Promise<string[]> {
    const buttons = await this.locatorForAll('[data-action-buttons] button')();
    return Promise.all(buttons.map(async (button) => (await button.getAttribute('aria-label')) ?? ''));
  }

  /** Clicks the row action with this accessible name, or the only one the row shows. */
  async clickAction(label?: string): Promise<void> {
    const selector = label === undefined ? '[data-action-buttons] button' : `[data-action-buttons] button[aria-label="${label}"]`;
    const buttons = await this.locatorForAll(selector)();
    if (buttons.length !== 1) throw new Error(`expected one row action ${label ?? ''}, found ${buttons.length}`);
    await buttons[0].click();
  }

  /** The menu of the row's menu action with this accessible name, or of its first one. */
  async getActionMenu(label?: string): Promise<MatMenuHarness> {
    const selector = label === undefined ? '[data-menu]' : `[data-menu][aria-label="${label}"]`;
    return this.locatorFor(MatMenuHarness.with({ selector }))();
  }

  /** The row's selection box. */
  async getSelectionBox(): Promise<KemUiTableCheckboxHarness> {
    const checkbox = await this.checkbox();
    if (!checkbox) throw new Error('the row has no selection box');
    return checkbox;
  }

  private async toggleSelection(): Promise<void> {
    await (await this.getSelectionBox()).toggle();
  }
}

export type KemUiTableHarnessFilters = BaseHarnessFilters;

/** The kit's data table, as its users see it: header texts, rows, cells, sorting and selection. */
export class KemUiTableHarness extends ComponentHarness {
  static hostSelector = 'kem-ui-table';

  static with(options: KemUiTableHarnessFilters = {}): HarnessPredicate<KemUiTableHarness> {
    return new HarnessPredicate(KemUiTableHarness, options);
  }

  private readonly headerCells = this.locatorForAll('[role="columnheader"]');
  private readonly emptyRow = this.locatorForOptional('[role="row"][data-empty-results]');
  private readonly headerCheckbox = this.locatorForOptional(KemUiTableCheckboxHarness.with({ ancestor: '[role="columnheader"]' }));
  private readonly paginator = this.locatorForOptional(MatPaginatorHarness);

  async getRows(filter: KemUiTableRowHarnessFilters = {}): Promise<KemUiTableRowHarness[]> {
    return this.locatorForAll(KemUiTableRowHarness.with(filter))();
  }

  async getRow(index: number): Promise<KemUiTableRowHarness> {
    const row = (await this.getRows())[index];
    if (!row) throw new Error(`the table shows no row ${index}`);
    return row;
  }

  async getRowCount(): Promise<number> {
    return (await this.getRows()).length;
  }

  /** The header texts in column order; a column without a title reads as an empty text. */
  async getHeaderTexts(): Promise<string[]> {
    return Promise.all((await this.headerCells()).map(readableText));
  }

  async getCellText(row: number, column: string): Promise<string> {
    return (await this.getRow(row)).getCellText(column);
  }

  /** The texts of one column, row by row. */
  async getColumnTexts(column: string): Promise<string[]> {
    const cells = await this.locatorForAll(`${DATA_ROW} ${columnClass(column)}`)();
    return Promise.all(cells.map(readableText));
  }

  async clickSortHeader(column: string): Promise<void> {
    await (await this.headerCell(column)).click();
  }

  /** '' while the table is not sorted by this column. */
  async getSortDirection(column: string): Promise<TableSortDirection> {
    const sort = await (await this.headerCell(column)).getAttribute('aria-sort');
    return SORT_DIRECTIONS[sort ?? ''] ?? '';
  }

  async selectRow(index: number): Promise<void> {
    await (await this.getRow(index)).select();
  }

  async isRowSelected(index: number): Promise<boolean> {
    return (await this.getRow(index)).isSelected();
  }

  async isAllSelected(): Promise<boolean> {
    return (await (await this.headerCheckbox())?.isChecked()) ?? false;
  }

  /** Ticks or clears the header's box that selects every row. */
  async toggleAll(): Promise<void> {
    await (await this.getSelectAllBox()).toggle();
  }

  /** The header's box that selects every row. */
  async getSelectAllBox(): Promise<KemUiTableCheckboxHarness> {
    const checkbox = await this.headerCheckbox();
    if (!checkbox) throw new Error('the table has no selection column');
    return checkbox;
  }

  /** The text shown in place of the rows when there are none, or null while rows are shown. */
  async getNoResultsText(): Promise<string | null> {
    const row = await this.emptyRow();
    return row ? readableText(row) : null;
  }

  /** Paged tables only. */
  async goToNextPage(): Promise<void> {
    await (await this.pages()).goToNextPage();
  }

  async setPageSize(size: number): Promise<void> {
    await (await this.pages()).setPageSize(size);
  }

  private async pages(): Promise<MatPaginatorHarness> {
    const paginator = await this.paginator();
    if (!paginator) throw new Error('the table is not paged');
    return paginator;
  }

  private async headerCell(column: string): Promise<TestElement> {
    return this.locatorFor(`[role="columnheader"]${columnClass(column)}`)();
  }
}
