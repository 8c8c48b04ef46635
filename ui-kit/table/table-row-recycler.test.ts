import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatPaginatorHarness } from '@angular/material/paginator/testing';
import { MediaWatcherService } from '../media-watcher/media-watcher.service';
import { ScreenSize } from '../media-watcher/screen-size';
import { makeRows, TableTestHostComponent, testConfiguration } from './testing/table-test-host';

const pagedBySize = testConfiguration({
  sortState: { sortKey: 'size', sortDirection: 'asc' },
  paginationConfig: { pageSize: 10, pageSizeOptions: [10], showFirstLastButtons: false },
});

describe('KemUiTableComponent drawing rows in the views of rows that left', () => {
  let fixture: ComponentFixture<TableTestHostComponent>;
  let host: TableTestHostComponent;
  const screen = signal<ScreenSize | undefined>('desktop');

  function render(withTitleTemplate = true): void {
    screen.set('desktop');
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [{ provide: MediaWatcherService, useValue: { currentScreenSize: screen } }],
    });
    fixture = TestBed.createComponent(TableTestHostComponent);
    host = fixture.componentInstance;
    host.rows.set(makeRows(30));
    host.configuration.set(pagedBySize);
    host.withTitleTemplate.set(withTitleTemplate);
    fixture.detectChanges();
  }

  const settle = async (change: () => void) => {
    change();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const rowElements = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('mat-row'));
  /** What each drawn row shows of its row: id, template cell, text cell, checkbox and its label, and its cells. */
  const drawnRows = () =>
    rowElements().map((row) => [
      row.id,
      row.querySelector('.mat-column-title [data-custom]')?.textContent ?? null,
      row.querySelector('.mat-column-size')?.textContent?.trim() ?? null,
      row.querySelector<HTMLInputElement>('.mat-column-select input[type="checkbox"]')!.checked,
      row.querySelector('.mat-column-select input[type="checkbox"]')!.getAttribute('aria-label'),
      row.querySelectorAll('mat-cell').length,
    ]);
  const expectedRows = (from: number, to: number, cells: { withSize: boolean; selected?: number[] }) =>
    Array.from({ length: to - from }, (_, offset) => {
      const index = from + offset;
      return [`r${index}`, `Item ${index}!`, cells.withSize ? String(index) : null, !!cells.selected?.includes(index), `Select Item ${index}`, cells.withSize ? 4 : 3];
    });

  it('draws the next page in the views of the page that left, each showing its own row', async () => {
    render();
    const firstPage = rowElements();
    host.table().selection.toggleSelection(host.rows()[12]!);
    fixture.detectChanges();

    await (await TestbedHarnessEnvironment.loader(fixture).getHarness(MatPaginatorHarness)).goToNextPage();

    expect(rowElements().every((row) => firstPage.includes(row))).toBe(true);
    expect(drawnRows()).toEqual(expectedRows(10, 20, { withSize: true, selected: [12] }));
    expect(rowElements().map((row) => row.getAttribute('data-row-selected'))).toEqual(rowElements().map((row) => String(row.id === 'r12')));
  });

  it('starts a reused row in the tab order, as a row drawn afresh is', async () => {
    render();
    rowElements().forEach((row) => row.setAttribute('tabindex', '-1'));
    await (await TestbedHarnessEnvironment.loader(fixture).getHarness(MatPaginatorHarness)).goToNextPage();
    expect(rowElements().map((row) => row.getAttribute('tabindex'))).toEqual(Array(10).fill('0'));
  });

  it.each<[string, boolean, () => void, boolean, string]>([
    ['a column goes with the screen class', true, () => screen.set('mobile'), false, 'Item 0!'],
    ['a text column gets a cell template', false, () => host.withTitleTemplate.set(true), true, 'Item 0!'],
  ])('draws rows with the new cells once %s, never in views drawn with the old ones', async (_, withTemplate, change, withSize, firstTitle) => {
    render(withTemplate);
    // Fewer rows put views aside, which the full list asks back after the change.
    await settle(() => host.rows.set(makeRows(3)));
    await settle(change);
    await settle(() => host.rows.set(makeRows(30)));

    const titles = rowElements().map((row) => row.querySelector('.mat-column-title [data-custom]')?.textContent ?? 'no template');
    expect(titles[0]).toBe(firstTitle);
    expect(new Set(titles.map((title) => title === 'no template')).size).toBe(1);
    expect(rowElements().map((row) => row.querySelectorAll('mat-cell').length)).toEqual(Array(10).fill(withSize ? 4 : 3));
    expect(rowElements().map((row) => row.querySelector('.mat-column-size') !== null)).toEqual(Array(10).fill(withSize));
  });
});
