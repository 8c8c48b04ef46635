/*
 * Type-only shapes for file and folder operations: the items that come back, the requests that go
 * out and the storage figures. Nothing here exists at run time, so no value is checked against
 * these types. Files and folders are mostly addressed by three values together, the safe, a root
 * folder and the item's own id. Requests that touch two places carry one such set for each end,
 * and the shared halves are factored into unexported interfaces.
 */
import type { SafeId } from '../safe/index';
import type { LanguageCode } from '../user/index';
import type { FileMetadataGroupType, ProtectionType } from './file-enums';

/**
 * Reused wherever a whole folder is named: as an upload target, as the parent of a new folder and
 * as the folder going to the trash. Both ids are plain numbers, so the compiler does not notice
 * when they are swapped.
 */
export interface FolderReference {
  safeId: SafeId;
  rootFolderId: number;
  folderId: number;
}

export interface FileMetadataGroup {
  type: FileMetadataGroupType;
  metadata: Record<string, string>;
}

export interface FileItem {
  fileId: number;
  name: string;
  /** The path of the folder that holds the file. */
  path: string;
  /** Bytes. */
  size: number;
  readStatus: boolean;
  folderId: number;
  rootFolderId: number;
  /** ISO 8601. */
  uploadDate: string;
  metadataGroups: FileMetadataGroup[];
}

export interface FolderItem {
  folderId: number;
  name: string;
  parentPath: string;
  parentFolderId: number;
  rootFolderId: number;
}

export interface FileUploadDetails {
  /** The target folder. */
  folder: FolderReference;
  name: string;
  /** Bytes. */
  length: number;
}

interface MoveItemTarget {
  sourceSafeId: SafeId;
  sourceRootFolderId: number;
  destinationSafeId: SafeId;
  destinationRootFolderId: number;
  destinationFolderId: number;
}

/** Copying or moving a file. */
export interface MoveFileRequest extends MoveItemTarget {
  fileId: number;
}

/** Copying or moving a folder. */
export interface MoveFolderRequest extends MoveItemTarget {
  folderId: number;
}

/**
 * No field names the kind. Code holding the union tells the two apart by the id that is present:
 * `'fileId' in request` narrows to the file form.
 */
export type MoveItemRequest = MoveFileRequest | MoveFolderRequest;

export interface RestoreDestination {
  folderId: number;
  rootFolderId: number;
  safeId: SafeId;
}

interface RestoreSource {
  /** The trash root of the source safe. */
  rootFolderId: number;
  safeId: SafeId;
}

export interface RestoreFileRequest {
  source: RestoreSource & { fileId: number };
  destination: RestoreDestination;
}

export interface RestoreFolderRequest {
  source: RestoreSource & { folderId: number };
  destination: RestoreDestination;
}

/**
 * Here the distinguishing id sits one level down, so the test is `'fileId' in request.source`; the
 * destination looks the same for both.
 */
export type RestoreItemRequest = RestoreFileRequest | RestoreFolderRequest;

export interface SetReadStatusRequest {
  fileIds: number[];
  /** Every file below these folders is meant too. */
  folderIds: number[];
  safeId: SafeId;
  rootFolderId: number;
  readStatus: boolean;
}

export interface ZipDownloadRequest {
  fileIds: number[];
  folderIds: number[];
  safeId: SafeId;
  /** The trash root when the items are in the trash. */
  rootFolderId: number;
}

export interface FileContentRequest {
  safeId: SafeId;
  fileId: number;
  rootFolderId: number;
}

export interface DeleteFilesRequest {
  fileIds: number[];
  safeId: SafeId;
  rootFolderId: number;
}

export interface UpdateFileRequest {
  name: string;
  rootFolderId: number;
  fileId: number;
  safeId: SafeId;
}

export interface UpdateFolderRequest {
  name: string;
  rootFolderId: number;
  folderId: number;
  safeId: SafeId;
}

/**
 * Names two roots, the one the file is under now and the trash root it goes to; the folder form
 * below keeps the first inside its folder reference.
 */
export interface MoveFileToTrashRequest {
  fileId: number;
  safeId: SafeId;
  rootFolderId: number;
  trashRootFolderId: number;
}

export interface MoveFolderToTrashRequest {
  trashRootFolderId: number;
  folder: FolderReference;
}

export interface CreateFolderRequest {
  name: string;
  parentFolder: FolderReference;
}

export interface DeleteFolderRequest {
  safeId: SafeId;
  /** The trash root. */
  rootFolderId: number;
  folderId: number;
}

export interface EmptyTrashRequest {
  safeId: SafeId;
}

export interface DeepLinkRequest {
  safeObject: {
    safeId: SafeId;
    rootFolderId: number;
    isFile: boolean;
    /** The file or folder id. */
    id: number;
  };
  /** The screens send "open". */
  actions: string[];
}

export interface DeepLinkResponse {
  /** Link texts by action name. */
  actionUrls: Record<string, string>;
}

/**
 * Carries no root folder id, although the request for a link does, so code that opens the item has
 * to get the root elsewhere.
 */
export interface ResolvedDeepLink {
  safeId: SafeId;
  isFile: boolean;
  id: number;
}

export interface ParcelonCreateRequest {
  safeId: SafeId;
  rootFolderId: number;
  fileIds: number[];
  /** The recipient. */
  emailAddress: string;
  /**
   * The key is required: a caller without a number passes null and cannot leave it out.
   */
  mobilePhoneNumber: string | null;
  /** The sending wizard starts with EN. */
  language: LanguageCode;
  message: string;
  protectionType: ProtectionType;
  senderName: string;
  sendNotification: boolean;
  validityPeriodInMinutes: number;
}

export interface ParcelonCreateResponse {
  sentTo: string;
  downloadUrl: string;
  expiryDate: string;
}

/** Bytes. */
export interface StorageQuota {
  teamSafeStorageQuota: number;
  teamSafeStorageQuotaUsed: number;
  personalStorageQuota: number;
  personalStorageQuotaUsed: number;
}
