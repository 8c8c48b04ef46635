import { MemberRole } from '../safe-enums';

/** The role columns of a permission grid written in a test, in the order of the role vocabulary. */
const ROLE_COLUMNS: readonly MemberRole[] = Object.values(MemberRole);

/** One case per cell of a grid whose rows are an action followed by 1 (allowed) or 0 per role column. */
export function roleMatrixCases<Action>(grid: readonly (readonly [Action, ...number[]])[]): [Action, MemberRole, boolean][] {
  return grid.flatMap(([action, ...cells]) => ROLE_COLUMNS.map((role, i): [Action, MemberRole, boolean] => [action, role, cells[i] === 1]));
}
