import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import type { CreatePasswordRequest, PasswordEntry } from '@ostrel/core/api/password/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { SnackbarService } from '@ostrel/ui-kit';
import { vi } from 'vitest';
import type { PasswordCsvParseResult } from '../../shared/password/csv/password-csv.service';
import { CoreStoreFacade } from '../../core/store/core-store.facade';
import { PasswordImportApiFacade } from '../import/data/password-import-api.facade';
import { PasswordListStoreFacade } from '../list/data/password-list-store.facade';
import { AnswerableCalls } from './answerable-calls';

/** The import store's way out, answered by the test: file reads, entry creations, and the written exports. */
export class FakePasswordImportApi {
  readonly parseCalls = new AnswerableCalls<File, PasswordCsvParseResult>();
  readonly createCalls = new AnswerableCalls<CreatePasswordRequest, PasswordEntry>();
  parseFile = this.parseCalls.call;
  createPassword = this.createCalls.call;
  exportPasswords = vi.fn();
}

/** The fakes the import store talks to. */
export interface PasswordImportFakes {
  api: FakePasswordImportApi;
  core: unknown;
  list: { loadPasswordsAndCategoriesForCurrentSafe: unknown };
  snackbar: { openSnackbar: unknown };
}

/** The import store over the given fakes, with the real CSV service for the row checks. */
export function passwordImportStoreProviders({ api, core, list, snackbar }: PasswordImportFakes): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideLocalStorageService(),
    { provide: PasswordImportApiFacade, useValue: api },
    { provide: CoreStoreFacade, useValue: core },
    { provide: PasswordListStoreFacade, useValue: list },
    { provide: SnackbarService, useValue: snackbar },
  ];
}
