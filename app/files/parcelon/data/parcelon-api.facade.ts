import { inject, Injectable } from '@angular/core';
import { type ParcelonCreateRequest, type ParcelonCreateResponse } from '@ostrel/core/api/file/index';
import { FileService } from '@ostrel/core/api/file/angular/index';
import type { WebRpcBinaryResponse } from '@ostrel/core/rpc/index';
import type { Observable } from 'rxjs';

/** Creates Parcelon links, and fetches what a link sends, through the file service. */
@Injectable({ providedIn: 'root' })
export class ParcelonApiFacade {
  private readonly fileService = inject(FileService);

  createParcelon(request: ParcelonCreateRequest): Observable<ParcelonCreateResponse> {
    return this.fileService.createParcelon(request);
  }

  /** The file shared with the delivery the window is signed in as. */
  parcelonDownload(): Observable<WebRpcBinaryResponse> {
    return this.fileService.parcelonDownload();
  }
}
