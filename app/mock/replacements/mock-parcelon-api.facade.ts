import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { ParcelonCreateRequest, ParcelonCreateResponse } from '@ostrel/core/api/file/index';
import type { WebRpcBinaryResponse } from '@ostrel/core/rpc/index';
import { delay, type Observable } from 'rxjs';
import type { ParcelonApiFacade } from '../../files/parcelon/data/parcelon-api.facade';
import type { OperationsOf } from './operations-of';

/** The mock answers a send a moment after it arrives, so the wizard shows its progress as it would. */
export const MOCK_SEND_DELAY_MS = 1500;

/** Creates Parcelon links through the mock's file routes and fetches what they send through its Parcelon routes. */
@Injectable()
export class MockParcelonApiFacade implements OperationsOf<ParcelonApiFacade> {
  readonly httpClient = inject(HttpClient);

  createParcelon(request: ParcelonCreateRequest): Observable<ParcelonCreateResponse> {
    return this.httpClient.post<ParcelonCreateResponse>('api/parcelon/create', { request }).pipe(delay(MOCK_SEND_DELAY_MS));
  }

  parcelonDownload(): Observable<WebRpcBinaryResponse> {
    return this.httpClient.post<WebRpcBinaryResponse>('api/parcelon/download', {});
  }
}
