/*
 * Puts the password client behind rxjs Observables by wrapping each call in defer, so the client
 * is called at subscription and not when the method is invoked. Arguments and results pass through
 * unchanged. Nothing is cached or shared between subscribers, so a stream that several readers use
 * has to be shared by the caller if one call is to serve them all.
 */
import { defer, type Observable } from 'rxjs';
import type { SafeId } from '../safe/index';
import type { PasswordApiService } from './password-api-service';
import type {
  CategoryId,
  CreateCategoryRequest,
  CreatePasswordRequest,
  PasswordCategory,
  PasswordEntry,
  PasswordId,
  UpdateCategoryRequest,
  UpdatePasswordRequest,
} from './password-records';

/** The password client as streams: each subscription makes its own call and emits its one result or error. */
export class PasswordService {
  constructor(private readonly passwordApiService: PasswordApiService) {}

  /**
   * The caller picks T and nothing here checks the answer against it, so a wrong type argument
   * shows up only when the value is used.
   */
  getQuota<T = unknown>(safeId: SafeId): Observable<T> {
    return defer(() => this.passwordApiService.getQuota<T>(safeId));
  }

  getPassword<T = PasswordEntry>(request: object): Observable<T> {
    return defer(() => this.passwordApiService.getPassword<T>(request));
  }

  getPasswords(safeId: SafeId): Observable<PasswordEntry[]> {
    return defer(() => this.passwordApiService.getPasswords(safeId));
  }

  deletePassword(passwordId: PasswordId): Observable<unknown> {
    return defer(() => this.passwordApiService.deletePassword(passwordId));
  }

  /**
   * Resubscribing, for instance through a retry operator, asks for another entry to be created.
   */
  createPassword(request: CreatePasswordRequest): Observable<PasswordEntry> {
    return defer(() => this.passwordApiService.createPassword(request));
  }

  updatePassword(request: UpdatePasswordRequest): Observable<PasswordEntry> {
    return defer(() => this.passwordApiService.updatePassword(request));
  }

  /**
   * The parameter is a plain object type, so the compiler does not check which fields the request
   * carries.
   */
  getCategory<T = PasswordCategory>(request: object): Observable<T> {
    return defer(() => this.passwordApiService.getCategory<T>(request));
  }

  getCategories(safeId: SafeId): Observable<PasswordCategory[]> {
    return defer(() => this.passwordApiService.getCategories(safeId));
  }

  createCategory(request: CreateCategoryRequest): Observable<PasswordCategory> {
    return defer(() => this.passwordApiService.createCategory(request));
  }

  updateCategory(request: UpdateCategoryRequest): Observable<PasswordCategory> {
    return defer(() => this.passwordApiService.updateCategory(request));
  }

  deleteCategory(categoryId: CategoryId): Observable<void> {
    return defer(() => this.passwordApiService.deleteCategory(categoryId));
  }
}
