/*
 * Shows the shared rename form for a folder and passes the confirmed name to the file list facade.
 * The folder record arrives as dialog data. The base class receives its name, the validator and a
 * selector for the facade's folder success member, and the template and styles are the shared
 * rename ones. What this class adds is the folder's texts and the update call.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import type { FolderItem } from '../../../model/file-area-records';
import { noSpecialCharactersValidator } from '../../../model/name-validators';
import { KemWebRenameDialogBase, type RenameDialogTexts } from '../rename-dialog/rename-dialog-base';
import { RENAME_DIALOG_IMPORTS } from '../rename-dialog/rename-dialog-imports';
import { RENAME_DIALOG_STYLES, RENAME_DIALOG_TEMPLATE } from '../rename-dialog/rename-dialog-template';

/** Renames a folder; unlike a file's base name, a folder name may hold dots. */
@Component({
  selector: 'kem-web-rename-folder-dialog',
  imports: RENAME_DIALOG_IMPORTS,
  template: RENAME_DIALOG_TEMPLATE,
  styles: RENAME_DIALOG_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebRenameFolderDialogComponent extends KemWebRenameDialogBase {
  readonly folder: FolderItem;
  readonly lockSuffix = '';
  readonly texts: RenameDialogTexts = {
    title: 'vesk.files.rename.folder.title',
    description: 'vesk.files.rename.folder.description',
    label: 'vesk.files.rename.folder.input.label.text',
    required: 'vesk.files.rename.folder.input.supporting.empty.text',
    nameAlreadyExists: 'vesk.files.rename.folder.input.supporting.duplicatedName.text',
  };

  constructor() {
    const folder = inject<FolderItem>(MAT_DIALOG_DATA);
    // The record is held in a local first, because a derived class may not touch `this` until
    // super has returned.
    super(folder.name, noSpecialCharactersValidator(), (facade) => facade.folderSuccessfullyUpdated);
    this.folder = folder;
  }

  protected sendRename(name: string): void {
    // The ids come from the opened record, so only the name differs.
    this.fileListFacade.updateFolder({ name, rootFolderId: this.folder.rootFolderId, folderId: this.folder.folderId });
  }
}
