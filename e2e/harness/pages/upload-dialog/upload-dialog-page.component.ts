import { ChangeDetectionStrategy, Component, inject, Injector, signal } from '@angular/core';
import type { FileUploadDetails, FolderItem, FolderReference } from '@ostrel/core/api/file/index';
import { type Safe, SafeType } from '@ostrel/core/api/safe/index';
import { DialogService } from '@ostrel/ui-kit';
import { Observable, of, timer, map } from 'rxjs';
import { CoreStoreFacade } from '../../../../app/core/store/core-store.facade';
import { KemWebFilesUploadDialogComponent } from '../../../../app/files/explorer/dialogs/upload-dialog/files-upload-dialog.component';
import type { UploadDialogData } from '../../../../app/files/explorer/dialogs/upload-dialog/upload-dialog-data';
import { FileListApiFacade } from '../../../../app/files/model/file-list-api.facade';
import { FileListStore } from '../../../../app/files/store/file-list.store';
import { KemWebFileListStoreFacade } from '../../../../app/files/store/kem-web-file-list-store.facade';

/** What the stand-in server was asked, in order, for the browser test to read. */
const requests: string[] = [];
(window as unknown as { __uploadRequests: string[] }).__uploadRequests = requests;

const ROOT = 100;
const safe: Safe = {
  safeId: { id: 1, type: SafeType.PERSONAL },
  name: 'Mine',
  active: true,
  metadata: {},
  rootFolderId: ROOT,
  trashRootFolderId: 0,
};

/**
 * The file service as far as uploads reach it. Files answer after a short while; a file whose name
 * begins with "hold" gets no answer until its upload is aborted.
 */
class StandInFileListApi {
  private nextFolderId = 500;
  private nextFileId = 1;

  getFiles = () => of([]);
  getFolders = (reference: FolderReference) =>
    of(reference.folderId === ROOT ? [{ folderId: 101, name: 'Existing', parentPath: '/', parentFolderId: ROOT, rootFolderId: ROOT }] : []);

  createFolder = ({ parentFolder, name }: { parentFolder: FolderReference; name: string }): Observable<FolderItem> => {
    const folderId = this.nextFolderId++;
    requests.push(`folder ${name} in ${parentFolder.folderId} as ${folderId}`);
    return of({ folderId, name, parentPath: '/', parentFolderId: parentFolder.folderId, rootFolderId: ROOT });
  };

  uploadFile = (file: File, details: FileUploadDetails, signal: AbortSignal): Observable<unknown> => {
    requests.push(`file ${file.name} in ${details.folder.folderId}`);
    if (!file.name.startsWith('hold')) return timer(100).pipe(map(() => ({ fileId: this.nextFileId++, name: file.name })));
    return new Observable((subscriber) => {
      signal.addEventListener('abort', () => {
        requests.push(`aborted ${file.name}`);
        subscriber.error(new DOMException('The upload was aborted.', 'AbortError'));
      });
    });
  };
}

/** The core store as the file store reads it: one personal safe, chosen. */
class OneSafeCoreStore {
  readonly currentSafe = signal<Safe | null>(safe);
  readonly safes = signal([safe]);
  readonly safeUserRole = signal(undefined);
  setCurrentSafe(next: Safe): void {
    this.currentSafe.set(next);
  }
  getStorageQuota(): void {
    // The quota plays no part here.
  }
}

/** Opens the upload dialog into the safe's root, over the real file store and the stand-in server. */
@Component({
  selector: 'kem-harness-upload-dialog-page',
  template: `
    <button type="button" data-open-upload (click)="open()">Open</button>
    <output data-upload-result>{{ result() }}</output>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: FileListApiFacade, useClass: StandInFileListApi },
    { provide: CoreStoreFacade, useClass: OneSafeCoreStore },
    FileListStore,
    KemWebFileListStoreFacade,
  ],
})
export class UploadDialogPageComponent {
  private readonly dialogService = inject(DialogService);
  // The dialog is built from this page's injector, so it finds the store given here.
  private readonly injector = inject(Injector);
  protected readonly result = signal('');

  constructor() {
    // The store loads the safe's folders once it exists; the dialog checks names against them.
    inject(KemWebFileListStoreFacade);
  }

  open(): void {
    const data: UploadDialogData = { safeId: safe.safeId, rootFolderId: ROOT, folderId: ROOT };
    this.dialogService
      .openDialog<KemWebFilesUploadDialogComponent, UploadDialogData, boolean>(KemWebFilesUploadDialogComponent, {
        data,
        disableClose: true,
        injector: this.injector,
      })
      .afterClosed()
      .subscribe((closedWith) => this.result.set(String(closedWith)));
  }
}
