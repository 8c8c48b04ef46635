/*
 * Runs the dialog service against the real `MatDialog`: the options it passes on, data and
 * results, the first focus, and the `isDialogOpen` flag. Small dialog components stand in for an
 * application's own, some drawn in the kit's frame. Dialogs are attached to the document rather
 * than to the fixture, so the tests look for them from the document root. Closing takes effect
 * over time, so tests call `settle` before they count dialogs or read a result.
 */
import type { ComponentType } from '@angular/cdk/portal';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialog, MatDialogConfig, MatDialogRef } from '@angular/material/dialog';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { KemUiDialogComponent } from '../dialog/dialog.component';
import { DialogService } from './dialog.service';

@Component({
  template: `<button type="button">{{ data?.name }}</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SampleDialogComponent {
  /**
   * Null in the tests that open this dialog without data, which is why the template reads
   * `data?.name`.
   */
  readonly data = inject<{ name: string } | null>(MAT_DIALOG_DATA, { optional: true });
  readonly ref = inject(MatDialogRef<SampleDialogComponent>);
}

@Component({
  imports: [KemUiDialogComponent],
  template: `<kem-ui-dialog>
    <span data-dialog-content-title>Delete {{ data.name }}?</span>
    <p data-dialog-content-text>It goes to the trash.</p>
    <div data-dialog-actions><button type="button" (click)="ref.close(true)">Delete</button></div>
  </kem-ui-dialog>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class DeleteDialogComponent {
  readonly data = inject<{ name: string }>(MAT_DIALOG_DATA);
  readonly ref = inject(MatDialogRef<DeleteDialogComponent, boolean>);
}

/**
 * The hidden input, the checkbox and the disabled input come before the field that the focus test
 * expects, so focusing simply the first input would fail. The textarea after it shows that the
 * first suitable field wins.
 */
@Component({
  imports: [KemUiDialogComponent],
  template: `<kem-ui-dialog>
    <span data-dialog-content-title>Rename</span>
    <div data-dialog-content-text>
      <input type="hidden" name="id" />
      <input type="checkbox" data-keep />
      <input data-old disabled />
      <input data-name />
      <textarea data-note></textarea>
    </div>
    <div data-dialog-actions><button type="button">Save</button></div>
  </kem-ui-dialog>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FormDialogComponent {}

/**
 * Supplies only a fixture, for the harness loader and for waiting until the application is stable.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class PageComponent {}

describe('DialogService', () => {
  async function setup() {
    const fixture = TestBed.createComponent(PageComponent);
    const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
    const service = TestBed.inject(DialogService);
    const matDialog = TestBed.inject(MatDialog);
    // The spy records calls and still opens real dialogs, unless a test replaces its
    // implementation.
    const openSpy = vi.spyOn(matDialog, 'open');
    const settle = () => fixture.whenStable();
    return { service, matDialog, openSpy, loader, settle };
  }

  // The second case shows the merge: the caller's `autoFocus` replaces the default, `ariaModal` is
  // kept from the defaults, and the other options pass through unchanged.
  it.each<[string, MatDialogConfig | undefined, MatDialogConfig]>([
    ['no configuration', undefined, { autoFocus: 'dialog', ariaModal: false }],
    [
      'a caller’s configuration',
      { autoFocus: 'first-tabbable', data: { name: 'x' }, role: 'alertdialog' },
      { autoFocus: 'first-tabbable', ariaModal: false, data: { name: 'x' }, role: 'alertdialog' },
    ],
  ])('opens with the kit’s defaults under %s', async (_, config, expected) => {
    const { service, openSpy } = await setup();
    service.openDialog(SampleDialogComponent, config);
    expect(openSpy).toHaveBeenCalledWith(SampleDialogComponent, expected);
  });

  it('hands the data to the dialog and the result back to the caller', async () => {
    const { service, loader, settle } = await setup();
    const ref = service.openDialog<SampleDialogComponent, { name: string }, string>(SampleDialogComponent, {
      data: { name: 'report.pdf' },
    });
    const dialog = await loader.getHarness(MatDialogHarness);
    expect(await (await dialog.host()).text()).toBe('report.pdf');
    expect(service.isDialogOpen()).toBe(true);

    // Subscribe before closing: the stream emits once and completes, so a late subscriber would
    // get no value and the promise would never resolve.
    const result = new Promise((resolve) => ref.afterClosed().subscribe(resolve));
    ref.close('deleted');
    await settle();
    expect(await result).toBe('deleted');
    expect(service.isDialogOpen()).toBe(false);
  });

  it('draws a dialog component in the frame’s slots, focused on its container', async () => {
    const { service, loader, settle } = await setup();
    const ref = service.openDialog(DeleteDialogComponent, { data: { name: 'report.pdf' } });
    const dialog = await loader.getHarness(MatDialogHarness);
    const host = await dialog.host();
    expect(await host.getAttribute('aria-modal')).toBe('false');
    await settle();
    const container = document.querySelector('mat-dialog-container');
    expect(document.activeElement).toBe(container);
    // Finding the title inside an `h2` shows that the frame projected it into its heading slot.
    expect(container?.querySelector('h2 [data-dialog-content-title]')?.textContent).toBe('Delete report.pdf?');

    const result = new Promise((resolve) => ref.afterClosed().subscribe(resolve));
    // The button closes the dialog through its own reference with `true`, which must reach the
    // caller as the result.
    container?.querySelector<HTMLButtonElement>('[data-dialog-actions] button')?.click();
    await settle();
    expect(await result).toBe(true);
  });

  // The last case passes `dialog`, the same value as the default, yet expects another outcome than
  // the first: an explicit choice keeps the focus on the container, while no choice lets it move
  // to a field.
  it.each<[string, string, ComponentType<unknown>, MatDialogConfig | undefined]>([
    ['a dialog with fields', '[data-name]', FormDialogComponent, undefined],
    ['a dialog without fields', 'mat-dialog-container', DeleteDialogComponent, { data: { name: 'a.pdf' } }],
    ['a dialog whose caller keeps the focus on the container', 'mat-dialog-container', FormDialogComponent, { autoFocus: 'dialog' }],
  ])('opens %s with the focus on %s', async (_, focused, component, config) => {
    const { service, loader, settle } = await setup();
    const ref = service.openDialog(component, config);
    await loader.getHarness(MatDialogHarness);
    // Focus is read only after the dialog has finished opening and the application has settled,
    // since it may still move before that.
    await new Promise((resolve) => ref.afterOpened().subscribe(resolve));
    await settle();
    // The first alternative finds a field inside the container; the second is needed for the
    // container itself, which is not its own descendant.
    expect(document.activeElement).toBe(document.querySelector(`mat-dialog-container ${focused}, ${focused}`));
  });

  it('clears the flag when any dialog starts to close, even with one still open below', async () => {
    const { service, loader, settle } = await setup();
    const first = service.openDialog(SampleDialogComponent);
    const second = service.openDialog(SampleDialogComponent);
    second.close();
    await settle();
    // The flag is not a count of open dialogs: closing the upper one clears it although the
    // harness still finds the lower one.
    expect(service.isDialogOpen()).toBe(false);
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(1);

    first.close();
    await settle();
    expect(service.isDialogOpen()).toBe(false);
  });

  it('closes every dialog, also those opened directly, and is true again for the next opening', async () => {
    const { service, matDialog, loader, settle } = await setup();
    // Closing with nothing open must be harmless and leave the flag false.
    service.closeDialog();
    expect(service.isDialogOpen()).toBe(false);

    matDialog.open(SampleDialogComponent);
    // A dialog opened directly through `MatDialog` does not set the flag, but `closeDialog` below
    // still has to close it.
    expect(service.isDialogOpen()).toBe(false);
    service.openDialog(SampleDialogComponent);
    service.closeDialog();
    // Opened without settling first, while the two earlier dialogs may still be closing; their
    // closing must not keep the flag from being true for this one.
    service.openDialog(SampleDialogComponent);
    expect(service.isDialogOpen()).toBe(true);
    await settle();
    // Of the three dialogs opened, only the last is left.
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
  });

  it('keeps a dialog with disableClose open on Escape, with the flag set', async () => {
    const { service, loader, settle } = await setup();
    service.openDialog(SampleDialogComponent, { disableClose: true });
    const dialog = await loader.getHarness(MatDialogHarness);
    // The harness closes by sending Escape, which `disableClose` makes the dialog ignore, so both
    // the dialog and the flag stay as they were.
    await dialog.close();
    await settle();
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
    expect(service.isDialogOpen()).toBe(true);
  });

  it('does not leave the flag set when a dialog fails to open', async () => {
    const { service, openSpy } = await setup();
    // Replaces only the next call to `open`. The error must reach the caller, and the flag must
    // read false afterwards, or it would report a dialog that never appeared.
    openSpy.mockImplementationOnce(() => {
      throw new Error('no overlay');
    });
    expect(() => service.openDialog(SampleDialogComponent)).toThrow('no overlay');
    expect(service.isDialogOpen()).toBe(false);
  });
});
