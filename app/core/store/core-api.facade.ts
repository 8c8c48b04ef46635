/*
 * Forwards calls to the safe, user, shop and file services and returns their observables as they
 * come, so timing, errors and completion are those of the service behind each call. It keeps no
 * data of its own. Two methods do more than forward: isLoggedIn waits for the transport before it
 * asks the session service, and pollForActiveUser repeats getUser until a record is active or the
 * attempts run out.
 */
import { Injectable, inject } from '@angular/core';
import { FileService } from '@ostrel/core/api/file/angular/file-service.facade';
import { TRANSPORT_ON_FIRST_USE } from '@ostrel/core/api/gateway/angular/transport-on-first-use.providers';
import type { StorageQuota } from '@ostrel/core/api/file/file-records';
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
import type { Plan } from '@ostrel/core/api/shop/shop-records';
import { ShopService } from '@ostrel/core/api/shop/angular/shop-service.facade';
import type { PlanUser, User } from '@ostrel/core/api/user/index';
import { UserService } from '@ostrel/core/api/user/angular/user-service-adapter';
import { from, type Observable } from 'rxjs';
import { pollForActiveUser } from './poll-for-active-user';
import { SafeService } from './safe.service';

/** The one entry through which the core store, the guards and some pages reach the service clients. */
@Injectable({ providedIn: 'root' })
export class CoreApiFacade {
  /**
   * Injecting this only obtains a function; it is isLoggedIn that calls it and waits for the
   * session service it resolves to.
   */
  private readonly transport = inject(TRANSPORT_ON_FIRST_USE);
  private readonly safeService = inject(SafeService);
  private readonly userService = inject(UserService);
  private readonly shopService = inject(ShopService);
  private readonly fileService = inject(FileService);

  /** The check runs from the call on (once the transport has loaded), whether or not anyone subscribes. */
  isLoggedIn(): Observable<boolean> {
    // Each call makes one promise, so all subscribers of the returned observable share one result,
    // while a second call asks again. A failed load or a failed check reaches them as an error of
    // the observable.
    return from(this.transport().then(({ sessionService }) => sessionService.isLoggedIn()));
  }

  getSafes(): Observable<Safe[]> {
    return this.safeService.getSafes();
  }

  createTeamSafe(request: CreateTeamSafeRequest): Observable<Safe> {
    return this.safeService.createTeamSafe(request);
  }

  updateTeamSafe(request: UpdateTeamSafeRequest): Observable<void> {
    return this.safeService.updateTeamSafe(request);
  }

  deleteTeamSafe(request: DeleteTeamSafeRequest): Observable<void> {
    return this.safeService.deleteTeamSafe(request);
  }

  addMember(request: AddSafeMemberRequest): Observable<void> {
    return this.safeService.addMember(request);
  }

  getPlanQuota(request: PlanQuotaRequest): Observable<PlanQuota> {
    return this.safeService.getPlanQuota(request);
  }

  getSafeMembers(safeId: SafeId): Observable<SafeMember[]> {
    return this.safeService.getMembers(safeId);
  }

  getUser(): Observable<User> {
    return this.userService.getUser();
  }

  verifyUserPassword(email: string, password: string): Observable<boolean> {
    return this.userService.verifyUserPassword(email, password);
  }

  getPlanUsers(): Observable<PlanUser[]> {
    return this.userService.getPlanUsers();
  }

  getPlanUser(): Observable<PlanUser> {
    return this.userService.getPlanUser();
  }

  createTenant(): Observable<void> {
    return this.userService.createTenant();
  }

  getPlan(): Observable<Plan> {
    return this.shopService.getPlan();
  }

  getStorageQuota(): Observable<StorageQuota> {
    return this.fileService.getStorageQuota();
  }

  /** The first ACTIVE user record among `attempts` asks, `intervalMs` apart. */
  pollForActiveUser(attempts = 15, intervalMs = 2000): Observable<User> {
    // Passes a function rather than one observable, so each attempt goes through getUser afresh.
    // The call is made on "this", so an object that borrows this method has to bring its own
    // getUser.
    return pollForActiveUser(() => this.getUser(), attempts, intervalMs);
  }
}
