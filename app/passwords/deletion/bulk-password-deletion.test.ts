/*
 * Runs bulk deletion through the list facade against a fake API whose delete requests are answered
 * by hand, in any order a test chooses. Each test loads a list, selects entries, starts the
 * deletion and then settles the requests by their index, counted in the order they were started.
 * What is checked is the outside effect: requests sent, cards opened on the loading bar, snackbar
 * texts, the entries still listed and the selection left over.
 */
import { ActionNotAllowedForRoleError } from '@ostrel/core/api/password/index';
import { SafeType } from '@ostrel/core/api/safe/index';
import { NotFoundError } from '@ostrel/core/rpc/index';
import { describe, expect, it } from 'vitest';
import { answerSafe, entry, type PasswordListTestBed, safe, selectSafe, setUpPasswordList } from '../testing/password-list-test-bed';

/**
 * Holds the entries of each list built here.
 */
const own = safe(1, SafeType.PERSONAL);
/**
 * The refusal for a missing role, which the result card counts as a permission problem; the error
 * of the next helper stands for any other failure.
 */
const refused = () => new ActionNotAllowedForRoleError({ errorCode: 'PC004', refCode: 'r', errorMessage: 'no' });
const missing = () => new NotFoundError({ errorCode: 'x', refCode: 'r', errorMessage: 'gone' });

/** A loaded list of `count` entries (ids 1…count), all of them selected. */
function selectedList(count: number, selection = Array.from({ length: count }, (_, index) => index + 1)): PasswordListTestBed {
  // The list has to be loaded before the selection is made. The selection may name ids that are
  // not in the list, which some tests use on purpose.
  const bed = setUpPasswordList();
  selectSafe(bed, own);
  answerSafe(
    bed,
    0,
    Array.from({ length: count }, (_, index) => entry(index + 1, own.safeId)),
    [],
    [],
  );
  bed.facade.togglePasswordSelection(selection.map((id) => ({ id })));
  return bed;
}

type Outcome = 'ok' | 'refused' | 'missing';

/** Answers every request as it starts, in order, by the outcome table. */
function settleAll(bed: PasswordListTestBed, outcomes: Outcome[]): void {
  // Going upwards matters: with more outcomes than the concurrency bound, a later request exists
  // only after an earlier one has ended.
  for (let index = 0; index < outcomes.length; index++) {
    const outcome = outcomes[index];
    if (outcome === 'ok') bed.api.deleteCalls.answer(index, true);
    else bed.api.deleteCalls.fail(index, outcome === 'refused' ? refused() : missing());
  }
}

const ids = (bed: PasswordListTestBed) => bed.facade.passwords().map((password) => password.passwordId.id);
/**
 * The card opened last, or undefined if none was. A run that shows progress opens two, so this is
 * the progress card during the run and the result card after it.
 */
const lastCard = (bed: PasswordListTestBed) => bed.loadingBar.open.mock.calls.at(-1)?.[0 as never] as Record<string, unknown> | undefined;

describe('bulk deletion', () => {
  it('keeps at most five requests in flight, shows progress from three entries and ends with the success card', () => {
    const bed = selectedList(7);
    bed.facade.deleteSelectedPasswords();
    // Seven entries, five slots: the sixth and seventh requests wait until a slot is free.
    expect(bed.api.deleteCalls.calls.length).toBe(5);
    expect(lastCard(bed)).toMatchObject({ status: 'progress', useFakeProgress: true, fakeIncrement: 20, fakeIntervalMs: 20, fakeMax: 95 });

    let peak = 0;
    for (let index = 0; index < 7; index++) {
      // Measured before each answer, when the slots are as full as they get: five while entries
      // are waiting, then fewer as the run drains.
      peak = Math.max(peak, bed.api.deleteCalls.inFlight);
      bed.api.deleteCalls.answer(index, true);
    }

    expect(peak).toBe(5);
    expect(bed.loadingBarRefs[0].close).toHaveBeenCalled();
    expect(lastCard(bed)).toMatchObject({ status: 'complete', title: 'Passwords deleted', showCloseButton: true, useFakeProgress: false });
    expect(ids(bed)).toEqual([]);
    expect(bed.facade.selectedPasswords()).toEqual([]);
  });

  // Each row gives a name, the outcome per entry, the expected card and the ids that stay listed.
  // The cases cover the branches of resultCard: no failure, all failed, a partial failure with a
  // refusal, and one without.
  it.each<[string, Outcome[], Record<string, unknown>, number[]]>([
    ['two deleted', ['ok', 'ok'], { status: 'complete', title: 'Passwords deleted' }, []],
    ['four refused', ['refused', 'refused', 'refused', 'refused'], { status: 'failed', title: 'Couldn’t delete passwords' }, [1, 2, 3, 4]],
    [
      'three deleted, two refused',
      ['ok', 'refused', 'ok', 'refused', 'ok'],
      {
        status: 'complete',
        title: '3 password(s) deleted. 2 couldn’t be deleted due to missing permissions.',
        filePath: '3 password(s) deleted. 2 couldn’t be deleted due to missing permissions.',
      },
      [2, 4],
    ],
    [
      'two deleted, one lost otherwise',
      ['ok', 'missing', 'ok'],
      { status: 'failed', title: 'Something went wrong. Please try again later.' },
      [2],
    ],
  ])('%s: the result card and what stays listed', (_, outcomes, card, kept) => {
    const bed = selectedList(outcomes.length);
    bed.facade.deleteSelectedPasswords();
    settleAll(bed, outcomes);

    expect(lastCard(bed)).toMatchObject(card);
    // Three or more entries open a progress card and then the result card; two open the result
    // card alone.
    expect(bed.loadingBar.open).toHaveBeenCalledTimes(outcomes.length >= 3 ? 2 : 1);
    expect(ids(bed)).toEqual(kept);
    // The selection is emptied even when refused entries stay in the list.
    expect(bed.facade.selectedPasswords()).toEqual([]);
  });

  // A lone entry is reported by snackbar: a success and a refusal have a text, any other failure
  // stays silent.
  it.each<[Outcome, string | undefined]>([
    ['ok', 'Deleted'],
    ['refused', "You don't have the necessary permissions to perform this action."],
    ['missing', undefined],
  ])('one entry, %s: no card, only the single deletion’s snackbar', (outcome, text) => {
    const bed = selectedList(1);
    bed.facade.deleteSelectedPasswords();
    settleAll(bed, [outcome]);

    expect(bed.loadingBar.open).not.toHaveBeenCalled();
    if (text) expect(bed.snackbar.openSnackbar).toHaveBeenCalledWith(text);
    else expect(bed.snackbar.openSnackbar).not.toHaveBeenCalled();
  });

  it('counts only the selected ids found in the list', () => {
    // Four ids are selected but two exist, so the run counts as two entries: below the threshold
    // of three, hence no progress card.
    const bed = selectedList(2, [1, 2, 98, 99]);
    bed.facade.deleteSelectedPasswords();
    expect(bed.loadingBar.open).not.toHaveBeenCalled();
    settleAll(bed, ['ok', 'refused']);
    expect(lastCard(bed)).toMatchObject({
      status: 'complete',
      title: '1 password(s) deleted. 1 couldn’t be deleted due to missing permissions.',
    });
  });

  it('sends nothing and shows nothing when no selected id is in the list', () => {
    const bed = selectedList(1, [42]);
    bed.facade.deleteSelectedPasswords();
    expect(bed.api.deleteCalls.calls).toEqual([]);
    expect(bed.loadingBar.open).not.toHaveBeenCalled();
    expect(bed.snackbar.openSnackbar).not.toHaveBeenCalled();
  });

  it('abandons a running run for a new one: unstarted requests are not sent, old answers are not evaluated', () => {
    const bed = selectedList(7);
    bed.facade.deleteSelectedPasswords();
    bed.facade.deleteSelectedPasswords();
    // Five requests from each run. The first run's two waiting entries are never sent, and its
    // five open requests no longer count as in flight.
    expect(bed.api.deleteCalls.calls.length).toBe(10);
    expect(bed.api.deleteCalls.inFlight).toBe(5);

    // Indexes 0 to 4 belong to the abandoned run, so their successes must not remove a row.
    for (let index = 0; index < 5; index++) bed.api.deleteCalls.answer(index, true);
    expect(ids(bed)).toHaveLength(7);
    // Indexes 5 to 9 are already open; failing 5 and 6 frees the slots in which 10 and 11 start.
    // The total is 5 + 7 = 12 requests.
    for (let index = 5; index < 12; index++) bed.api.deleteCalls.fail(index, refused());

    expect(bed.api.deleteCalls.calls.length).toBe(12);
    expect(lastCard(bed)).toMatchObject({ status: 'failed' });
    expect(ids(bed)).toHaveLength(7);
  });
});
