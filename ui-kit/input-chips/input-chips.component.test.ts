/*
 * Drives the chip input through a host form as a screen would: entries are typed or picked with
 * Material's harnesses, and results are read from the form control, the options and the rendered
 * chips. setUp puts options, chips and switches on the host before the first rendering, so a test
 * starts from a settled view. Adding and removing chips is also expected to leave the form
 * pristine, since the program writes them.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestKey } from '@angular/cdk/testing';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { MatAutocompleteHarness } from '@angular/material/autocomplete/testing';
import { MatChipGridHarness } from '@angular/material/chips/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { KemUiInputChipsComponent } from './input-chips.component';

/**
 * Also run by the component on a trial control holding the current chips plus the new one, so with
 * three chips stored a fourth fails here before it is written.
 */
const atMostThree = (control: AbstractControl): ValidationErrors | null =>
  (control.value as string[]).length > 3 ? { tooMany: true } : null;

@Component({
  imports: [ReactiveFormsModule, KemUiInputChipsComponent],
  template: `
    <form [formGroup]="form">
      <kem-ui-input-chips
        formControlName="members"
        ariaLabel="Members"
        buttonAriaLabel="Remove"
        [(options)]="options"
        (optionsChange)="optionReports.push($event)"
        [searchControl]="search"
        [hideNewOption]="hideNewOption()"
        [disableAddFromInput]="disableAddFromInput()"
        [chipTextLimit]="chipTextLimit()"
      />
    </form>
  `,
})
class HostComponent {
  readonly form = new FormGroup({ members: new FormControl<string[]>([], atMostThree) });
  readonly search = new FormControl<string | null>('');
  readonly options = signal<string[]>([]);
  /**
   * Collects what the component itself emits; the host's own options.set in setUp adds nothing
   * here.
   */
  readonly optionReports: string[][] = [];
  readonly hideNewOption = signal(false);
  readonly disableAddFromInput = signal(false);
  readonly chipTextLimit = signal<number | undefined>(undefined);
  readonly chips = viewChild.required(KemUiInputChipsComponent);
  get members(): FormControl<string[] | null> {
    return this.form.controls.members;
  }
}

interface Setup {
  options?: string[];
  chips?: string[];
  search?: FormControl<string | null>;
  configure?: (host: HostComponent) => void;
}

/**
 * Everything is set before the first whenStable, so the suggestions are first worked out with the
 * given chips in place. The search control is swapped with Object.assign because the host field is
 * readonly, and it has to happen this early because a plain field, unlike a signal, does not
 * announce a later change.
 */
async function setUp({ options = [], chips = [], search, configure }: Setup = {}) {
  TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  host.options.set(options);
  host.members.setValue(chips);
  if (search) Object.assign(host, { search });
  configure?.(host);
  await fixture.whenStable();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const grid = await loader.getHarness(MatChipGridHarness);
  const field = (await grid.getInput())!;
  const suggestions = await loader.getHarness(MatAutocompleteHarness);
  const chipTexts = async () => Promise.all((await grid.getRows()).map((row) => row.getText()));
  const suggestionTexts = async () => Promise.all((await suggestions.getOptions()).map((option) => option.getText()));
  const enter = async (text: string) => {
    await field.setValue(text);
    await field.sendSeparatorKey(TestKey.ENTER);
  };
  return { fixture, host, grid, field, suggestions, chipTexts, suggestionTexts, enter };
}

describe('KemUiInputChipsComponent', () => {
  // Splitting 'ann,,bob' gives 'ann', '' and 'bob'. The first is stored, the empty piece ends the
  // run, and the step that clears the text field is not reached, so the whole typed text stays.
  it.each([
    ['two words after a comma and a blank', 'ann, bob', ['ann', 'bob'], ''],
    ['two words after two commas, stopping at the empty piece', 'ann,,bob', ['ann'], 'ann,,bob'],
  ])('entering %s', async (_, typed, chips, left) => {
    const { host, field, chipTexts, enter } = await setUp();
    await enter(typed);
    expect(host.members.value).toEqual(chips);
    expect(await chipTexts()).toEqual(chips);
    expect(await field.getValue()).toBe(left);
    expect(host.members.touched).toBe(true);
    expect(host.form.dirty).toBe(false);
  });

  it('adds a chip on the comma key', async () => {
    const { fixture, host, field } = await setUp();
    await field.setValue('ann');
    // The harness types "," with its character code; the comma key itself reports 188.
    const comma = new KeyboardEvent('keydown', { key: ',', bubbles: true, cancelable: true });
    // MatChipInput matches separators by keyCode, so the value is defined on the event itself.
    Object.defineProperty(comma, 'keyCode', { get: () => 188 });
    fixture.nativeElement.querySelector('mat-chip-grid input').dispatchEvent(comma);
    await fixture.whenStable();
    expect(host.members.value).toEqual(['ann']);
    // MatChipInput cancels the key when it ends the entry, which keeps the comma out of the text
    // field; the event must be cancelable for this to show.
    expect(comma.defaultPrevented).toBe(true);
  });

  // The rows reach the three sources of errors in turn: the duplicate check, the search control's
  // own errors, and the screen's validator run on the would-be list. A row's chips replace the
  // default ['ann'] because setup is spread last.
  it.each([
    ['an entry that is already a chip', {}, 'ann', { alreadyExists: true }],
    ['an entry the text field rejects', { search: new FormControl<string | null>('', Validators.email) }, 'nope', { email: true }],
    ['a fourth chip the screen allows no room for', { chips: ['ann', 'bob', 'cy'] }, 'dan', { tooMany: true }],
  ])('rejects %s with the reason on the screen control', async (_, setup: Setup, typed, errors) => {
    const { host, field, enter } = await setUp({ chips: ['ann'], ...setup });
    const before = host.members.value;
    await enter(typed);
    expect(host.members.value).toEqual(before);
    expect(host.members.errors).toEqual(errors);
    expect(await field.getValue()).toBe(typed);
  });

  // setErrors replaces the whole error object, so alreadyExists hides tooMany for a while. The
  // empty entry adds nothing, but addChip reruns the control's validators before it looks at the
  // pieces, and four chips bring tooMany back.
  it('drops the verdict on a rejected entry with the next entry, keeping the screen validators', async () => {
    const { host, enter } = await setUp({ chips: ['ann', 'bob', 'cy', 'dan'] });
    expect(host.members.errors).toEqual({ tooMany: true });
    await enter('ann');
    expect(host.members.errors).toEqual({ alreadyExists: true });
    await enter('');
    expect(host.members.errors).toEqual({ tooMany: true });
  });

  it.each([
    ['with the new-entry suggestion', false, ['Alpha', 'alpine', 'al (new)']],
    ['without the new-entry suggestion', true, ['Alpha', 'alpine']],
  ])('suggests the unchosen options containing the query, %s', async (_, hideNewOption, expected) => {
    // For 'al': 'beta' does not contain it, 'AL' equals it when case is ignored, and 'Salt'
    // contains it but is already a chip. That leaves 'Alpha' and 'alpine' in their given order.
    const { suggestions, suggestionTexts } = await setUp({
      options: ['Alpha', 'beta', 'AL', 'alpine', 'Salt'],
      chips: ['Salt'],
      configure: (host) => host.hideNewOption.set(hideNewOption),
    });
    await suggestions.enterText('al');
    expect(await suggestionTexts()).toEqual(expected);
  });

  // Without a query the unselected options are returned as they are, so no '(new)' entry is
  // appended although hideNewOption is false.
  it('suggests every unchosen option for an empty query', async () => {
    const { suggestions, suggestionTexts } = await setUp({ options: ['Alpha', 'beta', 'Salt'], chips: ['Salt'] });
    await suggestions.focus();
    expect(await suggestionTexts()).toEqual(['Alpha', 'beta']);
  });

  it('adds a chosen suggestion and takes it out of the options', async () => {
    const { host, field, suggestions, chipTexts } = await setUp({ options: ['Alpha', 'beta'] });
    await suggestions.enterText('alp');
    await suggestions.selectOption({ text: 'Alpha' });
    expect(host.members.value).toEqual(['Alpha']);
    expect(host.options()).toEqual(['beta']);
    expect(host.optionReports).toEqual([['beta']]);
    expect(await chipTexts()).toEqual(['Alpha']);
    expect(await field.getValue()).toBe('');
  });

  // Enter concerns both the autocomplete and the chip input. With the panel open and 'Alpha'
  // active after the arrow key, onTokenEnd steps back; otherwise 'alp' would be entered too.
  it('takes a suggestion picked with the arrow keys and Enter, not the typed text as well', async () => {
    const { host, field, suggestions } = await setUp({ options: ['Alpha', 'beta'] });
    await suggestions.enterText('alp');
    await field.sendSeparatorKey(TestKey.DOWN_ARROW);
    await field.sendSeparatorKey(TestKey.ENTER);
    expect(host.members.value).toEqual(['Alpha']);
  });

  it('adds the typed text from the new-entry suggestion without its marker', async () => {
    const { host, suggestions } = await setUp({ options: ['Alpha'] });
    await suggestions.enterText('zed');
    // The option's value is 'zed (new)'; removing the marker leaves 'zed ' and trimming gives
    // 'zed'.
    await suggestions.selectOption({ text: 'zed (new)' });
    expect(host.members.value).toEqual(['zed']);
    // Emptied by way of the search control's valueChanges, not set by addChip directly.
    expect(host.chips().searchQuery()).toBe('');
  });

  it('with adding from the text field switched off, takes suggestions only', async () => {
    const { host, suggestions, enter } = await setUp({
      options: ['Alpha'],
      configure: (host) => host.disableAddFromInput.set(true),
    });
    await enter('typed');
    expect(host.members.value).toEqual([]);
    // The ignored entry is still in the text field, and enterText appends to what is there.
    await suggestions.clear();
    await suggestions.enterText('alp');
    await suggestions.selectOption({ text: 'Alpha' });
    expect(host.members.value).toEqual(['Alpha']);
  });

  // 'typed' is not among the options, yet removal appends it to the unselected ones: ['beta']
  // becomes ['beta', 'typed'].
  it('puts a removed chip back at the end of the options, also one that never was a suggestion', async () => {
    const { host, grid, chipTexts } = await setUp({ options: ['beta'], chips: ['typed', 'Alpha'] });
    const [typedChip] = await grid.getRows();
    const remove = await typedChip.getRemoveButton();
    const removeHost = await remove.host();
    expect(await removeHost.getAttribute('type')).toBe('button');
    expect(await removeHost.getAttribute('tabindex')).toBe('0');
    expect(await removeHost.getAttribute('aria-label')).toBe('Remove');

    await remove.click();
    expect(host.members.value).toEqual(['Alpha']);
    expect(host.form.dirty).toBe(false);
    expect(host.options()).toEqual(['beta', 'typed']);
    expect(await chipTexts()).toEqual(['Alpha']);
  });

  // The chips are read untracked when the unselected options are computed, so setValue alone
  // leaves the cached result standing. The new options array triggers the recalculation, which
  // then sees 'Alpha' as chosen.
  it('follows a chip list the screen changes itself only at the next change of the options', async () => {
    const { fixture, host, suggestions, suggestionTexts } = await setUp({ options: ['Alpha', 'beta'] });
    host.members.setValue(['Alpha']);
    await fixture.whenStable();
    await suggestions.focus();
    expect(await suggestionTexts()).toEqual(['Alpha', 'beta']);

    host.options.set(['Alpha', 'beta', 'gamma']);
    await fixture.whenStable();
    expect(await suggestionTexts()).toEqual(['beta', 'gamma']);
  });

  it('cuts long chip texts for display only', async () => {
    const { host, chipTexts } = await setUp({
      chips: ['a.very.long.address@example.org'],
      configure: (host) => host.chipTextLimit.set(6),
    });
    // 'a.very' is the first 6 characters; the dots come on top of the limit.
    expect(await chipTexts()).toEqual(['a.very...']);
    expect(host.members.value).toEqual(['a.very.long.address@example.org']);
  });

  // The text field is bound to the separate search control, which members.disable() does not
  // touch, so its disabled state has to come from the chip list.
  it('follows the screen control into the disabled state', async () => {
    const { fixture, host, grid, field } = await setUp({ chips: ['ann'] });
    host.members.disable();
    await fixture.whenStable();
    expect(await grid.isDisabled()).toBe(true);
    expect(await field.isDisabled()).toBe(true);
  });
});
