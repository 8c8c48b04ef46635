import type { AppWindow } from './windows';

export interface MessageBoxOptions {
  type?: 'none' | 'info' | 'error' | 'question' | 'warning';
  title?: string;
  message: string;
  detail?: string;
  buttons?: string[];
  defaultId?: number;
  /** The button that Escape chooses. */
  cancelId?: number;
  iconPath?: string;
}

export interface MessageBoxAnswer {
  /** Index of the chosen button. */
  response: number;
}

interface FileFilter {
  name: string;
  extensions: string[];
}

export interface SaveDialogOptions {
  title: string;
  defaultPath: string;
  filters: FileFilter[];
}

export interface SaveDialogAnswer {
  canceled: boolean;
  filePath?: string;
}

/** System message boxes and file dialogs; a parent window makes them modal to it. */
export interface Dialogs {
  showMessageBox(options: MessageBoxOptions, parent?: AppWindow): Promise<MessageBoxAnswer>;
  showSaveDialog(options: SaveDialogOptions, parent?: AppWindow): Promise<SaveDialogAnswer>;
}
