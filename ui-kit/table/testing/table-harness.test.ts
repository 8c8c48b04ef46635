/*
 * Drives the table harness against the real table inside a host component, so a harness method and
 * the markup it reads are checked together. Each test gets its table from setUp, which fills the
 * host's signals first and then loads the harness; the test acts through the harness and compares
 * either what it reads back or the events the host recorded. Row indexes count rows in shown
 * order, which under the default configuration is ascending by title and not the order of ROWS.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MediaWatcherService } from '../../media-watcher/media-watcher.service';
import { KemUiTableHarness } from './table-harness';
import { makeRows, TableTestHostComponent, testConfiguration, TestRow } from './table-test-host';

/**
 * The order and values tell sorting rules apart. By title the table shows alpha, Beta, Gamma,
 * where a plain character comparison would put the lower-case alpha last. By size it shows 2, 5,
 * 10, where a comparison as text would put 10 first.
 */
const ROWS: TestRow[] = [
  { id: 'b', title: 'Beta', size: 2 },
  { id: 'a', title: 'alpha', size: 10 },
  { id: 'g', title: 'Gamma', size: 5, locked: true },
];

/**
 * The callback runs before the first wait for stability, so its rows and configuration are in
 * place when the harness is loaded. Without an argument it replaces the host's own three generated
 * rows with ROWS.
 */
async function setUp(setup: (host: TableTestHostComponent) => void = (host) => host.rows.set(ROWS)) {
  // TestBed refuses new configuration once a component has been created, so a test that calls
  // setUp twice has to reset the module in between.
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [{ provide: MediaWatcherService, useValue: { currentScreenSize: signal('desktop') } }],
  });
  const fixture = TestBed.createComponent(TableTestHostComponent);
  setup(fixture.componentInstance);
  await fixture.whenStable();
  const table = await TestbedHarnessEnvironment.loader(fixture).getHarness(KemUiTableHarness);
  return { host: fixture.componentInstance, table };
}

describe('KemUiTableHarness', () => {
  it('reads the headers, the rows and the cells of a column as shown', async () => {
    const { table } = await setUp();
    expect(await table.getHeaderTexts()).toEqual(['', 'Title', 'Size', '']);
    expect(await table.getRowCount()).toBe(3);
    expect(await table.getColumnTexts('title')).toEqual(['alpha', 'Beta', 'Gamma']);
    // Index 2 is Gamma, third by title, hence size 5; in ROWS the third entry happens to be the
    // same row.
    expect(await table.getCellText(2, 'size')).toBe('5');
    const [row] = await table.getRows({ cellText: 'Gamma' });
    expect(await row.getCellTexts()).toEqual(['', 'Gamma', '5', '']);
    expect(await Promise.all((await row.getCells()).map((cell) => cell.getColumnName()))).toEqual(['select', 'title', 'size', 'actions']);
    expect(await table.getNoResultsText()).toBeNull();
  });

  it('sorts by a header and reads the direction from it', async () => {
    const { table, host } = await setUp();
    await table.clickSortHeader('size');
    expect([await table.getSortDirection('title'), await table.getSortDirection('size')]).toEqual(['', 'asc']);
    expect(await table.getColumnTexts('size')).toEqual(['2', '5', '10']);
    await table.clickSortHeader('size');
    expect(await table.getSortDirection('size')).toBe('desc');
    expect(host.sortChanges.at(-1)).toEqual({ active: 'size', direction: 'desc' });
  });

  it('selects single rows and all rows through their boxes', async () => {
    const { table, host } = await setUp();
    await table.selectRow(1);
    // The repeated call must do nothing: select() clicks the box only while the row is unselected.
    // A second click would clear Beta again and add a second entry to host.selections.
    await table.selectRow(1);
    expect([await table.isRowSelected(0), await table.isRowSelected(1)]).toEqual([false, true]);
    expect(host.selections.map(({ selectedRows }) => selectedRows.map(({ title }) => title))).toEqual([['Beta']]);
    expect(await table.isAllSelected()).toBe(false);
    // With one of three rows selected the header's box is indeterminate but not checked, which is
    // why isAllSelected() is false just above.
    const [selectAll, box] = [await table.getSelectAllBox(), await (await table.getRow(1)).getSelectionBox()];
    expect([await selectAll.isIndeterminate(), await box.isChecked(), await box.getLabel(), await box.isDisabled()]).toEqual([
      true,
      true,
      'Select Beta',
      false,
    ]);
    // Clicking the header's box from its indeterminate state selects the remaining rows instead of
    // clearing Beta.
    await table.toggleAll();
    expect(await Promise.all((await table.getRows()).map((row) => row.isSelected()))).toEqual([true, true, true]);
    expect(await table.isAllSelected()).toBe(true);
    await (await table.getRow(0)).deselect();
    expect([await table.isRowSelected(0), await table.isAllSelected()]).toEqual([false, false]);
  });

  it('clicks a row action by its name, and only the actions the row shows', async () => {
    const { table, host } = await setUp();
    const [locked] = await table.getRows({ cellText: 'Gamma' });
    // Download is hidden by its visible rule for a locked row. More stays although each of its
    // commands is hidden for that row, and Share has no rule at all.
    expect(await locked.getActionLabels()).toEqual(['More', 'Share']);
    const first = await table.getRow(0);
    expect(await first.getActionLabels()).toEqual(['Download', 'More', 'Share']);
    await first.clickAction('Download');
    expect(host.actions.map(({ action, data }) => [action, data.title])).toEqual([['download', 'alpha']]);
    // Without a label clickAction() needs exactly one button; this row shows three, so it throws
    // instead of picking one.
    await expect(first.clickAction()).rejects.toThrow('expected one row action');
    const menu = await first.getActionMenu('More');
    // Move is offered because alpha is unlocked and its size, 10, is above 1.
    await menu.clickItem({ text: 'Move' });
    expect(host.actions.at(-1)?.action).toBe('move');
  });

  it('tells sticky rows and the empty state apart from data rows', async () => {
    const sticky = await setUp((host) => {
      // The cast is needed because day is not a property of TestRow. A sticky row still counts as
      // a data row for getRows(), and isSticky() is what separates it.
      host.rows.set([{ id: 'd', title: 'A day', size: 0, isSticky: true, day: 'Monday' } as TestRow, ROWS[0]]);
      host.configuration.set(testConfiguration({ stickyRowConfiguration: { isHeaderSticky: false, stickyRowProperty: 'day' } }));
    });
    const rows = await sticky.table.getRows();
    expect(await Promise.all(rows.map((row) => row.isSticky()))).toEqual([true, false]);
    TestBed.resetTestingModule();

    const { table } = await setUp((host) => host.rows.set([]));
    // The row with the empty message is matched by its own attribute and is not counted, so the
    // count is 0 while the text can still be read.
    expect([await table.getRowCount(), await table.getNoResultsText()]).toEqual([0, 'Nothing here']);
  });

  it('turns the pages of a paged table', async () => {
    const { table } = await setUp((host) => {
      // Twelve rows have sizes 0 to 11. At five a page the first page holds 0 to 4 and the second
      // 5 to 9. Sorting by size keeps this independent of how titles such as Item 10 and Item 2
      // compare.
      host.rows.set(makeRows(12));
      host.configuration.set(
        testConfiguration({
          sortState: { sortKey: 'size', sortDirection: 'asc' },
          paginationConfig: { pageSize: 5, pageSizeOptions: [5, 25], showFirstLastButtons: false },
        }),
      );
    });
    await table.goToNextPage();
    expect(await table.getColumnTexts('size')).toEqual(['5', '6', '7', '8', '9']);
    // The harness picks the size from the paginator's options, so 25 has to be among
    // pageSizeOptions; all twelve rows then fit on one page.
    await table.setPageSize(25);
    expect(await table.getRowCount()).toBe(12);
    TestBed.resetTestingModule();
    const unpaged = await setUp();
    await expect(unpaged.table.goToNextPage()).rejects.toThrow('not paged');
  });

  it('reads the validation each cell shows', async () => {
    const { table } = await setUp((host) => {
      host.rows.set(ROWS);
      // The single entry belongs to the first row of the data source, Beta, even though sorting
      // shows Beta second. The size entry has no message, which the harness reports as an empty
      // text.
      host.validations.set([{ title: { status: 'error', message: 'Name taken' }, size: { status: 'warning' } }]);
    });
    const [row] = await table.getRows({ cellText: 'Beta' });
    const shown = await Promise.all((await row.getCells()).map((cell) => cell.getValidation()));
    expect(shown).toEqual([null, { status: 'error', message: 'Name taken' }, { status: 'warning', message: '' }, null]);
  });

  it('reaches a screen template inside a cell through the cell', async () => {
    const { table } = await setUp((host) => {
      host.rows.set(ROWS);
      host.withTitleTemplate.set(true);
    });
    const cell = await (await table.getRow(0)).getCell('title');
    // The cell's host is a harness element, so it is unwrapped to the DOM node before
    // querySelector can be used.
    const custom = TestbedHarnessEnvironment.getNativeElement(await cell.host()).querySelector('[data-custom]');
    expect([await cell.getText(), custom?.textContent]).toEqual(['alpha!', 'alpha!']);
  });
});
