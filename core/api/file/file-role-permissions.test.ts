/*
 * Checks the role table for files against a second, hand-written copy of it, so a change to either
 * alone fails. A row's digits follow the role columns in the heading above the matrix: Create
 * reads 1, 1, 0, 0, 1, 0, so an archiver may create files and an updater may not.
 */
import { roleMatrixCases } from '../safe/testing/role-matrix-cases';
import { MemberRole } from '../safe/index';
import { FilePermission } from './file-enums';
import { FileRolePermissions } from './file-role-permissions';

// prettier-ignore
const MATRIX: [FilePermission, ...number[]][] = [
  //                          ADMIN EDITOR VIEWER DOWNLOADER ARCHIVER UPDATER
  [FilePermission.Read,       1,    1,     1,     1,         1,       1],
  [FilePermission.Download,   1,    1,     0,     1,         1,       1],
  [FilePermission.Update,     1,    1,     0,     0,         0,       1],
  [FilePermission.Delete,     1,    1,     0,     0,         0,       1],
  [FilePermission.Create,     1,    1,     0,     0,         1,       0],
  [FilePermission.Send,       1,    1,     0,     0,         0,       0],
  [FilePermission.ViewTrash,  1,    1,     0,     0,         0,       1],
];

describe('FileRolePermissions', () => {
  it.each(roleMatrixCases(MATRIX))('%s for %s is %s', (permission, role, allowed) => {
    expect(FileRolePermissions.hasPermission(permission, role)).toBe(allowed);
  });

  it('has a row for every permission, in the table order', () => {
    expect([...FileRolePermissions.table.rows.keys()]).toEqual(MATRIX.map(([permission]) => permission));
    // Both sides are sorted because the enum may declare its members in another order. A
    // permission added to the enum without a matrix row fails here.
    expect(MATRIX.map(([permission]) => permission).sort()).toEqual(Object.values(FilePermission).sort());
  });

  // The cast gets an unknown permission past the compiler; like a missing role, it must yield
  // false and not throw.
  it.each([
    ['a permission the table lacks', 'Share' as FilePermission, MemberRole.ADMIN],
    ['no role', FilePermission.Read, null],
    ['an absent role', FilePermission.Read, undefined],
  ])('grants nothing for %s', (_case, permission, role) => {
    expect(FileRolePermissions.hasPermission(permission, role)).toBe(false);
  });
});
