/*
 * Registers canned answers for the migration endpoints as POST routes under MIGRATION_API_BASE, so
 * the migration screens can run without a server. Each answer function builds its status and body
 * on the spot and passes them through a delay. Nothing is remembered between calls: only the
 * credentials check looks at its request, and the reported status comes from a constant.
 */
import { inject, Injectable } from '@angular/core';
import {
  ENDPOINT_CHECK_AND_SAVE_CREDENTIALS,
  ENDPOINT_GET_FILES,
  ENDPOINT_GET_PASSWORDS,
  ENDPOINT_GET_STATUS,
  ENDPOINT_INIT,
  ENDPOINT_START_FILE_MIGRATION,
  MIGRATION_API_BASE,
  type MigrationStatus,
} from '@ostrel/core/api/angular/migration-api.facade';
import { delay, Observable, of } from 'rxjs';
import { KemWebMockApiService } from './kem-web-mock-api.service';
import { MockApiAnswer } from './mock-api-call-handler';
import { bodyOf } from './mock-answers';
import { MOCK_MIGRATION_CREDENTIALS } from './mock-test-credentials';

/** The migration API's own code for a failed validation. */
const MIGRATION_VALIDATION_FAILED = 10901;

/**
 * The type leaves out fileMigrationStatus, so the status answer carries no such field.
 */
const MIGRATION_STATUS: Omit<MigrationStatus, 'fileMigrationStatus'> = {
  isMigrationUser: true,
  migrationSource: 'LGCY',
  hasCredentials: false,
  isPasswordMigrationDone: false,
  isFileMigrationStarted: false,
  isFileMigrationDone: false,
};

/** Answers the account-migration routes, each after the time the real service tends to take. */
@Injectable({ providedIn: 'root' })
export class KemWebMigrationMockApi {
  readonly kemWebMockApiService = inject(KemWebMockApiService);

  /**
   * The routes exist only once something has injected this class, because registration happens
   * here.
   */
  constructor() {
    this.registerKemWebApiCallHandlers();
  }

  registerKemWebApiCallHandlers(): void {
    const api = this.kemWebMockApiService;
    const done = { status: 200, data: '' };

    const route = (endpoint: string) => api.post(MIGRATION_API_BASE + endpoint);

    // The spread gives each caller its own object, so changing a received body cannot alter the
    // shared constant.
    route(ENDPOINT_GET_STATUS).respond(() => later(300, [200, { ...MIGRATION_STATUS }]));
    route(ENDPOINT_INIT).respond(() => later(300, [200, { ...done }]));
    route(ENDPOINT_CHECK_AND_SAVE_CREDENTIALS).respond((call) => {
      const { username, password } = bodyOf(call);
      const valid = username === MOCK_MIGRATION_CREDENTIALS.username && password === MOCK_MIGRATION_CREDENTIALS.password;
      // Wrong credentials still travel as HTTP 200; only the status inside the body tells the
      // results apart, 200 for a match and 10901 otherwise.
      return later(1200, [200, { status: valid ? 200 : MIGRATION_VALIDATION_FAILED, data: '' }]);
    });
    route(ENDPOINT_GET_PASSWORDS).respond(() => later(2000, [200, { ...done }]));
    // The longest wait of all, 35 seconds: a caller with a shorter timeout would give up before
    // the answer.
    route(ENDPOINT_GET_FILES).respond(() => later(35000, [200, { ...done }]));
    route(ENDPOINT_START_FILE_MIGRATION).respond(() => later(2000, [200, { ...done }]));
  }
}

/** The answer is made now and handed over after the delay. */
function later(milliseconds: number, answer: MockApiAnswer): Observable<MockApiAnswer> {
  // The time counts from subscription, not from the call that built the answer.
  return of(answer).pipe(delay(milliseconds));
}
