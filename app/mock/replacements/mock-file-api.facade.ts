/*
 * Replaces file-list operations with requests to the mock routes. Every override goes through
 * send, which posts the body, maps refusals with the one set of file rules and gives the answer
 * the type of the matching FileService method. Operations not overridden here are inherited from
 * FileListApiFacade. Only uploadFile adds something of its own, a delayed answer.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { FileService } from '@ostrel/core/api/file/angular/index';
import { FILE_ERRORS } from '@ostrel/core/api/file/file-api-service';
import { delay, type Observable } from 'rxjs';
import { FileListApiFacade } from '../../files/model/file-list-api.facade';
import { asServiceErrors } from './service-errors';

/**
 * Leaves out the one member that is not an operation, so that ReturnType below can be applied to
 * every remaining key.
 */
type Operation = Exclude<keyof FileService, 'fileApiService'>;
type Answer<K extends Operation> = ReturnType<FileService[K]>;

/** The mock answers an upload a while after it arrives, as a real transfer would take. */
export const MOCK_UPLOAD_DELAY_MS = 3000;

/**
 * The file-list operations over the mock routes. Operations without a mock route keep the real service's
 * behaviour, so in the mock setup they go to the network and fail there instead of being missing. Refusals
 * fail as the file service's typed errors, by the same rules for every operation as the real client applies.
 */
@Injectable()
export class MockFileApiFacade extends FileListApiFacade {
  readonly httpClient = inject(HttpClient);

  /**
   * K exists only for the types: the compiler ties neither path nor body to it, and the double
   * cast accepts whatever the route returns. Each caller therefore has to pair the right operation
   * name with the right route.
   */
  private send<K extends Operation>(path: string, body: object): Answer<K> {
    return this.httpClient.post(path, body).pipe(asServiceErrors(FILE_ERRORS)) as unknown as Answer<K>;
  }

  /**
   * The overrides are arrow fields: they are assigned after the base constructor has run, so they
   * win over what it set, and they keep their this when passed around as callbacks. Parameter
   * types are taken from FileService, so a changed signature there shows up here at compile time.
   */
  override getFiles = (folder: Parameters<FileService['getFiles']>[0]) => this.send<'getFiles'>('api/files', { params: { folder } });
  override setReadStatus = (readStatus: Parameters<FileService['setReadStatus']>[0]) =>
    this.send<'setReadStatus'>('api/file/setReadStatus', { setReadStatus: { readStatus } });
  /**
   * The key around the request varies by route: singular deleteFile here, the operation's name for
   * the trash, plain data for moves and copies.
   */
  override deleteFiles = (request: Parameters<FileService['deleteFiles']>[0]) =>
    this.send<'deleteFiles'>('api/file/deleteFiles', { deleteFile: request });
  /**
   * The facade and the service name this differently; the type argument must be the service's
   * name, as with getContent and getContentAsZip below.
   */
  override moveFileToTrash = (request: Parameters<FileService['moveFileToTrashFolder']>[0]) =>
    this.send<'moveFileToTrashFolder'>('api/file/moveFileToTrash', { moveFileToTrash: request });
  override getFileContent = (fileData: Parameters<FileService['getContent']>[0]) =>
    this.send<'getContent'>('api/file/content', { file: { fileData } });
  override getFileContentAsZip = (request: Parameters<FileService['getContentAsZip']>[0]) =>
    this.send<'getContentAsZip'>('api/file/contentAsZip', { data: request });
  /**
   * Updating a file goes to the rename route, as updateFolder does for folders.
   */
  override updateFile = (data: Parameters<FileService['updateFile']>[0]) => this.send<'updateFile'>('api/1/rename-file', { data });
  override moveFile = (data: Parameters<FileService['moveFile']>[0]) => this.send<'moveFile'>('api/move-file', { data });
  override copyFile = (data: Parameters<FileService['copyFile']>[0]) => this.send<'copyFile'>('api/copy-file', { data });
  override moveFolder = (data: Parameters<FileService['moveFolder']>[0]) => this.send<'moveFolder'>('api/move-folder', { data });
  override copyFolder = (data: Parameters<FileService['copyFolder']>[0]) => this.send<'copyFolder'>('api/copy-folder', { data });
  override updateFolder = (data: Parameters<FileService['updateFolder']>[0]) => this.send<'updateFolder'>('api/1/rename-folder', { data });
  override getFolders = (data: Parameters<FileService['getFolders']>[0]) => this.send<'getFolders'>('api/folder', { data });
  /**
   * The request goes out on subscription and only the answer waits: an upload accepted at 0 ms is
   * reported at 3000 ms, whereas a refusal passes through delay at once. The Blob sits unconverted
   * inside the body, and JSON serialisation would reduce it to an empty object, so the handler has
   * to read the request object itself. The casts only make the generic answer type pipeable.
   */
  override uploadFile = (data: Blob, details: Parameters<FileService['uploadFile']>[1]) =>
    (this.send<'uploadFile'>('api/uploadFile', { data, details }) as Observable<never>).pipe(
      delay(MOCK_UPLOAD_DELAY_MS),
    ) as Answer<'uploadFile'>;
  override createFolder = (request: Parameters<FileService['createFolder']>[0]) =>
    this.send<'createFolder'>('api/createFolder', { data: request });
  /**
   * Trash operations on folders are posted below api/file as well, while creating, moving and
   * copying folders use routes directly below api.
   */
  override moveFolderToTrash = (request: Parameters<FileService['moveFolderToTrash']>[0]) =>
    this.send<'moveFolderToTrash'>('api/file/moveFolderToTrash', { moveFolderToTrash: request });
  override restoreFile = (request: Parameters<FileService['restoreFile']>[0]) =>
    this.send<'restoreFile'>('api/file/restoreFile', { restoreFile: request });
  override restoreFolder = (request: Parameters<FileService['restoreFolder']>[0]) =>
    this.send<'restoreFolder'>('api/file/restoreFolder', { restoreFolder: request });
  override deleteFolder = (request: Parameters<FileService['deleteFolder']>[0]) =>
    this.send<'deleteFolder'>('api/file/deleteFolder', { deleteFolder: request });
  override emptyTrash = (request: Parameters<FileService['emptyTrash']>[0]) =>
    this.send<'emptyTrash'>('api/file/emptyTrash', { emptyTrash: request });
}
