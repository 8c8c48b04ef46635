import type { PasswordCategory, PasswordEntry, PasswordId } from '@ostrel/core/api/password/index';
import type { MemberRole, Safe, SafeMember } from '@ostrel/core/api/safe/index';

/** A loaded entry with the signed-in user's role in its safe; no role when the user is not a member there. */
export interface PasswordListEntry extends PasswordEntry {
  safeMemberRole?: MemberRole;
}

export interface SafeMembersOfSafe {
  safe: Safe;
  members: SafeMember[];
}

/** What the password table, the deletion and the export show of one entry. */
export interface PasswordListRow {
  id: number;
  passwordId: PasswordId;
  title: string;
  username: string;
  url: string;
  icon: string;
  initials: string;
  password: string;
  note: string;
  space: string;
  lastUsed: string;
  categories: PasswordCategory[];
  safeMemberRole?: MemberRole;
}
