/*
 * Exercises the dialog harness against a real Material dialog whose content uses the kit's frame.
 * `open` starts the dialog, records what it closes with and finds its harness by title. The tests
 * then read the frame through the harness or close the dialog with it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog, MatDialogClose } from '@angular/material/dialog';
import { KemUiDialogComponent } from '../dialog.component';
import { KemUiDialogHarness } from './dialog-harness';
import { documentRootLoader } from './document-root-loader';

@Component({
  imports: [KemUiDialogComponent, MatDialogClose],
  template: `<kem-ui-dialog>
    <ng-container data-dialog-content-title>Delete the file?</ng-container>
    <p data-dialog-content-text>It goes to the trash.</p>
    <div data-dialog-actions>
      <button type="button" mat-dialog-close="cancel">Cancel</button>
      <button type="button" disabled>Delete</button>
    </div>
  </kem-ui-dialog>`,
})
class DeleteDialogComponent {}

async function open() {
  const ref = TestBed.inject(MatDialog).open(DeleteDialogComponent);
  // Collecting results in a list separates a dialog closed without a value, `[undefined]`, from
  // one that has not closed, `[]`.
  const results: unknown[] = [];
  ref.afterClosed().subscribe((result) => results.push(result));
  // The dialog is rendered in an overlay outside any fixture's element, so the search has to start
  // at the document root.
  const loader = documentRootLoader();
  return { loader, results, dialog: await loader.getHarness(KemUiDialogHarness.with({ title: 'Delete the file?' })) };
}

describe('KemUiDialogHarness', () => {
  it('reads the title, text and actions of an open dialog', async () => {
    const { dialog } = await open();
    expect([await dialog.getTitle(), await dialog.getText(), await dialog.getActions()]).toEqual([
      'Delete the file?',
      'It goes to the trash.',
      ['Cancel', 'Delete'],
    ]);
    // Both buttons are listed by `getActions`, disabled or not; only this property tells them
    // apart.
    expect([await dialog.isActionDisabled('Cancel'), await dialog.isActionDisabled('Delete')]).toEqual([false, true]);
    await expect(dialog.clickAction('Keep')).rejects.toThrow('No action "Keep"');
  });

  // "Cancel" carries a close value, while Escape closes without one, hence the undefined in the
  // second row.
  it.each([
    { way: 'an action', act: (dialog: KemUiDialogHarness) => dialog.clickAction('Cancel'), result: 'cancel' },
    { way: 'Escape', act: (dialog: KemUiDialogHarness) => dialog.close(), result: undefined },
  ])('closes the dialog through $way', async ({ act, result }) => {
    const { loader, dialog, results } = await open();
    await act(dialog);
    expect(results).toEqual([result]);
    expect(await loader.getAllHarnesses(KemUiDialogHarness)).toHaveLength(0);
  });
});
