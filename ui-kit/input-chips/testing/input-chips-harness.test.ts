/*
 * Tries the chip harness on a real component bound to a standalone form control, once through
 * typing and removing and once through suggestions. Results are read through the harness and, in
 * places, from the host's control, so that the two can be compared.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AbstractControl, FormControl, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { KemUiInputChipsComponent } from '../input-chips.component';
import { KemUiInputChipsHarness } from './input-chips-harness';

/**
 * The component runs this on the list with the new chip added, so 'bob' fails before it is stored.
 */
const noBob = (control: AbstractControl): ValidationErrors | null => ((control.value as string[]).includes('bob') ? { bob: true } : null);

@Component({
  imports: [ReactiveFormsModule, KemUiInputChipsComponent],
  template: `<kem-ui-input-chips
    label="Members"
    placeholder="Add a member"
    buttonAriaLabel="Remove"
    [formControl]="members"
    [options]="options"
    [hideNewOption]="true"
    >No Bob</kem-ui-input-chips
  >`,
})
class HostComponent {
  readonly members = new FormControl<string[]>(['ann'], noBob);
  /**
   * Bound one way, so the component's changes to its options do not reach this array.
   */
  readonly options = ['carl', 'cora'];
}

async function setUp() {
  TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const chips = await TestbedHarnessEnvironment.loader(fixture).getHarness(
    KemUiInputChipsHarness.with({ label: 'Members', placeholder: 'Add a member' }),
  );
  return { host: fixture.componentInstance, chips };
}

describe('KemUiInputChipsHarness', () => {
  it('adds a typed chip, removes one by its text, and reads the error of a refused one', async () => {
    const { host, chips } = await setUp();
    await chips.addChip('dan');
    expect([await chips.getChips(), host.members.value]).toEqual([
      ['ann', 'dan'],
      ['ann', 'dan'],
    ]);

    await chips.removeChip('ann');
    expect(await chips.getChips()).toEqual(['dan']);

    // The field shows errors once the form counts as changed, as it does after the user edited another field.
    host.members.markAsDirty();
    await chips.addChip('bob');
    // The refused text stays in the text field, and 'No Bob' is the content the host projects into
    // the component.
    expect([await chips.getChips(), await chips.getErrorText(), await chips.getTypedText()]).toEqual([['dan'], 'No Bob', 'bob']);
  });

  it('offers the suggestions matching the typed text and takes the one chosen', async () => {
    const { host, chips } = await setUp();
    expect(await chips.getSuggestions()).toEqual(['carl', 'cora']);
    // 'co' occurs in 'cora' but not in 'carl', and hideNewOption keeps a 'co (new)' entry out of
    // the list.
    await chips.typeText('co');
    expect(await chips.getSuggestions()).toEqual(['cora']);
    await chips.selectSuggestion('cora');
    expect(host.members.value).toEqual(['ann', 'cora']);
  });
});
