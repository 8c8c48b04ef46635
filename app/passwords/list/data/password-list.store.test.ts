/*
 * Exercises the password list store through its facade, with API answers given by hand so that a
 * test decides when each one arrives. A typical test builds the bed, selects a safe, which starts
 * a load, and answers the recorded requests by index; the index runs on over later safes and
 * loads. Changes to the core signals reach the store with TestBed.tick(), which runs its effects.
 */
import { TestBed } from '@angular/core/testing';
import { ActionNotAllowedForRoleError } from '@ostrel/core/api/password/index';
import { MemberRole, SafeType } from '@ostrel/core/api/safe/index';
import { NotFoundError } from '@ostrel/core/rpc/index';
import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAllSafesPseudoSafe } from '../../../core/store/safe-kinds';
import {
  answerSafe,
  category,
  entry,
  member,
  type PasswordListTestBed,
  safe,
  selectSafe,
  setUpPasswordList,
  USER_ID,
} from '../../testing/password-list-test-bed';
import { PermissionMatrixHelper } from './permission-matrix-helper';

const personal = safe(1, SafeType.PERSONAL, 'mine');
const teamA = safe(2, SafeType.TEAM, 'Team A');
const teamB = safe(3, SafeType.TEAM, 'Team B');
const refusal = () => new ActionNotAllowedForRoleError({ errorCode: 'PC004', refCode: 'r', errorMessage: 'no' });

describe('PasswordListStore', () => {
  let bed: PasswordListTestBed;

  beforeEach(() => {
    // Keeps failed loads from printing and lets a test assert on the logged text.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('loading', () => {
    it('starts loading, empty and "all selected" before the first load', () => {
      bed = setUpPasswordList();
      expect(bed.facade.isLoading()).toBe(true);
      expect(bed.facade.passwordList()).toEqual([]);
      // No rows and no selection give 0 === 0, so the flag is true on an empty list.
      expect(bed.facade.allRowsSelected()).toBe(true);
    });

    it('loads a single safe with the user role from its members and its categories', () => {
      bed = setUpPasswordList();
      selectSafe(bed, teamA);
      expect(bed.api.getPasswordsCalls.args).toEqual([teamA.safeId]);
      expect(bed.members.calls.args).toEqual([teamA.safeId]);
      // Member 3 is an admin and stands first, so the VIEWER result shows that the role is looked
      // up by USER_ID and not taken from the first member.
      answerSafe(
        bed,
        0,
        [entry(5, teamA.safeId)],
        [member(3, MemberRole.ADMIN), member(USER_ID, MemberRole.VIEWER)],
        [category(9, teamA.safeId, 'Work')],
      );

      expect(bed.facade.isLoading()).toBe(false);
      expect(bed.facade.passwords().map((password) => password.safeMemberRole)).toEqual([MemberRole.VIEWER]);
      expect(bed.facade.safeMembers()).toEqual([{ safe: teamA, members: expect.any(Array) }]);
    });

    it('asks the safes one at a time in the all-safes view and keeps their order', () => {
      bed = setUpPasswordList();
      selectSafe(bed, createAllSafesPseudoSafe(), [personal, teamA, teamB]);
      // Entries and categories run as two chains, each waiting for its current safe, so at this
      // point both have asked for the personal safe alone.
      expect(bed.api.getPasswordsCalls.args).toEqual([personal.safeId]);
      expect(bed.api.getCategoriesCalls.args).toEqual([personal.safeId]);

      answerSafe(bed, 0, [entry(1, personal.safeId)], [member(USER_ID, MemberRole.ADMIN)], []);
      expect(bed.api.getPasswordsCalls.args).toEqual([personal.safeId, teamA.safeId]);
      answerSafe(bed, 1, [entry(2, teamA.safeId)], [], [category(20, teamA.safeId, 'A')]);
      answerSafe(bed, 2, [entry(3, teamB.safeId)], [member(USER_ID, MemberRole.DOWNLOADER)], [category(30, teamB.safeId, 'B')]);

      expect(bed.facade.passwords().map((password) => [password.passwordId.id, password.safeMemberRole])).toEqual([
        [1, MemberRole.ADMIN],
        [2, undefined],
        [3, MemberRole.DOWNLOADER],
      ]);
      // The mapping above gives undefined for a missing key and for a key set to undefined alike;
      // this check proves that the key is absent.
      expect('safeMemberRole' in bed.facade.passwords()[1]).toBe(false);
      expect(bed.facade.safeMembers().map((record) => record.safe)).toEqual([personal, teamA, teamB]);
    });

    it('goes on without favicons when the index fails and keeps the old lists when a request fails', () => {
      bed = setUpPasswordList();
      selectSafe(bed, teamA);
      answerSafe(bed, 0, [entry(5, teamA.safeId)], [], []);

      // The current safe has not changed, so no effect starts a second load; it is called directly
      // and raises the flag at once.
      bed.facade.loadPasswordsAndCategoriesForCurrentSafe();
      expect(bed.facade.isLoading()).toBe(true);
      // Request 1 belongs to the reload. Its failure ends the load before the lists are patched,
      // so entry 5 from the first load stays.
      bed.api.getPasswordsCalls.fail(1, new NotFoundError({ errorCode: 'x', refCode: 'r', errorMessage: 'gone' }));

      expect(bed.facade.isLoading()).toBe(false);
      expect(bed.facade.passwords().map((password) => password.passwordId.id)).toEqual([5]);
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining('gone'));
    });

    it('lets the newest call win: a quick safe change ends with the new safe’s entries', () => {
      bed = setUpPasswordList();
      selectSafe(bed, teamA, [teamA, teamB]);
      bed.core.currentSafe.set(teamB);
      // The tick runs the effect for Team B while request 0 is still open, and switchMap drops
      // Team A's load. Answer 0 then neither fills the list nor ends the loading state.
      TestBed.tick();
      answerSafe(bed, 0, [entry(1, teamA.safeId)], [], []);
      expect(bed.facade.isLoading()).toBe(true);
      answerSafe(bed, 1, [entry(2, teamB.safeId)], [], []);

      expect(bed.facade.passwords().map((password) => password.passwordId.id)).toEqual([2]);
      expect(bed.facade.isLoading()).toBe(false);
    });

    it('resets on sign-out and drops the answers of a running load', () => {
      bed = setUpPasswordList();
      selectSafe(bed, teamA);
      bed.facade.togglePasswordSelection([{ id: 4 }]);
      bed.authenticated.set(false);
      // The reset effect runs in this tick, cutting the load and emptying the selection, so the
      // late answer changes nothing. isLoading ends as true because that is its initial value.
      TestBed.tick();
      answerSafe(bed, 0, [entry(1, teamA.safeId)], [], []);

      expect(bed.facade.passwords()).toEqual([]);
      expect(bed.facade.selectedPasswords()).toEqual([]);
      expect(bed.facade.isLoading()).toBe(true);
    });
  });

  describe('rows', () => {
    it('orders newest first with undated rows last and derives each field', () => {
      bed = setUpPasswordList({ icons: () => of([{ domain: 'shop.example.com', filename: 'shop_example_com.png', source: '' }]) });
      selectSafe(bed, createAllSafesPseudoSafe(), [personal, teamA]);
      // The entry names its categories as [8, 7], yet the row shows 7 before 8, the order in which
      // the categories were loaded.
      const work = category(7, teamA.safeId, 'Work');
      const home = category(8, teamA.safeId, 'Home');
      answerSafe(bed, 0, [entry(1, personal.safeId, { modifiedTimestamp: 'not a date' })], [], []);
      answerSafe(
        bed,
        1,
        [
          entry(2, teamA.safeId, {
            modifiedTimestamp: '2026-01-02T00:00:00Z',
            categoryIds: [8, 7],
            content: { title: 'aBc', username: 'u', password: 'p', url: 'https://www.shop.example.com:8443/x', comment: 'n' },
          }),
          entry(3, { id: 99, type: SafeType.TEAM }, { modifiedTimestamp: '2026-01-05T00:00:00Z' }),
          entry(4, teamA.safeId, { modifiedTimestamp: undefined as never }),
        ],
        [member(USER_ID, MemberRole.ADMIN)],
        [work, home],
      );

      const rows = bed.facade.passwordList();
      // Entry 3 is dated 5 January and entry 2 is dated 2 January; entries 1 and 4 have no
      // readable date and keep their loaded order at the end.
      expect(rows.map((row) => row.id)).toEqual([3, 2, 1, 4]);
      // The icon is found although the address carries www, a port and a path, and the initials
      // keep the title's case.
      expect(rows[1]).toMatchObject({
        initials: 'aB',
        icon: 'assets/icons/password-icons/shop_example_com.png',
        space: 'Team A',
        note: 'n',
        categories: [work, home],
      });
      // Safe 99 is not among the selected safes, so there is no name to show.
      expect(rows[0].space).toBe('');
      expect(rows[2]).toMatchObject({ space: 'Personal', lastUsed: '', icon: '' });
      expect(rows[3].lastUsed).toBe('');
    });

    it('exports only the rows of safes where the user is admin', () => {
      bed = setUpPasswordList();
      selectSafe(bed, createAllSafesPseudoSafe(), [teamA, teamB]);
      answerSafe(
        bed,
        0,
        [entry(1, teamA.safeId, { content: { title: 'T', username: undefined as never, password: 'p', url: 'u', comment: 'c' } })],
        [member(USER_ID, MemberRole.ADMIN)],
        [],
      );
      answerSafe(bed, 1, [entry(2, teamB.safeId)], [member(USER_ID, MemberRole.EDITOR)], []);

      // Entry 2 drops out because the user is an editor there, and the missing username of entry 1
      // becomes an empty text.
      expect(bed.facade.listAsPasswordContent()).toEqual([{ title: 'T', username: '', password: 'p', url: 'u', comment: 'c' }]);
    });
  });

  describe('selection and safe filter', () => {
    it('replaces the selection with the given rows, a non-number id giving 0', () => {
      bed = setUpPasswordList();
      bed.facade.togglePasswordSelection([{ id: 1 }]);
      // The second call drops id 1, as the rows given are the whole new selection. '12' is read as
      // 12, while 'x' is not a number and becomes 0.
      bed.facade.togglePasswordSelection([{ id: 7 }, { id: '12' }, { id: 'x' }]);
      expect(bed.facade.selectedPasswords()).toEqual([7, 12, 0]);
      expect(bed.facade.selectedPasswordCount()).toBe(3);
      bed.facade.clearSelection();
      expect(bed.facade.selectedPasswords()).toEqual([]);
    });

    it('offers loaded safes only, and no team safe where the user only downloads', () => {
      bed = setUpPasswordList();
      const helper = TestBed.inject(PermissionMatrixHelper);
      const options = [personal, teamA, teamB].map((entry) => ({
        label: entry.name,
        value: entry.safeId,
        id: entry.name,
        ariaLabel: entry.name,
      }));
      selectSafe(bed, createAllSafesPseudoSafe(), [personal, teamA, teamB]);
      // The user is a downloader in both the personal safe and Team A, but that role rules out the
      // team safe alone; Team B passes with the editor role.
      answerSafe(bed, 0, [], [member(USER_ID, MemberRole.DOWNLOADER)], []);
      answerSafe(bed, 1, [], [member(USER_ID, MemberRole.DOWNLOADER)], []);
      answerSafe(bed, 2, [], [member(USER_ID, MemberRole.EDITOR)], []);
      expect(helper.filterSafes(options).map((option) => option.id)).toEqual(['mine', 'Team B']);

      // Now Team A alone is loaded: the other two options fail for want of a record, and Team A
      // fails on the downloader role.
      bed.core.currentSafe.set(teamA);
      TestBed.tick();
      answerSafe(bed, 3, [], [member(USER_ID, MemberRole.DOWNLOADER)], []);
      expect(helper.filterSafes(options)).toEqual([]);
    });
  });

  describe('single deletion', () => {
    it('queues deletions, removes the entry with a snackbar, and keeps it on a refusal', () => {
      bed = setUpPasswordList();
      selectSafe(bed, teamA);
      answerSafe(bed, 0, [entry(1, teamA.safeId), entry(2, teamA.safeId)], [], []);

      bed.facade.deletePassword(entry(1, teamA.safeId).passwordId);
      bed.facade.deletePassword(entry(2, teamA.safeId).passwordId);
      // The second deletion waits in the queue while the first is open, hence one call so far.
      expect(bed.api.deleteCalls.calls.length).toBe(1);
      // The refusal is caught within the first deletion, so the queue lives on and sends the
      // second request.
      bed.api.deleteCalls.fail(0, refusal());
      expect(bed.snackbar.openSnackbar).toHaveBeenLastCalledWith("You don't have the necessary permissions to perform this action.");
      expect(bed.api.deleteCalls.calls.length).toBe(2);
      bed.api.deleteCalls.answer(1, true);

      expect(bed.facade.passwords().map((password) => password.passwordId.id)).toEqual([1]);
      expect(bed.snackbar.openSnackbar).toHaveBeenLastCalledWith('Deleted');
    });

    it('shows nothing for another failure', () => {
      bed = setUpPasswordList();
      // Fails at once with an error that is no refusal, for which the user gets no text.
      bed.api.deletePassword = () => throwError(() => new Error('down'));
      bed.facade.deletePassword(entry(1, teamA.safeId).passwordId);
      expect(bed.snackbar.openSnackbar).not.toHaveBeenCalled();
    });
  });
});
