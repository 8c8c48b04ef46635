import { computed, inject } from '@angular/core';
import { patchState, signalStore, withComputed, withMethods, withState } from '@ngrx/signals';
import { KemWebFileListStoreFacade } from '../../../store/kem-web-file-list-store.facade';

/** The folders the explorer navigates: the safe's own, never the trash root's. */
export const FolderTreeStore = signalStore(
  { providedIn: 'root' },
  withState({ isFilterActive: false }),
  withComputed((_store, fileList = inject(KemWebFileListStoreFacade)) => ({
    navigationTree: computed(() => fileList.folders().filter((folder) => !folder.isTrash)),
  })),
  withMethods((store) => ({
    setFilter(isFilterActive: boolean): void {
      patchState(store, { isFilterActive });
    },
  })),
);
