/*
 * Draws the table inside a test host component and checks what ends up in the DOM and what the
 * host recorded: selections, actions, sort changes and row lists. A test calls `render`, whose
 * setup callback fills the host's signals before the first drawing, then acts through harnesses or
 * plain DOM events and reads the result. The fixture, host and loader are shared variables that
 * `render` assigns, so helpers that read them work only after it has run. The screen class is one
 * signal that outlives the single test and is set back to desktop before each.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { MatTableHarness } from '@angular/material/table/testing';
import { MediaWatcherService } from '../media-watcher/media-watcher.service';
import { ScreenSize } from '../media-watcher/screen-size';
import { TableService } from '../table-service/table.service';
import { KemUiTableHarness } from './testing/table-harness';
import { makeRows, TableTestHostComponent, testColumns, testConfiguration, TestRow } from './testing/table-test-host';

describe('KemUiTableComponent', () => {
  let fixture: ComponentFixture<TableTestHostComponent>;
  let host: TableTestHostComponent;
  let loader: HarnessLoader;
  // Stands in for the media watcher's signal. It exists before any fixture does, so a test can set
  // it ahead of `render` and have the first drawing already use that class.
  const screen = signal<ScreenSize | undefined>('desktop');

  // `setup` runs between creating the host and the first change detection, so whatever the table
  // reports at start already comes from the values set there. Changes made after `render` go
  // through `update` instead.
  function render(setup: (host: TableTestHostComponent) => void = () => undefined): void {
    // TestBed accepts configuration only until it is first used, and creating the component uses
    // it. A test can therefore call `render` once; later changes have to go through the host's
    // signals.
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [{ provide: MediaWatcherService, useValue: { currentScreenSize: screen } }],
    });
    fixture = TestBed.createComponent(TableTestHostComponent);
    host = fixture.componentInstance;
    setup(host);
    fixture.detectChanges();
    // Searches from the document root because Material opens menus in an overlay outside the
    // fixture's element, where a loader bound to the fixture would not find them.
    loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  }

  const element = (): HTMLElement => fixture.nativeElement;
  // Queries again on every call, so an index means the row drawn there now. A test that wants to
  // compare elements across a redraw has to keep them itself.
  const rows = () => Array.from(element().querySelectorAll<HTMLElement>('mat-row'));
  const row = (index: number) => rows()[index]!;
  // The `!` only quiets the type checker. A column that is not drawn gives null at run time, and
  // the tests for hidden columns rely on that; a missing row throws here instead.
  const cell = (rowIndex: number, columnId: string) => row(rowIndex).querySelector<HTMLElement>(`.mat-column-${columnId}`)!;
  const headerCell = (columnId: string) => element().querySelector<HTMLElement>(`mat-header-cell.mat-column-${columnId}`)!;
  // Runs one synchronous change detection after the change. Tests whose result needs more than
  // that await `whenStable` afterwards.
  const update = (change: () => void) => {
    change();
    fixture.detectChanges();
  };

  // The signal is created once for the whole suite, so without this a test that sets mobile would
  // pass that on to the next one.
  beforeEach(() => screen.set('desktop'));

  describe('columns', () => {
    it('draws the header and the cells in column order', async () => {
      // The rows come in as Beta, alpha. A plain string comparison would leave them so, as
      // capitals sort before small letters, hence the reversed order expected below can only come
      // from a sort that ignores case.
      render((host) =>
        host.rows.set([
          { id: 1, title: 'Beta', size: 2 },
          { id: 2, title: 'alpha', size: 10 },
        ]),
      );
      const table = await loader.getHarness(MatTableHarness);
      const [headerRow] = await table.getHeaderRows();
      // The two empty texts are the headers of the selection column and the actions column.
      expect(await headerRow!.getCellTextByIndex()).toEqual(['', 'Title', 'Size', '']);
      // Sorted by the configuration: title ascending, case not counting.
      expect((await table.getCellTextByIndex()).map(([, title, size]) => [title, size])).toEqual([
        ['alpha', '10'],
        ['Beta', '2'],
      ]);
      expect(cell(0, 'title').getAttribute('role')).toBe('rowheader');
      expect(cell(0, 'size').getAttribute('role')).toBe('gridcell');
      expect(cell(0, 'title').getAttribute('aria-label')).toBe('Name');
      expect(cell(0, 'size').classList).toContain('align-right');
      expect(cell(0, 'size').style.flex).toBe('0 0 15%');
      expect(cell(0, 'title').style.flex).toBe('1 1 auto');
      expect(element().querySelector('mat-table')!.getAttribute('role')).toBe('grid');
      // The row with id 2 is drawn first, and its numeric id becomes the element's string id.
      expect(row(0).id).toBe('2');
    });

    // The last case is the time before any screen class is known: a column hidden on mobile is
    // drawn then, just as on tablet and desktop.
    it.each<[ScreenSize | undefined, boolean]>([
      ['mobile', false],
      ['tablet', true],
      ['desktop', true],
      [undefined, true],
    ])('on screen class %s a column hidden on mobile is shown: %s', (screenClass, shown) => {
      screen.set(screenClass);
      render();
      expect(!!headerCell('size')).toBe(shown);
      expect(!!cell(0, 'size')).toBe(shown);
    });

    it('gives a column hidden only on desktop no hiding class before the first screen class', () => {
      screen.set(undefined);
      render((host) =>
        host.configuration.set(
          testConfiguration({
            headerRowVisibility: { desktop: false },
            columns: testColumns.map((column) => (column.id === 'title' ? { ...column, visibility: { desktop: false } } : column)),
          }),
        ),
      );
      // A function rather than a constant, so that each check reads the header row as it is drawn
      // at that moment.
      const headerRow = () => element().querySelector('mat-header-row')!;
      const marked = [headerCell('title'), cell(0, 'title'), headerRow()].map((el) => el.classList.contains('desktop-hidden'));
      expect(marked).toEqual([false, false, false]);
      update(() => screen.set('desktop'));
      // Columns and the header row are hidden in different ways: the column's cells leave the DOM,
      // while the header row stays and only gets a class.
      expect(headerCell('title')).toBeNull();
      expect(headerRow().classList).toContain('desktop-hidden');
    });

    it('shows the selection column only while selection is enabled, then gives rows isSelected', () => {
      render((host) => host.configuration.set(testConfiguration({ enableRowSelection: false })));
      expect(headerCell('select')).toBeNull();
      expect(host.dataSourceChanges.at(-1)?.[0]).not.toHaveProperty('isSelected');
      expect(element().querySelector('mat-table')!.getAttribute('data-show-selection-column')).toBe('false');

      update(() => host.configuration.set(testConfiguration({ enableRowSelection: true })));
      expect(headerCell('select')).not.toBeNull();
      // Enabling selection makes the table report its rows again, now with the flag on all three.
      // While selection is off the property is absent, not false.
      expect(host.dataSourceChanges.at(-1)?.map((row) => row.isSelected)).toEqual([false, false, false]);
    });

    it('gives rows without id a UUID and reports the list, keeping given ids', () => {
      render((host) =>
        host.rows.set([
          { title: 'a', size: 1 },
          { id: 7, title: 'b', size: 2 },
        ]),
      );
      const [first, second] = host.dataSourceChanges.at(-1)!;
      // The pattern is that of a version 4 UUID: the third group starts with 4, the fourth with 8,
      // 9, a or b. The titles a and b are already in ascending order, so sorting does not swap the
      // two records.
      expect(first!.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(second!.id).toBe(7);
    });

    it('sticks the first two columns while the host cuts the table off, and releases them when it does not', () => {
      let notifySize = () => undefined as void;
      // The stub has to be in place before `render`, since the observer is built while the table
      // is being set up. It measures nothing; it keeps the callback it was given so the test can
      // announce a size change itself.
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(callback: () => void) {
            notifySize = callback;
          }
          observe(): void {}
          disconnect(): void {}
        },
      );
      // The getters defined below read this object on each access, so changing a number here is
      // enough to change what the table measures next.
      const sizes = { scrollWidth: 900, clientWidth: 500 };
      render((host) => {
        host.withHost.set(true);
        host.configuration.set(
          testConfiguration({ columns: testColumns.map((column) => (column.id === 'size' ? { ...column, sticky: true } : column)) }),
        );
      });
      const scroller = element().querySelector<HTMLElement>('.scroller')!;
      // Defined on the element itself, which hides the inherited property and makes the width
      // independent of any real layout. This can only happen after `render`, when the element
      // exists.
      Object.defineProperty(scroller, 'scrollWidth', { get: () => sizes.scrollWidth });
      Object.defineProperty(scroller, 'clientWidth', { get: () => sizes.clientWidth });
      const stickyColumns = () =>
        ['select', 'title', 'size', 'actions'].filter((id) => headerCell(id).getAttribute('data-is-cell-sticky') === 'true');

      update(() => notifySize());
      // A content width of 900 in a box of 500 counts as cut off, so the first two columns, select
      // and title, stick. The size column sticks because its own configuration says so.
      expect(stickyColumns()).toEqual(['select', 'title', 'size']);
      expect(cell(0, 'title').getAttribute('data-is-cell-sticky')).toBe('true');

      // With 500 in 500 nothing is cut off. The first two columns are released, while size stays
      // sticky, as its setting does not depend on the width.
      sizes.scrollWidth = 500;
      update(() => notifySize());
      expect(stickyColumns()).toEqual(['size']);
      vi.unstubAllGlobals();
    });
  });

  describe('selection', () => {
    it('selects single rows and all rows through the checkboxes', async () => {
      render();
      const table = await loader.getHarness(KemUiTableHarness);
      const selectAll = await table.getSelectAllBox();
      const rowBoxes = async () => Promise.all((await table.getRows()).map((row) => row.getSelectionBox()));
      // The select-all box comes first, followed by one entry per row, which makes four entries
      // for the three rows.
      const visibility = async () => Promise.all([selectAll, ...(await rowBoxes())].map((box) => box.isShown()));
      const [first, second] = await rowBoxes();
      expect(await visibility()).toEqual([false, false, false, false]);

      await second!.check();
      expect(host.selections.at(-1)).toMatchObject({ selectionType: 'single', singleSelectionRow: { id: 'r1' } });
      expect(row(1).getAttribute('data-row-selected')).toBe('true');
      expect(await selectAll.isIndeterminate()).toBe(true);
      // One ticked row is enough to show all the boxes, the header's included, not just the box of
      // that row.
      expect(await visibility()).toEqual([true, true, true, true]);

      // The header's box is mixed at this point, with one row of three selected. Checking it adds
      // the remaining rows rather than clearing the one already ticked.
      await selectAll.check();
      expect(host.selections.at(-1)).toMatchObject({ selectionType: 'multiple' });
      expect(host.selections.at(-1)!.selectedRows).toHaveLength(3);
      expect(await first!.isChecked()).toBe(true);
      expect(host.actions).toEqual([]);
    });

    it('shows a tick and its undoing on the row, its box and the table, at once and after change detection', async () => {
      render();
      // Lets the effects that write the selection state finish their first run, so the clicks
      // below start from a settled table.
      await fixture.whenStable();
      const box = (index: number) => cell(index, 'select').querySelector<HTMLInputElement>('input')!;
      // Reads the three places that show a tick: the row's attribute, the box itself and the
      // attribute on the table element. They are written separately, so they are compared
      // together.
      const shown = () => [
        row(1).getAttribute('data-row-selected'),
        box(1).checked,
        element().querySelector('kem-ui-table')!.hasAttribute('data-row-boxes-shown'),
      ];

      box(1).click();
      // Nothing is awaited between the click and this read, so all three places must agree at
      // once. The same check after `whenStable` makes sure that a later render does not undo them.
      expect(shown()).toEqual(['true', true, true]);
      await fixture.whenStable();
      expect(shown()).toEqual(['true', true, true]);
      box(1).click();
      expect(shown()).toEqual(['false', false, false]);
      await fixture.whenStable();
      expect(shown()).toEqual(['false', false, false]);
      // One change per click, first with one row and then with none. The renders in between must
      // not report the selection again.
      expect(host.selections.map((change) => change.selectedRows.length)).toEqual([1, 0]);
      expect(host.actions).toEqual([]);
    });

    it('leaves the select-all box clear when there is nothing to select', async () => {
      render((host) => host.rows.set([]));
      const selectAll = await (await loader.getHarness(KemUiTableHarness)).getSelectAllBox();
      // The click ticks the native box by itself, so the table has to clear it again: with zero
      // rows the box may be neither ticked nor mixed.
      await selectAll.toggle();
      expect([await selectAll.isChecked(), await selectAll.isIndeterminate()]).toEqual([false, false]);
    });

    it('shows every row checkbox on mobile while selection is enabled', async () => {
      screen.set('mobile');
      render();
      const box = await (await (await loader.getHarness(KemUiTableHarness)).getRow(0)).getSelectionBox();
      // No row is selected here, yet the box is shown; on desktop it would stay hidden until a
      // first tick. The label takes in the row's title, so each box has a name of its own.
      expect([await box.isShown(), await box.getLabel()]).toEqual([true, 'Select Item 0']);
    });
  });

  describe('row events', () => {
    // A single click can be told from a double one only after a wait. Fake timers are switched on
    // before `render`, so the table's timers are fake as well and the wait takes no real time.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Sends all the clicks with no time between them, then moves the clock on by 250 ms, so the
    // burst is over and reported before the next call begins.
    const click = (target: HTMLElement, times: number) => {
      for (let i = 0; i < times; i++) target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      vi.advanceTimersByTime(250);
    };

    it('reports single and double clicks on data cells only', () => {
      render();
      click(cell(0, 'title'), 1);
      click(cell(1, 'size'), 2);
      click(cell(0, 'select'), 1);
      click(cell(0, 'actions'), 1);
      // Four bursts give two reports: those on the selection cell and the actions cell are not row
      // clicks.
      expect(host.actions.map(({ action, data }) => [action, data.id])).toEqual([
        ['row-click', 'r0'],
        ['row-dbl-click', 'r1'],
      ]);
    });

    it('keeps the bursts of different cells apart, and drops one whose row is drawn anew', () => {
      render();
      const at = (target: HTMLElement) => target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      // All four clicks fall into the same 250 ms. Counted per cell they make two single clicks
      // and one double click; counted for the whole table they would run together into one burst.
      at(cell(0, 'title'));
      at(cell(1, 'title'));
      at(cell(2, 'size'));
      at(cell(2, 'size'));
      vi.advanceTimersByTime(250);
      expect(host.actions.map(({ action, data }) => [action, data.id])).toEqual([
        ['row-click', 'r0'],
        ['row-click', 'r1'],
        ['row-dbl-click', 'r2'],
      ]);

      at(cell(0, 'title'));
      // The rows are replaced while the click is still waiting. Its report is dropped, so the
      // count stays at the three actions from before.
      update(() => host.rows.set(makeRows(3)));
      vi.advanceTimersByTime(250);
      expect(host.actions).toHaveLength(3);
    });

    it.each([
      { key: 'Enter', action: 'enter' },
      { key: ' ', action: 'space' },
    ])('reports $key on a row, not on a button inside it', ({ key, action }) => {
      render();
      const press = (target: Element) => {
        // `bubbles` lets a key pressed on the inner button reach the row as well, so the table has
        // to look at where it came from. `cancelable` is needed for the check of
        // `defaultPrevented` to mean anything.
        const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
        target.dispatchEvent(event);
        return event;
      };
      press(row(0).querySelector('[data-action-buttons] button')!);
      expect(host.actions).toEqual([]);
      const event = press(row(2));
      expect(host.actions.map(({ action, data }) => [action, data.id])).toEqual([[action, 'r2']]);
      expect(event.defaultPrevented).toBe(false);
    });
  });

  describe('actions and menus', () => {
    // Looked up in the whole document, as the open menu is not inside the fixture's element.
    const menuPanel = () => document.querySelector<HTMLElement>('.kem-ui-table-actions-menu');
    // Turns each section into its label followed by its item texts, as in ['Edit', 'Rename']. A
    // menu without sections gives an empty list, and so does no menu at all.
    const menuSections = () =>
      Array.from(menuPanel()?.querySelectorAll('[role="group"]') ?? []).map((group) => [
        group.getAttribute('aria-label'),
        ...Array.from(group.querySelectorAll('button')).map((item) => item.textContent!.trim()),
      ]);

    it('draws the visible actions in order; a plain button emits its command or the empty text', () => {
      render((host) =>
        host.rows.set([
          { id: 'a', title: 'A', size: 2 },
          { id: 'b', title: 'B', size: 2, locked: true },
        ]),
      );
      const labels = (index: number) =>
        Array.from(cell(index, 'actions').querySelectorAll('button')).map((button) => button.getAttribute('aria-label'));
      expect(labels(0)).toEqual(['Download', 'More', 'Share']);
      // The locked row loses only Download; the other buttons keep their order.
      expect(labels(1)).toEqual(['More', 'Share']);

      cell(0, 'actions').querySelector<HTMLElement>('button[aria-label="Download"]')!.click();
      cell(0, 'actions').querySelector<HTMLElement>('button[aria-label="Share"]')!.click();
      // Download reports its command, while Share reports the empty text, so a host can receive an
      // action with no name.
      expect(host.actions.map(({ action, data }) => [action, data.id])).toEqual([
        ['download', 'a'],
        ['', 'a'],
      ]);
    });

    it('draws an action as a plain button named by its label, its icon a link to the icon’s symbol kept from screen readers', () => {
      // Derives an icon name from each label: Download becomes `set:download`, which must end up
      // as the link `#kem-ui-icon-set-download`, with the colon turned into a hyphen.
      const columns = testColumns.map((column) =>
        column.actions
          ? { ...column, actions: column.actions.map((action) => ({ ...action, icon: `set:${action.ariaLabel.toLowerCase()}` })) }
          : column,
      );
      render((host) => host.configuration.set(testConfiguration({ columns })));
      const buttons = Array.from(cell(0, 'actions').querySelectorAll('button'));
      // The last entry counts all elements inside the button. Two means the svg and its `use`, so
      // any extra wrapper drawn in the button fails the test.
      expect(
        buttons.map((button) => [
          button.getAttribute('type'),
          button.getAttribute('aria-label'),
          button.querySelector('svg')?.getAttribute('aria-hidden'),
          button.querySelector('svg use')?.getAttribute('href'),
          button.querySelectorAll('*').length,
        ]),
      ).toEqual([
        ['button', 'Download', 'true', '#kem-ui-icon-set-download', 2],
        ['button', 'More', 'true', '#kem-ui-icon-set-more', 2],
        ['button', 'Share', 'true', '#kem-ui-icon-set-share', 2],
      ]);
    });

    it('opens an action menu with the visible sections, marks the row and emits the chosen command', async () => {
      render((host) => host.rows.set([{ id: 'a', title: 'A', size: 1 }]));
      const menu = await loader.getHarness(MatMenuHarness.with({ selector: '[data-menu]' }));
      await menu.open();
      expect(menuSections()).toEqual([
        ['Edit', 'Rename'],
        ['Danger', 'Delete'],
      ]);
      // Dividers stand between sections, not around them: two sections, one divider.
      expect(menuPanel()!.querySelectorAll('mat-divider')).toHaveLength(1);
      fixture.detectChanges();
      expect(row(0).getAttribute('data-row-menu-open')).toBe('true');

      await menu.clickItem({ text: 'Delete' });
      expect(host.actions.map(({ action, data }) => [action, data.id])).toEqual([['delete', 'a']]);
      // The service forgets the row as soon as the command is chosen, while the row's attribute
      // follows only with the next change detection.
      expect(TestBed.inject(TableService).menuOpenRowId()).toBeNull();
      fixture.detectChanges();
      expect(row(0).getAttribute('data-row-menu-open')).toBe('false');
    });

    it('keeps the menu button of a row whose commands are all hidden, with an empty menu', async () => {
      render((host) => host.rows.set([{ id: 'a', title: 'A', size: 1, locked: true }]));
      const menu = await loader.getHarness(MatMenuHarness.with({ selector: '[data-menu]' }));
      await menu.open();
      expect(menuSections()).toEqual([]);
    });

    it('opens the context menu at the pointer and moves it on a right click on another row', async () => {
      render((host) =>
        host.rows.set([
          { id: 'a', title: 'A', size: 2 },
          { id: 'b', title: 'B', size: 1 },
        ]),
      );
      // The resolved promise gives waiting microtasks a turn before change detection draws the
      // menu. The event is returned so that the caller can see whether the platform's own menu was
      // held back.
      const rightClick = async (target: HTMLElement, x: number, y: number) => {
        const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: x, clientY: y });
        target.dispatchEvent(event);
        await Promise.resolve();
        fixture.detectChanges();
        return event;
      };
      const trigger = element().querySelector<HTMLElement>('.kem-ui-table-row-context-menu-trigger')!;

      expect((await rightClick(row(0), 40, 60)).defaultPrevented).toBe(true);
      expect([trigger.style.left, trigger.style.top]).toEqual(['40px', '60px']);
      // Move is offered for row a, of size 2, but not for row b, of size 1. The second right click
      // must therefore rebuild the sections and not just shift the menu.
      expect(menuSections()).toEqual([
        ['Edit', 'Rename', 'Move'],
        ['Danger', 'Delete'],
      ]);
      expect(row(0).getAttribute('data-row-menu-open')).toBe('true');

      // The menu is still open from the first row. Position, sections and the service's row id all
      // have to change over to row b.
      await rightClick(row(1), 90, 120);
      expect([trigger.style.left, trigger.style.top]).toEqual(['90px', '120px']);
      expect(menuSections()).toEqual([
        ['Edit', 'Rename'],
        ['Danger', 'Delete'],
      ]);
      expect(TestBed.inject(TableService).menuOpenRowId()).toBe('b');

      // The first button is Rename. Its report must carry row b, the row clicked last, although
      // the menu was first opened on row a.
      menuPanel()!.querySelector<HTMLElement>('button')!.click();
      expect(host.actions.map(({ action, data }) => [action, data.id])).toEqual([['rename', 'b']]);
      expect(TestBed.inject(TableService).menuOpenRowId()).toBeNull();
    });

    it('leaves the platform menu to rows without context actions', () => {
      render((host) => host.rows.set([{ id: 'a', title: 'A', size: 1, locked: true }]));
      const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      row(0).dispatchEvent(event);
      // With nothing to offer, the table must leave the event alone, or the user would get no menu
      // at all.
      expect(event.defaultPrevented).toBe(false);
    });
  });

  describe('cells', () => {
    it('puts validations on cells; a message replaces the cell template', () => {
      render((host) => {
        host.withTitleTemplate.set(true);
        // The entries go with the rows by position: the first holds the title error of row 0, the
        // second the success on the size of row 1. The empty sort state below keeps the rows in
        // the order given, so these positions hold in the drawn table.
        host.validations.set([{ title: { status: 'error', message: 'Name taken' } }, { size: { status: 'success' } }]);
        host.configuration.set(
          testConfiguration({
            sortState: { sortKey: '', sortDirection: '' },
            columns: testColumns.map((column) => (column.id === 'size' ? { ...column, validationStyle: 'background' } : column)),
          }),
        );
      });
      const title = cell(0, 'title');
      expect(title.classList).toContain('error-message');
      expect(title.getAttribute('data-cell-validation-message')).toBe('Name taken');
      // The message wins over the template in this cell only. Row 1 has no message on its title,
      // so it still shows the template's text with the exclamation mark.
      expect(title.querySelector('[data-custom]')).toBeNull();
      expect(title.querySelector('[data-cell-content]')!.textContent).toBe('Item 0');

      expect(cell(1, 'title').querySelector('[data-custom]')!.textContent).toBe('Item 1!');
      expect(cell(1, 'size').classList).toContain('success');
      expect(cell(1, 'size').getAttribute('data-validation-style')).toBe('background');
      // A status without a message sets the class but no message attribute.
      expect(cell(1, 'size').hasAttribute('data-cell-validation-message')).toBe(false);
      expect(cell(0, 'actions').hasAttribute('data-validation-style')).toBe(false);
    });

    it('draws the cells of a column anew when its cell template comes or goes', async () => {
      render();
      // Gives undefined for a row whose title cell has no template content, which is what the last
      // check expects for all three.
      const custom = () => rows().map((_, index) => cell(index, 'title').querySelector('[data-custom]')?.textContent);
      update(() => host.withTitleTemplate.set(true));
      await fixture.whenStable();
      expect(custom()).toEqual(['Item 0!', 'Item 1!', 'Item 2!']);
      update(() => host.withTitleTemplate.set(false));
      await fixture.whenStable();
      expect(custom()).toEqual([undefined, undefined, undefined]);
      expect(cell(0, 'title').querySelector('[data-cell-content]')!.textContent).toBe('Item 0');
    });

    it('keeps the row elements, and the focus in them, when fresh records of the same rows come in', async () => {
      render();
      const [firstRow, secondRow] = rows();
      row(1).querySelector<HTMLInputElement>('input[type=checkbox]')!.focus();
      const focused = document.activeElement;
      // Each record is a new object with the same id, so rows must be matched by id and not by
      // object. The longer titles still sort in the same order, so no row has to move.
      update(() => host.rows.set(host.rows().map((item) => ({ ...item, title: `${item.title} (renamed)` }))));
      await fixture.whenStable();
      expect([row(0), row(1)]).toEqual([firstRow, secondRow]);
      expect(cell(1, 'title').textContent!.trim()).toBe('Item 1 (renamed)');
      // Taking the focused box out of the document would drop the focus, so this also shows that
      // the row was updated in place.
      expect(document.activeElement).toBe(focused);
    });

    it('draws a sticky row as a label of its configured field', () => {
      render((host) => {
        host.rows.set([{ id: 'd', title: 'Monday', size: 0, isSticky: true, day: 'Mon 1 June' } as TestRow]);
        host.configuration.set(testConfiguration({ stickyRowConfiguration: { isHeaderSticky: true, stickyRowProperty: 'day' } }));
      });
      // The label comes from the field named in the configuration, so it reads Mon 1 June and not
      // the title Monday.
      expect(row(0).getAttribute('data-sticky-row')).toBe('true');
      expect(cell(0, 'title').getAttribute('data-sticky-row-cell')).toBe('true');
      expect(cell(0, 'title').querySelector('.kem-ui-label-small-bold')!.textContent).toBe('Mon 1 June');
      // `isHeaderSticky` acts on the table's header row, apart from the sticky data row; the class
      // is the one Material puts on sticky rows.
      expect(element().querySelector('mat-header-row')!.classList).toContain('mat-mdc-table-sticky');
    });

    it('shows the no-results label when there are no rows', () => {
      render((host) => host.rows.set([]));
      const empty = element().querySelector('[data-empty-results]')!;
      expect(empty.classList).toContain('kem-ui-body-medium');
      expect(empty.querySelector('.kem-ui-label-small-bold')!.textContent!.trim()).toBe('Nothing here');
    });

    it('hides the header row on a screen class the configuration names', () => {
      screen.set('tablet');
      render((host) => host.configuration.set(testConfiguration({ headerRowVisibility: { tablet: false } })));
      expect(element().querySelector('mat-header-row')!.classList).toContain('tablet-hidden');
    });
  });

  it('reports the configured sort once at start, and the rows in that order', () => {
    render((host) => {
      host.rows.set(makeRows(3).reverse());
      host.configuration.set(testConfiguration({ sortState: { sortKey: 'title', sortDirection: 'desc' } }));
    });
    // Compares the whole list and not just its last entry, so a second report of the same sort at
    // start would fail here.
    expect(host.sortChanges).toEqual([{ active: 'title', direction: 'desc' }]);
    expect(host.lastSortedTitles()).toEqual(['Item 2', 'Item 1', 'Item 0']);
  });
});
