/*
 * Passes the list store's state and actions on to the screens without keeping any state of its
 * own. The fields are the store's own members, not copies, so readers follow the store directly,
 * and each method forwards to one store method.
 */
import { inject, Injectable } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import type { PasswordId } from '@ostrel/core/api/password/index';
import { PasswordListStore } from './password-list.store';

/** The password screens' read-only view of the list store and its intents. */
@Injectable({ providedIn: 'root' })
export class PasswordListStoreFacade {
  private readonly store = inject(PasswordListStore);

  /**
   * toObservable needs an injection context, which a field initializer has. It emits through an
   * effect, so subscribers see settled values and not every intermediate one.
   */
  readonly passwords$ = toObservable(this.store.passwords);
  readonly passwordsSafeCount = this.store.passwordsSafeCount;
  readonly isLoading = this.store.isLoading;
  readonly passwords = this.store.passwords;
  readonly passwordList = this.store.passwordList;
  readonly listAsPasswordContent = this.store.listAsPasswordContent;
  readonly passwordIcons = this.store.passwordIcons;
  readonly safeMembers = this.store.safeMembers;
  readonly categories = this.store.categories;
  readonly isCreatePasswordAllowed = this.store.isCreatePasswordAllowed;
  readonly selectedPasswords = this.store.selectedPasswords;
  readonly allRowsSelected = this.store.allRowsSelected;
  readonly selectedPasswordCount = this.store.selectedPasswordCount;

  deletePassword(passwordId: PasswordId): void {
    this.store.deletePassword(passwordId);
  }

  deleteSelectedPasswords(): void {
    this.store.deleteAllSelectedPasswords();
  }

  /**
   * Only `id` is asked of a row and its type is left open, so rows of other shapes fit too.
   */
  togglePasswordSelection(rows: readonly { id?: unknown }[]): void {
    this.store.togglePasswordSelection(rows);
  }

  clearSelection(): void {
    this.store.clearPasswordSelection();
  }

  loadPasswordsAndCategoriesForCurrentSafe(): void {
    this.store.loadPasswordsAndCategoriesForCurrentSafe();
  }
}
