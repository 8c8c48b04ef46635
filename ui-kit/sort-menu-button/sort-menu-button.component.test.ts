/*
 * Drives the sort menu button through a host component and Material's menu harness, checking both
 * what it emits and what its entries show. The host records each emitted choice but does not write
 * it back to `currentSort`, so a test decides by itself what the list reports. That separation
 * lets the tests tell the direction shown on an entry from the direction the next click starts
 * from. Entries are read from `document`, because the menu opens in an overlay outside the
 * fixture's element.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { KemUiSortMenuButtonComponent } from './sort-menu-button.component';
import { getNextSortState, SortMenuCurrentSort, SortMenuOption } from './sort-menu-option';

@Component({
  imports: [KemUiSortMenuButtonComponent],
  template: `
    <kem-ui-sort-menu-button
      [options]="options"
      [selectOptionLabel]="selectLabel()"
      ariaLabel="Sort"
      [currentSort]="currentSort()"
      (sortChange)="choices.push($event)"
      (showCheckboxColumn)="selectItemsChosen = selectItemsChosen + 1"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly options: SortMenuOption[] = [
    { sortKey: 'title', sortDirection: 'asc', label: 'Name' },
    { sortKey: 'modified', sortDirection: 'desc', label: 'Last change' },
  ];
  readonly selectLabel = signal('Select items');
  /**
   * Undefined means the list reports no sort, so no entry starts out checked.
   */
  readonly currentSort = signal<SortMenuCurrentSort | undefined>(undefined);
  readonly choices: SortMenuOption[] = [];
  selectItemsChosen = 0;
}

describe('KemUiSortMenuButtonComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let menu: MatMenuHarness;

  beforeEach(async () => {
    // Replaces the icon registry with a fake one, so the icons render without being registered or
    // fetched.
    TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
    menu = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatMenuHarness);
  });

  // Choosing an item closes the menu, so every choice, and every later look at the entries, has to
  // open it again.
  const choose = async (text: string) => {
    await menu.open();
    await menu.clickItem({ text });
  };
  /** Each option entry as: label, checked, arrow icon, arrow visible. */
  const entries = () =>
    Array.from(document.querySelectorAll('.kem-ui-sort-menu [role="menuitemradio"]')).map((entry) => {
      // The icon is there even when the arrow is hidden; visibility is a separate attribute. The
      // name attribute leaves out the icon's namespace, so `kem_sec:arrow_upward` reads as
      // `arrow_upward`.
      const arrow = entry.querySelector('mat-icon')!;
      return [
        entry.textContent!.trim(),
        entry.getAttribute('aria-checked'),
        arrow.getAttribute('data-mat-icon-name'),
        arrow.getAttribute('data-arrow-visible'),
      ];
    });

  it.each([
    ['asc', 'desc'],
    ['desc', ''],
    ['', 'asc'],
  ] as const)('advances %j to %j', (from, to) => {
    expect(getNextSortState(from)).toBe(to);
  });

  it('labels the button and starts with the select entry, a divider and unchecked options', async () => {
    const button: HTMLElement = fixture.nativeElement.querySelector('button');
    expect(button.getAttribute('aria-label')).toBe('Sort');
    expect(button.querySelector('mat-icon')!.getAttribute('data-mat-icon-name')).toBe('sort');
    await menu.open();
    // The select entry and the two options; the divider is not an item.
    expect((await menu.getItems()).length).toBe(3);
    expect(document.querySelector('.kem-ui-sort-menu mat-divider')).not.toBeNull();
    expect(entries()).toEqual([
      ['Name', 'false', 'arrow_upward', 'false'],
      ['Last change', 'false', 'arrow_downward', 'false'],
    ]);

    // The select entry has its own output and must not be reported as a sort choice.
    await menu.clickItem({ text: 'Select items' });
    expect(host.selectItemsChosen).toBe(1);
    expect(host.choices).toEqual([]);
  });

  it('has neither select entry nor divider with an empty select label', async () => {
    host.selectLabel.set('');
    fixture.detectChanges();
    await menu.open();
    expect(document.querySelector('.kem-ui-sort-menu [data-select-items]')).toBeNull();
    expect(document.querySelector('.kem-ui-sort-menu mat-divider')).toBeNull();
  });

  it('starts a newly chosen key ascending and walks it through desc and none', async () => {
    // With the list sorted by `modified`, Name is not the selected entry, so its first choice
    // gives `asc`. The next two advance from the stored direction: `asc` to `desc`, then `desc` to
    // the empty direction.
    host.currentSort.set({ sortKey: 'modified', sortDirection: 'desc' });
    fixture.detectChanges();
    for (let i = 0; i < 3; i++) await choose('Name');
    expect(host.choices.map(({ sortKey, sortDirection }) => `${sortKey} ${sortDirection}`)).toEqual(['title asc', 'title desc', 'title ']);
    await menu.open();
    // After the third choice the entry stays checked without a direction: the arrow falls back to
    // downward and is hidden.
    expect(entries()[0]).toEqual(['Name', 'true', 'arrow_downward', 'false']);
  });

  it('shows the list sort on its entry but advances the entry from its own stored direction', async () => {
    host.currentSort.set({ sortKey: 'title', sortDirection: 'desc' });
    fixture.detectChanges();
    await menu.open();
    expect(entries()).toEqual([
      ['Name', 'true', 'arrow_downward', 'true'],
      ['Last change', 'false', 'arrow_downward', 'false'],
    ]);
    // The entry shows `desc` from the list, but its stored direction is still the option's own
    // `asc`, so the click gives `desc` again. Advancing from the shown direction would have given
    // the empty one.
    await menu.clickItem({ text: 'Name' });
    expect(host.choices.at(-1)).toEqual({ sortKey: 'title', sortDirection: 'desc', label: 'Name' });
    await menu.open();
    expect(entries()[0]).toEqual(['Name', 'true', 'arrow_downward', 'true']);
  });

  it('keeps its selection when the list reports a key it has no option for', async () => {
    // Nothing is selected yet, so this gives `asc` although the option itself says `desc`.
    await choose('Last change');
    // No option has the key `size`, so the selection made by the click must survive this report.
    host.currentSort.set({ sortKey: 'size', sortDirection: 'asc' });
    fixture.detectChanges();
    await menu.open();
    expect(entries()[1]).toEqual(['Last change', 'true', 'arrow_upward', 'true']);
  });
});
