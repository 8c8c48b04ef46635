/*
 * Holds the permission matrix to a table written out by hand, one row per action and one column
 * per role. The helper turns the rows into single cases, and further tests cover the set of
 * actions and a missing role. Columns count by position, so a new role must keep the order of the
 * header.
 */
import { roleMatrixCases } from '../safe/testing/role-matrix-cases';
import { PasswordAction } from './password-action';
import { PasswordPermissionMatrix } from './password-permission-matrix';

// prettier-ignore
const MATRIX: [PasswordAction, ...number[]][] = [
  //                                  ADMIN EDITOR VIEWER DOWNLOADER ARCHIVER UPDATER
  [PasswordAction.CreatePassword,     1,    1,     0,     0,         1,       1],
  [PasswordAction.UpdatePassword,     1,    1,     0,     0,         1,       1],
  [PasswordAction.DeletePassword,     1,    1,     0,     0,         1,       1],
  [PasswordAction.CreateCategory,     1,    1,     0,     0,         1,       1],
  [PasswordAction.UpdateCategory,     1,    1,     0,     0,         1,       1],
  [PasswordAction.DeleteCategory,     1,    1,     0,     0,         1,       1],
  [PasswordAction.ImportPasswords,    1,    1,     0,     0,         1,       1],
  [PasswordAction.ExportPasswords,    1,    0,     0,     0,         0,       0],
  [PasswordAction.ViewActivity,       1,    1,     1,     1,         1,       1],
  [PasswordAction.DisplayPassword,    1,    1,     1,     1,         1,       1],
  [PasswordAction.CopyToClipboard,    1,    1,     1,     1,         1,       1],
];

describe('PasswordPermissionMatrix', () => {
  it.each(roleMatrixCases(MATRIX))('%s for %s is %s', (action, role, allowed) => {
    expect(PasswordPermissionMatrix.hasPermission(action, role)).toBe(allowed);
  });

  it('has a row for every action, in the table order', () => {
    expect([...PasswordPermissionMatrix.table.rows.keys()]).toEqual(MATRIX.map(([action]) => action));
    // Sorted on both sides because the enum has another order: `ImportPasswords` is fourth there
    // and seventh here. An action added without a row fails at this point.
    expect(MATRIX.map(([action]) => action).sort()).toEqual(Object.values(PasswordAction).sort());
  });

  // Even `ViewActivity`, which each listed role has, must be refused when there is no role.
  it.each([null, undefined])('grants nothing to the role %s', (role) => {
    // Filtering instead of checking one by one makes a failure list the actions that were granted.
    expect(Object.values(PasswordAction).filter((action) => PasswordPermissionMatrix.hasPermission(action, role))).toEqual([]);
  });
});
