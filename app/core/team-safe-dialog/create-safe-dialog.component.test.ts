/*
 * Drives the create and rename dialog through the real dialog service and the rendered page, with
 * the two write requests of the API replaced by subjects. `setUp` prepares the store, the
 * translations and the spies, and has to run before `open`, which shows the dialog and returns
 * helpers for typing, pressing and reading. A request stays pending until a test emits on
 * `answers`, so a test can look at the dialog before and after the server's answer. `settle` has
 * to follow such an answer before the page is read again.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { Router } from '@angular/router';
import { type Safe, SafeLicensesExhaustedError, SafeNameNotUnique, SafeType } from '@ostrel/core/api/safe/index';
import { NotFoundError, PreconditionFailedError, WebRpcNetworkError } from '@ostrel/core/rpc/index';
import { DialogService } from '@ostrel/ui-kit/dialog-service/dialog.service';
import { KemUiDialogHarness } from '@ostrel/ui-kit/dialog/testing/dialog-harness';
import { KemUiInputHarness } from '@ostrel/ui-kit/input/testing/input-harness';
import { SnackbarService } from '@ostrel/ui-kit/snackbar-service/snackbar.service';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import enGB from '@ostrel/translations/en-GB.json';
import { safe, setUpCoreStore, signInWith, teamA } from '../store/testing/core-store-test-bed';
import { KemWebCreateSafeDialogComponent } from './create-safe-dialog.component';

/**
 * Argument for the server errors below; only the error code differs between them.
 */
const details = (errorCode: string) => ({ errorCode, refCode: 'r1', errorMessage: 'refused' });
/**
 * The safe the server answers with after a creation. Its id 9 lets the tests recognise it as the
 * new selection.
 */
const created = safe(9, SafeType.TEAM, 'Finance');

/**
 * Registers the spies before the core store is set up, since TestBed refuses further configuration
 * once something has been injected from it.
 */
function setUp({ signedIn = true } = {}) {
  const errorHandler = { handleError: vi.fn() };
  const snackbar = { openSnackbar: vi.fn() };
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      { provide: ErrorHandler, useValue: errorHandler },
      { provide: SnackbarService, useValue: snackbar },
    ],
  });
  const bed = setUpCoreStore();
  // With the real English texts in the table, the tests compare what the user reads, and a missing
  // key shows up as a wrong text.
  bed.translation.table.set(enGB);
  // Left out for the case in which the plan's quota has not been loaded yet.
  if (signedIn) signInWith(bed);
  // Subjects instead of ready values: the request hangs until the test calls `next` or `error`,
  // which makes the time between sending and answering testable.
  const answers = { create: new Subject<Safe>(), update: new Subject<void>() };
  // Extends the `bed.api` object in place, so code that already holds it sees the two fakes as
  // well.
  const api = Object.assign(bed.api, {
    createTeamSafe: vi.fn(() => answers.create),
    updateTeamSafe: vi.fn(() => answers.update),
  });
  return { ...bed, api, answers, errorHandler, snackbar };
}

type Bed = ReturnType<typeof setUp>;

/**
 * Opens the dialog and gathers the helpers. Without a name the options hold no `data` key at all,
 * which is how the dialog is opened for a creation.
 */
async function open(bed: Bed, data?: string) {
  const ref = TestBed.inject(DialogService).openDialog(KemWebCreateSafeDialogComponent, data === undefined ? {} : { data });
  // The dialog is rendered in an overlay outside any fixture, so the harnesses search from the
  // document root; the empty host is there because the loader needs a fixture.
  const loader = TestbedHarnessEnvironment.documentRootLoader(TestBed.createComponent(EmptyHost));
  const harness = await loader.getHarness(MatDialogHarness);
  TestBed.tick();
  // Looked up afresh on each call, so the helpers read the page as it is now and not an element
  // kept from before.
  const dialog = () => document.querySelector<HTMLElement>('kem-web-create-safe-dialog')!;
  const text = (selector: string) => Array.from(dialog().querySelectorAll(selector)).map((element) => element.textContent?.trim());
  // The first tick renders what has changed, the timeout lets pending promises and timers run, and
  // the second tick renders what those have changed in turn.
  const settle = async () => {
    TestBed.tick();
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.tick();
  };
  const frame = () => loader.getHarness(KemUiDialogHarness);
  // The error and success pages have no field, so the lookup must be allowed to find nothing.
  const nameField = () => loader.getHarnessOrNull(KemUiInputHarness);
  return {
    ref,
    harness,
    dialog,
    title: async () => (await frame()).getTitle(),
    actions: async () => (await frame()).getActions(),
    errors: () => text('[data-name-error]'),
    /** The typed name, or null where the dialog shows no name field. */
    name: async () => (await (await nameField())?.getValue()) ?? null,
    async type(value: string) {
      await (await nameField())!.setValue(value);
      await settle();
    },
    async press(action: string) {
      dialog().querySelector<HTMLButtonElement>(`[data-action="${action}"]`)!.click();
      await settle();
    },
    // Sends the form's submit event directly, which is what Enter in a field leads to in a
    // browser. It is cancelable so that a handler can stop the page from being submitted.
    async enter() {
      dialog()
        .querySelector('form')!
        .dispatchEvent(new Event('submit', { cancelable: true }));
      await settle();
    },
    settle,
  };
}

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class EmptyHost {}

describe('KemWebCreateSafeDialogComponent', () => {
  // The overlay hangs on the document, so a dialog left open would be found by the next test's
  // document-wide lookup.
  afterEach(() => TestBed.inject(DialogService).closeDialog());

  describe('opening', () => {
    it('with a name renames: the field holds it', async () => {
      const view = await open(setUp(), 'Team A');
      expect([await view.title(), await view.name(), await view.actions()]).toEqual(['Rename safe', 'Team A', ['Cancel', 'Save']]);
    });

    it('without data creates while the plan has room', async () => {
      const view = await open(setUp());
      expect([await view.title(), await view.name(), await view.actions()]).toEqual(['Create safe', '', ['Cancel', 'Create']]);
    });

    it('opens on the upgrade page when the plan is full, also before its quota is known', async () => {
      // Not signed in, the used and the maximum number of safes are equal, and the dialog takes
      // equality as a full plan.
      const view = await open(setUp({ signedIn: false }));
      expect([await view.title(), await view.name(), await view.actions()]).toEqual(['Upgrade Needed', null, ['Close']]);
      expect(view.dialog().querySelector('[data-create-team-safe-dialog-status="error"]')).not.toBeNull();
    });
  });

  describe('local name rules', () => {
    // The limits are 4 and 123 characters: 'abc' has 3 and the long name 124. 'a/bc' and the name
    // with a tab are long enough and break the character rule alone. 'a|b' breaks both rules, and
    // its texts come in the order of `NAME_ERROR_TEXTS`.
    it.each([
      ['', ['This field is required.']],
      ['abc', ['The safe name must be between 4 and 123 characters.']],
      ['a'.repeat(124), ['The safe name must be between 4 and 123 characters.']],
      ['a/bc', ['Special characters are not allowed. Please use letters or numbers.']],
      ['ab\tcd', ['Special characters are not allowed. Please use letters or numbers.']],
      [
        'a|b',
        ['The safe name must be between 4 and 123 characters.', 'Special characters are not allowed. Please use letters or numbers.'],
      ],
    ])('%j is refused locally with %j and nothing is sent', async (name, texts) => {
      const bed = setUp();
      const view = await open(bed);
      await view.type(name);
      await view.press('create');
      expect(view.errors()).toEqual(texts);
      expect(bed.api.createTeamSafe).not.toHaveBeenCalled();
    });

    // Both limits are themselves allowed. The leading blank in ' Finance' passes the local rules
    // too; refusing it is left to the server, which answers with SC007.
    it.each(['abcd', 'a'.repeat(123), ' Finance'])('%j is sent with the user as nickname', async (name) => {
      const bed = setUp();
      const view = await open(bed);
      await view.type(name);
      await view.press('create');
      expect(bed.api.createTeamSafe).toHaveBeenCalledWith({ name, nickname: 'user1@example.com' });
      expect(view.errors()).toEqual([]);
    });
  });

  describe('server answers', () => {
    const nameTaken = new SafeNameNotUnique(details('SC021'));
    const blanks = new PreconditionFailedError(details('SC007'));
    const full = new SafeLicensesExhaustedError(details('SC005'));
    // This error is built from a request and a response instead of error details; the casts allow
    // passing just the status fields.
    const unreachable = new WebRpcNetworkError({} as never, { status: 502, statusText: 'Bad Gateway' } as Response);
    const missing = new NotFoundError(details('SC011'));

    // A taken name and blanks keep the form with a text on the field, while a full plan and a
    // failed exchange replace the page. Any other error leaves the form without a text, so the
    // error handler is the only place where it appears.
    it.each([
      ['a taken name', nameTaken, 'Create safe', ['A safe with this name already exists.']],
      ['blanks around the name', blanks, 'Create safe', ['Name cannot start or end with a space.']],
      ['a full plan', full, 'Upgrade Needed', []],
      ['a failed exchange', unreachable, 'Oops, something didn’t work!', []],
      ['anything else', missing, 'Create safe', []],
    ])('creating, %s: %s', async (_case, error, title, texts) => {
      const bed = setUp();
      const view = await open(bed);
      await view.type('Finance');
      await view.press('create');
      bed.answers.create.error(error);
      await view.settle();
      expect([await view.title(), view.errors()]).toEqual([title, texts]);
      expect(bed.errorHandler.handleError).toHaveBeenCalledWith(error);
    });

    // None of these changes the page. The name 'Team A' is sent as it was opened, since an
    // unchanged name passes the local rules as well.
    it.each([
      [nameTaken, ['A safe with this name already exists.']],
      [blanks, ['Name cannot start or end with a space.']],
      [missing, []],
    ])('renaming keeps the dialog on the field for %s', async (error, texts) => {
      const bed = setUp();
      const view = await open(bed, 'Team A');
      await view.press('rename');
      bed.answers.update.error(error);
      await view.settle();
      expect([await view.title(), view.errors()]).toEqual(['Rename safe', texts]);
      expect(bed.errorHandler.handleError).toHaveBeenCalledWith(error);
    });

    it('a corrected name clears the server error', async () => {
      const bed = setUp();
      const view = await open(bed);
      await view.type('Finance');
      await view.press('create');
      bed.answers.create.error(nameTaken);
      await view.settle();
      // Typing runs the validators again, and their result replaces the errors set by hand after
      // the server's answer.
      await view.type('Finance 2');
      expect(view.errors()).toEqual([]);
    });
  });

  it('Enter in the rename dialog renames the current safe and creates nothing', async () => {
    const bed = setUp();
    bed.facade.setCurrentSafe(teamA);
    const view = await open(bed, 'Team A');
    await view.type('Team A renamed');
    await view.enter();
    // The first request is still unanswered here, so this second Enter must be dropped; the call
    // count below proves it.
    await view.enter();
    expect(bed.api.updateTeamSafe).toHaveBeenCalledTimes(1);
    expect(bed.api.updateTeamSafe).toHaveBeenCalledWith({ name: 'Team A renamed', safeId: teamA.safeId });
    expect(bed.api.createTeamSafe).not.toHaveBeenCalled();
    // Counted before the answer, so that exactly one reload can be put down to the rename.
    const safesAsked = bed.api.count('getSafes');
    bed.answers.update.next();
    bed.answers.update.complete();
    await view.settle();
    expect(bed.api.count('getSafes')).toBe(safesAsked + 1);
    expect(bed.snackbar.openSnackbar).toHaveBeenCalledWith('Team safe name updated.');
    expect(document.querySelector('kem-web-create-safe-dialog')).toBeNull();
    // A rename reloads the list but must not move the selection.
    expect(bed.facade.currentSafe().safeId).toEqual(teamA.safeId);
  });

  describe('closing after a creation', () => {
    // Takes the dialog to its success page. The load counts are read there, before closing,
    // because the selection and the reloads are due at the close and not at the answer.
    async function createFinance() {
      const bed = setUp();
      const view = await open(bed);
      await view.type('Finance');
      await view.enter();
      bed.answers.create.next(created);
      bed.answers.create.complete();
      await view.settle();
      expect([await view.title(), await view.actions()]).toEqual(['Team Safe created.', ['Go to safe']]);
      const asked = { safes: bed.api.count('getSafes'), plan: bed.api.count('getPlan') };
      return { bed, view, asked };
    }

    it('Escape selects the new safe and reloads safes and plan', async () => {
      const { bed, view, asked } = await createFinance();
      // The harness closes by sending Escape, so no button handler of the dialog is involved.
      await view.harness.close();
      TestBed.tick();
      expect(bed.facade.currentSafe()).toEqual(created);
      expect([bed.api.count('getSafes'), bed.api.count('getPlan')]).toEqual([asked.safes + 1, asked.plan + 1]);
    });

    it('"Go to safe" does the same and leads to the root', async () => {
      const { bed, view, asked } = await createFinance();
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      await view.press('goToSafe');
      expect(navigate).toHaveBeenCalledWith('/');
      expect(bed.facade.currentSafe()).toEqual(created);
      expect([bed.api.count('getSafes'), bed.api.count('getPlan')]).toEqual([asked.safes + 1, asked.plan + 1]);
    });

    // No safe has been created, so the handler that runs before closing has nothing to select and
    // asks for no reload.
    it('cancelling changes neither the selection nor the loads', async () => {
      const bed = setUp();
      const view = await open(bed);
      const before = { safe: bed.facade.currentSafe(), safes: bed.api.count('getSafes'), plan: bed.api.count('getPlan') };
      await view.press('close');
      expect({ safe: bed.facade.currentSafe(), safes: bed.api.count('getSafes'), plan: bed.api.count('getPlan') }).toEqual(before);
    });
  });
});
