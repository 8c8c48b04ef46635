/*
 * Sends the requests for password entries, categories and the quota to the gateway and names the
 * failures it knows. Each method hands its endpoint and body to the inherited `post`, and the
 * answer comes back as a promise typed by the method's signature. One table of error rules serves
 * both the base class and `handlePasswordError`, so a new failure code is added in a single place.
 * The client keeps no state of its own between calls.
 */
import {
  ConflictError,
  type DomainErrorRule,
  ForbiddenError,
  NotFoundError,
  PreconditionFailedError,
  UnprocessableContentError,
  type WebRpcSecureClient,
} from '@ostrel/core/rpc/index';
import { GatewayClient } from '../gateway/gateway-client';
import { gatewayEndpoint, throwDomainError } from '../gateway/gateway-request';
import type { SafeId } from '../safe/index';
import {
  ActionNotAllowedForRoleError,
  CategoryAlreadyExistsError,
  CategoryAlreadyInUseError,
  CategoryNotFoundError,
  InvalidCategoryDeletionError,
  PasswordNotFoundError,
  PasswordQuotaExceededError,
  PasswordValidationError,
  UpdateConflictError,
} from './password-errors';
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

/**
 * Several rules share a status class, so the code decides between them: a `ConflictError` may be
 * PC003, PC006 or PC007, and PC006 stands for `CategoryAlreadyExistsError`. Each domain error
 * extends the status class of its rule, so a handler that catches the status class also catches
 * the mapped error.
 */
const PASSWORD_ERRORS: readonly DomainErrorRule[] = [
  { statusClass: NotFoundError, code: 'PC001', domainError: PasswordNotFoundError },
  { statusClass: NotFoundError, code: 'PC002', domainError: CategoryNotFoundError },
  { statusClass: ConflictError, code: 'PC003', domainError: UpdateConflictError },
  { statusClass: ForbiddenError, code: 'PC004', domainError: ActionNotAllowedForRoleError },
  { statusClass: UnprocessableContentError, code: 'PC005', domainError: PasswordQuotaExceededError },
  { statusClass: ConflictError, code: 'PC006', domainError: CategoryAlreadyExistsError },
  { statusClass: ConflictError, code: 'PC007', domainError: CategoryAlreadyInUseError },
  { statusClass: PreconditionFailedError, code: 'PC008', domainError: PasswordValidationError },
  { statusClass: PreconditionFailedError, code: 'PC009', domainError: InvalidCategoryDeletionError },
];

/**
 * The segment ends the path: the providers test serves `getPasswords` under
 * `password/v1/getPasswords`. This constant must stand above the class, whose static fields call
 * it while the class is being defined.
 */
const endpoint = (segment: string) => gatewayEndpoint('password', segment);

/** The client of the gateway's password service: the entries and categories of a safe and its quota. */
export class PasswordApiService extends GatewayClient {
  static readonly GET_QUOTA_ENDPOINT_V1 = endpoint('getQuota');
  static readonly GET_PASSWORD_ENDPOINT_V1 = endpoint('getPassword');
  static readonly GET_PASSWORDS_ENDPOINT_V1 = endpoint('getPasswords');
  static readonly DELETE_PASSWORD_ENDPOINT_V1 = endpoint('deletePassword');
  static readonly CREATE_PASSWORD_ENDPOINT_V1 = endpoint('createPassword');
  static readonly UPDATE_PASSWORD_ENDPOINT_V1 = endpoint('updatePassword');
  static readonly GET_CATEGORY_ENDPOINT_V1 = endpoint('getCategory');
  static readonly GET_CATEGORIES_ENDPOINT_V1 = endpoint('getCategories');
  static readonly CREATE_CATEGORY_ENDPOINT_V1 = endpoint('createCategory');
  static readonly UPDATE_CATEGORY_ENDPOINT_V1 = endpoint('updateCategory');
  static readonly DELETE_CATEGORY_ENDPOINT_V1 = endpoint('deleteCategory');

  constructor(webRpcSecureClient: WebRpcSecureClient) {
    super(webRpcSecureClient, PASSWORD_ERRORS);
  }

  /**
   * The id is wrapped, so the body is `{ safeId }`. The shape of the quota is left to the caller:
   * `T` is a compile-time claim, and nothing here checks the answer against it.
   */
  getQuota<T = unknown>(safeId: SafeId): Promise<T> {
    return this.post(PasswordApiService.GET_QUOTA_ENDPOINT_V1, { safeId });
  }

  /**
   * The request goes out as the caller built it, with no wrapping; `T` is as unchecked as in
   * `getQuota`.
   */
  getPassword<T = PasswordEntry>(request: object): Promise<T> {
    return this.post(PasswordApiService.GET_PASSWORD_ENDPOINT_V1, request);
  }

  getPasswords(safeId: SafeId): Promise<PasswordEntry[]> {
    return this.post(PasswordApiService.GET_PASSWORDS_ENDPOINT_V1, { safeId });
  }

  /**
   * Here the id itself is the body, unlike the safe id in `getPasswords`, which sits under a key.
   */
  deletePassword(passwordId: PasswordId): Promise<unknown> {
    return this.post(PasswordApiService.DELETE_PASSWORD_ENDPOINT_V1, passwordId);
  }

  createPassword(request: CreatePasswordRequest): Promise<PasswordEntry> {
    return this.post(PasswordApiService.CREATE_PASSWORD_ENDPOINT_V1, request);
  }

  updatePassword(request: UpdatePasswordRequest): Promise<PasswordEntry> {
    return this.post(PasswordApiService.UPDATE_PASSWORD_ENDPOINT_V1, request);
  }

  getCategory<T = PasswordCategory>(request: object): Promise<T> {
    return this.post(PasswordApiService.GET_CATEGORY_ENDPOINT_V1, request);
  }

  getCategories(safeId: SafeId): Promise<PasswordCategory[]> {
    return this.post(PasswordApiService.GET_CATEGORIES_ENDPOINT_V1, { safeId });
  }

  createCategory(request: CreateCategoryRequest): Promise<PasswordCategory> {
    return this.post(PasswordApiService.CREATE_CATEGORY_ENDPOINT_V1, request);
  }

  updateCategory(request: UpdateCategoryRequest): Promise<PasswordCategory> {
    return this.post(PasswordApiService.UPDATE_CATEGORY_ENDPOINT_V1, request);
  }

  /**
   * Awaits the call but drops its answer, so callers get undefined on success; a failure still
   * rejects the promise. `deletePassword` passes the answer on instead.
   */
  async deleteCategory(categoryId: CategoryId): Promise<void> {
    await this.post(PasswordApiService.DELETE_CATEGORY_ENDPOINT_V1, categoryId);
  }

  /**
   * For errors a caller has already caught. The `never` type tells the compiler that control does
   * not come back, so a catch block can end with this call and needs no return value.
   */
  handlePasswordError(error: unknown): never {
    return throwDomainError(error, PASSWORD_ERRORS);
  }
}
