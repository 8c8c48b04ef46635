import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, type Observable } from 'rxjs';

/**
 * Stands for a service whose one operation hands a file over for sending. No screen calls it; it is bound under
 * its own name so the mock's send route has a caller of the shape such a service would have.
 */
@Injectable()
export class MockSendFileService {
  readonly httpClient = inject(HttpClient);

  sendFile(): Observable<boolean> {
    return this.httpClient.post<boolean>('api/sendFile', {}).pipe(map((sent) => sent === true));
  }
}
