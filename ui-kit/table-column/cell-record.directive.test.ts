/*
 * Checks, inside a real kit table, that form controls in cells go back to their record's value
 * when the rows are reloaded. Each case renders two rows, changes a control in the first one
 * without updating its record, then hands the table new records and reads both rows again. The
 * cases cross what happens to the row views (kept, reused, drawn anew) with four kinds of control.
 * The host logs the changes it hears about, which shows that resetting a control reports nothing
 * and that the same change can be made again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { FormsModule } from '@angular/forms';
import { MatCheckbox } from '@angular/material/checkbox';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatSlideToggle } from '@angular/material/slide-toggle';
import { MatSlideToggleHarness } from '@angular/material/slide-toggle/testing';
import { KemUiDropdownComponent } from '../dropdown/dropdown.component';
import { KemUiDropdownHarness } from '../dropdown/testing/dropdown-harness';
import { MediaWatcherService } from '../media-watcher/media-watcher.service';
import { KemUiTableComponent } from '../table/table.component';
import type { TableConfiguration, TableRow } from '../table/table-configuration';
import { KemUiCellRecordDirective } from './cell-record.directive';
import { KemUiTableColumnComponent } from './table-column.component';

/**
 * Apart from `name`, each field backs one kind of control in the host's template.
 */
interface MemberRow extends TableRow {
  name: string;
  role: string;
  agreed: boolean;
  note: string;
  active: boolean;
}

/**
 * The stored rows are already in ascending name order, so this sort leaves anna at index 0.
 */
const configuration: TableConfiguration<MemberRow> = {
  columns: ['name', 'role', 'agreed', 'note', 'active'].map((id, order) => ({ id, title: id, order })),
  enableRowSelection: false,
  sortState: { sortKey: 'name', sortDirection: 'asc' },
  noResultsLabel: 'None',
};

/** Every cell control is bound one way: a change is only reported, as the members table reports a role pick. */
@Component({
  imports: [
    FormsModule,
    MatCheckbox,
    MatSlideToggle,
    KemUiTableComponent,
    KemUiTableColumnComponent,
    KemUiDropdownComponent,
    KemUiCellRecordDirective,
  ],
  template: `
    <kem-ui-table [dataSource]="rows()" [configuration]="configuration" [infiniteScrollPageSize]="sparePlaces()">
      <kem-ui-table-column name="role">
        <ng-template let-row>
          <kem-ui-dropdown [ngModel]="row.role" [kemUiCellRecord]="row" [options]="roles" (ngModelChange)="report(row, 'role', $event)" />
        </ng-template>
      </kem-ui-table-column>
      <kem-ui-table-column name="agreed">
        <ng-template let-row>
          <mat-checkbox [ngModel]="row.agreed" [kemUiCellRecord]="row" (ngModelChange)="report(row, 'agreed', $event)" />
        </ng-template>
      </kem-ui-table-column>
      <kem-ui-table-column name="note">
        <ng-template let-row>
          <input [ngModel]="row.note" [kemUiCellRecord]="row" (ngModelChange)="report(row, 'note', $event)" />
        </ng-template>
      </kem-ui-table-column>
      <kem-ui-table-column name="active">
        <ng-template let-row>
          <mat-slide-toggle [ngModel]="row.active" [kemUiCellRecord]="row" (ngModelChange)="report(row, 'active', $event)" />
        </ng-template>
      </kem-ui-table-column>
    </kem-ui-table>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MembersHostComponent {
  readonly configuration = configuration;
  /**
   * The dropdown shows the label but reports the value, so the tests expect `Administrator` on
   * show and `EDITOR` in the log.
   */
  readonly roles = [
    { id: 'ADMIN', label: 'Administrator', value: 'ADMIN' },
    { id: 'EDITOR', label: 'Editor', value: 'EDITOR' },
  ];
  readonly rows = signal<MemberRow[]>([]);
  /** Row views kept for arriving rows; none has every arriving row drawn afresh. */
  readonly sparePlaces = signal(50);
  readonly changes: [string, unknown][] = [];

  // The kit dropdown hands back every value written into it, the bound one too; a screen acts on a different one.
  report(row: MemberRow, field: keyof MemberRow, value: unknown): void {
    // The row is left as it is, so after a change the control and its record disagree until new
    // rows arrive.
    if (row[field] !== value) this.changes.push([field, value]);
  }
}

/**
 * Both rows hold the same control values on purpose. A view passed from one to the other sees no
 * change in its bound value, so `ngModel` alone would leave a stale choice in place.
 */
const stored = (id: string, name: string): MemberRow => ({ id, name, role: 'ADMIN', agreed: false, note: 'n', active: false });
const STORED = [stored('a', 'anna'), stored('b', 'ben')];
/** The list as a reload answers it: the same values in new records, under the same ids or new ones. */
const reloaded = (idSuffix: string) => STORED.map((row) => ({ ...row, id: row.id + idSuffix }));

type Kind = 'dropdown' | 'checkbox' | 'input' | 'toggle';
/**
 * `kept` reloads under the same ids, `reused` gives the old views to rows with new ids, and `new`
 * has the table draw new views.
 */
type ViewCase = 'kept' | 'reused' | 'new';

describe('KemUiCellRecordDirective in a kit table', () => {
  let fixture: ComponentFixture<MembersHostComponent>;
  let host: MembersHostComponent;

  async function render(viewCase: ViewCase): Promise<void> {
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [{ provide: MediaWatcherService, useValue: { currentScreenSize: signal('desktop') } }],
    });
    fixture = TestBed.createComponent(MembersHostComponent);
    host = fixture.componentInstance;
    // Without spare places no old view is held for an arriving row, which forces the `new` case.
    host.sparePlaces.set(viewCase === 'new' ? 0 : 50);
    host.rows.set(STORED);
    // `ngModel` writes its value into the control asynchronously, so the controls can be read only
    // after this wait.
    await fixture.whenStable();
  }

  const rowElements = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('mat-row'));
  const loader = () => TestbedHarnessEnvironment.loader(fixture);
  // `nth-of-type` counts from 1, so index 0 becomes `mat-row:nth-of-type(1)`.
  const inRow = (index: number) => `mat-row:nth-of-type(${index + 1})`;

  /** What a row's control of a kind shows. */
  async function shown(kind: Kind, index: number): Promise<unknown> {
    const scope = inRow(index);
    switch (kind) {
      case 'dropdown':
        return (await loader().getHarness(KemUiDropdownHarness.with({ ancestor: scope }))).getValueText();
      case 'checkbox':
        return (await loader().getHarness(MatCheckboxHarness.with({ ancestor: scope }))).isChecked();
      case 'input':
        // The text input is the one without a `type` attribute, which keeps the checkbox's inner
        // input out of the match.
        return (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(`${scope} input:not([type])`)!.value;
      case 'toggle':
        return (await loader().getHarness(MatSlideToggleHarness.with({ ancestor: scope }))).isChecked();
    }
  }

  /** The user's change to the first row's control of a kind, which the screen only hears about. */
  async function change(kind: Kind): Promise<void> {
    const scope = inRow(0);
    switch (kind) {
      case 'dropdown':
        await (await loader().getHarness(KemUiDropdownHarness.with({ ancestor: scope }))).selectOption('Editor');
        break;
      case 'checkbox':
        await (await loader().getHarness(MatCheckboxHarness.with({ ancestor: scope }))).toggle();
        break;
      case 'input': {
        const input = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(`${scope} input:not([type])`)!;
        input.value = 'typed';
        // Setting `value` from script fires no event, so the form control learns of the text
        // through this one.
        input.dispatchEvent(new Event('input'));
        break;
      }
      case 'toggle':
        await (await loader().getHarness(MatSlideToggleHarness.with({ ancestor: scope }))).toggle();
        break;
    }
    await fixture.whenStable();
  }

  // What `shown` returns for an untouched record, hence the dropdown's label and not its value.
  const RECORD_VALUE: Record<Kind, unknown> = { dropdown: 'Administrator', checkbox: false, input: 'n', toggle: false };
  // What the host is told after `change`, hence the dropdown's value and not its label.
  const CHANGED_TO: Record<Kind, unknown> = { dropdown: 'EDITOR', checkbox: true, input: 'typed', toggle: true };
  const FIELD: Record<Kind, keyof MemberRow> = { dropdown: 'role', checkbox: 'agreed', input: 'note', toggle: 'active' };

  // Three view cases by four controls give twelve tests.
  const cases = (['kept', 'reused', 'new'] as const).flatMap((viewCase) =>
    (['dropdown', 'checkbox', 'input', 'toggle'] as const).map((kind): [ViewCase, Kind] => [viewCase, kind]),
  );

  it.each(cases)('a %s row view shows its record in a %s after a reload, and reports the same change again', async (viewCase, kind) => {
    await render(viewCase);
    const before = rowElements();
    await change(kind);
    // Makes sure the control really differs from its record first; otherwise the check after the
    // reload would prove nothing.
    expect(await shown(kind, 0)).not.toEqual(RECORD_VALUE[kind]);

    // An empty suffix keeps the ids `a` and `b`; `-2` turns them into `a-2` and `b-2`, which are
    // new rows to the table.
    host.rows.set(reloaded(viewCase === 'kept' ? '' : '-2'));
    await fixture.whenStable();

    const after = rowElements();
    if (viewCase === 'kept') expect(after).toEqual(before);
    // Compared as sets, so either old view may end up at either index.
    if (viewCase === 'reused') expect(new Set(after)).toEqual(new Set(before));
    if (viewCase === 'new') expect(after.some((row) => before.includes(row))).toBe(false);
    // The second row is checked too, because a reused view may carry the first row's change there.
    expect([await shown(kind, 0), await shown(kind, 1)]).toEqual([RECORD_VALUE[kind], RECORD_VALUE[kind]]);
    // Setting the control back is not a change of the user's.
    expect(host.changes).toEqual([[FIELD[kind], CHANGED_TO[kind]]]);

    // Counts as a change only if the control was really reset. A checkbox still at true would
    // toggle to false, which equals the record, and the log would stay at one entry.
    await change(kind);
    expect(host.changes).toHaveLength(2);
  });

  it('a kept row view whose record has a new value shows that value', async () => {
    await render('kept');
    await change('dropdown');
    // Here the pick was taken up: row `a` keeps its id, and its new record holds the very value
    // the control last reported.
    host.rows.set([{ ...STORED[0]!, role: 'EDITOR' }, { ...STORED[1]! }]);
    await fixture.whenStable();
    expect([await shown('dropdown', 0), await shown('dropdown', 1)]).toEqual(['Editor', 'Administrator']);

    // The record returns to `ADMIN`, and the control has to follow although `EDITOR` was the last
    // value picked in it.
    host.rows.set(reloaded(''));
    await fixture.whenStable();
    expect(await shown('dropdown', 0)).toBe('Administrator');
  });
});
