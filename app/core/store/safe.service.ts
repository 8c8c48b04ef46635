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
import { defer, type Observable } from 'rxjs';

/** The safe client as streams: each subscription makes its own call and emits its one result or typed error. */
export class SafeService {
  constructor(private readonly safeApiService: SafeApiService) {}

  createTeamSafe(request: CreateTeamSafeRequest): Observable<Safe> {
    return defer(() => this.safeApiService.createTeamSafe(request));
  }

  getSafes(): Observable<Safe[]> {
    return defer(() => this.safeApiService.getSafes());
  }

  getMembers(safeId: SafeId): Observable<SafeMember[]> {
    return defer(() => this.safeApiService.getMembers(safeId));
  }

  addMember(request: AddSafeMemberRequest): Observable<void> {
    return defer(() => this.safeApiService.addTeamSafeMember(request));
  }

  updateMember(request: UpdateSafeMemberRequest): Observable<void> {
    return defer(() => this.safeApiService.updateTeamSafeMember(request));
  }

  getPlanQuota(request: PlanQuotaRequest): Observable<PlanQuota> {
    return defer(() => this.safeApiService.getPlanQuota(request));
  }

  updateTeamSafe(request: UpdateTeamSafeRequest): Observable<void> {
    return defer(() => this.safeApiService.updateTeamSafe(request));
  }

  deleteTeamSafe(request: DeleteTeamSafeRequest): Observable<void> {
    return defer(() => this.safeApiService.deleteTeamSafe(request));
  }

  deleteSafeMember(request: DeleteSafeMemberRequest): Observable<void> {
    return defer(() => this.safeApiService.deleteSafeMember(request));
  }

  getNotificationSettings(safeId: SafeId): Observable<NotificationSettings> {
    return defer(() => this.safeApiService.getNotificationSettings(safeId));
  }

  updateNotificationSettings(request: UpdateNotificationSettingsRequest): Observable<NotificationSettings> {
    return defer(() => this.safeApiService.updateNotificationSettings(request));
  }
}
