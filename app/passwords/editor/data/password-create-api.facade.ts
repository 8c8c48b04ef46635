/*
 * Passes the entry and category requests on to the injected PasswordService and returns its
 * observables. It keeps no state and catches no errors, so PasswordCreateStore, which calls these
 * methods, has to handle failures, user messages and reloads itself.
 */
import { inject, Injectable } from '@angular/core';
import {
  type CreateCategoryRequest,
  type CreatePasswordRequest,
  type PasswordCategory,
  type PasswordEntry,
  type UpdateCategoryRequest,
  type UpdatePasswordRequest,
} from '@ostrel/core/api/password/index';
import { PasswordService } from '@ostrel/core/api/password/angular/index';
import type { SafeId } from '@ostrel/core/api/safe/index';
import { type Observable, of } from 'rxjs';

/** The entry editor's way to the password service. */
@Injectable({ providedIn: 'root' })
export class PasswordCreateApiFacade {
  private readonly passwordService = inject(PasswordService);

  createPassword(request: CreatePasswordRequest): Observable<PasswordEntry> {
    return this.passwordService.createPassword(request);
  }

  updatePassword(request: UpdatePasswordRequest): Observable<PasswordEntry> {
    return this.passwordService.updatePassword(request);
  }

  /** Without a safe there is nothing to ask for. */
  getCategories(safeId?: SafeId | null): Observable<PasswordCategory[]> {
    // The empty list is emitted synchronously and then completes, so clearing the safe empties the
    // store's categories through the same path as a service answer.
    return safeId ? this.passwordService.getCategories(safeId) : of([]);
  }

  createCategory(request: CreateCategoryRequest): Observable<PasswordCategory> {
    return this.passwordService.createCategory(request);
  }

  updateCategory(request: UpdateCategoryRequest): Observable<PasswordCategory> {
    return this.passwordService.updateCategory(request);
  }
}
