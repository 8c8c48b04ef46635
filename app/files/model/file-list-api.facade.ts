import { inject, Injectable } from '@angular/core';
import { FileService } from '@ostrel/core/api/file/angular/index';

/** Each operation of the facade and the file-service operation it forwards to. */
const FORWARDED_OPERATIONS = {
  getFiles: 'getFiles',
  setReadStatus: 'setReadStatus',
  deleteFiles: 'deleteFiles',
  moveFileToTrash: 'moveFileToTrashFolder',
  getFileContent: 'getContent',
  getFileContentAsZip: 'getContentAsZip',
  updateFile: 'updateFile',
  updateFolder: 'updateFolder',
  getFolders: 'getFolders',
  moveFile: 'moveFile',
  copyFile: 'copyFile',
  restoreFile: 'restoreFile',
  uploadFile: 'uploadFile',
  moveFolder: 'moveFolder',
  copyFolder: 'copyFolder',
  restoreFolder: 'restoreFolder',
  moveFolderToTrash: 'moveFolderToTrash',
  createFolder: 'createFolder',
  deleteFolder: 'deleteFolder',
  emptyTrash: 'emptyTrash',
  getFileDeepLink: 'getFileDeepLink',
  getFolderDeepLink: 'getFolderDeepLink',
  resolveDeepLinkId: 'resolveDeepLinkId',
} as const satisfies Record<string, keyof FileService>;

type ForwardedOperations = { [K in keyof typeof FORWARDED_OPERATIONS]: FileService[(typeof FORWARDED_OPERATIONS)[K]] };

// The operations are defined on the prototype below, so a replacement class may override any of them.
export interface FileListApiFacade extends ForwardedOperations {}

/** The file service's operations under the names the file-list store calls; answers and errors pass unchanged. */
@Injectable({ providedIn: 'root' })
export class FileListApiFacade {
  protected readonly fileService = inject(FileService);
}

for (const [name, target] of Object.entries(FORWARDED_OPERATIONS)) {
  Object.defineProperty(FileListApiFacade.prototype, name, {
    configurable: true,
    writable: true,
    value(this: FileListApiFacade, ...args: unknown[]) {
      const operation = this.fileService[target] as (...forwarded: unknown[]) => unknown;
      return operation.apply(this.fileService, args);
    },
  });
}
