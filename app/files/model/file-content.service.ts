/*
 * Passes a content request straight to the file service and returns its observable as it is, typed
 * as a blob with its filename, so errors reach the subscriber unhandled.
 */
import { inject, Injectable } from '@angular/core';
import { type FileContentRequest } from '@ostrel/core/api/file/index';
import { FileService } from '@ostrel/core/api/file/angular/index';
import type { Observable } from 'rxjs';

export interface FileContent {
  data: Blob;
  filename: string;
}

/** The contents of one file, for the viewer. */
@Injectable({ providedIn: 'root' })
export class FileContentService {
  private readonly fileService = inject(FileService);

  getFileContent(request: FileContentRequest): Observable<FileContent> {
    return this.fileService.getContent(request);
  }
}
