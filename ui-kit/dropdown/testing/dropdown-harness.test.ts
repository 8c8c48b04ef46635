/*
 * Drives the dropdown harness against three real dropdowns, so its selectors are tried on the
 * component's own rendered output. Each test gets a fresh host from `setUp`, looks up harnesses by
 * label or shown choice, and compares what they read with the options and form controls of the
 * host. The three controls start in different states: empty, chosen but disabled, and empty with
 * an error due.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { KemUiDropdownComponent } from '../dropdown.component';
import { DropdownOption } from '../dropdown-option';
import { KemUiDropdownHarness } from './dropdown-harness';

@Component({
  imports: [ReactiveFormsModule, KemUiDropdownComponent],
  template: `
    <kem-ui-dropdown label="Interval" placeholder="Choose" [formControl]="interval" [options]="intervals" />
    <kem-ui-dropdown label="Language" [formControl]="language" [options]="languages" />
    <kem-ui-dropdown label="Reminder" [formControl]="reminder" [options]="intervals">Pick one</kem-ui-dropdown>
  `,
})
class HostComponent {
  readonly interval = new FormControl<number | null>(null);
  /**
   * The closed field shows 'Deutsch' for the value 'de', which lets a test find this dropdown by
   * `valueText` without opening it.
   */
  readonly language = new FormControl({ value: 'de', disabled: true });
  /** Changed by the user already and left empty, so it opens showing its error. */
  readonly reminder = edited(new FormControl<number | null>(null, Validators.required));
  readonly intervals: DropdownOption[] = [
    { id: '5', value: 5, label: '5 minutes', description: 'Often' },
    { id: '60', value: 60, label: '1 hour' },
  ];
  readonly languages: DropdownOption[] = [
    { id: 'en', value: 'en', label: 'English' },
    { id: 'de', value: 'de', label: 'Deutsch' },
  ];
}

function edited<T extends FormControl>(control: T): T {
  // `DirtyOrSubmittedErrorRule` wants a control that is both invalid and dirty or submitted;
  // `Validators.required` makes null invalid, and this mark supplies the other half.
  control.markAsDirty();
  return control;
}

async function setUp() {
  TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  return { host: fixture.componentInstance, loader: TestbedHarnessEnvironment.loader(fixture) };
}

describe('KemUiDropdownHarness', () => {
  it('finds a dropdown by its label or its shown choice, and reads its state', async () => {
    const { loader } = await setUp();
    const language = await loader.getHarness(KemUiDropdownHarness.with({ valueText: 'Deutsch' }));
    expect([await language.getLabel(), await language.isDisabled(), await language.getPlaceholderText()]).toEqual(['Language', true, '']);
    const interval = await loader.getHarness(KemUiDropdownHarness.with({ label: 'Interval' }));
    // With null chosen no option matches, so the value text falls back to '' and the placeholder
    // is read from the Material select instead.
    expect([await interval.getValueText(), await interval.getPlaceholderText(), await interval.isDisabled()]).toEqual([
      '',
      'Choose',
      false,
    ]);
  });

  it('opens the list, reads its options and chooses one by its text', async () => {
    const { host, loader } = await setUp();
    const interval = await loader.getHarness(KemUiDropdownHarness.with({ label: 'Interval' }));
    // `getOptions` opens the list itself, and reads labels only, so the description 'Often' is
    // absent.
    expect(await interval.getOptions()).toEqual(['5 minutes', '1 hour']);
    expect(await interval.isOpen()).toBe(true);
    await interval.selectOption('1 hour');
    // The control receives the option's value, the number 60, while the field shows its label.
    expect([host.interval.value, await interval.getValueText(), await interval.isOpen()]).toEqual([60, '1 hour', false]);
    // Reading the options opens the list again after the choice closed it, hence the explicit
    // `close` below.
    expect(await interval.getOptions({ selected: true })).toEqual(['1 hour']);
    await interval.close();
    expect(await interval.isOpen()).toBe(false);
  });

  it('reads the error only while the field shows it', async () => {
    const { loader } = await setUp();
    const [interval, reminder] = await Promise.all(
      ['Interval', 'Reminder'].map((label) => loader.getHarness(KemUiDropdownHarness.with({ label }))),
    );
    // Both controls hold null, but Interval has no validator and so stays valid.
    expect([await interval.getErrorText(), await reminder.getErrorText()]).toEqual(['', 'Pick one']);
  });
});
