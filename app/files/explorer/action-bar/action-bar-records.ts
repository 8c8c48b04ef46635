import type { FileListItem, FolderItem } from '../../model/file-area-records';

/** A command of the action bar for the explorer page to carry out. */
export interface ActionBarActionEvent {
  action: string;
  data?: FileListItem[] | FolderItem | null;
  nodeId?: number | null;
}

/** Where a selection button shows: wide screens, phones, or both. */
export type ActionBarScreens = 'wide' | 'mobile' | 'all';

/** A button of the selection bar; `icon` absent means a text button. */
export interface SelectionButton {
  key: string;
  screens: ActionBarScreens;
  icon?: string;
  label: string;
  /** Absent: the button opens the selected actions menu. */
  action?: string;
}
