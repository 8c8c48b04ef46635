import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

/** The file-sending service of the mock backend: every send succeeds. */
@Injectable()
export class MockSendFileService {
  readonly httpClient = inject(HttpClient);

  sendFile(): Observable<boolean> {
    return this.httpClient.post<boolean>('api/sendFile', {});
  }
}
