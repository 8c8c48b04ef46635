/*
 * Puts a stream in front of every call of the promise-based file client. Each method wraps its
 * call in `defer`, so calling the method sends nothing; the client is reached when someone
 * subscribes, and its promise becomes one emission followed by completion, or an error. The class
 * keeps no results, so two subscribers to one stream cause two calls. That matters most for the
 * methods that change something: a second subscription or a `retry` repeats the change. Arguments
 * are held by reference until then, so a request altered between the call and the subscription
 * goes out altered.
 */
import type { WebRpcBinaryResponse } from '@ostrel/core/rpc/index';
import { defer, type Observable } from 'rxjs';
import type { FileApiService } from './file-api-service';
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

/** The file client as streams: each subscription makes its own call and emits its one result or error. */
export class FileService {
  constructor(private readonly fileApiService: FileApiService) {}

  getFiles(folder: FolderReference): Observable<FileItem[]> {
    return defer(() => this.fileApiService.getFiles(folder));
  }

  /**
   * T is the caller's claim about the answer: nothing here checks it, and without a type argument
   * the result is `unknown`.
   */
  getFile<T = unknown>(request: object): Observable<T> {
    return defer(() => this.fileApiService.getFile<T>(request));
  }

  setReadStatus(request: SetReadStatusRequest): Observable<void> {
    return defer(() => this.fileApiService.setReadStatus(request));
  }

  /**
   * Unsubscribing stops delivery but does not cancel the download, since the client's promise runs
   * on and no abort signal is passed.
   */
  getContent(request: FileContentRequest): Observable<WebRpcBinaryResponse> {
    return defer(() => this.fileApiService.getContent(request));
  }

  getContentAsZip(request: ZipDownloadRequest): Observable<WebRpcBinaryResponse> {
    return defer(() => this.fileApiService.getContentAsZip(request));
  }

  deleteFiles(request: DeleteFilesRequest): Observable<void> {
    return defer(() => this.fileApiService.deleteFiles(request));
  }

  getUnreadCount<T = unknown>(request: object): Observable<T> {
    return defer(() => this.fileApiService.getUnreadCount<T>(request));
  }

  getFolders(folder: FolderReference): Observable<FolderItem[]> {
    return defer(() => this.fileApiService.getFolders(folder));
  }

  updateFile(request: UpdateFileRequest): Observable<unknown> {
    return defer(() => this.fileApiService.updateFile(request));
  }

  /**
   * Takes the same request type as `moveFile`, so the compiler cannot tell when one is called in
   * place of the other; the same holds for the two folder methods.
   */
  copyFile(request: MoveFileRequest): Observable<unknown> {
    return defer(() => this.fileApiService.copyFile(request));
  }

  moveFileToTrashFolder(request: MoveFileToTrashRequest): Observable<unknown> {
    return defer(() => this.fileApiService.moveFileToTrashFolder(request));
  }

  moveFile(request: MoveFileRequest): Observable<unknown> {
    return defer(() => this.fileApiService.moveFile(request));
  }

  updateFolder(request: UpdateFolderRequest): Observable<unknown> {
    return defer(() => this.fileApiService.updateFolder(request));
  }

  moveFolder(request: MoveFolderRequest): Observable<unknown> {
    return defer(() => this.fileApiService.moveFolder(request));
  }

  copyFolder(request: MoveFolderRequest): Observable<unknown> {
    return defer(() => this.fileApiService.copyFolder(request));
  }

  /**
   * Share the stream, for example with `shareReplay`, when several places need the new folder;
   * otherwise each subscription asks for another one.
   */
  createFolder(request: CreateFolderRequest): Observable<FolderItem> {
    return defer(() => this.fileApiService.createFolder(request));
  }

  /**
   * Aborting goes through `signal`, not through unsubscribing. All subscriptions of one stream
   * share that signal, and an aborted one stays aborted, so a new attempt after an abort needs a
   * new call with a fresh signal. The emitted value can be undefined, which subscribers must
   * handle before reading the file's id.
   */
  uploadFile(content: Blob, details: FileUploadDetails, signal?: AbortSignal): Observable<FileItem | undefined> {
    return defer(() => this.fileApiService.uploadFile(content, details, signal));
  }

  moveFolderToTrash(request: MoveFolderToTrashRequest): Observable<unknown> {
    return defer(() => this.fileApiService.moveFolderToTrash(request));
  }

  deleteFolder(request: DeleteFolderRequest): Observable<unknown> {
    return defer(() => this.fileApiService.deleteFolder(request));
  }

  emptyTrash(request: EmptyTrashRequest): Observable<unknown> {
    return defer(() => this.fileApiService.emptyTrash(request));
  }

  restoreFile(request: RestoreFileRequest): Observable<unknown> {
    return defer(() => this.fileApiService.restoreFile(request));
  }

  restoreFolder(request: RestoreFolderRequest): Observable<unknown> {
    return defer(() => this.fileApiService.restoreFolder(request));
  }

  createParcelon(request: ParcelonCreateRequest): Observable<ParcelonCreateResponse> {
    return defer(() => this.fileApiService.createParcelon(request));
  }

  parcelonDownload(): Observable<WebRpcBinaryResponse> {
    return defer(() => this.fileApiService.parcelonDownload());
  }

  getStorageQuota(): Observable<StorageQuota> {
    return defer(() => this.fileApiService.getStorageQuota());
  }

  /**
   * The request's `isFile` flag is not looked at here: the caller picks this method or
   * `getFileDeepLink` to match it.
   */
  getFolderDeepLink(request: DeepLinkRequest): Observable<DeepLinkResponse> {
    return defer(() => this.fileApiService.getFolderDeepLink(request));
  }

  getFileDeepLink(request: DeepLinkRequest): Observable<DeepLinkResponse> {
    return defer(() => this.fileApiService.getFileDeepLink(request));
  }

  resolveDeepLinkId(deepLinkId: string): Observable<ResolvedDeepLink> {
    return defer(() => this.fileApiService.resolveDeepLinkId(deepLinkId));
  }
}
