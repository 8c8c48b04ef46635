/*
 * Turns the password screens' calls into posts to relative addresses and hands back what the
 * routes answer. The calls go through the injected HttpClient, so the mock interceptor can answer
 * them in process; without it they would go out to the network. Operations without a route share
 * one helper that returns a failing observable.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type {
  CategoryId,
  CreateCategoryRequest,
  CreatePasswordRequest,
  PasswordCategory,
  PasswordEntry,
  PasswordId,
  UpdateCategoryRequest,
  UpdatePasswordRequest,
} from '@ostrel/core/api/password/index';
import type { SafeId } from '@ostrel/core/api/safe/index';
import { map, type Observable, throwError } from 'rxjs';

/** Answers the password screens from the mock's password routes; what no route serves fails at once. */
@Injectable({ providedIn: 'root' })
export class MockPasswordService {
  readonly httpClient = inject(HttpClient);

  getPasswords(safeId: SafeId): Observable<PasswordEntry[]> {
    // The lists are asked for with the safe under `params.safe`; creating and updating send the
    // record under `password` or `category` instead, and the routes read those names.
    return this.httpClient.post<PasswordEntry[]>('api/password', { params: { safe: safeId } });
  }

  deletePassword(passwordId: PasswordId): Observable<unknown> {
    return this.httpClient.post('api/password/delete', { params: { passwordId } });
  }

  createPassword(request: CreatePasswordRequest): Observable<PasswordEntry> {
    return this.httpClient.post<PasswordEntry>('api/password/add', { password: request });
  }

  updatePassword(request: UpdatePasswordRequest): Observable<PasswordEntry> {
    return this.httpClient.post<PasswordEntry>('api/password/update', { password: request });
  }

  getCategories(safeId: SafeId): Observable<PasswordCategory[]> {
    return this.httpClient.post<PasswordCategory[]>('api/categories', { params: { safe: safeId } });
  }

  createCategory(request: CreateCategoryRequest): Observable<PasswordCategory> {
    return this.httpClient.post<PasswordCategory>('api/password/add-category', { category: request });
  }

  updateCategory(request: UpdateCategoryRequest): Observable<PasswordCategory> {
    return this.httpClient.post<PasswordCategory>('api/password/rename-category', { category: request });
  }

  deleteCategory(categoryId: CategoryId): Observable<void> {
    // The route answers `true`, which is mapped away because callers are promised no value.
    return this.httpClient.post('api/password/delete-category', { category: categoryId }).pipe(map(() => undefined));
  }

  getQuota(): Observable<never> {
    return notServed('getQuota');
  }

  getPassword(): Observable<never> {
    return notServed('getPassword');
  }

  getCategory(): Observable<never> {
    return notServed('getCategory');
  }
}

function notServed(operation: string): Observable<never> {
  // The error is built on subscription, so calling the method does not throw; the failure arrives
  // through the observable like that of a request.
  return throwError(() => new Error(`The mock backend has no route for ${operation}`));
}
