/*
 * Sends the file operations to the gateway through the secure client and turns known refusals into
 * file errors. Most methods hand a path and a request record to the inherited post, which is given
 * the error table through the constructor. Binary answers go through the private download method
 * and uploads through a multipart request; both catch errors themselves and pass them to
 * handleFileError, which uses the same table. Answers are typed but not checked at run time.
 */
import {
  BadRequestError,
  ConflictError,
  ForbiddenError,
  NotFoundError,
  UnprocessableContentError,
} from '@ostrel/core/rpc/web-rpc-status-errors';
import type { DomainErrorRule } from '@ostrel/core/rpc/web-rpc-domain-errors';
import type { WebRpcBinaryResponse } from '@ostrel/core/rpc/web-rpc-response';
import type { WebRpcSecureClient } from '@ostrel/core/rpc/web-rpc-secure-client';
import { GatewayClient } from '../gateway/gateway-client';
import { gatewayEndpoint, throwDomainError } from '../gateway/gateway-request';
import {
  ActionNotAllowedError,
  FileNotFoundError,
  FolderNotFoundError,
  InvalidFileNameError,
  InvalidFileSizeError,
  NameAlreadyExistsError,
  NoFilesOrFoldersToDownloadError,
  PlanNotFoundError,
  PrivateSafeNotFoundError,
  QuotaExceededError,
  RootFolderNotFound,
  SafeIdNotFoundError,
  SafeMismatchError,
  ZipFileExceededError,
} from './file-errors';
import type {
  CreateFolderRequest,
  DeepLinkRequest,
  DeepLinkResponse,
  DeleteFilesRequest,
  DeleteFolderRequest,
  EmptyTrashRequest,
  FileContentRequest,
  FileItem,
  FileUploadDetails,
  FolderItem,
  FolderReference,
  MoveFileRequest,
  MoveFileToTrashRequest,
  MoveFolderRequest,
  MoveFolderToTrashRequest,
  ParcelonCreateRequest,
  ParcelonCreateResponse,
  ResolvedDeepLink,
  RestoreFileRequest,
  RestoreFolderRequest,
  SetReadStatusRequest,
  StorageQuota,
  UpdateFileRequest,
  UpdateFolderRequest,
  ZipDownloadRequest,
} from './file-records';

/**
 * A rule applies only when the status class and the code both match. FC004 on 404 becomes
 * FileNotFoundError, while FC004 on 403 or an unknown code such as FC099 stays the plain status
 * error. The class here is the one the service answers with, which need not be the parent of the
 * domain error: FileNotFoundError is matched on 404 but is itself a ForbiddenError.
 */
export const FILE_ERRORS: readonly DomainErrorRule[] = [
  { statusClass: NotFoundError, code: 'FC001', domainError: RootFolderNotFound },
  { statusClass: NotFoundError, code: 'FC002', domainError: FolderNotFoundError },
  { statusClass: NotFoundError, code: 'FC004', domainError: FileNotFoundError },
  { statusClass: NotFoundError, code: 'FC006', domainError: SafeIdNotFoundError },
  { statusClass: NotFoundError, code: 'FC008', domainError: NoFilesOrFoldersToDownloadError },
  { statusClass: BadRequestError, code: 'FC010', domainError: ZipFileExceededError },
  { statusClass: ForbiddenError, code: 'FC011', domainError: ActionNotAllowedError },
  { statusClass: ConflictError, code: 'FC013', domainError: NameAlreadyExistsError },
  { statusClass: ConflictError, code: 'FC014', domainError: QuotaExceededError },
  { statusClass: UnprocessableContentError, code: 'FC015', domainError: InvalidFileNameError },
  { statusClass: UnprocessableContentError, code: 'FC016', domainError: InvalidFileSizeError },
  { statusClass: NotFoundError, code: 'FC017', domainError: PrivateSafeNotFoundError },
  { statusClass: UnprocessableContentError, code: 'FC018', domainError: SafeMismatchError },
  { statusClass: NotFoundError, code: 'FC019', domainError: PlanNotFoundError },
];

/**
 * Fixes the service name, so 'getFiles' becomes /api/gateway/quro/file/v1/getFiles.
 */
const endpoint = (segment: string) => gatewayEndpoint('file', segment);

/** The client of the gateway's file service: files, folders, trash, content, quota, deep links and Parcelon. */
export class FileApiService extends GatewayClient {
  static readonly GET_FILES_ENDPOINT_V1 = endpoint('getFiles');
  static readonly GET_FILE_ENDPOINT_V1 = endpoint('getFile');
  static readonly SET_READ_STATUS_ENDPOINT_V1 = endpoint('setReadStatus');
  static readonly GET_CONTENT_ENDPOINT_V1 = endpoint('getContent');
  static readonly GET_CONTENT_AS_ZIP_ENDPOINT_V1 = endpoint('getContentAsZip');
  static readonly DELETE_FILES_ENDPOINT_V1 = endpoint('deleteFiles');
  static readonly GET_FOLDERS_ENDPOINT_V1 = endpoint('getFolders');
  static readonly GET_UNREAD_COUNT_ENDPOINT_V1 = endpoint('getUnreadCount');
  static readonly UPDATE_FILE_ENDPOINT_V1 = endpoint('updateFile');
  static readonly COPY_FILE_ENDPOINT_V1 = endpoint('copyFile');
  static readonly MOVE_FILE_ENDPOINT_V1 = endpoint('moveFile');
  /**
   * The segment is shorter than the method name moveFileToTrashFolder; the gateway path is what
   * counts here.
   */
  static readonly MOVE_FILE_TO_TRASH_FOLDER_ENDPOINT_V1 = endpoint('moveFileToTrash');
  static readonly UPDATE_FOLDER_ENDPOINT_V1 = endpoint('updateFolder');
  static readonly UPLOAD_FILE_ENDPOINT_V1 = endpoint('uploadFile');
  static readonly CREATE_FOLDER_ENDPOINT_V1 = endpoint('createFolder');
  static readonly MOVE_FOLDER_ENDPOINT_V1 = endpoint('moveFolder');
  static readonly COPY_FOLDER_ENDPOINT_V1 = endpoint('copyFolder');
  static readonly MOVE_FOLDER_TO_TRASH_ENDPOINT_V1 = endpoint('moveFolderToTrash');
  static readonly DELETE_FOLDER_ENDPOINT_V1 = endpoint('deleteFolder');
  static readonly EMPTY_TRASH_ENDPOINT_V1 = endpoint('emptyTrash');
  static readonly RESTORE_FILE_ENDPOINT_V1 = endpoint('restoreFile');
  static readonly RESTORE_FOLDER_ENDPOINT_V1 = endpoint('restoreFolder');
  /**
   * The Parcelon operations sit one level deeper in the path than the others.
   */
  static readonly CREATE_PARCELON_ENDPOINT_V1 = endpoint('parcelon/create');
  static readonly DOWNLOAD_PARCELON_ENDPOINT_V1 = endpoint('parcelon/download');
  static readonly GET_STORAGE_QUOTA_ENDPOINT_V1 = endpoint('getStorageQuota');
  static readonly GET_FILE_DEEP_LINK_V1 = endpoint('getFileDeepLink');
  static readonly GET_FOLDER_DEEP_LINK_V1 = endpoint('getFolderDeepLink');
  static readonly RESOLVE_DEEP_LINK_ID_V1 = endpoint('resolveDeepLinkId');

  /**
   * The base class needs the table for the calls made with post; download and uploadFile reach the
   * same table through handleFileError.
   */
  constructor(webRpcSecureClient: WebRpcSecureClient) {
    super(webRpcSecureClient, FILE_ERRORS);
  }

  getFiles(folder: FolderReference): Promise<FileItem[]> {
    return this.post(FileApiService.GET_FILES_ENDPOINT_V1, folder);
  }

  /**
   * The caller picks T and nothing verifies it, so a wrong choice shows up only where the result
   * is used. Without a choice the result is unknown.
   */
  getFile<T = unknown>(request: object): Promise<T> {
    return this.post(FileApiService.GET_FILE_ENDPOINT_V1, request);
  }

  /**
   * Waits for the answer and drops it: the service's true becomes undefined. The await is still
   * needed, so that a refusal rejects this promise.
   */
  async setReadStatus(request: SetReadStatusRequest): Promise<void> {
    await this.post(FileApiService.SET_READ_STATUS_ENDPOINT_V1, request);
  }

  getContent(request: FileContentRequest): Promise<WebRpcBinaryResponse> {
    return this.download(FileApiService.GET_CONTENT_ENDPOINT_V1, request);
  }

  getContentAsZip(request: ZipDownloadRequest): Promise<WebRpcBinaryResponse> {
    return this.download(FileApiService.GET_CONTENT_AS_ZIP_ENDPOINT_V1, request);
  }

  /**
   * Drops the answer as setReadStatus does, whereas deleteFolder and emptyTrash pass theirs on.
   */
  async deleteFiles(request: DeleteFilesRequest): Promise<void> {
    await this.post(FileApiService.DELETE_FILES_ENDPOINT_V1, request);
  }

  getFolders(folder: FolderReference): Promise<FolderItem[]> {
    return this.post(FileApiService.GET_FOLDERS_ENDPOINT_V1, folder);
  }

  getUnreadCount<T = unknown>(request: object): Promise<T> {
    return this.post(FileApiService.GET_UNREAD_COUNT_ENDPOINT_V1, request);
  }

  updateFile(request: UpdateFileRequest): Promise<unknown> {
    return this.post(FileApiService.UPDATE_FILE_ENDPOINT_V1, request);
  }

  /**
   * Takes the same record as moveFile; only the endpoint decides whether the source file stays.
   */
  copyFile(request: MoveFileRequest): Promise<unknown> {
    return this.post(FileApiService.COPY_FILE_ENDPOINT_V1, request);
  }

  moveFile(request: MoveFileRequest): Promise<unknown> {
    return this.post(FileApiService.MOVE_FILE_ENDPOINT_V1, request);
  }

  moveFileToTrashFolder(request: MoveFileToTrashRequest): Promise<unknown> {
    return this.post(FileApiService.MOVE_FILE_TO_TRASH_FOLDER_ENDPOINT_V1, request);
  }

  updateFolder(request: UpdateFolderRequest): Promise<unknown> {
    return this.post(FileApiService.UPDATE_FOLDER_ENDPOINT_V1, request);
  }

  /** The secure client encrypts the content and the details part; aborting rejects with the HTTP client's abort error. */
  async uploadFile(content: Blob, details: FileUploadDetails, signal?: AbortSignal): Promise<FileItem | undefined> {
    const multipart = new FormData();
    // The content goes first, under the part name 'file'. The third argument sets the part's file
    // name, which for a plain Blob would otherwise be 'blob'.
    multipart.append('file', content, details.name);
    // Sent as a JSON string, since a form field holds text or a Blob and an object would turn into
    // '[object Object]'.
    multipart.append('fileUploadDetails', JSON.stringify(details));
    try {
      const response = await this.webRpcSecureClient.requestMultiPart<FileItem | undefined>(
        FileApiService.UPLOAD_FILE_ENDPOINT_V1,
        { multipart },
        signal,
      );
      // Undefined when the answer carries no data, even with a success status, so the caller must
      // check before using the file.
      return response.data;
    } catch (error) {
      // Handles refusals and aborts alike: FC015 on 422 becomes InvalidFileNameError, while an
      // abort error matches no rule and is thrown on unchanged.
      return this.handleFileError(error);
    }
  }

  createFolder(request: CreateFolderRequest): Promise<FolderItem> {
    return this.post(FileApiService.CREATE_FOLDER_ENDPOINT_V1, request);
  }

  moveFolder(request: MoveFolderRequest): Promise<unknown> {
    return this.post(FileApiService.MOVE_FOLDER_ENDPOINT_V1, request);
  }

  copyFolder(request: MoveFolderRequest): Promise<unknown> {
    return this.post(FileApiService.COPY_FOLDER_ENDPOINT_V1, request);
  }

  moveFolderToTrash(request: MoveFolderToTrashRequest): Promise<unknown> {
    return this.post(FileApiService.MOVE_FOLDER_TO_TRASH_ENDPOINT_V1, request);
  }

  deleteFolder(request: DeleteFolderRequest): Promise<unknown> {
    return this.post(FileApiService.DELETE_FOLDER_ENDPOINT_V1, request);
  }

  emptyTrash(request: EmptyTrashRequest): Promise<unknown> {
    return this.post(FileApiService.EMPTY_TRASH_ENDPOINT_V1, request);
  }

  restoreFile(request: RestoreFileRequest): Promise<unknown> {
    return this.post(FileApiService.RESTORE_FILE_ENDPOINT_V1, request);
  }

  restoreFolder(request: RestoreFolderRequest): Promise<unknown> {
    return this.post(FileApiService.RESTORE_FOLDER_ENDPOINT_V1, request);
  }

  createParcelon(request: ParcelonCreateRequest): Promise<ParcelonCreateResponse> {
    return this.post(FileApiService.CREATE_PARCELON_ENDPOINT_V1, request);
  }

  /** Works in the session of a Parcelon delivery login and gives the file that the delivery shares. */
  parcelonDownload(): Promise<WebRpcBinaryResponse> {
    return this.download(FileApiService.DOWNLOAD_PARCELON_ENDPOINT_V1, {});
  }

  /**
   * There is nothing to ask for, but an empty object is still sent as the request data.
   */
  getStorageQuota(): Promise<StorageQuota> {
    return this.post(FileApiService.GET_STORAGE_QUOTA_ENDPOINT_V1, {});
  }

  getFileDeepLink(request: DeepLinkRequest): Promise<DeepLinkResponse> {
    return this.post(FileApiService.GET_FILE_DEEP_LINK_V1, request);
  }

  getFolderDeepLink(request: DeepLinkRequest): Promise<DeepLinkResponse> {
    return this.post(FileApiService.GET_FOLDER_DEEP_LINK_V1, request);
  }

  /**
   * The id itself is the request data, a bare string such as 'dl-77' and not an object with a
   * field.
   */
  resolveDeepLinkId(deepLinkId: string): Promise<ResolvedDeepLink> {
    return this.post(FileApiService.RESOLVE_DEEP_LINK_ID_V1, deepLinkId);
  }

  /**
   * Always throws, either the matching file error or the error it was given. The return type never
   * lets the catch blocks end with it without producing a value.
   */
  handleFileError(error: unknown): never {
    return throwDomainError(error, FILE_ERRORS);
  }

  /**
   * Counterpart of post for binary answers, used for single files, zip archives and Parcelon
   * downloads. It gives the content together with its file name.
   */
  private async download(path: string, data: unknown): Promise<WebRpcBinaryResponse> {
    try {
      // The await must stay: returning the bare promise would leave the try block before a
      // rejection arrives, and the error would reach the caller unmapped.
      return await this.webRpcSecureClient.requestBinary(path, { data });
    } catch (error) {
      return this.handleFileError(error);
    }
  }
}
