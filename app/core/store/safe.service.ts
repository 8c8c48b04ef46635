/*
 * Turns the promise methods of the safe client into cold streams. On subscription, defer runs an
 * async function that awaits the client and then forwards the argument unchanged, so a client that
 * cannot be obtained surfaces as a stream error, just like a failed call. No result is kept or
 * shared between subscribers, and unsubscribing drops the answer without cancelling the call.
 */
import type {
  AddSafeMemberRequest,
  CreateTeamSafeRequest,
  DeleteSafeMemberRequest,
  DeleteTeamSafeRequest,
  NotificationSettings,
  PlanQuota,
  PlanQuotaRequest,
  Safe,
  SafeApiService,
  SafeId,
  SafeMember,
  UpdateNotificationSettingsRequest,
  UpdateSafeMemberRequest,
  UpdateTeamSafeRequest,
} from '@ostrel/core/api/safe/index';
import type { ClientSource } from '@ostrel/core/api/gateway/client-on-first-use';
import { defer, type Observable } from 'rxjs';

/** The safe client as streams: each subscription makes its own call and emits its one result or typed error. */
export class SafeService {
  /**
   * Asked again on every subscription, so reusing one client is up to the source, not to this
   * class.
   */
  constructor(readonly client: ClientSource<SafeApiService>) {}

  /**
   * Nothing is created until someone subscribes, and two subscriptions send two creation requests;
   * share the stream if several consumers need its result.
   */
  createTeamSafe(request: CreateTeamSafeRequest): Observable<Safe> {
    return defer(async () => (await this.client()).createTeamSafe(request));
  }

  getSafes(): Observable<Safe[]> {
    return defer(async () => (await this.client()).getSafes());
  }

  getMembers(safeId: SafeId): Observable<SafeMember[]> {
    return defer(async () => (await this.client()).getMembers(safeId));
  }

  /**
   * A void call still emits once, with undefined, before it completes, so callers may react to
   * either signal.
   */
  addMember(request: AddSafeMemberRequest): Observable<void> {
    return defer(async () => (await this.client()).addTeamSafeMember(request));
  }

  updateMember(request: UpdateSafeMemberRequest): Observable<void> {
    return defer(async () => (await this.client()).updateTeamSafeMember(request));
  }

  getPlanQuota(request: PlanQuotaRequest): Observable<PlanQuota> {
    return defer(async () => (await this.client()).getPlanQuota(request));
  }

  updateTeamSafe(request: UpdateTeamSafeRequest): Observable<void> {
    return defer(async () => (await this.client()).updateTeamSafe(request));
  }

  deleteTeamSafe(request: DeleteTeamSafeRequest): Observable<void> {
    return defer(async () => (await this.client()).deleteTeamSafe(request));
  }

  deleteSafeMember(request: DeleteSafeMemberRequest): Observable<void> {
    return defer(async () => (await this.client()).deleteSafeMember(request));
  }

  getNotificationSettings(safeId: SafeId): Observable<NotificationSettings> {
    return defer(async () => (await this.client()).getNotificationSettings(safeId));
  }

  updateNotificationSettings(request: UpdateNotificationSettingsRequest): Observable<NotificationSettings> {
    return defer(async () => (await this.client()).updateNotificationSettings(request));
  }
}
