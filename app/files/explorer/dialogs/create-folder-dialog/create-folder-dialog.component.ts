import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import type { FolderReference } from '@ostrel/core/api/file/index';
import { noSpecialCharactersValidator } from '../../../model/name-validators';
import { KemWebRenameDialogBase, type RenameDialogTexts } from '../rename-dialog/rename-dialog-base';
import { RENAME_DIALOG_IMPORTS } from '../rename-dialog/rename-dialog-imports';
import { RENAME_DIALOG_STYLES, RENAME_DIALOG_TEMPLATE } from '../rename-dialog/rename-dialog-template';

/**
 * Names a new folder where the folder tree, which creates folders in place, is not shown (a phone-sized
 * window). It closes when the store reports the folder created; a refused name leaves it open with the name.
 */
@Component({
  selector: 'kem-web-create-folder-dialog',
  imports: RENAME_DIALOG_IMPORTS,
  template: RENAME_DIALOG_TEMPLATE,
  styles: RENAME_DIALOG_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebCreateFolderDialogComponent extends KemWebRenameDialogBase {
  readonly parentFolder = inject<FolderReference>(MAT_DIALOG_DATA);
  readonly lockSuffix = '';
  readonly texts: RenameDialogTexts = {
    title: 'vesk.treeListing.menu.menuItem.newFolder',
    description: 'vesk.file.treeListing.createFolder.input.ariaLabel',
    label: 'vesk.files.rename.folder.input.label.text',
    required: 'vesk.files.rename.folder.input.supporting.empty.text',
    nameAlreadyExists: 'vesk.file.treeListing.folderArray.folderComponent.createNew.error.duplicateName.snackbar.text',
  };

  constructor() {
    super('', noSpecialCharactersValidator(), (facade) => facade.folderSuccessfullyUpdated);
  }

  protected sendRename(name: string): void {
    this.fileListFacade.createFolder({ name, parentFolder: this.parentFolder });
  }
}
