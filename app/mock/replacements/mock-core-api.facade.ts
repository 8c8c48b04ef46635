/*
 * Serves the core store from the mock routes. Most operations are plain requests; the sign-in
 * state and the password check are answered locally, and user reads are delegated to the shared
 * mockUserRequests. Creating and updating a team safe map refusals to typed errors with different
 * rule sets. The class implements a type derived from the real facade without extending it, so it
 * inherits none of the real code.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { StorageQuota } from '@ostrel/core/api/file/index';
import type {
  AddSafeMemberRequest,
  CreateTeamSafeRequest,
  DeleteTeamSafeRequest,
  PlanQuota,
  PlanQuotaRequest,
  Safe,
  SafeId,
  SafeMember,
  UpdateTeamSafeRequest,
} from '@ostrel/core/api/safe/index';
import { PLAN_ERRORS, SAFE_ERRORS } from '@ostrel/core/api/safe/safe-api-service';
import type { Plan } from '@ostrel/core/api/shop/index';
import type { PlanUser, User } from '@ostrel/core/api/user/index';
import { defer, type Observable, of } from 'rxjs';
import type { CoreApiFacade } from '../../core/store/core-api.facade';
import { pollForActiveUser } from '../../core/store/poll-for-active-user';
import { MOCK_TEST_VALUE } from '../mock-test-credentials';
import { mockUserRequests as user } from './mock-user-requests';
import { type OperationsOf, unavailableInMockBackend } from './operations-of';
import { asServiceErrors } from './service-errors';

/**
 * The core store's calls against the mock's safes, user and plan; the page always counts as signed in. A refused
 * safe change fails as the safe service's typed error, by the rules the real client applies to that operation.
 */
@Injectable()
export class MockCoreApiFacade implements OperationsOf<CoreApiFacade> {
  readonly httpClient = inject(HttpClient);

  isLoggedIn(): Observable<boolean> {
    return of(true);
  }

  getSafes(): Observable<Safe[]> {
    return this.httpClient.get<Safe[]>('api/safes');
  }

  /**
   * Uses the plan rules, unlike updateTeamSafe with its safe rules, so the two pipes are not
   * interchangeable.
   */
  createTeamSafe(data: CreateTeamSafeRequest): Observable<Safe> {
    return this.httpClient.post<Safe>('api/create-team-safe', { data }).pipe(asServiceErrors(PLAN_ERRORS));
  }

  updateTeamSafe(data: UpdateTeamSafeRequest): Observable<void> {
    return this.httpClient.post<void>('api/update-team-safe', { data }).pipe(asServiceErrors(SAFE_ERRORS));
  }

  deleteTeamSafe(data: DeleteTeamSafeRequest): Observable<void> {
    return this.httpClient.post<void>('api/delete-team-safe', { data });
  }

  getSafeMembers(safeId: SafeId): Observable<SafeMember[]> {
    return this.httpClient.post<SafeMember[]>('api/get-members', { safeId });
  }

  /**
   * The request itself is defined in mockUserRequests, which is handed this facade's client.
   */
  getUser(): Observable<User> {
    return user.getUser(this.httpClient);
  }

  /** Only the test value passes, whoever asks; nothing is sent. */
  verifyUserPassword(username: string, password: string): Observable<boolean> {
    // A wrong password is an emitted false, not an error, so callers must look at the value. defer
    // postpones the comparison until someone subscribes.
    return defer(() => of(password === MOCK_TEST_VALUE));
  }

  getPlanUsers(): Observable<PlanUser[]> {
    return user.getPlanUsers(this.httpClient);
  }

  getPlanUser(): Observable<PlanUser> {
    return this.httpClient.post<PlanUser>('api/user/get-plan-user', {});
  }

  /** The mock has no tenants to create. */
  createTenant(): Observable<void> {
    return unavailableInMockBackend('Creating a tenant');
  }

  addMember(member: AddSafeMemberRequest): Observable<void> {
    return this.httpClient.post<void>('api/add-member', { member });
  }

  /**
   * Same route and empty body as getPlan in MockUserPlanSettingsApiFacade, so a change to the
   * route's answer reaches both the store and the plan screens.
   */
  getPlan(): Observable<Plan> {
    return this.httpClient.post<Plan>('api/user/plan-settings', {});
  }

  getStorageQuota(): Observable<StorageQuota> {
    return this.httpClient.post<StorageQuota>('api/getStorageQuota', {});
  }

  /**
   * This route is shared with the plan settings facade too, including the params wrapper around
   * the request.
   */
  getPlanQuota(params: PlanQuotaRequest): Observable<PlanQuota> {
    return this.httpClient.post<PlanQuota>('api/user/get-plan-quota', { params });
  }

  pollForActiveUser(attempts = 15, intervalMs = 2000): Observable<User> {
    // The bare name is the imported function, not this method, so there is no recursion. It
    // receives a callback instead of an observable, so each attempt can ask for the user anew; the
    // defaults of 15 attempts at 2000 ms come to roughly half a minute.
    return pollForActiveUser(() => this.getUser(), attempts, intervalMs);
  }
}
