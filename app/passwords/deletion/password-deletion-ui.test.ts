/*
 * Tests the two pieces of interface around deletion, the confirm dialog and the bulk-selection
 * bar, on top of the real list facade with a fake API. The dialog is driven by the data it is
 * opened with, the bar by the selection held in the facade. Dialog references, the dialog service
 * and the snackbar data are replaced by stubs, so the tests see what would be opened or closed.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MAT_SNACK_BAR_DATA } from '@angular/material/snack-bar';
import { SafeType } from '@ostrel/core/api/safe/index';
import { DialogService } from '@ostrel/ui-kit';
import { describe, expect, it, vi } from 'vitest';
import { answerSafe, entry, safe, selectSafe, setUpPasswordList } from '../testing/password-list-test-bed';
import { KemWebPasswordDeleteDialogComponent } from './password-delete-dialog/password-delete-dialog.component';
import { KemWebPasswordListSnackbarActionsComponent } from './password-list-snackbar-actions/password-list-snackbar-actions.component';

const own = safe(1, SafeType.PERSONAL);

describe('delete dialog', () => {
  // Each row gives the dialog data, the expected title and the ids that must be deleted. Undefined
  // data is the bulk case.
  it.each([
    ['a row', entry(2, own.safeId).passwordId, 'Your password is going to be deleted', [2]],
    ['the snackbar', undefined, 'Your passwords are going to be deleted', [1, 3]],
  ])('opened from %s deletes only what it was opened for and closes at once', async (_, data, title, deleted) => {
    const close = vi.fn();
    const bed = setUpPasswordList({
      imports: [MatIconTestingModule],
      providers: [
        { provide: MatDialogRef, useValue: { close } },
        { provide: MAT_DIALOG_DATA, useValue: data },
      ],
    });
    selectSafe(bed, own);
    answerSafe(bed, 0, [entry(1, own.safeId), entry(2, own.safeId), entry(3, own.safeId)], [], []);
    // Entries 1 and 3 are selected while the row case opens the dialog for entry 2, so deleting
    // the selection by mistake would show up as [1, 3] instead of [2].
    bed.facade.togglePasswordSelection([{ id: 1 }, { id: 3 }]);
    const fixture = TestBed.createComponent(KemWebPasswordDeleteDialogComponent);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(title);

    fixture.componentInstance.delete();
    // Called with no argument at all: the opener gets no result. No request has been answered yet,
    // so closing does not depend on the outcome.
    expect(close).toHaveBeenCalledWith();
    expect(bed.api.deleteCalls.args.map((id) => id.id)).toEqual(deleted);
  });
});

describe('bulk-selection snackbar', () => {
  // The snackbar data looks the table up through a function; leaving out the argument makes that
  // lookup return undefined, as when the list page has ended.
  function render(table?: { selection: { toggleAll: ReturnType<typeof vi.fn> } }) {
    const dialog = { openDialog: vi.fn() };
    const bed = setUpPasswordList({
      providers: [
        { provide: DialogService, useValue: dialog },
        { provide: MAT_SNACK_BAR_DATA, useValue: { selection: () => table } },
      ],
    });
    selectSafe(bed, own);
    // Five entries, so that selecting one is a partial selection and selecting five is a full one.
    answerSafe(
      bed,
      0,
      [1, 2, 3, 4, 5].map((id) => entry(id, own.safeId)),
      [],
      [],
    );
    const component = TestBed.createComponent(KemWebPasswordListSnackbarActionsComponent).componentInstance;
    return { bed, component, dialog };
  }

  it('counts the selection and hides itself without one', () => {
    const { bed, component } = render();
    expect(component.config()).toMatchObject({ isVisible: false, label: '' });
    bed.facade.togglePasswordSelection([{ id: 1 }]);
    expect(component.config()).toMatchObject({ isVisible: true, label: '1 Item selected' });
    // Entry 1 is already selected and stays so: passing the five ids gives a count of five, not
    // four, so the call does not flip each id.
    bed.facade.togglePasswordSelection([1, 2, 3, 4, 5].map((id) => ({ id })));
    expect(component.config().label).toBe('5 Items selected');
    expect(component.config().actions?.[0].label).toBe('Deselect all');
  });

  it('selects all through the table, deletes through the dialog, closes by clearing', () => {
    const table = { selection: { toggleAll: vi.fn() } };
    const { bed, component, dialog } = render(table);
    bed.facade.togglePasswordSelection([{ id: 1 }]);
    component.action('select');
    // One of five is selected, so "select" asks the table for all rows. The table is a stub, so
    // the facade's selection stays at entry 1.
    expect(table.selection.toggleAll).toHaveBeenCalledWith(true);
    component.action('delete');
    // Opened without data, which puts the dialog in bulk mode.
    expect(dialog.openDialog).toHaveBeenCalledWith(KemWebPasswordDeleteDialogComponent);
    component.action('close');
    expect(bed.facade.selectedPasswords()).toEqual([]);
  });

  it('does nothing on "select" once the table is gone', () => {
    const { component } = render(undefined);
    // Optional chaining in the component turns the missing table into no action.
    expect(() => component.action('select')).not.toThrow();
  });
});
