import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { MigrationApiFacade, MigrationStatus } from '@ostrel/core/api/angular/migration-api.facade';
import type { WebRpcResponse } from '@ostrel/core/rpc/index';
import { map, type Observable } from 'rxjs';
import type { OperationsOf } from './operations-of';

const BASE = '/api/mig/migration';

/** The account migration against the mock, which answers after delays like a real migration's. */
@Injectable()
export class MockMigrationApiFacade implements OperationsOf<MigrationApiFacade> {
  readonly httpClient = inject(HttpClient);

  /** The status route answers the bare record; callers read it from `data` as the real answer has it. */
  getMigrationStatus(): Observable<WebRpcResponse<MigrationStatus>> {
    return this.httpClient.post<MigrationStatus>(`${BASE}/getStatus`, {}).pipe(map((data) => ({ status: 200, data })));
  }

  initMigration(migrationSource: string): Observable<WebRpcResponse> {
    return this.httpClient.post<WebRpcResponse>(`${BASE}/init`, { migrationSource });
  }

  checkAndSaveCredentials(username: string, password: string): Observable<WebRpcResponse> {
    return this.httpClient.post<WebRpcResponse>(`${BASE}/checkAndSaveCredentials`, { username, password });
  }

  getPasswords(): Observable<WebRpcResponse> {
    return this.httpClient.post<WebRpcResponse>(`${BASE}/getPasswords`, {});
  }

  getFiles(): Observable<WebRpcResponse> {
    return this.httpClient.post<WebRpcResponse>(`${BASE}/getFiles`, {});
  }

  startFileMigration(): Observable<WebRpcResponse> {
    return this.httpClient.post<WebRpcResponse>(`${BASE}/startFileMigration`, {});
  }
}
