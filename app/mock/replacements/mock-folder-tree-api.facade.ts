/*
 * Posts folder-tree reads and folder moves to the trash to the mock's routes and leaves the
 * answers untouched.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { FolderItem, MoveFolderToTrashRequest } from '@ostrel/core/api/file/index';
import type { Observable } from 'rxjs';
import type { FolderTreeRequest } from '../../files/model/folder-tree-api.facade';

/** Whole folder trees by their root, from the mock's folder dataset. */
@Injectable()
export class MockFolderTreeApiFacade {
  readonly httpClient = inject(HttpClient);

  getFolders(root: FolderTreeRequest): Observable<FolderItem[]> {
    // The whole request travels as one object under `params.root`; it is not spread into the body.
    return this.httpClient.post<FolderItem[]>('api/folder', { params: { root } });
  }

  moveFolderToTrash(request: MoveFolderToTrashRequest): Observable<unknown> {
    return this.httpClient.post('api/file/moveFolderToTrash', { moveFolderToTrash: request });
  }
}
