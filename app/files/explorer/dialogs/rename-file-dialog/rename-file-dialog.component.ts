import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { ValidatorFn } from '@angular/forms';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import type { FileItem } from '../../../model/file-area-records';
import { getFileExtension } from '../../../model/file-names';
import { fileBaseNameValidator } from '../../../model/name-validators';
import { KemWebRenameDialogBase, type RenameDialogTexts } from '../rename-dialog/rename-dialog-base';
import { RENAME_DIALOG_IMPORTS } from '../rename-dialog/rename-dialog-imports';
import { RENAME_DIALOG_STYLES, RENAME_DIALOG_TEMPLATE } from '../rename-dialog/rename-dialog-template';

/**
 * The locked extension is no name of its own: a field left with only the extension has an empty base name,
 * which the required text tells, rather than the invalid characters of a name beginning with a dot.
 */
function baseNameRule(extension: string): ValidatorFn {
  const baseName = fileBaseNameValidator();
  return (control) => (extension && control.value === extension ? { required: true } : baseName(control));
}

/** Renames a file; its extension stays locked at the end of the field. */
@Component({
  selector: 'kem-web-rename-file-dialog',
  imports: RENAME_DIALOG_IMPORTS,
  template: RENAME_DIALOG_TEMPLATE,
  styles: RENAME_DIALOG_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebRenameFileDialogComponent extends KemWebRenameDialogBase {
  readonly file: FileItem;
  readonly lockSuffix: string;
  readonly texts: RenameDialogTexts = {
    title: 'vesk.files.rename.file.title',
    description: 'vesk.files.rename.file.description',
    label: 'global.user.documentView.sidebar.landmarks.section.fileName.aria-label',
    required: 'global.input.supportingText.error.requiredField.text',
    nameAlreadyExists: 'vesk.files.rename.file.input.supporting.duplicatedName.text',
  };

  constructor() {
    const file = inject<FileItem>(MAT_DIALOG_DATA);
    const extension = getFileExtension(file.name);
    super(file.name, baseNameRule(extension), (facade) => facade.fileSuccessfullyUpdated);
    this.file = file;
    this.lockSuffix = extension;
  }

  protected sendRename(name: string): void {
    this.fileListFacade.updateFile({ name, rootFolderId: this.file.rootFolderId, fileId: this.file.fileId });
  }
}
