import { inject, Injectable } from '@angular/core';
import { type ParcelonCreateRequest, type ParcelonCreateResponse } from '@ostrel/core/api/file/index';
import { FileService } from '@ostrel/core/api/file/angular/index';
import type { Observable } from 'rxjs';

/** Creates Parcelon links through the file service. */
@Injectable({ providedIn: 'root' })
export class ParcelonApiFacade {
  private readonly fileService = inject(FileService);

  createParcelon(request: ParcelonCreateRequest): Observable<ParcelonCreateResponse> {
    return this.fileService.createParcelon(request);
  }
}
