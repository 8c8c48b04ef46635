import { signalStore, withState } from '@ngrx/signals';
import { createInitialFileListState } from './file-list-state';
import { withFileListDerived } from './with-file-list-derived';
import { withFileListEffects } from './with-file-list-effects';
import { withFileListDeepLinks } from './with-file-list-deep-links';
import { withFileListNaming } from './with-file-list-naming';
import { withFileListReadOperations } from './with-file-list-read-operations';
import { withFileListSetters } from './with-file-list-setters';
import { withFileListTransfers } from './with-file-list-transfers';
import { withFileListTrash } from './with-file-list-trash';
import { withFileListUpload } from './with-file-list-upload';
import { withFileListViewMethods } from './with-file-list-view-methods';

/**
 * The one store of the file area: state, setters, derived values, the reading operations, the changing ones
 * (trash and delete, move/copy/restore, rename and create, deep links), the upload pipeline, the sort, read-status and download methods, then the start-up effects.
 */
export const FileListStore = signalStore(
  { providedIn: 'root' },
  withState(createInitialFileListState),
  withFileListSetters(),
  withFileListDerived(),
  withFileListReadOperations(),
  withFileListTrash(),
  withFileListTransfers(),
  withFileListNaming(),
  withFileListDeepLinks(),
  withFileListUpload(),
  withFileListViewMethods(),
  withFileListEffects(),
);

export type FileListStoreInstance = InstanceType<typeof FileListStore>;
