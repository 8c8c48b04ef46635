/*
 * Exercises the delete dialog through its rendered page, with the two API calls replaced by spies
 * whose answers each test releases by hand. `open` builds the store, signs in, opens the dialog
 * and returns a view with helpers for reading and pressing. The `steps` table names the user's and
 * the server's moves, so a scenario is a list of step names run in order on one view. Holding the
 * answers back lets tests look at the dialog while a check or a deletion is still running.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { DialogService } from '@ostrel/ui-kit/dialog-service/dialog.service';
import { KemUiDialogHarness } from '@ostrel/ui-kit/dialog/testing/dialog-harness';
import { KemUiInputPasswordHarness } from '@ostrel/ui-kit/input-password/testing/input-password-harness';
import enGB from '@ostrel/translations/en-GB.json';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { personalSafe, setUpCoreStore, signInWith, teamA } from '../../../core/store/testing/core-store-test-bed';
import { KemWebTeamSafeDeleteDialogComponent } from './team-safe-delete-dialog.component';

/**
 * Harness loaders need a fixture, but the dialog is rendered in an overlay outside it; this blank
 * component supplies the fixture.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class EmptyHost {}

/**
 * The English titles for each state, used to tell which page is showing.
 */
const TITLES = {
  warning: 'Delete team safe',
  verifyIdentity: 'Verify your identity',
  networkError: 'Something went wrong.',
  success: 'Team safe has been deleted.',
};

/**
 * Sets up a fresh dialog for one test. The order counts: the translations, the signed-in user and
 * the current safe are in place before the dialog opens, and the spies are installed before
 * anything can call them.
 */
async function open() {
  TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
  const bed = setUpCoreStore();
  // With the real English table loaded, titles and button labels can be compared as a user would
  // read them.
  bed.translation.table.set(enGB);
  signInWith(bed, { safes: [personalSafe, teamA] });
  // The personal safe is in the list as well, so the team safe is selected explicitly as the one
  // to delete.
  bed.facade.setCurrentSafe(teamA);
  // One entry per call, in call order. A test finds the newest request at the end of its list.
  const answers = { check: [] as Subject<boolean>[], deletion: [] as Subject<void>[] };
  // Replaces the two methods on the existing object, so code that already holds the test API gets
  // the spies, and helpers such as `count` remain usable.
  const api = Object.assign(bed.api, {
    verifyUserPassword: vi.fn(() => {
      const answer = new Subject<boolean>();
      answers.check.push(answer);
      return answer;
    }),
    deleteTeamSafe: vi.fn(() => {
      const answer = new Subject<void>();
      answers.deletion.push(answer);
      return answer;
    }),
  });
  const ref = TestBed.inject(DialogService).openDialog(KemWebTeamSafeDeleteDialogComponent);
  const closed = vi.fn();
  ref.afterClosed().subscribe(closed);
  // Searches from the document root, because the overlay is not inside the fixture's element.
  const loader = TestbedHarnessEnvironment.documentRootLoader(TestBed.createComponent(EmptyHost));
  const harness = await loader.getHarness(MatDialogHarness);
  const frame = () => loader.getHarnessOrNull(KemUiDialogHarness);
  const passwordField = () => loader.getHarnessOrNull(KemUiInputPasswordHarness);
  // Runs change detection, lets pending promises and zero timers finish, then detects again to
  // draw what they changed.
  const settle = async () => {
    TestBed.tick();
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.tick();
  };
  await settle();
  const dialog = () => document.querySelector<HTMLElement>('kem-web-team-safe-delete-dialog');
  // Returns null when the page has no such button or the dialog is gone.
  const button = (effect: string) => dialog()?.querySelector<HTMLButtonElement>(`[data-action="${effect}"]`) ?? null;
  const view = {
    api,
    answers,
    bed,
    ref,
    harness,
    closed,
    settle,
    button,
    // These three readers give undefined or an empty list once the dialog has closed, which is
    // what the scenario table expects for closed rows.
    password: async () => (await passwordField())?.getValue(),
    title: async () => (await frame())?.getTitle(),
    actions: async () => (await (await frame())?.getActions()) ?? [],
    async press(effect: string) {
      // The non-null assertion makes a script fail at once if it presses a button the current page
      // does not have.
      button(effect)!.click();
      await settle();
    },
    async type(value: string) {
      await (await passwordField())!.setValue(value);
      await settle();
    },
    // Dispatches the submit event directly on the form, so it arrives even when the Confirm button
    // is disabled. That tests the guard inside the component and not just the button.
    async enter() {
      dialog()!
        .querySelector('form')!
        .dispatchEvent(new Event('submit', { cancelable: true }));
      await settle();
    },
  };
  return view;
}

type View = Awaited<ReturnType<typeof open>>;

/** Settles the newest request of a kind and lets the dialog redraw. */
async function answerLast<T>(view: View, answers: Subject<T>[], value: T | Error | 'complete') {
  // Fails if no request was made, so a step such as 'proved' cannot pass without a check having
  // started.
  const answer = answers.at(-1)!;
  if (value instanceof Error) answer.error(value);
  else if (value === 'complete') answer.complete();
  else {
    // A value is followed by completion, the way an HTTP response arrives.
    answer.next(value);
    answer.complete();
  }
  await view.settle();
}

/**
 * Keys are the names used in the scenarios. 'Retry' presses the error page's primary button, whose
 * visible label is "Delete", so it needs a name apart from the warning's 'Delete'.
 */
const steps = {
  Delete: (view) => view.press('toVerifyIdentity'),
  Cancel: (view) => view.press('close'),
  Back: (view) => view.press('back'),
  Retry: (view) => view.press('setInitialMode'),
  Close: (view) => view.press('closeWithSuccess'),
  type: (view) => view.type('secret'),
  Confirm: (view) => view.press('verifyIdentity'),
  proved: (view) => answerLast(view, view.answers.check, true),
  notProved: (view) => answerLast(view, view.answers.check, false),
  // Completes without a value, which the dialog has to treat as not proved.
  noAnswer: (view) => answerLast(view, view.answers.check, 'complete'),
  checkFails: (view) => answerLast(view, view.answers.check, new Error('offline')),
  // A deletion has no value to deliver; its completion is the success signal.
  deleted: (view) => answerLast(view, view.answers.deletion, 'complete'),
  deletionFails: (view) => answerLast(view, view.answers.deletion, new Error('refused')),
} satisfies Record<string, (view: View) => Promise<void>>;

describe('KemWebTeamSafeDeleteDialogComponent', () => {
  // The dialog lives in an overlay on the document, so it is closed here to keep it from being
  // found by the next test.
  afterEach(() => TestBed.inject(DialogService).closeDialog());

  // Each row holds a name, the steps, the expected page, how the dialog ended and the visible
  // buttons. 'open' means it has not closed, undefined that it closed without a result. In the
  // "Back" row, for instance, a password is typed, Back is pressed and the page reopened, and the
  // field must then be empty.
  it.each([
    ['opening', [], 'warning', 'open', ['Cancel', 'Delete']],
    ['Cancel on the warning', ['Cancel'], undefined, undefined, []],
    ['Delete on the warning', ['Delete'], 'verifyIdentity', 'open', ['Back', 'Confirm']],
    ['Back, which clears the password', ['Delete', 'type', 'Back', 'Delete'], 'verifyIdentity', 'open', ['Back', 'Confirm']],
    ['a proved password and a done deletion', ['Delete', 'type', 'Confirm', 'proved', 'deleted'], 'success', 'open', ['Close']],
    ['a password not proved', ['Delete', 'type', 'Confirm', 'notProved'], 'networkError', 'open', ['Cancel', 'Delete']],
    ['a check that ends without an answer', ['Delete', 'type', 'Confirm', 'noAnswer'], 'networkError', 'open', ['Cancel', 'Delete']],
    ['a failed check', ['Delete', 'type', 'Confirm', 'checkFails'], 'networkError', 'open', ['Cancel', 'Delete']],
    ['a failed deletion', ['Delete', 'type', 'Confirm', 'proved', 'deletionFails'], 'networkError', 'open', ['Cancel', 'Delete']],
    ['Cancel after an error', ['Delete', 'type', 'Confirm', 'notProved', 'Cancel'], undefined, undefined, []],
    ['Delete after an error', ['Delete', 'type', 'Confirm', 'notProved', 'Retry'], 'warning', 'open', ['Cancel', 'Delete']],
    ['Close after the deletion', ['Delete', 'type', 'Confirm', 'proved', 'deleted', 'Close'], undefined, 'success', []],
  ] as const)('%s', async (_, script, state, result, actions) => {
    const view = await open();
    for (const step of script) await steps[step](view);
    // For a closed dialog `state` is undefined, so undefined is compared with the missing title.
    expect(await view.title()).toBe(state && TITLES[state]);
    expect(await view.actions()).toEqual(actions);
    if (result === 'open') expect(view.closed).not.toHaveBeenCalled();
    else expect(view.closed).toHaveBeenCalledExactlyOnceWith(result);
    if (state === 'verifyIdentity') expect(await view.password()).toBe('');
  });

  it('checks the signed-in address with the typed password, then deletes the current safe and reloads the plan before Close', async () => {
    const view = await open();
    await steps.Delete(view);
    await steps.type(view);
    await steps.Confirm(view);
    expect(view.api.verifyUserPassword).toHaveBeenCalledExactlyOnceWith('user1@example.com', 'secret');
    // The deletion must wait for the check's answer, not run beside it.
    expect(view.api.deleteTeamSafe).not.toHaveBeenCalled();
    await steps.proved(view);
    expect(view.api.deleteTeamSafe).toHaveBeenCalledExactlyOnceWith({ safeId: teamA.safeId });
    // Signing in may already have loaded the plan, so the test compares the difference instead of
    // a total.
    const plansBefore = view.api.count('getPlan');
    await steps.deleted(view);
    expect(view.api.count('getPlan')).toBe(plansBefore + 1);
    expect(view.closed).not.toHaveBeenCalled();
  });

  it('keeps Confirm disabled while the field is empty and while the check or the deletion runs, and starts nothing twice', async () => {
    const view = await open();
    await steps.Delete(view);
    expect(view.button('verifyIdentity')!.disabled).toBe(true);
    await view.enter();
    expect(view.api.verifyUserPassword).not.toHaveBeenCalled();

    await steps.type(view);
    expect(view.button('verifyIdentity')!.disabled).toBe(false);
    await steps.Confirm(view);
    expect(view.button('verifyIdentity')!.disabled).toBe(true);
    await view.enter();
    expect(view.api.verifyUserPassword).toHaveBeenCalledTimes(1);

    await steps.proved(view);
    // The proof alone does not change the page; it stays on the password step until the deletion
    // ends.
    expect(await view.title()).toBe(TITLES.verifyIdentity);
    expect(view.button('verifyIdentity')!.disabled).toBe(true);
    await view.enter();
    expect([view.api.verifyUserPassword.mock.calls.length, view.api.deleteTeamSafe.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps the typed password through an error and a new start, and clears it after a deletion', async () => {
    const view = await open();
    // A failed deletion needs a proved password first, hence the extra step inside the loop.
    for (const step of ['Delete', 'type', 'Confirm', 'deletionFails'] as const) {
      if (step === 'deletionFails') await steps.proved(view);
      await steps[step](view);
    }
    await steps.Retry(view);
    await steps.Delete(view);
    expect(await view.password()).toBe('secret');
    expect(view.button('verifyIdentity')!.disabled).toBe(false);
    await steps.Confirm(view);
    await steps.proved(view);
    await steps.deleted(view);
    // One check from the failed attempt and one from the second; an earlier proof is not reused.
    expect(view.api.verifyUserPassword).toHaveBeenCalledTimes(2);
    // The success page has no password field, so the value is read from the form control.
    const control = view.ref.componentInstance.verifyIdentityFormGroup.controls.password;
    expect(control.value).toBe('');
  });

  it('is not closed by Escape or a click beside it, and drops a running check when it is closed', async () => {
    const view = await open();
    // The harness closes a dialog by sending Escape, which `disableClose` makes ineffective.
    await view.harness.close();
    document.querySelector<HTMLElement>('.cdk-overlay-backdrop')?.click();
    await view.settle();
    expect(view.closed).not.toHaveBeenCalled();

    await steps.Delete(view);
    await steps.type(view);
    await steps.Confirm(view);
    // `observed` tells whether anyone is subscribed: true while the check runs, false once closing
    // has dropped it.
    expect(view.answers.check[0].observed).toBe(true);
    view.ref.close();
    await view.settle();
    expect(view.answers.check[0].observed).toBe(false);
  });
});
