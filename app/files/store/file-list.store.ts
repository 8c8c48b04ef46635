import { signalStore, withState } from '@ngrx/signals';
import { createInitialFileListState } from './file-list-state';
import { withFileListDerived } from './with-file-list-derived';
import { withFileListReadOperations } from './with-file-list-read-operations';
import { withFileListSetters } from './with-file-list-setters';

/**
 * The one store of the file area. It is assembled as state, setters, derived values, then operations; the
 * changing operations, the view and download methods and the start-up effects join after the reading ones.
 */
export const FileListStore = signalStore(
  { providedIn: 'root' },
  withState(createInitialFileListState),
  withFileListSetters(),
  withFileListDerived(),
  withFileListReadOperations(),
);

export type FileListStoreInstance = InstanceType<typeof FileListStore>;
