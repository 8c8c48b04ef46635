import type { FileUploadItem } from '@ostrel/ui-kit';

/** One file of the upload dialog; a row is told apart by its file object, not by name. */
export interface FileUploadRow extends FileUploadItem {
  /** Where the file lies inside a picked or dropped folder. */
  relativePath?: string;
  /** Translation key of why the upload failed. */
  errorMessage?: string;
}

export type FolderUploadStatus = 'pending' | 'uploading' | 'success' | 'error';
export type FolderUploadErrorType = 'general' | 'size-limit' | 'already-exists' | 'name-too-long';

export interface FolderUploadFailedFile {
  fileName: string;
  relativePath: string;
  errorMessage: string;
}

/** One uploaded top folder; two uploads of folders of one name share a row. */
export interface FolderUploadItem {
  folderName: string;
  status: FolderUploadStatus;
  uploadedFilesCount: number;
  /** The files the user chose in the folder, rejected ones included. */
  totalFilesCount: number;
  /** Bytes. */
  totalSize: number;
  errorType: FolderUploadErrorType | null;
  failedFiles?: FolderUploadFailedFile[];
}
