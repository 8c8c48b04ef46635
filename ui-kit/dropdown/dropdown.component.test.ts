/*
 * Tests the dropdown through the two ways a form can hold its value: a reactive `FormControl` and
 * an `ngModel` binding. `setUp` prepares the reactive host before its first render and returns
 * Material's select harness, which opens the panel and picks options. The assertions compare three
 * views of the choice: the label on the closed control, the options marked in the panel and the
 * value the form holds. The closed label and the panel mark follow different matching rules, so
 * they are tested apart.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { DropdownComparator, KemUiDropdownComponent } from './dropdown.component';
import { DropdownOption } from './dropdown-option';

@Component({
  imports: [ReactiveFormsModule, KemUiDropdownComponent],
  template: `
    <kem-ui-dropdown
      ariaLabel="Interval"
      placeholder="Choose"
      [formControl]="control"
      [options]="options()"
      [comparator]="comparator()"
      [multiple]="multiple()"
    />
  `,
})
class HostComponent {
  readonly control = new FormControl<unknown>(null);
  readonly options = signal<DropdownOption[]>([]);
  /**
   * Strict identity applies unless a test passes its own comparator, so an equal but separately
   * built object does not match.
   */
  readonly comparator = signal<DropdownComparator>((a, b) => a === b);
  readonly multiple = signal(false);
  readonly dropdown = viewChild.required(KemUiDropdownComponent);
}

@Component({
  imports: [FormsModule, KemUiDropdownComponent],
  template: '<kem-ui-dropdown [options]="options" [(ngModel)]="language" (ngModelChange)="reported.push($event)" />',
})
class NgModelHostComponent {
  readonly options: DropdownOption[] = [
    { id: 'en', value: 'en-GB', label: 'English' },
    { id: 'de', value: 'de-DE', label: 'Deutsch' },
  ];
  /**
   * The two-way binding writes a choice back into this signal, while `reported` keeps each change
   * event in order.
   */
  readonly language = signal('en-GB');
  readonly reported: string[] = [];
}

async function setUp(options: DropdownOption[], value: unknown, comparator?: DropdownComparator, multiple = false) {
  // The testing module replaces the icon registry, so an icon reference resolves without being
  // registered.
  TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  // Material's select throws when `multiple` changes after it is initialised, so this has to be
  // set before the first render.
  host.multiple.set(multiple);
  host.options.set(options);
  host.control.setValue(value);
  if (comparator) host.comparator.set(comparator);
  await fixture.whenStable();
  const select = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatSelectHarness);
  return { fixture, host, select };
}

/**
 * The values are objects, so a test that writes the same fields again gets a different identity
 * and shows which comparison is in use.
 */
const recordOptions: DropdownOption[] = [
  { id: 'day', value: { unit: 'day', count: 1 }, label: 'Daily' },
  { id: 'week', value: { unit: 'week', count: 1 }, label: 'Weekly' },
];
/**
 * Key order counts in JSON text: `{"unit":"week","count":1}` and `{"count":1,"unit":"week"}` are
 * different strings, so they do not match.
 */
const sameJson: DropdownComparator = (a, b) => JSON.stringify(a) === JSON.stringify(b);

describe('KemUiDropdownComponent', () => {
  it.each([
    ['a rebuilt record with the same fields in the same order', { unit: 'week', count: 1 }, 'Weekly'],
    ['the same fields in another order', { count: 1, unit: 'week' }, ''],
    ['a value no option has', { unit: 'month', count: 1 }, ''],
  ])('closed, shows the label of the option found by JSON text for %s', async (_, value, shown) => {
    // No comparator is passed, so the host's strict identity stays in force and still the rebuilt
    // weekly record finds its label. The closed label does not depend on the comparator.
    const { fixture, host, select } = await setUp(recordOptions, value);
    expect(host.dropdown().getSelectedItem()?.label ?? '').toBe(shown);
    const closedText = fixture.nativeElement.querySelector('[data-option-value]')?.textContent.trim() ?? '';
    expect(closedText).toBe(shown);
    // The select's own text stays empty: no placeholder under the label and no second label.
    expect(await select.getValueText()).toBe(shown ? '' : 'Choose');
  });

  // The same rebuilt record that gets a label on the closed control stays unmarked in the panel
  // under strict identity, so the two can disagree.
  it.each([
    ['strict identity', undefined, false],
    ['a comparator that matches it', sameJson, true],
  ])('marks a rebuilt record as chosen in the panel only with %s', async (_, comparator, marked) => {
    const { select } = await setUp(recordOptions, { unit: 'week', count: 1 }, comparator);
    await select.open();
    const [daily, weekly] = await select.getOptions();
    expect([await daily.isSelected(), await weekly.isSelected()]).toEqual([false, marked]);
  });

  it('lists options as options of the list box with their position as tab index and the value as fallback name', async () => {
    const options: DropdownOption[] = [
      { id: '5', value: 5, label: '5 minutes', ariaLabel: 'Every five minutes', description: 'Often', icon: 'kem_sec:timer' },
      { id: '10', value: 10, label: '10 minutes' },
    ];
    // The control starts at null, which no option holds, so the placeholder shows.
    const { fixture, host, select } = await setUp(options, null);
    expect(await select.getValueText()).toBe('Choose');
    expect(host.dropdown().isPanelOpen()).toBe(false);

    await select.open();
    expect(host.dropdown().isPanelOpen()).toBe(true);
    const hosts = await Promise.all((await select.getOptions()).map((option) => option.host()));
    const read = (name: string) => Promise.all(hosts.map((option) => option.getAttribute(name)));
    expect(await read('role')).toEqual(['option', 'option']);
    expect(await read('tabindex')).toEqual(['0', '1']);
    // The second option has no `ariaLabel`, so its value 10 is used as the text "10", not its
    // label.
    expect(await read('aria-label')).toEqual(['Every five minutes', '10']);
    // The panel opens in an overlay outside the fixture's element, so it is looked up in the
    // document.
    const panel = document.querySelector('.kem-ui-dropdown-panel');
    // Only the first option has a description and an icon; a count of one shows that the second
    // gets no empty placeholders.
    expect(panel?.querySelectorAll('[data-option-description]')).toHaveLength(1);
    expect(panel?.querySelectorAll('mat-icon')).toHaveLength(1);

    await select.clickOptions({ text: /10 minutes/ });
    // The form receives the option's value, the number 10, and not the text that was clicked.
    expect(host.control.value).toBe(10);
    expect(fixture.nativeElement.querySelector('[data-option-value]').textContent).toBe('10 minutes');
    expect(host.dropdown().isPanelOpen()).toBe(false);
    expect(fixture.nativeElement.querySelector('mat-select').getAttribute('aria-label')).toBe('Interval');
  });

  // The label lookup compares the whole chosen list with each option's value. `["a"]` equals
  // neither "a" nor `["a","b"]`, so nothing shows; after the second pick the list is `["a","b"]`
  // and matches the third option.
  it('with multiple selection shows a label only for an option whose value is the whole chosen list', async () => {
    const options: DropdownOption[] = [
      { id: 'a', value: 'a', label: 'Alpha' },
      { id: 'b', value: 'b', label: 'Beta' },
      { id: 'ab', value: ['a', 'b'], label: 'Alpha and Beta' },
    ];
    const { fixture, host, select } = await setUp(options, [], undefined, true);
    await select.open();
    // A string filter must equal the whole option text, so this does not also click "Alpha and
    // Beta"; a regular expression would match both.
    await select.clickOptions({ text: 'Alpha' });
    expect(host.control.value).toEqual(['a']);
    expect(fixture.nativeElement.querySelector('[data-option-value]')).toBeNull();
    await select.clickOptions({ text: 'Beta' });
    expect(fixture.nativeElement.querySelector('[data-option-value]').textContent).toBe('Alpha and Beta');
  });

  it('reports the initial value of an ngModel binding once, then every choice', async () => {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
    const fixture = TestBed.createComponent(NgModelHostComponent);
    await fixture.whenStable();
    const host = fixture.componentInstance;
    // `ngModelChange` fires when the control reports a value, not when the model is written into
    // it. The first entry therefore comes from the dropdown passing back its initial value, and
    // code that listens must expect it before the user has chosen anything.
    expect(host.reported).toEqual(['en-GB']);
    expect(fixture.nativeElement.querySelector('[data-option-value]').textContent).toBe('English');

    const select = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatSelectHarness);
    await select.open();
    await select.clickOptions({ text: 'Deutsch' });
    // The full list is compared, so a choice reported twice would fail here as well.
    expect(host.reported).toEqual(['en-GB', 'de-DE']);
    expect(host.language()).toBe('de-DE');
  });
});
