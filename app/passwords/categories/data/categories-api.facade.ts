/*
 * Passes the category requests on to the password service and returns its observables as they are,
 * so failures reach the caller unhandled. Only loading adds something, an answer for the case that
 * no safe is given.
 */
import { inject, Injectable } from '@angular/core';
import {
  type CategoryId,
  type CreateCategoryRequest,
  type PasswordCategory,
  type UpdateCategoryRequest,
} from '@ostrel/core/api/password/index';
import { PasswordService } from '@ostrel/core/api/password/angular/index';
import type { SafeId } from '@ostrel/core/api/safe/index';
import { type Observable, of } from 'rxjs';

/** The category manager's way to the password service. */
@Injectable({ providedIn: 'root' })
export class CategoriesApiFacade {
  private readonly passwordService = inject(PasswordService);

  getCategories(safeId?: SafeId | null): Observable<PasswordCategory[]> {
    // Without a safe the answer is an empty list at once and no request, so a caller that stores
    // the answer ends up with no categories.
    return safeId ? this.passwordService.getCategories(safeId) : of([]);
  }

  createCategory(request: CreateCategoryRequest): Observable<PasswordCategory> {
    return this.passwordService.createCategory(request);
  }

  updateCategory(request: UpdateCategoryRequest): Observable<PasswordCategory> {
    return this.passwordService.updateCategory(request);
  }

  deleteCategory(categoryId: CategoryId): Observable<unknown> {
    return this.passwordService.deleteCategory(categoryId);
  }
}
