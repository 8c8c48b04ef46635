/*
 * Sets up the editor's store in Angular's TestBed with its neighbours replaced by fakes, so that a
 * test decides when each request is answered. A call from the store lands in an AnswerableCalls
 * recorder and stays open until the test answers or fails it by its index. The fakes given to the
 * injector are also returned to the test, which therefore sets state and checks calls on the very
 * objects the store uses.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type {
  CreateCategoryRequest,
  CreatePasswordRequest,
  PasswordCategory,
  PasswordEntry,
  UpdatePasswordRequest,
} from '@ostrel/core/api/password/index';
import type { SafeId } from '@ostrel/core/api/safe/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { SnackbarService } from '@ostrel/ui-kit';
import { vi } from 'vitest';
import { CoreStoreFacade } from '../../core/store/core-store.facade';
import { PasswordCreateApiFacade } from '../editor/data/password-create-api.facade';
import { PasswordCreateStoreFacade } from '../editor/data/password-create-store.facade';
import { providePasswordCreateStore } from '../editor/data/provide-password-create-store';
import { PASSWORD_AREA_STRENGTH } from '../editor/data/password-strength-estimator';
import type { PasswordIconIndexEntry } from '../icons/password-icon-index-entry';
import type { PasswordListEntry, SafeMembersOfSafe } from '../list/data/password-list-records';
import { PasswordListStoreFacade } from '../list/data/password-list-store.facade';
import { AnswerableCalls } from './answerable-calls';
import { FakePasswordCoreFacade } from './password-list-test-bed';

export class FakePasswordCreateApi {
  readonly createCalls = new AnswerableCalls<CreatePasswordRequest, PasswordEntry>();
  readonly updateCalls = new AnswerableCalls<UpdatePasswordRequest, PasswordEntry>();
  readonly getCategoriesCalls = new AnswerableCalls<SafeId | null | undefined, PasswordCategory[]>();
  readonly createCategoryCalls = new AnswerableCalls<CreateCategoryRequest, PasswordCategory>();
  /**
   * These fields hold arrow functions of the recorders, so they work even when called without the
   * API object. The recorders have to be initialised above them.
   */
  createPassword = this.createCalls.call;
  updatePassword = this.updateCalls.call;
  getCategories = this.getCategoriesCalls.call;
  createCategory = this.createCategoryCalls.call;
}

/** The editor's store over fakes; the strength estimator answers the score the test sets. */
export function setUpPasswordCreate({ providers = [], imports = [] }: { providers?: unknown[]; imports?: unknown[] } = {}) {
  const core = new FakePasswordCoreFacade();
  const api = new FakePasswordCreateApi();
  const list = {
    loadPasswordsAndCategoriesForCurrentSafe: vi.fn(),
    passwordIcons: signal<PasswordIconIndexEntry[]>([]),
    safeMembers: signal<SafeMembersOfSafe[]>([]),
    passwords: signal<PasswordListEntry[]>([]),
    categories: signal<PasswordCategory[]>([]),
    isLoading: signal(false),
  };
  const snackbar = { openSnackbar: vi.fn() };
  // The score is read at call time: it starts at 2, and after a test sets `strength.score = 4` the
  // next check answers 4.
  const strength = { score: 2, checkPassword: vi.fn((_password: string, _words?: readonly string[]) => ({ score: strength.score })) };
  // The caller's providers come last, so they win over a fake for the same token. This must run
  // before the first `inject`, after which TestBed refuses further configuration.
  TestBed.configureTestingModule({
    imports: imports as never[],
    providers: [
      provideLocalStorageService(),
      providePasswordCreateStore(),
      { provide: CoreStoreFacade, useValue: core },
      { provide: PasswordCreateApiFacade, useValue: api },
      { provide: PasswordListStoreFacade, useValue: list },
      { provide: SnackbarService, useValue: snackbar },
      { provide: PASSWORD_AREA_STRENGTH, useValue: strength },
      ...(providers as never[]),
    ],
  });
  const facade = TestBed.inject(PasswordCreateStoreFacade);
  // The form is fetched once, here; a test that needs the form as it stands later has to call
  // `facade.form()` again.
  return { facade, core, api, list, snackbar, strength, form: facade.form() };
}

export type PasswordCreateTestBed = ReturnType<typeof setUpPasswordCreate>;
