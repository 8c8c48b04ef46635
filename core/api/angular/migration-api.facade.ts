import type { WebApiSecureClient, WebRpcRequestOptions, WebRpcResponse } from '@ostrel/core/rpc/index';
import { AsyncSubject, type Observable } from 'rxjs';

export const MIGRATION_API_BASE = '/api/mig/migration';
export const ENDPOINT_GET_STATUS = '/getStatus';
export const ENDPOINT_INIT = '/init';
export const ENDPOINT_CHECK_AND_SAVE_CREDENTIALS = '/checkAndSaveCredentials';
export const ENDPOINT_GET_PASSWORDS = '/getPasswords';
export const ENDPOINT_GET_FILES = '/getFiles';
export const ENDPOINT_START_FILE_MIGRATION = '/startFileMigration';

/** Where a user stands in moving over from the legacy platform (migration source "LGCY"). */
export interface MigrationStatus {
  isMigrationUser: boolean;
  migrationSource: string;
  hasCredentials: boolean;
  isPasswordMigrationDone: boolean;
  isFileMigrationStarted: boolean;
  isFileMigrationDone: boolean;
  fileMigrationStatus: string;
}

/**
 * The six endpoints of the account-migration service. Each operation sends its request when it is
 * called and hands back a stream of the one result {status, data}; callers judge the status themselves.
 */
export class MigrationApiFacade {
  constructor(readonly webApiSecureClient: Pick<WebApiSecureClient, 'request'>) {}

  getMigrationStatus(): Observable<WebRpcResponse<MigrationStatus>> {
    return this.post<MigrationStatus>(ENDPOINT_GET_STATUS);
  }

  /** The source is the text of the registration link's migratesFrom parameter. */
  initMigration(migrationSource: string): Observable<WebRpcResponse> {
    return this.post(ENDPOINT_INIT, { data: { migrationSource } });
  }

  /** The credentials of the account at the migration source; status 200 means accepted. */
  checkAndSaveCredentials(username: string, password: string): Observable<WebRpcResponse> {
    return this.post(ENDPOINT_CHECK_AND_SAVE_CREDENTIALS, { data: { username, password } });
  }

  getPasswords(personalSafeId: number): Observable<WebRpcResponse> {
    return this.post(ENDPOINT_GET_PASSWORDS, { headers: { 'X-Personal-Safe-Id': String(personalSafeId) } });
  }

  getFiles(rootFolderId: number, personalSafeId: number, planId: number): Observable<WebRpcResponse> {
    return this.post(ENDPOINT_GET_FILES, {
      headers: {
        'X-Personal-Root-Folder': String(rootFolderId),
        'X-Personal-Safe-Id': String(personalSafeId),
        'X-Plan-Id': String(planId),
      },
    });
  }

  startFileMigration(): Observable<WebRpcResponse> {
    return this.post(ENDPOINT_START_FILE_MIGRATION);
  }

  /**
   * The call starts at once; the subject keeps its one result (or error) for a later subscriber and,
   * unlike a bare promise, leaves no unhandled rejection when nobody listens.
   */
  private post<T = unknown>(endpoint: string, options: WebRpcRequestOptions = {}): Observable<WebRpcResponse<T>> {
    const result = new AsyncSubject<WebRpcResponse<T>>();
    this.webApiSecureClient.request<T>(MIGRATION_API_BASE + endpoint, options).then(
      (response) => {
        result.next(response);
        result.complete();
      },
      (error: unknown) => result.error(error),
    );
    return result.asObservable();
  }
}
