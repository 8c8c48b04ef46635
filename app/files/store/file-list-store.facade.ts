/*
 * Passes the ids of the files to send into and out of the injected store, keeping no copy itself.
 */
import { inject, Injectable } from '@angular/core';
import { FileListStore } from './file-list.store';

/** The screens' door to the file-list store. */
@Injectable({ providedIn: 'root' })
export class KemWebFileListStoreFacade {
  private readonly store = inject(FileListStore);

  readonly fileIdsToSend = this.store.fileIdsToSend;

  setFileIdsToSend(fileIds: number[]): void {
    this.store.setFileIdsToSend(fileIds);
  }
}
