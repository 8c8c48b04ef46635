/*
 * Hands the store's signals and requests to the components without adding logic. The requests
 * return nothing: a caller sees the outcome in the signals or the snackbar, and a failed load
 * shows in neither.
 */
import { inject, Injectable } from '@angular/core';
import type { CategoryId, CreateCategoryRequest, UpdateCategoryRequest } from '@ostrel/core/api/password/index';
import type { SafeId } from '@ostrel/core/api/safe/index';
import { ManageCategoriesStore } from './manage-categories.store';

/** The category manager's screens talk to its store through this; provided by the category manager page. */
@Injectable()
export class ManageCategoriesStoreFacade {
  private readonly store = inject(ManageCategoriesStore);

  /**
   * These are the store's own signals and not copies, so readers follow each change of the list.
   */
  readonly categoryNames = this.store.categoriesNames;
  readonly dataSource = this.store.dataSource;

  getCategories(safeId?: SafeId | null): void {
    this.store.getCategories(safeId);
  }

  createCategory(request: CreateCategoryRequest): void {
    this.store.createCategory(request);
  }

  updateCategory(request: UpdateCategoryRequest): void {
    this.store.updateCategory(request);
  }

  deleteCategory(categoryId: CategoryId): void {
    this.store.deleteCategory(categoryId);
  }
}
