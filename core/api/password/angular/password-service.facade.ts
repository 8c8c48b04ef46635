/*
 * Offers the promise-based password client as observables. One list of method names feeds both the
 * derived stream types and the call that installs the methods on the class, so a name has to be in
 * the list to exist in either.
 */
import type { SafeId } from '../../safe/index';
import type { PasswordCategory, PasswordEntry } from '../password-records';
import type { Observable } from 'rxjs';
import { addClientStreams, type ClientStreams } from '../../gateway/angular/client-stream-facade';
import type { PasswordApiService } from '../password-api-service';

const PASSWORD_STREAMS = [
  'getQuota',
  'getPassword',
  'getPasswords',
  'deletePassword',
  'createPassword',
  'updatePassword',
  'getCategory',
  'getCategories',
  'createCategory',
  'updateCategory',
  'deleteCategory',
] as const;
type PasswordStream = (typeof PASSWORD_STREAMS)[number];

/** The password client as streams: each subscription makes its own call and emits its one result or error. */
export interface PasswordService extends Omit<
  ClientStreams<PasswordApiService, PasswordStream>,
  'getQuota' | 'getPassword' | 'getCategory'
> {
  /**
   * This and the next two are omitted above and declared again so that callers can still choose
   * `T`.
   */
  getQuota<T = unknown>(safeId: SafeId): Observable<T>;
  getPassword<T = PasswordEntry>(request: object): Observable<T>;
  getCategory<T = PasswordCategory>(request: object): Observable<T>;
}

/**
 * Merges with the interface of the same name; the stream methods come from the `addClientStreams`
 * call below.
 */
export class PasswordService {
  constructor(readonly passwordApiService: PasswordApiService) {}
}

addClientStreams(PasswordService, (facade: PasswordService) => facade.passwordApiService, PASSWORD_STREAMS);
