/*
 * Serves password entries, categories and safes from in-memory copies of the sample data. Creating
 * the class registers its routes on the shared mock API service; from then on a handler reads the
 * request's body, filters or changes a list and wraps the result with ok. Writes replace the list
 * held on the instance, so later reads see them. The changes last as long as the instance does,
 * and a new one starts from the samples again.
 */
import { inject, Injectable } from '@angular/core';
import type { PasswordCategory, PasswordEntry } from '@ostrel/core/api/password/index';
import type { Safe, SafeId } from '@ostrel/core/api/safe/index';
import { deepClone } from '../core/configuration/deep-clone';
import { mockCategories, mockPasswords, mockSafes } from './datasets/index';
import { KemWebMockApiService } from './kem-web-mock-api.service';
import { bodyOf, logMock, ok } from './mock-answers';

/** Answers the password-entry and category routes. */
@Injectable({ providedIn: 'root' })
export class KemWebPasswordMockApi {
  readonly kemWebMockApiService = inject(KemWebMockApiService);
  /**
   * Cloned, so that changes to these entries stay out of the shared sample constants.
   */
  passwords: PasswordEntry[] = deepClone([...mockPasswords]);
  categories: PasswordCategory[] = deepClone([...mockCategories]);
  safes: Safe[] = deepClone([...mockSafes]);

  constructor() {
    this.registerKemWebApiCallHandlers();
  }

  registerKemWebApiCallHandlers(): void {
    const api = this.kemWebMockApiService;

    // A safe without entries is answered with an empty list, not with an error.
    api.post('api/password').respond((call) => {
      const safe: SafeId = bodyOf(call).params.safe;
      return ok(this.passwords.filter((entry) => sameSafe(entry.passwordId.safeId, safe)));
    });

    api.post('api/categories').respond((call) => {
      const safe: SafeId = bodyOf(call).params.safe;
      return ok(this.categories.filter((category) => sameSafe(category.categoryId.safeId, safe)));
    });

    api.post('api/password/delete').respond((call) => {
      const { passwordId } = bodyOf(call).params;
      // Matched by the entry's id alone. An id that is not in the list removes nothing and is
      // still answered with true.
      this.passwords = this.passwords.filter((entry) => entry.passwordId.id !== passwordId.id);
      logMock('MOCK: delete password');
      return ok(true);
    });

    api.post('api/password/add').respond((call) => {
      const password = deepClone(bodyOf(call).password);
      const now = new Date().toISOString();
      // The request is spread last, so a field it carries wins over the default above it: a
      // password sent with version 3 is stored with 3, one sent without a version starts at 0.
      const entry = {
        createdTimestamp: now,
        modifiedTimestamp: now,
        passwordId: { id: Math.random(), safeId: password.safeId },
        version: 0,
        ...password,
      };
      this.passwords = [...this.passwords, entry];
      logMock('MOCK: add password');
      return ok(entry);
    });

    api.post('api/password/update').respond((call) => {
      const password: PasswordEntry = deepClone(bodyOf(call).password);
      const now = new Date().toISOString();
      // The version counts up from the one in the request, not from the stored entry: 4 sent gives
      // 5 stored and answered.
      const entry = { ...password, createdTimestamp: now, modifiedTimestamp: now, version: password.version + 1 };
      this.passwords = this.passwords.map((candidate) => (candidate.passwordId.id === entry.passwordId.id ? entry : candidate));
      logMock('MOCK: update password');
      return ok(entry);
    });

    api.post('api/password/add-category').respond((call) => {
      const { safeId, name } = bodyOf(call).category;
      const now = new Date().toISOString();
      const category: PasswordCategory = {
        categoryId: { id: Math.random(), safeId: deepClone(safeId) },
        createdTimestamp: now,
        modifiedTimestamp: now,
        name,
        version: 0,
      };
      this.categories = [...this.categories, category];
      logMock('MOCK: add category');
      return ok(category);
    });

    api.post('api/password/delete-category').respond((call) => {
      const { category } = bodyOf(call);
      // The request's category is the id object itself here, so its id is compared with the
      // candidate's nested categoryId.id.
      this.categories = this.categories.filter((candidate) => candidate.categoryId.id !== category.id);
      logMock('MOCK: delete category');
      return ok(true);
    });

    api.post('api/password/rename-category').respond((call) => {
      const request: PasswordCategory = deepClone(bodyOf(call).category);
      const now = new Date().toISOString();
      const category = { ...request, createdTimestamp: now, modifiedTimestamp: now, version: request.version + 1, name: request.name };
      this.categories = this.categories.map((candidate) => (candidate.categoryId.id === category.categoryId.id ? category : candidate));
      return ok(category);
    });

    // The safes set registers this route again and answers it from its own list.
    api.get('api/safes').respond(() => ok(this.safes));
  }
}

/**
 * Both parts must agree: id 7 of one safe type is a different safe from id 7 of another.
 */
function sameSafe(left: SafeId, right: SafeId): boolean {
  return left.id === right.id && left.type === right.type;
}
