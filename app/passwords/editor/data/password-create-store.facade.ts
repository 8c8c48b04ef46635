/*
 * Gives components the store's form, signals and actions without adding logic of its own. Callers
 * fill the form first and then start a save, which reads the values from that form rather than
 * from arguments; the outcome comes back through isCreatingPassword and isSaved.
 */
import { inject, Injectable, signal } from '@angular/core';
import type { PasswordCategory, PasswordEntry } from '@ostrel/core/api/password/index';
import type { SafeId } from '@ostrel/core/api/safe/index';
import { PasswordCreateStore } from './password-create.store';

/** The entry editor's and the category manager's way to the entry form and its save; provided per editor page. */
@Injectable()
export class PasswordCreateStoreFacade {
  private readonly store = inject(PasswordCreateStore);

  /**
   * Holds the same form group for the facade's lifetime, so this signal does not notify when a
   * field changes; follow the controls' own observables for that.
   */
  readonly form = signal(this.store.form).asReadonly();
  readonly safesDropdownOptions = this.store.safesDropdownOptions;
  readonly categoriesDropdownOptions = this.store.categoriesDropdownOptions;
  readonly passwordHealth = this.store.passwordHealth;
  readonly currentPassword = this.store.password;
  readonly isCreatingPassword = this.store.isCreatingPassword;
  readonly isSaved = this.store.isSaved;

  createPassword(): void {
    this.store.createPassword();
  }

  updatePassword(entry: PasswordEntry): void {
    this.store.updatePassword(entry);
  }

  getCategoriesForSafe(safeId?: SafeId | null): void {
    this.store.getCategoriesForSafe(safeId);
  }

  updatePasswordForm(entry: PasswordEntry | undefined, categories?: readonly PasswordCategory[]): void {
    this.store.updatePasswordForm(entry, categories);
  }

  resetState(): void {
    this.store.resetState();
  }
}
