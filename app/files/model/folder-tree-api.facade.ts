/*
 * Narrows the file service to loading folders and moving them to the trash, and returns the
 * service's observables unchanged, so errors reach the caller.
 */
import { inject, Injectable } from '@angular/core';
import { type FolderItem, type MoveFolderToTrashRequest } from '@ostrel/core/api/file/index';
import { FileService } from '@ostrel/core/api/file/angular/index';
import type { SafeId } from '@ostrel/core/api/safe/index';
import type { Observable } from 'rxjs';

export interface FolderTreeRequest {
  safeId: SafeId;
  rootFolderId: number;
}

/** The folder picker's view of the file service: whole trees by their root. */
@Injectable({ providedIn: 'root' })
export class FolderTreeApiFacade {
  private readonly fileService = inject(FileService);

  getFolders({ safeId, rootFolderId }: FolderTreeRequest): Observable<FolderItem[]> {
    // The root id is sent both as the tree and as the folder to read, so callers cannot ask for a
    // subtree here.
    return this.fileService.getFolders({ safeId, rootFolderId, folderId: rootFolderId });
  }

  moveFolderToTrash(request: MoveFolderToTrashRequest): Observable<unknown> {
    return this.fileService.moveFolderToTrash(request);
  }
}
