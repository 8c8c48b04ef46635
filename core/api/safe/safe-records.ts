import type { MemberRole, MemberStatus, NotificationFrequency, SafeType } from './safe-enums';

/** Identifies a safe in every request of the safe, file and password services; id -1 stands for no safe. */
export interface SafeId {
  id: number;
  type: SafeType;
}

export interface Safe {
  safeId: SafeId;
  name: string;
  active: boolean;
  metadata: Record<string, unknown>;
  /** Root of the safe's file tree. */
  rootFolderId: number;
  trashRootFolderId: number | null;
}

export interface SafeMember {
  userId: number;
  /** The member's e-mail address, as given when the member was added. */
  nickname: string;
  role: MemberRole;
  status: MemberStatus;
}

export interface PlanQuota {
  /** Team safes in use. */
  safeQuotaUsed: number;
  safeQuota: number;
}

export interface NotificationSettings {
  notificationFrequency: NotificationFrequency;
}

export interface CreateTeamSafeRequest {
  name: string;
  /** The creating user's e-mail address. */
  nickname: string;
}

export interface AddSafeMemberRequest {
  /** The new member's e-mail address. */
  nickname: string;
  role: MemberRole;
  safeId: SafeId;
  userId: number;
}

export interface UpdateSafeMemberRequest {
  role: MemberRole;
  userId: number;
  safeId: SafeId;
}

export interface PlanQuotaRequest {
  /** The id of the user's plan. */
  planId: number;
}

export interface UpdateTeamSafeRequest {
  /** The new name. */
  name: string;
  safeId: SafeId;
}

export interface DeleteTeamSafeRequest {
  safeId: SafeId;
}

export interface DeleteSafeMemberRequest {
  userId: number;
  safeId: SafeId;
}

export interface UpdateNotificationSettingsRequest {
  notificationFrequency: NotificationFrequency;
  safeId: SafeId;
}
