/*
 * Drives the entry store through its facade and checks the form values, the requests sent and the
 * messages shown. Each test gets a new bed whose fake calls stay open until the test answers or
 * fails them by index, which lets it choose the order of the answers. Timers are faked because the
 * strength rating waits for a pause. Most tests select a safe, fill the form with
 * updatePasswordForm, and only then type and save.
 */
import { TestBed } from '@angular/core/testing';
import { ActionNotAllowedForRoleError } from '@ostrel/core/api/password/index';
import { CategoryAlreadyExistsError } from '@ostrel/core/api/password/password-errors';
import { SafeType } from '@ostrel/core/api/safe/index';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAllSafesPseudoSafe } from '../../../core/store/safe-kinds';
import { type PasswordCreateTestBed, setUpPasswordCreate } from '../../testing/password-create-test-bed';
import { category, entry, safe } from '../../testing/password-list-test-bed';

const personal = safe(1, SafeType.PERSONAL, 'mine');
const team = safe(2, SafeType.TEAM, 'Team');
const work = category(7, personal.safeId, 'Work');
const home = category(8, personal.safeId, 'Home');
/**
 * Shares its name with `work` but has id 17 instead of 7, so an assertion on ids shows which
 * safe's category was used.
 */
const teamWork = category(17, team.safeId, 'Work');
const refusal = () => new ActionNotAllowedForRoleError({ errorCode: 'PC004', refCode: 'r', errorMessage: 'no' });

describe('PasswordCreateStore', () => {
  let bed: PasswordCreateTestBed;

  beforeEach(() => {
    vi.useFakeTimers();
    // Keeps the expected failure logs out of the test output and lets the tests inspect what was
    // logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed = setUpPasswordCreate();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Reads the mock at call time, so it has to be called after the action under test. It yields the
  // translated texts, not the keys.
  const snackbarTexts = () => bed.snackbar.openSnackbar.mock.calls.map((call) => call[0]);

  describe('filling', () => {
    it('presets nothing in the all-safes view and offers no categories', () => {
      // `work` is handed in but belongs to a safe that is not chosen, so it must not show up in
      // the options below.
      bed.facade.updatePasswordForm(undefined, [work]);
      expect(bed.form.getRawValue()).toEqual({
        id: null,
        title: '',
        url: '',
        space: null,
        username: '',
        password: '',
        categories: [],
        notes: '',
      });
      expect(bed.facade.categoriesDropdownOptions()).toEqual([]);
      expect(bed.form.pristine).toBe(true);
      expect(bed.form.controls.space.errors).toMatchObject({ required: true });
    });

    it('presets the selected safe and loads its categories at once', () => {
      bed.core.currentSafe.set(personal);
      bed.facade.updatePasswordForm(undefined, [work]);
      expect(bed.form.controls.space.value).toEqual(personal.safeId);
      expect(bed.api.getCategoriesCalls.args).toEqual([personal.safeId]);
      // The answer replaces the list handed to updatePasswordForm: the options grow from Work
      // alone to Work and Home.
      bed.api.getCategoriesCalls.answer(0, [work, home]);
      expect(bed.facade.categoriesDropdownOptions()).toEqual(['Work', 'Home']);
    });

    it("keeps the entry's own safe and names although the safe change clears the selection first", () => {
      bed.core.currentSafe.set(createAllSafesPseudoSafe());
      // Id 99 matches no known category and is dropped, while category 18 is known but not on the
      // entry. That leaves only the name of 17 selected.
      const edited = entry(3, team.safeId, { categoryIds: [17, 99] });
      bed.facade.updatePasswordForm(edited, [teamWork, category(18, team.safeId, 'Other')]);
      expect(bed.form.controls.space.value).toEqual(team.safeId);
      expect(bed.form.controls.categories.value).toEqual(['Work']);
      expect(bed.form.controls.id.value).toBe(3);
      expect(bed.facade.currentPassword()).toBe(edited);
      expect(bed.form.pristine).toBe(true);
    });
  });

  describe('rules', () => {
    // The configured rules are attached while the form is being filled, so without this call the
    // cases below would have no limits to hit.
    beforeEach(() => bed.facade.updatePasswordForm(undefined, []));

    it.each([
      ['title', 'empty', '', { required: true, message: 'global.input.supportingText.error.requiredField.text' }],
      ['title', 'too long', 'x'.repeat(513), { maxlength: { requiredLength: 512, actualLength: 513 } }],
      ['url', 'too long', 'x'.repeat(2049), { maxlength: { requiredLength: 2048, actualLength: 2049 } }],
      ['notes', 'too long', 'x'.repeat(4097), { maxlength: { requiredLength: 4096, actualLength: 4097 } }],
      ['categories', 'six names', ['a', 'b', 'c', 'd', 'e', 'f'], { maxCategories: { valid: false, actual: 6, max: 5 } }],
    ] as [string, string, unknown, object][])('%s %s carries the error record', (name, _case, value, errors) => {
      // The whole error record is compared, so an additional error on the same control would fail
      // the case too. The long texts are one character over their limit, for example 513 against
      // 512.
      const control = bed.form.get(name);
      control?.setValue(value);
      expect(control?.errors).toEqual(errors);
    });

    it('lets a safe id, a title of blanks and five categories pass', () => {
      // patchValue writes in key order. `space` has to come before `categories`, because a change
      // of safe clears the selected names.
      bed.form.patchValue({ title: '   ', space: personal.safeId, categories: ['a', 'b', 'c', 'd', 'e'] });
      expect(bed.form.valid).toBe(true);
    });
  });

  describe('saving', () => {
    it('sends every field as typed, "" for empty ones, and reports the creation', () => {
      bed.core.currentSafe.set(personal);
      bed.facade.updatePasswordForm(undefined, []);
      bed.api.getCategoriesCalls.answer(0, [work, home]);
      // The blanks around the title and after the password must reach the request untrimmed, and
      // the null username must arrive as an empty string.
      bed.form.patchValue({ title: '  Bank ', username: null, password: 'p ', categories: ['Home'] });
      bed.facade.createPassword();
      expect(bed.facade.isCreatingPassword()).toBe(true);
      expect(bed.api.createCalls.args).toEqual([
        {
          safeId: personal.safeId,
          categoryIds: [8],
          content: { comment: '', password: 'p ', title: '  Bank ', url: '', username: '' },
          contentType: 'password',
          contentVersion: 0,
        },
      ]);
      // A second save while the first is unanswered is dropped, so a double click creates one
      // entry.
      bed.facade.createPassword();
      expect(bed.api.createCalls.calls).toHaveLength(1);

      const saved = entry(40, personal.safeId);
      bed.api.createCalls.answer(0, saved);
      expect(bed.list.loadPasswordsAndCategoriesForCurrentSafe).toHaveBeenCalledTimes(1);
      expect(snackbarTexts()).toEqual(['Password created.']);
      expect([bed.facade.currentPassword(), bed.facade.isCreatingPassword(), bed.facade.isSaved()]).toEqual([saved, false, true]);
    });

    it('keeps the versions of the entry and reads the safe from the locked control', () => {
      const edited = entry(3, team.safeId, { version: 6, contentVersion: 2, contentType: 'password', categoryIds: [17] });
      bed.facade.updatePasswordForm(edited, [teamWork]);
      // A disabled control is missing from the form's `value`, so this fails unless the save uses
      // getRawValue. `emitEvent: false` matters as well: the event would run the safe's change
      // rule and clear the selected category.
      bed.form.controls.space.disable({ emitEvent: false });
      bed.api.getCategoriesCalls.answer(0, [teamWork]);
      bed.facade.updatePassword(edited);
      // id, contentVersion and version come from the entry passed in, not from the form; 17 is
      // found through the selected name Work.
      expect(bed.api.updateCalls.args[0]).toMatchObject({
        passwordId: { id: 3, safeId: team.safeId },
        categoryIds: [17],
        contentType: 'password',
        contentVersion: 2,
        version: 6,
      });
      bed.api.updateCalls.answer(0, { ...edited, version: 7 });
      expect(snackbarTexts()).toEqual(['Saved.']);
    });

    it.each([
      ['a missing right', refusal(), "You don't have the necessary permissions to perform this action."],
      ['anything else', new Error('conflict'), 'Something went wrong. Please try again later.'],
    ])('reports %s and keeps the form', (_case, error, text) => {
      bed.core.currentSafe.set(personal);
      bed.facade.updatePasswordForm(undefined, []);
      bed.form.patchValue({ title: 'Bank' });
      bed.facade.createPassword();
      bed.api.createCalls.fail(0, error);
      expect(snackbarTexts()).toEqual([text]);
      expect([bed.facade.isCreatingPassword(), bed.facade.isSaved(), bed.form.controls.title.value]).toEqual([false, false, 'Bank']);
      // The log line must not carry what the user typed, here the title.
      expect(String(vi.mocked(console.error).mock.calls[0][0])).not.toContain('Bank');
    });

    it('creates the names the safe lacks (case counts) before the entry, and uses their ids', () => {
      bed.core.currentSafe.set(personal);
      bed.facade.updatePasswordForm(undefined, []);
      bed.api.getCategoriesCalls.answer(0, [work, home]);
      // `work` differs from the known `Work` in case and `New` is unknown, so two categories are
      // created; `Home` already has id 8.
      bed.form.patchValue({ title: 'T', categories: ['work', 'Home', 'New'] });
      bed.facade.createPassword();
      expect(bed.api.createCategoryCalls.args).toEqual([
        { name: 'work', safeId: personal.safeId },
        { name: 'New', safeId: personal.safeId },
      ]);
      // Answers the second request first. The entry must still wait, because one category is
      // outstanding.
      bed.api.createCategoryCalls.answer(1, category(31, personal.safeId, 'New'));
      expect(bed.api.createCalls.calls).toHaveLength(0);
      bed.api.createCategoryCalls.answer(0, category(30, personal.safeId, 'work'));
      // The ids follow the store's list, not the order of typing: 8 was loaded, 31 was added by
      // the first answer and 30 by the second.
      expect(bed.api.createCalls.args[0].categoryIds).toEqual([8, 31, 30]);
    });

    it('stops the save on a refused category, keeps the others created and says so', () => {
      bed.core.currentSafe.set(personal);
      bed.facade.updatePasswordForm(undefined, []);
      bed.api.getCategoriesCalls.answer(0, []);
      bed.form.patchValue({ title: 'T', categories: ['A', 'B'] });
      bed.facade.createPassword();
      // A is created before B is refused. It stays in the store's list, so another save would find
      // it there and ask only for B.
      bed.api.createCategoryCalls.answer(0, category(30, personal.safeId, 'A'));
      bed.api.createCategoryCalls.fail(1, new CategoryAlreadyExistsError({ errorCode: 'x', refCode: 'r', errorMessage: 'exists' }));
      expect(bed.api.createCalls.calls).toHaveLength(0);
      expect(snackbarTexts()).toEqual(['Something went wrong. Please try again later.']);
      expect([bed.facade.isCreatingPassword(), bed.facade.isSaved()]).toEqual([false, false]);
      expect(bed.facade.categoriesDropdownOptions()).toEqual(['A']);
    });
  });

  describe('categories of the chosen safe', () => {
    it("ignores an answer for a safe no longer chosen, and a save before the new safe's answer uses no id of the old one", () => {
      bed.core.currentSafe.set(personal);
      bed.facade.updatePasswordForm(undefined, []);
      // Changing the safe replaces the running load. The answer to call 0 then arrives late and
      // must not offer the old safe's Work.
      bed.form.controls.space.setValue(team.safeId);
      bed.api.getCategoriesCalls.answer(0, [work]);
      expect(bed.facade.categoriesDropdownOptions()).toEqual([]);

      bed.form.patchValue({ title: 'T', categories: ['Work'] });
      bed.facade.createPassword();
      // The team safe's categories have not arrived, so Work counts as missing there and is
      // created, although the personal safe has a category of that name.
      expect(bed.api.createCategoryCalls.args).toEqual([{ name: 'Work', safeId: team.safeId }]);
      bed.api.createCategoryCalls.answer(0, teamWork);
      expect(bed.api.createCalls.args[0]).toMatchObject({ safeId: team.safeId, categoryIds: [17] });
    });

    it('logs a failed load and keeps the list', () => {
      bed.core.currentSafe.set(personal);
      bed.facade.updatePasswordForm(undefined, [work]);
      bed.api.getCategoriesCalls.fail(0, new Error('offline'));
      // The option left is the one handed to updatePasswordForm; a failed load clears nothing.
      expect(bed.facade.categoriesDropdownOptions()).toEqual(['Work']);
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining('offline'));
    });
  });

  describe('strength label', () => {
    it('rates after the pause on the cut texts with the non-empty context words', () => {
      bed.facade.updatePasswordForm(undefined, []);
      bed.strength.score = 4;
      bed.form.patchValue({ password: 'p'.repeat(300), username: 'u'.repeat(200), url: '' });
      // One millisecond short of the 300 ms pause, the label must still have its initial value.
      vi.advanceTimersByTime(299);
      expect(bed.facade.passwordHealth()).toBe('None');
      vi.advanceTimersByTime(1);
      TestBed.tick();
      expect(bed.facade.passwordHealth()).toBe('Strong');
      // 300 password characters are cut to 256 and 200 username characters to 150. The empty url
      // is left out of the context words.
      expect(bed.strength.checkPassword).toHaveBeenLastCalledWith('p'.repeat(256), ['u'.repeat(150)]);
    });
  });

  it('resets to empty values and clears the flags and the categories', () => {
    bed.core.currentSafe.set(personal);
    bed.facade.updatePasswordForm(undefined, []);
    bed.api.getCategoriesCalls.answer(0, [work]);
    bed.form.controls.title.setValue('typed');
    bed.form.controls.title.markAsDirty();
    bed.facade.resetState();
    expect(bed.form.getRawValue()).toEqual({
      id: null,
      title: '',
      url: null,
      space: null,
      username: null,
      password: null,
      categories: null,
      notes: null,
    });
    expect([bed.form.dirty, bed.facade.isSaved(), bed.facade.isCreatingPassword()]).toEqual([false, false, false]);
    // resetState does not write the categories itself; they go because resetting `space` triggers
    // the safe's change rule.
    expect(bed.facade.categoriesDropdownOptions()).toEqual([]);
  });
});
