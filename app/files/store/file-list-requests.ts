import type { FolderReference } from '@ostrel/core/api/file/index';

export type { FileContentRequest, FolderReference, SetReadStatusRequest, ZipDownloadRequest } from '@ostrel/core/api/file/index';

/** A folder to list, and the safe's trash root when the trash is listed too. */
export interface FileListLoadRequest {
  normalFolderId: FolderReference;
  trashFolderId: FolderReference | null;
}

export interface PrintRequest {
  fileId: number;
  rootFolderId: number;
}
