/*
 * Posts a file request to the relative route `api/file/content`, nested under `file.fileData`, and
 * passes the typed answer on unchanged; nothing is sent until the caller subscribes.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { FileContentRequest } from '@ostrel/core/api/file/index';
import type { Observable } from 'rxjs';
import type { FileContent } from '../../files/model/file-content.service';

/** A file's contents from the mock's sample files. */
@Injectable()
export class MockFileContentService {
  readonly httpClient = inject(HttpClient);

  getFileContent(fileData: FileContentRequest): Observable<FileContent> {
    return this.httpClient.post<FileContent>('api/file/content', { file: { fileData } });
  }
}
