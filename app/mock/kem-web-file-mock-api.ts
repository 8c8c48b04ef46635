/*
 * Holds changeable lists of files, folders and log entries and answers the file routes from them.
 * Creating the service registers its handlers; each one reads the request body, finds records by
 * id and mostly by root too, changes the lists and returns a status with a body. The folder
 * hierarchy is stored twice, as parent ids and as path text, so moving a folder has to rewrite the
 * paths of everything below it. Later requests see the changes, which last as long as this
 * instance.
 */
import { HttpClient } from '@angular/common/http';
import { DOCUMENT, inject, Injectable, Injector } from '@angular/core';
import { FileMetadataGroupType } from '@ostrel/core/api/file/index';
import type {
  CreateFolderRequest,
  DeleteFolderRequest,
  EmptyTrashRequest,
  FileUploadDetails,
  MoveFileToTrashRequest,
  MoveFolderToTrashRequest,
  ParcelonCreateRequest,
  RestoreFileRequest,
  RestoreFolderRequest,
} from '@ostrel/core/api/file/index';
import type { SafeId } from '@ostrel/core/api/safe/index';
import { TRASH_NODE_DATE_KEY, TRASH_NODE_PATH_KEY } from '../files/model/file-metadata';
import { catchError, map, Observable, of } from 'rxjs';
import { deepClone } from '../core/configuration/deep-clone';
import { sampleAssetUrl } from './asset-url';
import { benchRecords } from './datasets/bench-folder';
import { folderPath, mockActivityLogEntries, mockFiles, mockFolders } from './datasets/index';
import type { MockActivityLogPage, MockFile, MockFolder, SafeStamp } from './datasets/index';
import { KemWebMockApiService } from './kem-web-mock-api.service';
import { MockApiAnswer } from './mock-api-call-handler';
import { bodyOf, fail, logMock, ok, refuse } from './mock-answers';
import { KemWebSafeMockApi } from './kem-web-safe-mock-api';
import { mockDeliveryLink } from './mock-parcelon-links';

/**
 * Shared by moves and copies of files and of folders. The safe ids are optional, while the root
 * and folder ids decide where the record goes.
 */
interface MoveTarget {
  sourceSafeId?: SafeId;
  sourceRootFolderId: number;
  destinationSafeId?: SafeId;
  destinationRootFolderId: number;
  destinationFolderId: number;
}

export interface CopyFileDTO extends MoveTarget {
  fileId: number;
}
export type MoveFileDTO = CopyFileDTO;

/**
 * The overwriteId is the caller's consent to replace a folder of the same name, and it has to be
 * the id of that very folder.
 */
export interface MoveFolderDTO extends MoveTarget {
  folderId: number;
  overwriteId?: number;
}

const ZIP_ASSET = 'quenvik.zip';
const NAME_TAKEN = 'FC013';
// Above every sample folder and every safe's root, so a new folder never takes an id a safe refers to.
const NEW_FOLDER_IDS_AFTER = 90000;

/** Answers the file-area routes from in-memory copies of the file and folder datasets. */
@Injectable({ providedIn: 'root' })
export class KemWebFileMockApi {
  readonly kemWebMockApiService = inject(KemWebMockApiService);
  readonly httpClient = inject(HttpClient);
  private readonly document = inject(DOCUMENT);
  // Asked when a trash is emptied, not at construction: the safes set is built after this one.
  private readonly injector = inject(Injector);
  /**
   * Cloned because handlers such as the renames write into the records themselves, which would
   * otherwise change the shared dataset.
   */
  files: MockFile[] = [...deepClone([...mockFiles]), ...benchRecords().files];
  folders: MockFolder[] = [...deepClone([...mockFolders]), ...benchRecords().folders];
  logEntries: MockActivityLogPage = deepClone(mockActivityLogEntries);
  /** What was uploaded, by file id: an uploaded file opens with its own contents. */
  private readonly uploadedContents = new Map<number, Blob>();

  constructor() {
    this.registerKemWebApiCallHandlers();
  }

  /** The sample contents of a file record, by its name; nothing when there are none. */
  getLocalFile(fileData: { fileId: number | string }): Observable<Blob | undefined> {
    // The first record with the id wins, even if the id occurs in several folders. Ids are
    // compared as text because the caller may pass a number or a string.
    const record = this.files.find((file) => sameText(file.fileId, fileData.fileId));
    // Looked up by the record's own id, since a Map tells the string '103' from the number 103.
    const uploaded = record && this.uploadedContents.get(record.fileId);
    if (uploaded) return of(uploaded);
    const url = record && sampleAssetUrl(sampleContentsOf(record.name));
    return url ? this.fetchAsset(url) : of(undefined);
  }

  getLocalFolder(): Observable<Blob | undefined> {
    return this.fetchAsset(sampleAssetUrl(ZIP_ASSET) as string);
  }

  private fetchAsset(url: string): Observable<Blob | undefined> {
    // A failed request becomes undefined instead of an error, which the content route turns into a
    // 404 answer.
    return this.httpClient.get(url, { responseType: 'blob' }).pipe(catchError(() => of(undefined)));
  }

  registerKemWebApiCallHandlers(): void {
    const api = this.kemWebMockApiService;

    api.post('api/files').respond((call) => {
      const { rootFolderId } = bodyOf(call).params.folder;
      // Compared without conversion, so the request has to send the root id as a number; the
      // folder route below converts it.
      return ok(this.files.filter((file) => file.rootFolderId === rootFolderId));
    });

    api.post('api/file').respond((call) => {
      const params = bodyOf(call).params;
      // The id comes either directly in the params or inside a file object.
      const fileId = params.fileId ?? params.file?.fileId;
      // The folder is part of the match because a file id can occur twice: 103 lies in folder 1003
      // and in folder 1009.
      const file = this.files.find((candidate) => candidate.folderId === params.folder.folderId && sameText(candidate.fileId, fileId));
      return file ? ok(file) : fail(404, { error: 'file not found' });
    });

    api.post('api/1/activity-log').respond(() => ok(this.logEntries));

    api.post('api/file/content').respond((call) => {
      const { fileData } = bodyOf(call).file;
      const filename = this.files.find((file) => sameText(file.fileId, fileData.fileId))?.name ?? '';
      // The name is read before the contents arrive, so a rename in the meantime does not show in
      // this answer.
      return this.getLocalFile(fileData).pipe(
        map((data): MockApiAnswer => (data ? [200, { data, filename }] : fail(404, { error: 'file not found' }))),
      );
    });

    api
      .post('api/file/contentAsZip')
      .respond(() => this.getLocalFolder().pipe(map((data): MockApiAnswer => [200, { data, filename: ZIP_ASSET }])));

    api.post('api/folder').respond((call) => {
      const body = bodyOf(call);
      // Two request shapes are accepted, with the root id under params.root or directly under
      // data.
      const rootFolderId = body.params?.root?.rootFolderId ?? body.data?.rootFolderId;
      if (!rootFolderId) return fail(400, { error: 'rootFolderId is required' });
      return ok(this.folders.filter((folder) => folder.rootFolderId === Number(rootFolderId)));
    });

    api.post('api/file/moveFileToTrash').respond((call) => {
      const request: MoveFileToTrashRequest = bodyOf(call).moveFileToTrash;
      if (!request.rootFolderId) return fail(400, { error: 'rootFolderId is required' });
      if (!request.trashRootFolderId) return fail(400, { error: 'trashRootFolderId is required' });
      // When no file matches, nothing changes and the answer is still 201.
      this.trashFile(request);
      return ok({}, 201);
    });

    api.post('api/file/moveFolderToTrash').respond((call) => {
      const { folder, trashRootFolderId }: MoveFolderToTrashRequest = bodyOf(call).moveFolderToTrash;
      if (!folder.rootFolderId) return fail(400, { error: 'rootFolderId is required' });
      if (!trashRootFolderId) return fail(400, { error: 'trashRootFolderId is required' });
      const source = this.folders.find(
        (candidate) => candidate.folderId === folder.folderId && candidate.rootFolderId === folder.rootFolderId,
      );
      // The trash root serves as both new parent and new root. Its path is given as '/', so a
      // trashed folder's path starts with its own name. An unknown folder is skipped and still
      // answered with 201.
      if (source) this.relocateFolder(source, { folderId: trashRootFolderId, rootFolderId: trashRootFolderId, path: '/' });
      return ok({}, 201);
    });

    api.post('api/file/restoreFile').respond((call) => this.restoreFile(bodyOf(call).restoreFile));
    api.post('api/file/restoreFolder').respond((call) => this.restoreFolder(bodyOf(call).restoreFolder));

    api.post('api/file/deleteFolder').respond((call) => {
      const { folderId, rootFolderId }: DeleteFolderRequest = bodyOf(call).deleteFolder;
      const folder = this.folders.find((candidate) => candidate.folderId === folderId && candidate.rootFolderId === rootFolderId);
      // The subtree is worked out in full before anything is removed. Deleting a folder that is no
      // longer there succeeds without any change.
      if (folder) this.removeFolders(this.subtreeOf(folder));
      return ok({});
    });

    api.post('api/file/emptyTrash').respond((call) => {
      const { safeId }: EmptyTrashRequest = bodyOf(call).emptyTrash;
      // A safe is identified by id and type together, so both have to match.
      const safe = this.injector
        .get(KemWebSafeMockApi)
        .safes.find((candidate) => candidate.safeId.id === safeId.id && candidate.safeId.type === safeId.type);
      const trashRoot = safe?.trashRootFolderId;
      // A safe without a trash root, such as safe 4, has nothing to empty, and that counts as
      // success.
      if (!trashRoot) return ok({});
      this.files = this.files.filter((file) => file.rootFolderId !== trashRoot);
      // The trash root itself stays, because the safe goes on referring to it. Emptying the trash
      // of safe 1 removes files 9001 and 9002 but keeps folder 1000.
      this.folders = this.folders.filter((folder) => folder.rootFolderId !== trashRoot || folder.folderId === trashRoot);
      return ok({});
    });

    api.post('api/file/setReadStatus').respond((call) => {
      // A body without a status falls back to an empty object, which marks nothing.
      this.setReadStatus(bodyOf(call).setReadStatus?.readStatus ?? {});
      return ok({});
    });

    api.post('api/file/deleteFiles').respond((call) => {
      const fileIds: number[] = bodyOf(call).deleteFile.fileIds;
      // Removes each record with a listed id, whatever its folder: deleting 103 takes it out of
      // both folders that hold it.
      this.files = this.files.filter((file) => !fileIds.includes(file.fileId));
      logMock('delete file');
      return ok({});
    });

    api.post('api/1/rename-file').respond((call) => {
      const data = bodyOf(call).data;
      const renamed = this.files.find((file) => file.fileId === data.fileId);
      // The file's own id is left out of the check, so saving a file under its present name is not
      // refused.
      if (renamed && this.fileNameTaken(data.name, renamed.folderId, renamed.rootFolderId, data.fileId)) {
        return refuse(409, NAME_TAKEN, 'A file of that name exists in the folder');
      }
      // Writes the name into all records that share the id, while the clash check above looks at
      // the folder of the first one.
      for (const file of this.files) if (file.fileId === data.fileId) file.name = data.name;
      return ok(data);
    });

    api.post('api/1/rename-folder').respond((call) => {
      const data = bodyOf(call).data;
      const folder = this.folders.find((candidate) => candidate.folderId === data.folderId);
      // Siblings are found by parent id. Roots with a null parent count as siblings of each other,
      // so renaming "Work Documents" to "Archive" is refused.
      if (folder && this.folderNameTaken(data.name, folder.parentFolderId, folder.folderId)) {
        return refuse(409, NAME_TAKEN, 'A folder of that name exists in the folder');
      }
      if (folder) folder.name = data.name;
      return ok(data);
    });

    api.post('api/move-file').respond((call) => this.moveFile(bodyOf(call).data));
    api.post('api/copy-file').respond((call) => this.copyFile(bodyOf(call).data));
    api.post('api/move-folder').respond((call) => this.moveFolder(bodyOf(call).data));
    api.post('api/copy-folder').respond((call) => ok(bodyOf(call).data));
    api.post('api/uploadFile').respond((call) => ok(this.storeUpload(bodyOf(call))));
    api.post('api/createFolder').respond((call) => this.createFolder(bodyOf(call).data));

    api.post('api/getStorageQuota').respond(() =>
      ok({
        teamSafeStorageQuota: 120000,
        teamSafeStorageQuotaUsed: 12000,
        personalStorageQuota: 3000000,
        personalStorageQuotaUsed: 43000,
      }),
    );

    api.post('api/sendFile').respond(() => ok(true));
    api.post('api/parcelon/create').respond((call) => this.createParcelon(bodyOf(call).request));
  }

  /** The uploaded file joins its folder's list, unread, like a file the service has just stored. */
  private storeUpload({ data, details }: { data: Blob; details: FileUploadDetails }): MockFile {
    // The folder may be unknown to the list; the file is still stored, with '/' as its path.
    const parent = this.folders.find((folder) => folder.folderId === details.folder.folderId);
    const file: MockFile = {
      fileId: this.nextFileId(),
      name: details.name,
      path: `/${parent ? folderPath(parent) : ''}`,
      size: details.length,
      readStatus: false,
      folderId: details.folder.folderId,
      rootFolderId: details.folder.rootFolderId,
      uploadDate: new Date().toISOString(),
      metadataGroups: [],
    };
    this.files = [...this.files, file];
    // Contents are kept when they arrive as a Blob. Otherwise the file opens like a sample record,
    // by its name.
    if (data instanceof Blob) this.uploadedContents.set(file.fileId, data);
    return file;
  }

  /** A new folder below its parent, refused when the parent already holds a folder of that name. */
  private createFolder({ parentFolder, name }: CreateFolderRequest): MockApiAnswer {
    const parent = this.folders.find((folder) => folder.folderId === parentFolder.folderId);
    // Stored without a leading slash, as in the folder dataset; '/' stands in when the parent is
    // unknown.
    const parentPath = parent ? folderPath(parent) : '/';
    if (this.folderNameTaken(name, parentFolder.folderId)) return refuse(409, NAME_TAKEN, 'A folder of that name exists already');
    // The id is one above the highest folder id and at least 90001. The first folder gets 90001
    // while every id held is 90000 or lower, and the next one 90002.
    const folder: MockFolder = {
      folderId: 1 + Math.max(NEW_FOLDER_IDS_AFTER, ...this.folders.map((candidate) => candidate.folderId)),
      name,
      parentPath,
      parentFolderId: parentFolder.folderId,
      rootFolderId: parentFolder.rootFolderId,
    };
    this.folders = [...this.folders, folder];
    return ok(folder);
  }

  /** A link for the chosen files, valid for the period asked for, that opens this build's receiver page. */
  private createParcelon(request: ParcelonCreateRequest): MockApiAnswer {
    if (!request.fileIds?.length) return fail(400, { error: 'fileIds are required' });
    // Minutes are turned into milliseconds, so 60 minutes add 3,600,000. The link and the expiry
    // date in the answer both use this one value and so cannot disagree.
    const expiresAt = Date.now() + request.validityPeriodInMinutes * 60_000;
    return ok({
      sentTo: request.emailAddress,
      downloadUrl: mockDeliveryLink(this.document.baseURI, { fileIds: request.fileIds, expiresAt }),
      expiryDate: new Date(expiresAt).toISOString(),
    });
  }

  /** A trashed file lies directly below the trash root, remembering where it was and when. */
  private trashFile({ fileId, rootFolderId, trashRootFolderId }: MoveFileToTrashRequest): void {
    const trashedAt = new Date().toISOString();
    // The old path goes into the trash metadata while the record itself gets '/'. Any earlier
    // trash group is dropped first, so a file trashed again carries a single one with the latest
    // place and time. Each record with this id in this root is moved.
    this.files = this.files.map((file) =>
      file.fileId === fileId && file.rootFolderId === rootFolderId
        ? {
            ...file,
            rootFolderId: trashRootFolderId,
            folderId: trashRootFolderId,
            path: '/',
            metadataGroups: [
              ...(file.metadataGroups ?? []).filter((group) => group.type !== FileMetadataGroupType.TRASH),
              { type: FileMetadataGroupType.TRASH, metadata: { [TRASH_NODE_PATH_KEY]: file.path, [TRASH_NODE_DATE_KEY]: trashedAt } },
            ],
          }
        : file,
    );
  }

  private restoreFile({ source, destination }: RestoreFileRequest): MockApiAnswer {
    // The source root is the trash the file lies in now, not the root it came from.
    const file = this.files.find((candidate) => candidate.fileId === source.fileId && candidate.rootFolderId === source.rootFolderId);
    if (!file) return fail(404, { error: 'file not found' });
    // Checked before any change, so a refused restore leaves the file in the trash as it was.
    if (this.fileNameTaken(file.name, destination.folderId, destination.rootFolderId, file.fileId)) {
      return refuse(409, NAME_TAKEN, 'A file of that name exists at the destination');
    }
    const parent = this.folders.find((folder) => folder.folderId === destination.folderId);
    // The destination comes from the request, not from the path remembered in the trash metadata.
    // That metadata is dropped here, since the file is no longer trashed.
    const restored: MockFile = {
      ...file,
      rootFolderId: destination.rootFolderId,
      folderId: destination.folderId,
      path: `/${parent ? folderPath(parent) : ''}`,
      metadataGroups: (file.metadataGroups ?? []).filter((group) => group.type !== FileMetadataGroupType.TRASH),
    };
    // Replaced by object identity, so another record with the same id stays untouched.
    this.files = this.files.map((candidate) => (candidate === file ? restored : candidate));
    return ok({});
  }

  private restoreFolder({ source, destination }: RestoreFolderRequest): MockApiAnswer {
    const folder = this.folders.find(
      (candidate) => candidate.folderId === source.folderId && candidate.rootFolderId === source.rootFolderId,
    );
    if (!folder) return fail(404, { error: 'folder not found' });
    // Folder ids are unique across roots, so the parent id is enough to look for a clash.
    if (this.folderNameTaken(folder.name, destination.folderId)) {
      return refuse(409, NAME_TAKEN, 'A folder of that name exists at the destination');
    }
    const parent = this.folders.find((candidate) => candidate.folderId === destination.folderId);
    const parentPath = parent ? folderPath(parent) : '/';
    // The folders and files that went to the trash with this folder come back with it, because
    // they kept their parents and folder ids.
    this.relocateFolder(folder, { folderId: destination.folderId, rootFolderId: destination.rootFolderId, path: parentPath });
    return ok({});
  }

  /**
   * Puts a folder with everything below it under another parent: the folders below keep their parents and
   * take the new path and root, and so do the files in them.
   */
  private relocateFolder(folder: MockFolder, parent: { folderId: number; rootFolderId: number; path: string }): void {
    // Has to be collected before the list changes, as it is found through the old paths and
    // compared by identity below.
    const subtree = this.subtreeOf(folder);
    // Old and new path differ in their front part, which is what gets swapped in the folders
    // below. Trashing Finance turns "Personal Documents/Finance" into "Finance".
    const oldPath = folderPath(folder);
    const moved: MockFolder = { ...folder, parentFolderId: parent.folderId, rootFolderId: parent.rootFolderId, parentPath: parent.path };
    const newPath = folderPath(moved);
    this.folders = this.folders.map((candidate) => {
      if (candidate === folder) return moved;
      if (!subtree.includes(candidate)) return candidate;
      // Cuts the old front off the parent path and puts the new one there. Bank Statements has the
      // parent path "Personal Documents/Finance", which leaves an empty rest and becomes
      // "Finance"; a level deeper, the rest after Finance is kept.
      return { ...candidate, rootFolderId: parent.rootFolderId, parentPath: newPath + candidate.parentPath.slice(oldPath.length) };
    });
    const folderIds = new Set(subtree.map((candidate) => candidate.folderId));
    // Files keep their folder id and their path text; the root id changes. The comparison uses the
    // original folder object, which still holds the old root because the moved one is a copy.
    this.files = this.files.map((file) =>
      folderIds.has(file.folderId) && file.rootFolderId === folder.rootFolderId ? { ...file, rootFolderId: parent.rootFolderId } : file,
    );
  }

  /** The folder and every folder below it in its root, by path. */
  private subtreeOf(folder: MockFolder): MockFolder[] {
    // The closing slash makes whole names match: without it, a folder "Tax" would take in its
    // sibling "Taxes".
    const prefix = `${folderPath(folder)}/`;
    // Paths can coincide across roots, hence the root check. The last condition keeps the root
    // out: a folder called "Trash" lying directly in the trash has the same path as the trash
    // root, which would otherwise be removed or moved along with it.
    return this.folders.filter(
      (candidate) =>
        candidate === folder ||
        (candidate.rootFolderId === folder.rootFolderId &&
          `${folderPath(candidate)}/`.startsWith(prefix) &&
          candidate.folderId !== candidate.rootFolderId),
    );
  }

  private removeFolders(removed: readonly MockFolder[]): void {
    const folderIds = new Set(removed.map((folder) => folder.folderId));
    // The list is one subtree, whose folders share a root, so the first one speaks for all. For an
    // empty list this is undefined and nothing is removed.
    const rootFolderId = removed[0]?.rootFolderId;
    this.folders = this.folders.filter((folder) => !removed.includes(folder));
    // A file goes when both its folder and its root match.
    this.files = this.files.filter((file) => !(folderIds.has(file.folderId) && file.rootFolderId === rootFolderId));
  }

  private fileNameTaken(name: string, folderId: number, rootFolderId: number, exceptFileId: number): boolean {
    // Names are compared exactly, including upper and lower case, and within one folder of one
    // root.
    return this.files.some(
      (file) => file.name === name && file.folderId === folderId && file.rootFolderId === rootFolderId && file.fileId !== exceptFileId,
    );
  }

  /** A root lists itself as its own parent, and is never its own sibling. */
  private folderNameTaken(name: string, parentFolderId: number | null, exceptFolderId?: number): boolean {
    // Creating "Personal Documents" below root 10001 is allowed: the root has that name and is
    // listed as its own parent, but the third condition skips it. Without an excepted id, the last
    // condition excludes no folder.
    return this.folders.some(
      (folder) =>
        folder.name === name &&
        folder.parentFolderId === parentFolderId &&
        folder.folderId !== parentFolderId &&
        folder.folderId !== exceptFolderId,
    );
  }

  private nextFileId(): number {
    // Ids that are not finite numbers are filtered out, since a single NaN would make the maximum
    // NaN. The 0 covers an empty list, whose first id is 1; with 9101 as the highest id, the next
    // is 9102.
    return 1 + Math.max(0, ...this.files.map((file) => file.fileId).filter((fileId) => Number.isFinite(fileId)));
  }

  private setReadStatus(status: { fileIds?: unknown; folderIds?: unknown; readStatus?: boolean }): void {
    // Anything but an array counts as an empty list, so a partial request marks what it names and
    // nothing else.
    const fileIds = Array.isArray(status.fileIds) ? (status.fileIds as number[]) : [];
    const folderIds = Array.isArray(status.folderIds) ? (status.folderIds as number[]) : [];
    // A request without the flag marks the files as unread.
    const readStatus = status.readStatus ?? false;
    // Works on a clone and swaps the list at the end, so records handed out in earlier answers do
    // not change afterwards.
    const files = deepClone(this.files);
    if (fileIds.length) for (const file of files) if (fileIds.includes(file.fileId)) file.readStatus = readStatus;
    if (folderIds.length) {
      // Marking a folder reaches the files in all folders below it as well.
      const marked = this.folderSubtreeIds(folderIds);
      for (const file of files) if (marked.has(file.folderId)) file.readStatus = readStatus;
    }
    this.files = files;
  }

  /** The listed folders and every folder below them by parent id; each is visited once. */
  private folderSubtreeIds(folderIds: number[]): Set<number> {
    // Guards against repeated work when the request lists a folder together with one of its
    // parents, and ends the walk should parent ids form a circle.
    const seen = new Set<number>();
    const queue = [...folderIds];
    while (queue.length) {
      const folderId = queue.shift() as number;
      if (seen.has(folderId)) continue;
      // The id is added whether or not the folder list knows it, so files in the unknown folder
      // 1001 can still be marked. Starting from 1002, the result is 1002, 1007 and 1008.
      seen.add(folderId);
      for (const folder of this.folders) {
        // Some roots are their own parent, and the second condition keeps them from being queued
        // again.
        if (folder.parentFolderId === folderId && folder.folderId !== folderId) queue.push(folder.folderId);
      }
    }
    return seen;
  }

  private moveFile(data: MoveFileDTO | undefined): MockApiAnswer {
    // Compares with null loosely, which catches undefined as well but lets an id of 0 through.
    if (!data || data.fileId == null) return fail(400, { message: 'Invalid MoveFileDTO payload.' });
    try {
      // The source root has to match too, so a file that has already left that root gives a 404.
      const index = this.files.findIndex((file) => file.fileId === data.fileId && file.rootFolderId === data.sourceRootFolderId);
      if (index < 0) return fail(404, { message: `File ${data.fileId} not found in root ${data.sourceRootFolderId}.` });
      const source = this.files[index];
      // The order of the spreads matters: the stamp and the new place have to come after the
      // source to override its values.
      const file: MockFile = {
        ...source,
        ...safeStamp(data),
        rootFolderId: data.destinationRootFolderId,
        folderId: data.destinationFolderId,
        path: placedPath(data, source.name || 'file'),
      };
      // Put back at the same index, so the file keeps its position in the list.
      this.files[index] = file;
      return ok({ file });
    } catch (error) {
      return unexpected('Unexpected error while moving file.', error);
    }
  }

  private copyFile(data: CopyFileDTO | undefined): MockApiAnswer {
    if (!data || data.fileId == null) return fail(400, { message: 'Invalid CopyFileDTO payload.' });
    try {
      // Ids are compared as text here, so a request with string ids finds its file.
      const source = this.files.find((file) => sameText(file.fileId, data.fileId) && sameText(file.rootFolderId, data.sourceRootFolderId));
      if (!source) return fail(404, { message: `File ${data.fileId} not found in root ${data.sourceRootFolderId}.` });
      const fileId = this.nextFileId();
      // Names already present in the destination folder. Copying a file into its own folder
      // therefore finds its own name taken and gets a new one.
      const taken = new Set(
        this.files
          .filter((file) => sameText(file.rootFolderId, data.destinationRootFolderId) && sameText(file.folderId, data.destinationFolderId))
          .map((file) => file.name),
      );
      const name = freeCopyName(source.name || 'file', taken);
      // Cloned so that the copy has its own metadata groups; a later change to one record does not
      // reach the other.
      const file: MockFile = {
        ...deepClone(source),
        fileId,
        name,
        ...safeStamp(data),
        rootFolderId: data.destinationRootFolderId,
        folderId: data.destinationFolderId,
        path: placedPath(data, name),
      };
      this.files = [...this.files, file];
      return ok({ file, folderId: data.destinationFolderId, rootFolderId: data.destinationRootFolderId });
    } catch (error) {
      return unexpected('Unexpected error while copying file.', error);
    }
  }

  private moveFolder(data: MoveFolderDTO | undefined): MockApiAnswer {
    if (!data || data.folderId == null) return fail(400, { message: 'Invalid MoveFolderDTO payload.' });
    try {
      // The checks run from existence to structure, and each returns before any list is changed,
      // so a refused move leaves the folders as they were.
      const source = this.folders.find((folder) => folder.folderId === data.folderId && folder.rootFolderId === data.sourceRootFolderId);
      if (!source) return fail(404, { message: `Folder ${data.folderId} not found in root ${data.sourceRootFolderId}.` });
      const destination = this.folders.find((folder) => folder.folderId === data.destinationFolderId);
      if (!destination) return fail(404, { message: `Destination parent folder ${data.destinationFolderId} not found.` });
      if (source.folderId === source.rootFolderId) return fail(400, { message: 'Cannot move a root folder.' });
      if (destination === source) return fail(400, { message: 'Cannot move a folder into itself.' });
      const sourcePath = folderPath(source);
      const destinationPath = folderPath(destination);
      // Moving "Projects" into "Project Alpha" is stopped here, since "Work
      // Documents/Projects/Project Alpha" starts with "Work Documents/Projects/". Such a move
      // would cut the branch off from its root.
      if (destinationPath.startsWith(`${sourcePath}/`)) return fail(400, { message: 'Cannot move a folder into its own descendant.' });

      // The folder being moved can turn up here itself, when the destination is already its
      // parent.
      const clash = this.folders.find(
        (folder) => folder.name === source.name && folder.parentPath === destinationPath && folder.parentFolderId === destination.folderId,
      );
      if (clash) {
        // Without the right id the answer names the folder in the way, so the caller can ask the
        // user and send the request again with that id.
        if (data.overwriteId == null || data.overwriteId !== clash.folderId) {
          return fail(409, {
            message: `A folder named "${source.name}" already exists in the destination.`,
            expectedOverwriteId: clash.folderId,
          });
        }
        // Overwriting the moved folder, or a folder that holds it, would delete what is being moved.
        const clashPath = folderPath(clash);
        // With X inside another X, moving the inner one up a level clashes with the outer one,
        // whose removal would take the inner one along.
        if (clash === source || sourcePath.startsWith(`${clashPath}/`)) {
          return fail(400, { message: 'Cannot overwrite the folder being moved or a folder that holds it.' });
        }
        this.folders = this.folders.filter((folder) => folder !== clash && !folderPath(folder).startsWith(`${clashPath}/`));
      }

      // Collected after the overwritten folders are gone and before any path is rewritten, because
      // the search relies on the old paths.
      const descendants = new Set(this.folders.filter((folder) => folderPath(folder).startsWith(`${sourcePath}/`)));
      const movedPath = `${destinationPath}/${source.name}`;
      const moved: MockFolder = {
        ...source,
        parentFolderId: destination.folderId,
        rootFolderId: data.destinationRootFolderId,
        parentPath: destinationPath,
        ...safeStamp(data),
      };
      this.folders = this.folders.map((folder) => {
        if (folder === source) return moved;
        if (!descendants.has(folder)) return folder;
        // The slice drops the old path and its slash. Moving Finance into Taxes turns "Personal
        // Documents/Finance/Invoices" into "Personal Documents/Taxes/Finance/Invoices".
        const newPath = `${movedPath}/${folderPath(folder).slice(sourcePath.length + 1)}`;
        // The parent path is the new path up to its last slash, here "Personal
        // Documents/Taxes/Finance".
        const parentPath = newPath.slice(0, newPath.lastIndexOf('/')) || '/';
        return { ...folder, parentPath, rootFolderId: data.destinationRootFolderId, ...safeStamp(data) };
      });
      // Counts the moved folder and those below it: 3 for Finance with Bank Statements and
      // Invoices.
      const affectedCount = new Set([source.folderId, ...[...descendants].map((folder) => folder.folderId)]).size;
      return ok({ folder: moved, affectedCount });
    } catch (error) {
      return unexpected('Unexpected error while moving folder.', error);
    }
  }
}

/** The sample assets, each named like records of the file list. */
export const SAMPLE_ASSETS: readonly string[] = [
  'quenvik.pdf',
  'quenvik.csv',
  'quenvik.txt',
  'quenvik.jpeg',
  'personal_letter.pdf',
  'quenvik.zip',
];

// Every sample record of these kinds opens with contents of its kind; the others (office documents, videos)
// have none, so a screen shows its error for them.
const SAMPLE_OF_KIND: Readonly<Record<string, string>> = {
  pdf: 'quenvik.pdf',
  csv: 'quenvik.csv',
  txt: 'quenvik.txt',
  jpg: 'quenvik.jpeg',
  jpeg: 'quenvik.jpeg',
  png: 'quenvik.jpeg',
  zip: 'quenvik.zip',
};

/** The asset that holds a file's contents: its own name's, else the sample of its kind; '' when there is none. */
function sampleContentsOf(name: string): string {
  // An exact asset name comes first; by its extension alone, personal_letter.pdf would open with
  // the contents of quenvik.pdf.
  if (SAMPLE_ASSETS.includes(name)) return name;
  // Takes the letters and digits after the last dot in lower case, so "Photo 103.JPG" leads to
  // quenvik.jpeg. A name without such an ending gives an empty extension.
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  // Tests own keys, because a name ending in ".constructor" would otherwise pick up a member every
  // object inherits.
  return Object.hasOwn(SAMPLE_OF_KIND, extension) ? SAMPLE_OF_KIND[extension] : '';
}

/**
 * Lets the number 103 and the string '103' count as the same id.
 */
function sameText(left: unknown, right: unknown): boolean {
  return String(left) === String(right);
}

/**
 * Falls back to the source safe when no destination safe is given, as in a move within one safe.
 * With neither given, both fields are undefined and still override an earlier stamp when spread
 * over a record.
 */
function safeStamp(data: MoveTarget): SafeStamp {
  return {
    safeId: data.destinationSafeId?.id ?? data.sourceSafeId?.id,
    safeType: data.destinationSafeId?.type ?? data.sourceSafeId?.type,
  };
}

/**
 * Built from ids rather than folder names: a.pdf put into folder 2003 of safe 2 gets
 * "/Safe-2/Folder-2003/a.pdf". The source safe is not used as a fallback here, unlike in the
 * stamp.
 */
function placedPath(data: MoveTarget, name: string): string {
  return `/Safe-${data.destinationSafeId?.id ?? 'Unknown'}/Folder-${data.destinationFolderId}/${name}`;
}

/** "report.pdf" becomes "report (copy).pdf", then "report (2).pdf" and so on; a leading dot starts no extension. */
export function freeCopyName(name: string, taken: ReadonlySet<string>): string {
  if (!taken.has(name)) return name;
  const dot = name.lastIndexOf('.');
  // The last dot counts, so "a.tar.gz" becomes "a.tar (copy).gz". For ".env" the dot is at 0, so
  // the whole name is the base and the result is ".env (copy)".
  const [base, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  let candidate = `${base} (copy)${extension}`;
  // Starts at 2 because the "(copy)" name is the first attempt. The set of taken names is finite,
  // so a free number is found.
  for (let counter = 2; taken.has(candidate); counter++) candidate = `${base} (${counter})${extension}`;
  return candidate;
}

function unexpected(message: string, error: unknown): MockApiAnswer {
  // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text.
  return fail(500, { message, detail: error instanceof Error ? error.message : String(error) });
}
