/*
 * Drives the category store, the create-or-rename dialog and the manage page against a fake API
 * whose answers each test gives by hand. The setUp function wires the real store and facade to the
 * fakes, and a test then calls the facade or clicks, answers or fails a recorded call by its
 * index, and reads the signals, snackbar texts and control values. Because an answer comes only
 * when a test gives it, the time between request and answer can be tested too. Dialog and page
 * tests add their own providers to the same setup.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { convertToParamMap, ActivatedRoute } from '@angular/router';
import {
  ActionNotAllowedForRoleError,
  type CategoryId,
  type CreateCategoryRequest,
  type PasswordCategory,
  type UpdateCategoryRequest,
} from '@ostrel/core/api/password/index';
import { SafeType } from '@ostrel/core/api/safe/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { DialogService, MediaWatcherService, SnackbarService } from '@ostrel/ui-kit';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PortalNavigationService } from '../../core/navigation/portal-navigation.service';
import { PasswordCreateStoreFacade } from '../editor/data/password-create-store.facade';
import { AnswerableCalls } from '../testing/answerable-calls';
import { category, safe } from '../testing/password-list-test-bed';
import {
  KemWebCreateCategorySafeletComponent,
  type CreateCategoryDialogData,
} from './create-category-dialog/create-category-dialog.component';
import { CategoriesApiFacade } from './data/categories-api.facade';
import { ManageCategoriesStoreFacade } from './data/manage-categories-store.facade';
import { provideManageCategoriesStore } from './data/provide-manage-categories-store';
import { KemWebManageCategoriesPortalPageComponent } from './manage-categories-portal-page/manage-categories-portal-page.component';

/**
 * The page tests name this same safe by the query id 2 and type TEAM, so its number and type must
 * stay in step with them.
 */
const team = safe(2, SafeType.TEAM, 'Team');
/**
 * The ids 7 and 8 and the names come back as literals in the expected rows, log text and
 * validation cases below.
 */
const work = category(7, team.safeId, 'Work');
const home = category(8, team.safeId, 'Home');
/**
 * Stands for the service denying the user the right to act. The store must give it a text of its
 * own, unlike a plain Error.
 */
const refusal = () => new ActionNotAllowedForRoleError({ errorCode: 'PC004', refCode: 'r', errorMessage: 'no' });

/**
 * Takes the place of CategoriesApiFacade. Each kind of request has its own record, so a test can
 * leave one kind unanswered while it answers another.
 */
class FakeCategoriesApi {
  readonly getCalls = new AnswerableCalls<unknown, PasswordCategory[]>();
  readonly createCalls = new AnswerableCalls<CreateCategoryRequest, PasswordCategory>();
  readonly updateCalls = new AnswerableCalls<UpdateCategoryRequest, PasswordCategory>();
  readonly deleteCalls = new AnswerableCalls<CategoryId, unknown>();
  /**
   * The store calls these four members, while the tests read and answer the records behind them.
   */
  getCategories = this.getCalls.call;
  createCategory = this.createCalls.call;
  updateCategory = this.updateCalls.call;
  deleteCategory = this.deleteCalls.call;
}

/**
 * Builds the module with the real store between a fake API and a fake snackbar. Extra providers
 * come last, so they also win over an earlier one for the same token.
 */
function setUp(providers: unknown[] = []) {
  const api = new FakeCategoriesApi();
  const snackbar = { openSnackbar: vi.fn() };
  // Starts as null, the state in which nothing has been chosen in the editor, which a rename has
  // to cope with.
  const chosen = new FormControl<string[] | null>(null);
  // Holds only what the code under test reads: the categories control, which a rename rewrites,
  // and the reload that the page asks for on Back.
  const editor = { form: () => ({ controls: { categories: chosen } }), getCategoriesForSafe: vi.fn() };
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideLocalStorageService(),
      { provide: CategoriesApiFacade, useValue: api },
      { provide: SnackbarService, useValue: snackbar },
      { provide: PasswordCreateStoreFacade, useValue: editor },
      provideManageCategoriesStore(),
      ...(providers as never[]),
    ],
  });
  const facade = TestBed.inject(ManageCategoriesStoreFacade);
  // The first argument of each snackbar call, in call order, so a test can compare the texts and
  // their sequence at once.
  const texts = () => snackbar.openSnackbar.mock.calls.map((call) => call[0]);
  // Fills the store the way the page does, by a load and its answer, instead of patching state
  // directly.
  const loaded = (categories: PasswordCategory[]) => {
    facade.getCategories(team.safeId);
    // Answers the newest load, so the helper does not depend on how many loads came before it.
    api.getCalls.answer(api.getCalls.calls.length - 1, categories);
  };
  return { api, snackbar, chosen, editor, facade, texts, loaded };
}

describe('categories', () => {
  // Failure cases log on purpose. The spy keeps the test output quiet and lets the unknown-rename
  // test check the message.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('store', () => {
    it('loads, creates, renames and deletes with their snackbars', () => {
      const { api, facade, texts, loaded } = setUp();
      loaded([work, home]);
      expect(facade.dataSource()).toEqual([
        { id: 7, title: 'Work', version: 0 },
        { id: 8, title: 'Home', version: 0 },
      ]);
      // Creation, renaming and deletion are each answered before the next starts, so the snackbars
      // come in a known order.
      facade.createCategory({ name: 'Bank', safeId: team.safeId });
      api.createCalls.answer(0, category(9, team.safeId, 'Bank'));
      facade.updateCategory({ categoryId: work.categoryId, name: 'Office', version: 0 });
      // The answer carries version 1 where the request sent 0, as the store replaces the whole
      // entry with what comes back.
      api.updateCalls.answer(0, { ...work, name: 'Office', version: 1 });
      facade.deleteCategory(home.categoryId);
      api.deleteCalls.answer(0, undefined);
      // Office keeps the first place that Work had, Home is gone, and Bank stands last because a
      // created category is appended.
      expect(facade.categoryNames()).toEqual(['Office', 'Bank']);
      expect(texts()).toEqual(['Category created.', 'Category name saved.', 'Category deleted.']);
    });

    it('renames the name chosen in the editor in place, and a deletion leaves the choice alone', () => {
      const { api, chosen, facade, loaded } = setUp();
      loaded([work, home]);
      // New is a name the store does not hold, which shows that a rename leaves other choices
      // alone, known or not.
      chosen.setValue(['Home', 'Work', 'New']);
      facade.updateCategory({ categoryId: work.categoryId, name: 'Office', version: 0 });
      api.updateCalls.answer(0, { ...work, name: 'Office' });
      // Only position 1 changes, from Work to Office. The order of the choice is kept.
      expect(chosen.value).toEqual(['Home', 'Office', 'New']);
      // Setting the value from code does not mark the control dirty, so a rename does not count as
      // an edit by the user.
      expect(chosen.dirty).toBe(false);
      facade.deleteCategory(home.categoryId);
      api.deleteCalls.answer(0, undefined);
      // Home was just deleted from the store, yet it stays in the editor's choice.
      expect(chosen.value).toEqual(['Home', 'Office', 'New']);
    });

    it('drops a second request of one kind while the first is unanswered, not one of another kind', () => {
      const { api, facade, texts, loaded } = setUp();
      loaded([work, home]);
      facade.deleteCategory(work.categoryId);
      // This one never reaches the API, because the deletion of Work is still waiting for its
      // answer.
      facade.deleteCategory(home.categoryId);
      // Creation has its own stream, so the pending deletion does not hold it up.
      facade.createCategory({ name: 'Bank', safeId: team.safeId });
      expect(api.deleteCalls.calls).toHaveLength(1);
      expect(api.createCalls.calls).toHaveLength(1);
      api.deleteCalls.answer(0, undefined);
      // One text for one answered deletion. The dropped one leaves no trace, and the creation is
      // still unanswered.
      expect(texts()).toEqual(['Category deleted.']);
    });

    // Both kinds of failure take the same path and differ only in the text shown.
    it.each([
      ['a missing right', refusal(), "You don't have the necessary permissions to perform this action."],
      ['anything else', new Error('exists'), 'Something went wrong. Please try again later.'],
    ])('reports %s and keeps the list, ready for the next request', (_case, error, text) => {
      const { api, facade, texts, loaded } = setUp();
      loaded([work]);
      facade.deleteCategory(work.categoryId);
      api.deleteCalls.fail(0, error);
      // The list still holds Work, since a category is removed only after the deletion has
      // succeeded.
      expect([facade.categoryNames(), texts()]).toEqual([['Work'], [text]]);
      facade.deleteCategory(work.categoryId);
      // A second call proves that the failure ended just the one request and not the stream that
      // takes later ones.
      expect(api.deleteCalls.calls).toHaveLength(2);
    });

    it('logs a rename answer for a category it does not hold and says nothing', () => {
      const { api, facade, texts, loaded } = setUp();
      // Only Home is loaded, so the answer for id 7 finds no entry to replace.
      loaded([home]);
      facade.updateCategory({ categoryId: work.categoryId, name: 'Office', version: 0 });
      api.updateCalls.answer(0, { ...work, name: 'Office' });
      expect(console.error).toHaveBeenCalledWith('Category with ID 7 not found in store.');
      expect([facade.categoryNames(), texts()]).toEqual([['Home'], []]);
    });
  });

  describe('create-or-rename dialog', () => {
    // Opens the dialog over a store holding Work and Home. Without a typed text the field is left
    // untouched, which is how the initial state is tested.
    async function openDialog(data: CreateCategoryDialogData, typed?: string) {
      const close = vi.fn();
      const bed = setUp([
        { provide: MatDialogRef, useValue: { close } },
        { provide: MAT_DIALOG_DATA, useValue: data },
      ]);
      // The names must be in the store before the component exists, because its control runs the
      // validators as soon as it is created.
      bed.loaded([work, home]);
      const fixture = TestBed.createComponent(KemWebCreateCategorySafeletComponent);
      await fixture.whenStable();
      const element = fixture.nativeElement as HTMLElement;
      if (typed !== undefined) {
        const field = element.querySelector<HTMLInputElement>('[data-category-name] input');
        if (!field) throw new Error('no name field');
        field.value = typed;
        // The dialog listens on the host element around the native input, so the event has to
        // bubble to reach it.
        field.dispatchEvent(new Event('input', { bubbles: true }));
        await fixture.whenStable();
      }
      const primary = element.querySelector<HTMLButtonElement>('[data-primary]');
      return { ...bed, close, fixture, element, primary, component: fixture.componentInstance };
    }

    // A case without a message is a valid name. The typed texts sit at the edges: 256 characters
    // pass and 257 fail, and blanks only become an empty name.
    it.each([
      ['blanks only', '   ', 'This field is required.'],
      ['a known name in another case with trailing blanks', 'work  ', 'Category name already exists.'],
      ['257 characters', 'x'.repeat(257), 'The category name must be between 1 and 256 characters.'],
      ['256 characters', 'x'.repeat(256), undefined],
      ['a new name after leading blanks', '  Bank ', undefined],
    ])('checks %s', async (_case, typed, message) => {
      const { element, primary, component } = await openDialog({ safeId: team.safeId }, typed);
      // Leading blanks are gone from the control but trailing ones stay, so '  Bank ' is held as
      // 'Bank '.
      expect(component.nameControl.value).toBe(typed.replace(/^\s+/, ''));
      expect(primary?.disabled).toBe(message !== undefined);
      if (message) expect(element.textContent).toContain(message);
    });

    it('refuses renaming to its own name in another case, and an untouched empty name', async () => {
      // The category's own name counts as taken, so WORK is refused for Work although it would
      // change the letters.
      const renamed = await openDialog({ safeId: team.safeId, name: 'Work', categoryId: 7, version: 3 }, 'WORK');
      expect(renamed.primary?.disabled).toBe(true);
      // A test module cannot be configured again once something was injected from it, so the
      // second dialog needs a reset first.
      TestBed.resetTestingModule();
      const created = await openDialog({ safeId: team.safeId });
      expect(created.primary?.disabled).toBe(true);
    });

    it('sends a rename with the id, safe and version, and closes at once', async () => {
      const { api, close, primary, element, fixture } = await openDialog(
        { safeId: team.safeId, name: 'Work', categoryId: 7, version: 3 },
        'Office',
      );
      expect(element.textContent).toContain('Rename category');
      primary?.click();
      await fixture.whenStable();
      // The dialog data has a bare number, while the request needs the id together with its safe.
      // Version 3 is passed on unchanged.
      expect(api.updateCalls.args).toEqual([{ categoryId: { id: 7, safeId: team.safeId }, name: 'Office', version: 3 }]);
      // The update has not been answered here, so closing does not wait for it, and it hands no
      // result to the opener.
      expect(close).toHaveBeenCalledWith();
    });
  });

  describe('page', () => {
    // Renders the page for the given query parameters, with the screen fixed to desktop.
    async function renderPage(query: Record<string, string>) {
      // Fake timers must be in place before the page runs, so that the delayed focus after Back is
      // under the test's control.
      vi.useFakeTimers();
      const navigation = { pop: vi.fn() };
      const bed = setUp([
        { provide: ActivatedRoute, useValue: { queryParamMap: new BehaviorSubject(convertToParamMap(query)) } },
        { provide: PortalNavigationService, useValue: navigation },
        { provide: DialogService, useValue: { openDialog: vi.fn() } },
        {
          provide: MediaWatcherService,
          useValue: { onScreenChange$: new BehaviorSubject('desktop'), currentScreenSize: signal('desktop') },
        },
      ]);
      const fixture = TestBed.createComponent(KemWebManageCategoriesPortalPageComponent);
      fixture.detectChanges();
      return { ...bed, navigation, fixture, component: fixture.componentInstance };
    }

    // Runs after each page test so that the other groups, which wait for stability, get real
    // timers.
    afterEach(() => vi.useRealTimers());

    it("loads the safe's categories, and Back pops, reloads the editor's and refocuses its button", async () => {
      const { api, navigation, editor, component } = await renderPage({ id: '2', type: 'TEAM' });
      // Both parameters together make the safe id: '2' becomes a number and TEAM its type.
      expect(api.getCalls.args).toEqual([team.safeId]);
      const button = document.createElement('button');
      button.setAttribute('data-manage-categories-button', '');
      // The button lives outside the page, and only an element attached to the document can take
      // focus.
      document.body.appendChild(button);
      component.back();
      expect(navigation.pop).toHaveBeenCalled();
      expect(editor.getCategoriesForSafe).toHaveBeenCalledWith(team.safeId);
      // Focus moves in a timer, so it is checked after 100 ms of fake time and not straight after
      // back().
      vi.advanceTimersByTime(100);
      expect(document.activeElement).toBe(button);
      // The fixture does not own this button, so it would otherwise stay in the document for later
      // tests.
      button.remove();
    });

    // None of these queries names a usable safe: an id that is no number, one that is no whole
    // number, and a type the page does not accept.
    it.each([[{ id: 'x', type: 'TEAM' }], [{ id: '2.5', type: 'TEAM' }], [{ id: '2', type: 'SHARED' }]])(
      'asks for no safe with %j',
      async (query) => {
        const { api } = await renderPage(query);
        // The load still happens, with undefined, and the real API facade answers that with an
        // empty list.
        expect(api.getCalls.args).toEqual([undefined]);
      },
    );
  });
});
