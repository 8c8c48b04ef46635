/*
 * These tests check the snackbar harness against bars opened by the real service, one plain
 * message and one custom bar with actions. The harness finds a bar from the document root, reads
 * its text and buttons, and presses them. Results are checked through the harness itself or
 * through an array that the custom bar fills.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MAT_SNACK_BAR_DATA } from '@angular/material/snack-bar';
import { SnackbarService } from '../../snackbar-service/snackbar.service';
import { SnackbarConfig } from '../snackbar-config';
import { KemUiSnackbarComponent } from '../snackbar.component';
import { documentRootLoader } from '../../dialog/testing/document-root-loader';
import { KemUiSnackbarHarness } from './snackbar-harness';

@Component({
  imports: [KemUiSnackbarComponent],
  template: `<kem-ui-snackbar [config]="data.config" (action)="data.pressed.push($event)" />`,
})
class SelectionBarComponent {
  /**
   * The test hands in the `pressed` array and keeps its own reference, so ids pushed by the
   * template can be read there.
   */
  readonly data = inject<{ config: SnackbarConfig; pressed: string[] }>(MAT_SNACK_BAR_DATA);
}

function setUp() {
  // Replaces the icon registry with a fake one, so "kem_sec:close" needs no registration. It has
  // to come before the first `inject`, after which the test module can no longer be configured.
  TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
  // Snackbars are rendered in an overlay on the document body and there is no fixture here, hence
  // a loader for the whole document.
  return { service: TestBed.inject(SnackbarService), loader: documentRootLoader() };
}

describe('KemUiSnackbarHarness', () => {
  it('reads a text message and its action, and closes it through the action', async () => {
    const { service, loader } = setUp();
    // A minute is long enough that the message cannot time out while the harness reads it.
    service.openSnackbar('Moved to trash', 60_000, 'Undo');
    const bar = await loader.getHarness(KemUiSnackbarHarness.with({ message: 'Moved to trash' }));
    expect([await bar.getMessage(), await bar.getActionText(), await bar.isVisible()]).toEqual(['Moved to trash', 'Undo', true]);

    await bar.dismiss();
    // Asks for a list because `getHarness` would throw when no bar is left.
    expect(await loader.getAllHarnesses(KemUiSnackbarHarness)).toHaveLength(0);
  });

  it('reads a bar of actions by text or accessible name and presses one', async () => {
    const { service, loader } = setUp();
    const pressed: string[] = [];
    const config: SnackbarConfig = {
      isVisible: true,
      label: '2 selected',
      actions: [
        { id: 'delete', label: 'Delete' },
        { id: 'close', icon: 'kem_sec:close', ariaLabel: 'Clear the selection' },
      ],
    };
    service.openCustomSnackbar(SelectionBarComponent, { config, pressed });
    const bar = await loader.getHarness(KemUiSnackbarHarness);
    // The icon button has no text of its own, so its accessible name stands in the list.
    expect([await bar.getMessage(), await bar.getActions(), await bar.isVisible()]).toEqual([
      '2 selected',
      ['Delete', 'Clear the selection'],
      true,
    ]);

    await bar.clickAction('Clear the selection');
    expect(pressed).toEqual(['close']);
    // An unknown name must fail with an error that repeats it, rather than press nothing silently.
    await expect(bar.clickAction('Keep')).rejects.toThrow('No action "Keep"');
  });
});
