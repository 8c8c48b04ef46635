/*
 * Exercises the entry form through a small host component, with the password store set up by the
 * test bed and the dialog service replaced by a fake. The render helper prepares safes, roles and
 * limits, shows the form and returns the tools the cases work with. Dialogs stay open until a case
 * sends an answer into the matching subject, so the cases decide when and how each one closes.
 * Checks look both at the page and at the form, the recorded API calls and the events counted by
 * the host.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MemberRole, SafeType } from '@ostrel/core/api/safe/index';
import { DialogService, KemUiInputChipsComponent } from '@ostrel/ui-kit';
import { KemUiTextFieldHarness } from '@ostrel/ui-kit/form-control/testing/text-field-harness';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAllSafesPseudoSafe } from '../../../core/store/safe-kinds';
import { PASSWORD_GENERATOR_DIALOG_PANEL_CLASS } from '../../../shared/password/password-generator-dialog/password-generator-dialog.component';
import { setUpPasswordCreate } from '../../testing/password-create-test-bed';
import { category, entry, member, safe, USER_ID } from '../../testing/password-list-test-bed';
import { providePasswordCreateConfiguration } from '../data/password-create-configuration';
import { KemWebPasswordCreateCancelDialogComponent } from '../password-create-cancel-dialog/password-create-cancel-dialog.component';
import type { PasswordFormData } from '../password-form-data';
import { KemWebPasswordCreateSafeletComponent } from './password-create-safelet.component';

const personal = safe(1, SafeType.PERSONAL, 'mine');
const team = safe(2, SafeType.TEAM, 'Team');

/**
 * Stands in for the page around the form. Setting shown to false destroys the form component,
 * which lets a case observe what happens on and after its destruction.
 */
@Component({
  imports: [KemWebPasswordCreateSafeletComponent],
  template: `@if (shown()) {
    <kem-web-password-create-safelet [password]="data()" (save)="saved.push($event)" (cancel)="cancelled = cancelled + 1" />
  }`,
})
class HostComponent {
  readonly shown = signal(true);
  readonly data = signal<PasswordFormData>({});
  /**
   * Collects each emitted id in order, so an unwanted second emission would show up as an extra
   * element.
   */
  readonly saved: number[] = [];
  cancelled = 0;
}

/**
 * Renders the form for one case. By default it gets a single safe, which makes the form choose and
 * lock that safe; cases about an open safe field pass two.
 */
async function render(data: PasswordFormData = {}, { titleLimit = 512, safes = [personal] } = {}) {
  const dialogAnswers: Subject<unknown>[] = [];
  const dialog = {
    openDialog: vi.fn(() => {
      // One subject for each opened dialog, in order: dialogAnswers[1] belongs to the second
      // openDialog call. A plain Subject replays nothing, so an answer reaches only a subscriber
      // that is already listening.
      const answer = new Subject<unknown>();
      dialogAnswers.push(answer);
      return { afterClosed: () => answer };
    }),
  };
  const bed = setUpPasswordCreate({
    imports: [MatIconTestingModule],
    providers: [
      { provide: DialogService, useValue: dialog },
      providePasswordCreateConfiguration({
        // Both levels are spread so that only the title limit changes and the other defaults
        // survive.
        useFactory: (defaults) => ({ ...defaults, maxLengthLimits: { ...defaults.maxLengthLimits, title: titleLimit } }),
      }),
    ],
  });
  bed.core.safes.set(safes);
  // The user is an administrator of each given safe, so the permission filter does not thin out
  // the dropdown options that decide about the lock.
  bed.list.safeMembers.set(safes.map((entry) => ({ safe: entry, members: [member(USER_ID, MemberRole.ADMIN)] })));
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first rendering, because the form component reads this input for filling its
  // fields only once, in ngOnInit.
  fixture.componentInstance.data.set(data);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const type = async (selector: string, text: string) => {
    await (await loader.getHarness(KemUiTextFieldHarness.with({ selector }))).setValue(text);
    await fixture.whenStable();
  };
  // The page trims the category text on the input event bubbling up from the chip list's text
  // field; harness typing sends input events that do not bubble, so this one is typed by hand.
  const typeCategory = async (text: string) => {
    const field = element.querySelector<HTMLInputElement>('[data-categories] input')!;
    field.value = text;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await fixture.whenStable();
  };
  const click = async (selector: string) => {
    // A selector that matches nothing, or a disabled button, makes this do nothing without
    // failing, so the expectation after a click has to show its effect.
    element.querySelector<HTMLButtonElement>(selector)?.click();
    await fixture.whenStable();
  };
  const chips = () => fixture.debugElement.query(By.directive(KemUiInputChipsComponent)).componentInstance as KemUiInputChipsComponent;
  const safelet = () =>
    fixture.debugElement.query(By.directive(KemWebPasswordCreateSafeletComponent))
      .componentInstance as KemWebPasswordCreateSafeletComponent;
  return { fixture, element, bed, dialog, dialogAnswers, type, typeCategory, click, chips, safelet, host: fixture.componentInstance };
}

describe('KemWebPasswordCreateSafeletComponent', () => {
  // Errors logged to the console stay out of the test output; take this spy away when looking into
  // a failing case. The afterEach hook restores the real method.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows the messages of the configured limits, and an invalid Save sends nothing', async () => {
    // With two safes none is chosen for the user, so the first Save meets an empty title and an
    // empty safe. The text typed later has 4 characters, one over the limit of 3.
    const { element, bed, type, click } = await render({}, { titleLimit: 3, safes: [personal, team] });
    await click('[data-save]');
    expect(element.textContent).toContain('This field is required.');
    await type('[data-title]', 'abcd');
    await click('[data-save]');
    expect(element.textContent).toContain('Maximum title length is 3 characters.');
    expect(bed.api.createCalls.calls).toHaveLength(0);
  });

  // Each row gives the names already chosen, the name typed and the expected message. The rows sit
  // just past a border: five names plus one, and 257 characters against 256.
  it.each([
    ['a sixth name', ['a', 'b', 'c', 'd', 'e'], 'f', 'Limit reached: Only 5 categories can be added.'],
    ['a name of 257 characters', [], 'x'.repeat(257), 'The category name must be between 1 and 256 characters.'],
    ['a name already chosen', ['Work'], 'Work', 'Category name already exists.'],
  ])('refuses %s with its message', async (_case, chosen, typed, message) => {
    const { fixture, element, bed, chips } = await render();
    bed.form.controls.categories.setValue(chosen);
    // The text is put into the search control as well as handed to addChip, since real typing
    // would leave it in the field too.
    chips().searchControl().setValue(typed);
    chips().addChip(typed);
    await fixture.whenStable();
    // A refused name must leave the chosen list exactly as it was, besides showing the message.
    expect(bed.form.controls.categories.value).toEqual(chosen);
    expect(element.querySelector('[data-category-error]')?.textContent).toContain(message);
  });

  it('drops leading blanks of the typed category at once and keeps trailing ones', async () => {
    const { typeCategory, safelet } = await render();
    await typeCategory('  Work ');
    expect(safelet().searchControl.value).toBe('Work ');
  });

  it('stays unchanged after chips and a generated password: Cancel leaves at once and the window may close', async () => {
    const { host, bed, dialog, dialogAnswers, click, chips, fixture } = await render();
    chips().addChip('Work');
    await click('[data-generate]');
    expect(dialog.openDialog).toHaveBeenCalledWith(expect.anything(), { panelClass: PASSWORD_GENERATOR_DIALOG_PANEL_CLASS });
    // Plays the part of the generator dialog closing with a password.
    dialogAnswers[0].next('Gen-3rated!pw');
    await fixture.whenStable();
    expect(bed.form.getRawValue()).toMatchObject({ password: 'Gen-3rated!pw', categories: ['Work'] });
    // Values set by code do not mark an Angular control as dirty; only that flag decides whether
    // the form asks before leaving.
    expect(bed.form.dirty).toBe(false);

    // The event must be cancelable, otherwise defaultPrevented stays false whatever the handler
    // does and the check would prove nothing.
    const unload = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(unload);
    expect(unload.defaultPrevented).toBe(false);
    await click('[data-cancel]');
    expect(host.cancelled).toBe(1);
    // The one call is the generator dialog from above, so Cancel opened no question.
    expect(dialog.openDialog).toHaveBeenCalledTimes(1);
  });

  it('asks before discarding typed changes, holds the window back, and ignores an answer after it is gone', async () => {
    const { host, dialog, dialogAnswers, type, click, fixture } = await render();
    // Typing through the harness goes through the input element and marks the form dirty, unlike
    // setValue on the control.
    await type('[data-title]', 'Bank');
    const unload = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(unload);
    expect(unload.defaultPrevented).toBe(true);

    await click('[data-cancel]');
    expect(dialog.openDialog).toHaveBeenLastCalledWith(KemWebPasswordCreateCancelDialogComponent);
    // Resume closes without a value, so nothing is emitted. The form remains dirty and the next
    // Cancel asks again with a second dialog.
    dialogAnswers[0].next(undefined);
    expect(host.cancelled).toBe(0);
    await click('[data-cancel]');
    dialogAnswers[1].next(true);
    expect(host.cancelled).toBe(1);

    // The host does not remove the form when it is cancelled, so a third question can open. The
    // form is then destroyed before the answer arrives, and the count has to stay at 1.
    await click('[data-cancel]');
    host.shown.set(false);
    await fixture.whenStable();
    dialogAnswers[2].next(true);
    expect(host.cancelled).toBe(1);
  });

  describe('safe lock', () => {
    it('locks the safe of an entry being edited, among several safes', async () => {
      // Two safes are offered, so the lock can only come from editing an entry and not from the
      // rule for a single option.
      const { bed } = await render({ password: entry(3, team.safeId), categories: [] }, { safes: [personal, team] });
      expect(bed.form.controls.space.disabled).toBe(true);
      expect(bed.form.controls.space.value).toEqual(team.safeId);
    });

    it('writes and locks the only safe left in the all-safes view without marking the form', async () => {
      const { bed } = await render({}, { safes: [personal] });
      bed.core.currentSafe.set(createAllSafesPseudoSafe());
      expect(bed.form.controls.space.value).toEqual(personal.safeId);
      // The safe is written by code, so the form stays clean and Cancel would not ask about a
      // choice the user never made.
      expect([bed.form.controls.space.disabled, bed.form.dirty]).toEqual([true, false]);
    });

    it('leaves the safe open with several safes, and hides the category manager button until one is chosen', async () => {
      const { bed, element, fixture } = await render({}, { safes: [personal, team] });
      // Looks the button up anew at each call, so the checks see the current element after a
      // rendering.
      const button = () => element.querySelector<HTMLButtonElement>('[data-manage-categories-button]');
      expect(bed.form.controls.space.enabled).toBe(true);
      expect(button()?.disabled).toBe(true);
      expect(button()?.classList).toContain('hidden-in-place');
      bed.form.controls.space.setValue(team.safeId);
      await fixture.whenStable();
      expect(button()?.disabled).toBe(false);
    });
  });

  it('saves an edit once, emitting the id of the entry the server returned, and resets the store when it goes', async () => {
    // The form holds category names while the API call carries ids, so the expected [7] shows that
    // 'Work' was turned back into its id.
    const edited = entry(3, personal.safeId, { categoryIds: [7] });
    const { host, bed, click, fixture } = await render({ password: edited, categories: [category(7, personal.safeId, 'Work')] });
    await click('[data-save]');
    expect(bed.api.updateCalls.args[0].categoryIds).toEqual([7]);
    bed.api.updateCalls.answer(0, { ...edited, version: 1 });
    await fixture.whenStable();
    await fixture.whenStable();
    expect(host.saved).toEqual([3]);

    // Removing the form resets the shared store, and the test bed still holds the form to prove
    // it: the title is back to '' and the saved flag is off.
    host.shown.set(false);
    await fixture.whenStable();
    expect([bed.facade.isSaved(), bed.form.controls.title.value]).toEqual([false, '']);
  });
});
