/*
 * Posts each safe operation to its gateway endpoint and turns known refusals into the safe error
 * classes. Every method hands its endpoint and request to the inherited post, with a rule table
 * where the operation has one. A rule pairs the status class of the answer with a service code,
 * and both must match; otherwise the original error passes through. The same tables back the
 * public handle methods, for callers that already hold an error. The client adds no state of its
 * own beyond what it passes to its base class.
 */
import type { DomainErrorRule } from '@ostrel/core/rpc/web-rpc-domain-errors';
import { NotFoundError, PreconditionFailedError } from '@ostrel/core/rpc/web-rpc-status-errors';
import type { WebRpcSecureClient } from '@ostrel/core/rpc/web-rpc-secure-client';
import { GatewayClient } from '../gateway/gateway-client';
import { gatewayEndpoint, throwDomainError } from '../gateway/gateway-request';
import {
  AdminHasToRemainMemberError,
  InvalidMemberRoleError,
  InvalidSafeTypeError,
  MemberNicknameNotUniqueError,
  MemberNotFoundError,
  SafeLicensesExhaustedError,
  SafeMustHaveAnAdminError,
  SafeNameNotUnique,
  SafeNotFoundError,
  SafePlanNotFoundError,
  UserAlreadyPartOfSafeError,
  UserIsNotAllowedToAccessSafeError,
  UserNotActiveError,
  UserNotPartOfPlanError,
  UserNotSafeAdminError,
} from './safe-errors';
import type {
  AddSafeMemberRequest,
  CreateTeamSafeRequest,
  DeleteSafeMemberRequest,
  DeleteTeamSafeRequest,
  NotificationSettings,
  PlanQuota,
  PlanQuotaRequest,
  Safe,
  SafeId,
  SafeMember,
  UpdateNotificationSettingsRequest,
  UpdateSafeMemberRequest,
  UpdateTeamSafeRequest,
} from './safe-records';

// The service answers its not-found codes as not found and every other refusal as a failed precondition.
const NOT_FOUND = NotFoundError;
const REFUSED = PreconditionFailedError;

/**
 * The gateway's code and the service's own code for a missing safe lead to the same error, so
 * callers need not know which of the two answered. Spread into the three tables below that accept
 * both.
 */
const SAFE_NOT_FOUND: readonly DomainErrorRule[] = [
  { statusClass: NOT_FOUND, code: 'AG003', domainError: SafeNotFoundError },
  { statusClass: NOT_FOUND, code: 'SC011', domainError: SafeNotFoundError },
];

/**
 * Shared by createTeamSafe and getPlanQuota, so a rule added here takes effect for both.
 */
export const PLAN_ERRORS: readonly DomainErrorRule[] = [
  { statusClass: NOT_FOUND, code: 'SC004', domainError: SafePlanNotFoundError },
  { statusClass: REFUSED, code: 'SC005', domainError: SafeLicensesExhaustedError },
  { statusClass: REFUSED, code: 'SC021', domainError: SafeNameNotUnique },
];

/**
 * statusClass is the status of the answer, not of the resulting error. SC008 must arrive as a
 * failed precondition to match, but UserNotPartOfPlanError is itself a not-found error. Setting
 * the rule to the error's own base class would stop it from matching.
 */
const ADD_MEMBER_ERRORS: readonly DomainErrorRule[] = [
  { statusClass: REFUSED, code: 'SC008', domainError: UserNotPartOfPlanError },
  { statusClass: REFUSED, code: 'SC009', domainError: UserNotActiveError },
  { statusClass: REFUSED, code: 'SC010', domainError: UserAlreadyPartOfSafeError },
  ...SAFE_NOT_FOUND,
  { statusClass: REFUSED, code: 'SC012', domainError: InvalidSafeTypeError },
  { statusClass: REFUSED, code: 'SC013', domainError: InvalidMemberRoleError },
  { statusClass: REFUSED, code: 'SC014', domainError: UserNotSafeAdminError },
  { statusClass: REFUSED, code: 'SC015', domainError: MemberNicknameNotUniqueError },
];

/**
 * Covers renaming and deleting a team safe alike. SC007 has no rule, so it reaches the caller as
 * the plain status error.
 */
export const SAFE_ERRORS: readonly DomainErrorRule[] = [
  ...SAFE_NOT_FOUND,
  { statusClass: REFUSED, code: 'SC012', domainError: InvalidSafeTypeError },
  { statusClass: REFUSED, code: 'SC014', domainError: UserNotSafeAdminError },
  { statusClass: REFUSED, code: 'SC021', domainError: SafeNameNotUnique },
];

/**
 * Covers changing a member's role and removing a member. SC018 is the one member code here that is
 * answered as not found; the others are failed preconditions.
 */
const MEMBER_ERRORS: readonly DomainErrorRule[] = [
  ...SAFE_NOT_FOUND,
  { statusClass: REFUSED, code: 'SC014', domainError: UserNotSafeAdminError },
  { statusClass: REFUSED, code: 'SC015', domainError: MemberNicknameNotUniqueError },
  { statusClass: NOT_FOUND, code: 'SC018', domainError: MemberNotFoundError },
  { statusClass: REFUSED, code: 'SC019', domainError: AdminHasToRemainMemberError },
  { statusClass: REFUSED, code: 'SC020', domainError: SafeMustHaveAnAdminError },
];

// Reading the members knows the service's own not-found code only; the gateway's AG003 passes there.
const GET_MEMBERS_ERRORS: readonly DomainErrorRule[] = [{ statusClass: NOT_FOUND, code: 'SC011', domainError: SafeNotFoundError }];

/**
 * Applies to reading the settings only; updating them goes without a table.
 */
const GET_NOTIFICATION_SETTINGS_ERRORS: readonly DomainErrorRule[] = [
  { statusClass: REFUSED, code: 'SC016', domainError: UserIsNotAllowedToAccessSafeError },
];

/**
 * Must be defined before the class, because the static endpoints call it while the class is being
 * set up. For createTeamSafe the result is the path /api/gateway/quro/safe/v1/createTeamSafe.
 */
const endpoint = (segment: string) => gatewayEndpoint('safe', segment);

/** The client of the gateway's safe service: the user's safes, team safes, their members and settings. */
export class SafeApiService extends GatewayClient {
  static readonly CREATE_TEAM_SAFE_ENDPOINT_V1 = endpoint('createTeamSafe');
  static readonly GET_SAFES_ENDPOINT_V1 = endpoint('getSafes');
  static readonly GET_MEMBERS_ENDPOINT_V1 = endpoint('getMembers');
  /**
   * The segment is addSafeMember, without the Team of the method that uses it. The segments are
   * the service's names and cannot be derived from the method names.
   */
  static readonly ADD_SAFE_MEMBER_ENDPOINT_V1 = endpoint('addSafeMember');
  static readonly UPDATE_SAFE_MEMBER_ENDPOINT_V1 = endpoint('updateSafeMember');
  static readonly GET_PLAN_QUOTA_ENDPOINT_V1 = endpoint('getPlanQuota');
  static readonly UPDATE_TEAM_SAFE_ENDPOINT_V1 = endpoint('updateTeamSafe');
  /**
   * Here too the segment differs from the method: deleteTeamSafe posts to deleteSafe.
   */
  static readonly DELETE_TEAM_SAFE_ENDPOINT_V1 = endpoint('deleteSafe');
  static readonly DELETE_SAFE_MEMBER_ENDPOINT_V1 = endpoint('deleteSafeMember');
  static readonly GET_NOTIFICATION_SETTINGS_ENDPOINT_V1 = endpoint('getNotificationSettings');
  static readonly UPDATE_NOTIFICATION_SETTINGS_ENDPOINT_V1 = endpoint('updateNotificationSettings');

  constructor(webRpcSecureClient: WebRpcSecureClient) {
    super(webRpcSecureClient);
  }

  createTeamSafe(request: CreateTeamSafeRequest): Promise<Safe> {
    return this.post(SafeApiService.CREATE_TEAM_SAFE_ENDPOINT_V1, request, PLAN_ERRORS);
  }

  /**
   * Sends an empty record, as the request has no parameters. Without a rule table even SC011
   * arrives as a plain NotFoundError.
   */
  getSafes(): Promise<Safe[]> {
    return this.post(SafeApiService.GET_SAFES_ENDPOINT_V1, {});
  }

  /**
   * The id record itself is the request data, for example id 12 with type TEAM, and is not wrapped
   * in a safeId field as in the update and delete requests.
   */
  getMembers(safeId: SafeId): Promise<SafeMember[]> {
    return this.post(SafeApiService.GET_MEMBERS_ENDPOINT_V1, safeId, GET_MEMBERS_ERRORS);
  }

  /**
   * Awaits the post without returning its answer, so the promise resolves with undefined while a
   * refusal still rejects. The other void methods do the same.
   */
  async addTeamSafeMember(request: AddSafeMemberRequest): Promise<void> {
    await this.post(SafeApiService.ADD_SAFE_MEMBER_ENDPOINT_V1, request, ADD_MEMBER_ERRORS);
  }

  async updateTeamSafeMember(request: UpdateSafeMemberRequest): Promise<void> {
    await this.post(SafeApiService.UPDATE_SAFE_MEMBER_ENDPOINT_V1, request, MEMBER_ERRORS);
  }

  getPlanQuota(request: PlanQuotaRequest): Promise<PlanQuota> {
    return this.post(SafeApiService.GET_PLAN_QUOTA_ENDPOINT_V1, request, PLAN_ERRORS);
  }

  async updateTeamSafe(request: UpdateTeamSafeRequest): Promise<void> {
    await this.post(SafeApiService.UPDATE_TEAM_SAFE_ENDPOINT_V1, request, SAFE_ERRORS);
  }

  async deleteTeamSafe(request: DeleteTeamSafeRequest): Promise<void> {
    await this.post(SafeApiService.DELETE_TEAM_SAFE_ENDPOINT_V1, request, SAFE_ERRORS);
  }

  async deleteSafeMember(request: DeleteSafeMemberRequest): Promise<void> {
    await this.post(SafeApiService.DELETE_SAFE_MEMBER_ENDPOINT_V1, request, MEMBER_ERRORS);
  }

  /**
   * Sends the bare id record, as getMembers does.
   */
  getNotificationSettings(safeId: SafeId): Promise<NotificationSettings> {
    return this.post(SafeApiService.GET_NOTIFICATION_SETTINGS_ENDPOINT_V1, safeId, GET_NOTIFICATION_SETTINGS_ERRORS);
  }

  /**
   * Resolves with the settings the service answers. No table is passed, so SC016 stays a plain
   * PreconditionFailedError here, unlike in getNotificationSettings.
   */
  updateNotificationSettings(request: UpdateNotificationSettingsRequest): Promise<NotificationSettings> {
    return this.post(SafeApiService.UPDATE_NOTIFICATION_SETTINGS_ENDPOINT_V1, request);
  }

  /**
   * Never returns: it throws the matching safe error, or the given error itself when no rule fits.
   * This holds for all four handlers, which differ only in their table.
   */
  handlePlanErrors(error: unknown): never {
    return throwDomainError(error, PLAN_ERRORS);
  }

  handleAddMemberErrors(error: unknown): never {
    return throwDomainError(error, ADD_MEMBER_ERRORS);
  }

  handleSafeErrors(error: unknown): never {
    return throwDomainError(error, SAFE_ERRORS);
  }

  /**
   * Uses the table of updateTeamSafeMember and deleteSafeMember, so it suits errors from either.
   */
  handleUpdateSafeMemberErrors(error: unknown): never {
    return throwDomainError(error, MEMBER_ERRORS);
  }
}
