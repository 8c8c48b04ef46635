/*
 * Offers the file client's methods as observables: the class holds only a source for the client,
 * addClientStreams supplies the listed methods at run time, and the interface of the same name
 * gives them their types.
 */
import type { Observable } from 'rxjs';
import type { ClientSource } from '../../gateway/client-on-first-use';
import { addClientStreams, type ClientStreams } from '../../gateway/angular/client-stream-facade';
import type { FileApiService } from '../file-api-service';

/**
 * A client method becomes a stream only if it is named here; as const keeps the literal names for
 * the type below.
 */
const FILE_STREAMS = [
  'getFiles',
  'getFile',
  'setReadStatus',
  'getContent',
  'getContentAsZip',
  'deleteFiles',
  'getUnreadCount',
  'getFolders',
  'updateFile',
  'copyFile',
  'moveFileToTrashFolder',
  'moveFile',
  'updateFolder',
  'moveFolder',
  'copyFolder',
  'createFolder',
  'uploadFile',
  'moveFolderToTrash',
  'deleteFolder',
  'emptyTrash',
  'restoreFile',
  'restoreFolder',
  'createParcelon',
  'parcelonDownload',
  'getStorageQuota',
  'getFolderDeepLink',
  'getFileDeepLink',
  'resolveDeepLinkId',
] as const;
type FileStream = (typeof FILE_STREAMS)[number];

/** The file client as streams: each subscription makes its own call and emits its one result or error. */
export interface FileService extends Omit<ClientStreams<FileApiService, FileStream>, 'getFile' | 'getUnreadCount'> {
  /**
   * Declared by hand so that callers can still choose T.
   */
  getFile<T = unknown>(request: object): Observable<T>;
  getUnreadCount<T = unknown>(request: object): Observable<T>;
}

export class FileService {
  constructor(readonly client: ClientSource<FileApiService>) {}
}

addClientStreams(FileService, (facade: FileService) => facade.client(), FILE_STREAMS);
