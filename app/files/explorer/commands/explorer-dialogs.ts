/*
 * Fixed wording for the folder picker when it is opened for a move, a copy or a restore. The
 * constants hold translation keys and an icon name, not display text, and the `Pick` type ties
 * them to the picker's data interface, so renaming one of those fields there stops this code from
 * compiling. An opener still has to add the remaining fields, such as the items, the signals and
 * the callbacks.
 */
import type { FolderPickerDialogData } from '../dialogs/folder-picker-dialog/folder-picker-dialog-data';

/** The texts and icon of a destination picker; the rest of its data comes from the store. */
export type FolderPickerTexts = Pick<FolderPickerDialogData, 'title' | 'icon' | 'message' | 'cancel' | 'confirm'>;

export const MOVE_PICKER_TEXTS: FolderPickerTexts = {
  title: 'vesk.files.move.dialogBox.title',
  icon: 'kem_sec:swap_horiz',
  message: 'vesk.files.move.dialogBox.description',
  cancel: 'vesk.files.move.dialogBox.button.cancel.label',
  confirm: 'vesk.files.move.dialogBox.button.success.label',
};

export const COPY_PICKER_TEXTS: FolderPickerTexts = {
  title: 'vesk.files.copy.dialogBox.title',
  icon: 'kem_sec:difference',
  message: 'vesk.files.copy.dialogBox.description',
  cancel: 'vesk.files.copy.dialogBox.button.cancel.label',
  confirm: 'vesk.files.copy.dialogBox.button.success.label',
};

export const RESTORE_PICKER_TEXTS: FolderPickerTexts = {
  title: 'vesk.files.restoreTrash.dialogBox.flow.title',
  icon: 'kem_sec:refresh',
  message: 'vesk.files.restoreTrash.dialogBox.flow.description',
  cancel: 'vesk.files.restoreTrash.dialogBox.flow.button.cancel.label',
  confirm: 'vesk.files.restoreTrash.dialogBox.flow.button.sucess.label',
};
