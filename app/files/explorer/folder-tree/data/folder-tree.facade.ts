import { inject, Injectable } from '@angular/core';
import type { Safe } from '@ostrel/core/api/safe/index';
import type { FileListItem } from '../../../model/file-area-records';
import { KemWebFileListStoreFacade } from '../../../store/kem-web-file-list-store.facade';
import { FolderTreeStore } from './folder-tree.store';

/** The folder tree's door: the navigation list the action bar shares, and the filter flag. */
@Injectable({ providedIn: 'root' })
export class FolderTreeFacade {
  private readonly store = inject(FolderTreeStore);
  private readonly fileListStoreFacade = inject(KemWebFileListStoreFacade);

  readonly navigationTree = this.store.navigationTree;
  readonly isActive = this.store.isFilterActive;
  readonly getFilter = this.store.isFilterActive;

  setFilter(isFilterActive: boolean): void {
    this.store.setFilter(isFilterActive);
  }

  moveFolderToTrash(folderId: number, safe: Safe): void {
    this.fileListStoreFacade.moveItemsToTrash([{ folderId } as FileListItem], safe);
  }
}
