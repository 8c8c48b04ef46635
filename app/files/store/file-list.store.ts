import { signalStore, withState } from '@ngrx/signals';
import { createInitialFileListState } from './file-list-state';
import { withFileListDerived } from './with-file-list-derived';
import { withFileListEffects } from './with-file-list-effects';
import { withFileListChangeOperations } from './with-file-list-change-operations';
import { withFileListReadOperations } from './with-file-list-read-operations';
import { withFileListSetters } from './with-file-list-setters';
import { withFileListUpload } from './with-file-list-upload';
import { withFileListViewMethods } from './with-file-list-view-methods';

/**
 * The one store of the file area: state, setters, derived values, the reading and changing operations, the
 * upload pipeline, the sort, read-status and download methods, then the start-up effects.
 */
export const FileListStore = signalStore(
  { providedIn: 'root' },
  withState(createInitialFileListState),
  withFileListSetters(),
  withFileListDerived(),
  withFileListReadOperations(),
  withFileListChangeOperations(),
  withFileListUpload(),
  withFileListViewMethods(),
  withFileListEffects(),
);

export type FileListStoreInstance = InstanceType<typeof FileListStore>;
