import { inject, Injectable } from '@angular/core';
import {
  type CreatePasswordRequest,
  type PasswordCategory,
  type PasswordEntry,
  type PasswordId,
  type UpdatePasswordRequest,
} from '@ostrel/core/api/password/index';
import { PasswordService } from '@ostrel/core/api/password/angular/index';
import type { SafeId } from '@ostrel/core/api/safe/index';
import { type Observable, of } from 'rxjs';

/** The password list's one way to the password service; every stream calls the server when subscribed. */
@Injectable({ providedIn: 'root' })
export class PasswordListApiFacade {
  private readonly passwordService = inject(PasswordService);

  getPasswords(safeId: SafeId): Observable<PasswordEntry[]> {
    return this.passwordService.getPasswords(safeId);
  }

  deletePassword(passwordId: PasswordId): Observable<unknown> {
    return this.passwordService.deletePassword(passwordId);
  }

  createPassword(request: CreatePasswordRequest): Observable<PasswordEntry> {
    return this.passwordService.createPassword(request);
  }

  updatePassword(request: UpdatePasswordRequest): Observable<PasswordEntry> {
    return this.passwordService.updatePassword(request);
  }

  /** Without a safe there is nothing to ask for. */
  getCategories(safeId?: SafeId): Observable<PasswordCategory[]> {
    return safeId ? this.passwordService.getCategories(safeId) : of([]);
  }
}
