import type { MemberRole } from './safe-enums';

/** Rows of the member roles that may take an action; a row that is missing, or no role at all, allows nothing. */
export class RolePermissionTable<Action extends string> {
  constructor(readonly rows: ReadonlyMap<Action, readonly MemberRole[]>) {}

  allows(action: Action, role: MemberRole | null | undefined): boolean {
    return !!role && (this.rows.get(action)?.includes(role) ?? false);
  }
}
