import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MemberRole, SafeType } from '@ostrel/core/api/safe/index';
import { DialogService, MediaWatcherService, type ScreenSize } from '@ostrel/ui-kit';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KemWebPasswordDeleteDialogComponent } from '../../deletion/password-delete-dialog/password-delete-dialog.component';
import { answerSafe, entry, member, safe, selectSafe, setUpPasswordList, USER_ID } from '../../testing/password-list-test-bed';
import type { PasswordListRow } from '../data/password-list-records';
import { KemWebPasswordListSafeletComponent } from './password-list-safelet.component';

const team = safe(2, SafeType.TEAM, 'Team');
const other = safe(3, SafeType.TEAM, 'Other');

async function render(screen: ScreenSize = 'desktop') {
  const screens = new BehaviorSubject<ScreenSize>(screen);
  const dialog = { openDialog: vi.fn() };
  const bed = setUpPasswordList({
    imports: [MatIconTestingModule],
    providers: [
      { provide: MediaWatcherService, useValue: { onScreenChange$: screens, currentScreenSize: signal<ScreenSize>(screen) } },
      { provide: DialogService, useValue: dialog },
    ],
  });
  const fixture = TestBed.createComponent(KemWebPasswordListSafeletComponent);
  const component = fixture.componentInstance;
  await fixture.whenStable();
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const loadTeam = async (count = 2) => {
    selectSafe(bed, team, [team, other]);
    // Builds entries numbered from 1, so a count of 2 gives entries 1 and 2, and a count of 0
    // gives the empty safe that the welcome card needs.
    answerSafe(
      bed,
      0,
      Array.from({ length: count }, (_, index) => entry(index + 1, team.safeId)),
      [member(USER_ID, MemberRole.ADMIN)],
      [],
    );
    await fixture.whenStable();
  };
  return { fixture, component, bed, screens, dialog, text, loadTeam };
}

describe('KemWebPasswordListSafeletComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the spinner while loading, the welcome card for no entry, else the table', async () => {
    const { fixture, bed, loadTeam } = await render();
    const element = fixture.nativeElement as HTMLElement;
    // Checked before any load is answered, since the spinner belongs to the time before the first
    // answer.
    expect(element.querySelector('mat-progress-spinner')).not.toBeNull();
    await loadTeam(0);
    expect(element.querySelector('kem-web-password-welcome')).not.toBeNull();

    // A second load of the same safe, now answered with one entry, proves that the welcome card
    // gives way to the table without the component being created again.
    bed.facade.loadPasswordsAndCategoriesForCurrentSafe();
    answerSafe(bed, 1, [entry(1, team.safeId)], [], []);
    await fixture.whenStable();
    expect(element.querySelector('kem-ui-table')).not.toBeNull();
    expect(element.querySelector('kem-web-password-welcome')).toBeNull();
  });

  it('opens the persistent bulk snackbar with the main table, and clears the selection when it ends', async () => {
    const { fixture, bed, component } = await render();
    // The snackbar receives the viewChild signal itself, not the table it holds, so the
    // expectation compares with the signal.
    expect(bed.snackbar.openCustomSnackbar).toHaveBeenCalledWith(expect.anything(), { selection: component.tableComponent });
    bed.facade.togglePasswordSelection([{ id: 1 }]);
    // Destroying the fixture runs the component's onDestroy callback, the step that empties the
    // facade's selection.
    fixture.destroy();
    expect(bed.facade.selectedPasswords()).toEqual([]);
  });

  // Each case gives the screen, whether the selection mode is switched on, and the expected
  // column. Desktop and tablet have it without the mode; mobile goes from false to true only
  // through toggleSelectionMode.
  it.each<[ScreenSize, boolean, boolean]>([
    ['desktop', false, true],
    ['tablet', false, true],
    ['mobile', false, false],
    ['mobile', true, true],
  ])('on %s with selection mode %s the selection column is %s', async (screen, mode, enabled) => {
    const { fixture, component } = await render(screen);
    if (mode) component.toggleSelectionMode();
    await fixture.whenStable();
    expect(component.tableConfig().enableRowSelection).toBe(enabled);
    expect(component.selectionLabel()).toBe(
      mode ? 'vesk.password.table.menu.cancelselectItems.text' : 'vesk.password.table.menu.selectItems.text',
    );
  });

  it('clears the search text when the current safe changes, not when its record is loaded again', async () => {
    const { fixture, component, bed, loadTeam } = await render();
    await loadTeam();
    component.searchTerm.set('bank');
    // As the core store does after every load of the safes: the same safe in a new record.
    bed.core.currentSafe.set({ ...bed.core.currentSafe(), name: 'Renamed' });
    // Waiting lets the effect run if it is going to. Without it, the check for 'bank' would pass
    // even if the renamed record did clear the search.
    await fixture.whenStable();
    expect(component.searchTerm()).toBe('bank');
    bed.core.currentSafe.set(other);
    await fixture.whenStable();
    expect(component.searchTerm()).toBe('');
  });

  it('tells of a copy only after the clipboard has it, and of a refused one not at all', async () => {
    const { component, bed } = await render();
    const row = { username: 'jana', passwordId: { id: 1, safeId: team.safeId }, id: 1 } as PasswordListRow;
    // The no-op gives finish a value until writeText runs. The promise's executor then replaces it
    // with resolve, so the test decides when the clipboard write completes.
    let finish: () => void = () => undefined;
    const writeText = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });

    component.actionCommand({ action: 'copy-username-to-clipboard', data: row });
    await Promise.resolve();
    expect(writeText).toHaveBeenCalledWith('jana');
    // The write has begun but its promise is still pending, so a message at this point would come
    // too early.
    expect(bed.snackbar.openSnackbar).not.toHaveBeenCalled();
    finish();
    await vi.waitFor(() => expect(bed.snackbar.openSnackbar).toHaveBeenCalledWith('Username copied'));

    writeText.mockImplementation(() => Promise.reject(new Error('denied')));
    component.actionCommand({ action: 'copy-password-to-clipboard', data: row });
    // A timer runs after the pending promise callbacks, so the rejection has passed through the
    // component's catch before the count is checked.
    await new Promise((resolve) => setTimeout(resolve));
    // The one call is the earlier username message; the refused password copy has added none.
    expect(bed.snackbar.openSnackbar).toHaveBeenCalledTimes(1);
  });

  it('routes row commands: view, edit, and the delete dialog with the row’s id', async () => {
    const { component, dialog } = await render();
    const row = { id: 4, passwordId: { id: 4, safeId: team.safeId } } as PasswordListRow;
    const viewed: number[] = [];
    const edited: number[] = [];
    component.viewPassword.subscribe((id) => viewed.push(id));
    component.editPassword.subscribe((id) => edited.push(id));

    // Four actions go in but three views are expected, because 'row-dbl-click' matches no case in
    // actionCommand and is ignored.
    for (const action of ['row-click', 'enter', 'space', 'row-dbl-click']) component.actionCommand({ action, data: row });
    component.actionCommand({ action: 'edit-password', data: row });
    component.actionCommand({ action: 'delete-password', data: row });

    expect(viewed).toEqual([4, 4, 4]);
    expect(edited).toEqual([4]);
    expect(dialog.openDialog).toHaveBeenCalledWith(KemWebPasswordDeleteDialogComponent, { data: row.passwordId });
  });
});
