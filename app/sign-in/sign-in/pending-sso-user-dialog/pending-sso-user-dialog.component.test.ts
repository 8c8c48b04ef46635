/*
 * Opens the pending-activation dialog through the real DialogService and closes it with its own
 * button, checking that it leaves no result behind and disappears from the document.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { DialogService } from '@ostrel/ui-kit';
import { KemUiDialogHarness } from '@ostrel/ui-kit/dialog/testing/dialog-harness';
import { documentRootLoader } from '@ostrel/ui-kit/dialog/testing/document-root-loader';
import { KemWebPendingSsoUserDialogComponent } from './pending-sso-user-dialog.component';

describe('KemWebPendingSsoUserDialogComponent', () => {
  it('explains the pending activation and its one button only closes it', async () => {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule], providers: [provideLocalStorageService()] });
    const ref = TestBed.inject(DialogService).openDialog(KemWebPendingSsoUserDialogComponent);
    const results: unknown[] = [];
    // Records a close even when it carries no value, so results can tell a closed dialog from an
    // open one.
    ref.afterClosed().subscribe((result) => results.push(result));
    // Renders the dialog so that the element query below finds it.
    TestBed.tick();
    const pane = document.querySelector<HTMLElement>('kem-web-pending-sso-user-dialog')!;
    const frame = await documentRootLoader().getHarness(KemUiDialogHarness.with({ ancestor: 'kem-web-pending-sso-user-dialog' }));
    expect(await frame.getTitle()).toBe('Continue with Microsoft');

    pane.querySelector<HTMLButtonElement>('[data-close]')!.click();
    // Gives the close a turn of the event loop to finish before the result and the document are
    // read.
    await new Promise((resolve) => setTimeout(resolve));
    // One entry holding undefined: the dialog did close, and it handed nothing to its opener.
    expect(results).toEqual([undefined]);
    expect(document.querySelector('kem-web-pending-sso-user-dialog')).toBeNull();
  });
});
