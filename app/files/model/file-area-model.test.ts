import { FilePermission } from '@ostrel/core/api/file/index';
import { MemberRole, SafeType } from '@ostrel/core/api/safe/index';
import { getFileExtension, getFolderPath, isFileItem, isViewableFileName } from './file-names';
import { hasFilePermission, hasTeamFilePermission } from './file-permissions';
import { compareItemsByDate, compareItemsByName, compareItemsByNameIn, compareItemsBySize, sortKeyByNameIn } from './item-comparators';
import { NameOrder } from './name-order';
import * as predicates from './item-predicates';

describe('file names', () => {
  it.each([
    ['Report.PDF', true],
    ['a.pdf', true],
    ['pdf', true],
    ['pdf.txt', false],
    ['a.pdf.bak', false],
    ['notes', false],
  ])('isViewableFileName(%s) is %s', (name, viewable) => expect(isViewableFileName(name)).toBe(viewable));

  it.each([
    ['archive.tar.gz', '.gz'],
    ['.hidden', ''],
    ['Makefile', ''],
    ['a.', '.'],
  ])('getFileExtension(%s) is "%s"', (name, extension) => expect(getFileExtension(name)).toBe(extension));

  it('tells files by the fileId key whatever its value, and builds folder paths', () => {
    expect([isFileItem({ fileId: 0 }), isFileItem({ folderId: 3 }), isFileItem(null)]).toEqual([true, false, false]);
    expect(getFolderPath({ name: 'A', parentPath: '/' })).toBe('/A');
    expect(getFolderPath({ name: 'B', parentPath: '/A' })).toBe('/A/B');
  });
});

describe('item predicates', () => {
  const folder = { folderId: 4, filesCount: 2, hasUnreadFiles: true };
  it.each([
    ['isFileEntry', { fileId: 0 }, false],
    ['isFileEntry', { fileId: 7 }, true],
    ['isFolderEntry', { fileId: 0 }, true],
    ['isActiveFile', { fileId: 7, isTrash: true }, false],
    ['isActiveFolder', { folderId: 3 }, true],
    ['isUnreadItem', {}, true],
    ['isViewAllModeFile', { fileId: 7, viewAllMode: true }, true],
    ['isViewAllModeFile', { fileId: 7, viewAllMode: 1 }, false],
    ['isViewAllModeFile', undefined, false],
    ['hasFiles', { filesCount: '3' }, false],
    ['hasOtherFolders', { totalNonTrashFolders: 1 }, false],
    ['hasAnyFolder', { totalNonTrashFolders: 1 }, true],
    ['userHasMultipleSafes', { hasMultipleSafes: 'yes' }, false],
    ['canMarkAsRead', { fileId: 7, readStatus: false }, true],
    ['canMarkAsRead', { fileId: 7, readStatus: false, isTrash: true }, false],
    ['canMarkAsRead', folder, true],
    ['canMarkAsRead', { ...folder, filesCount: 0 }, false],
    ['canMarkAsUnread', { fileId: 7, readStatus: true }, true],
    ['canMarkAsUnread', { ...folder, hasUnreadFiles: undefined }, false],
    ['canMarkAsUnread', { ...folder, hasUnreadFiles: false }, true],
    ['folderCanMarkAsRead', null, false],
    ['folderCanMarkAsUnread', { ...folder, hasUnreadFiles: false, isTrash: true }, false],
  ] as const)('%s(%j) is %s', (name, item, expected) => {
    expect((predicates[name] as (item: unknown) => boolean)(item)).toBe(expected);
  });
});

describe('file permissions', () => {
  const allowedInTeam: Record<FilePermission, MemberRole[]> = {
    [FilePermission.Read]: Object.values(MemberRole),
    [FilePermission.Download]: [MemberRole.ADMIN, MemberRole.EDITOR, MemberRole.UPDATER, MemberRole.ARCHIVER, MemberRole.DOWNLOADER],
    [FilePermission.Update]: [MemberRole.ADMIN, MemberRole.EDITOR, MemberRole.UPDATER],
    [FilePermission.Delete]: [MemberRole.ADMIN, MemberRole.EDITOR, MemberRole.UPDATER],
    [FilePermission.ViewTrash]: [MemberRole.ADMIN, MemberRole.EDITOR, MemberRole.UPDATER],
    [FilePermission.Create]: [MemberRole.ADMIN, MemberRole.EDITOR, MemberRole.ARCHIVER],
    [FilePermission.Send]: [MemberRole.ADMIN, MemberRole.EDITOR],
  };
  const cases = Object.values(FilePermission).flatMap((permission) =>
    [...Object.values(MemberRole), undefined].map((role) => [permission, role] as const),
  );

  it.each(cases)('%s for role %s follows the safe type', (permission, role) => {
    const inTeam = !!role && allowedInTeam[permission].includes(role);
    expect(hasFilePermission(permission, SafeType.PERSONAL, role)).toBe(true);
    expect(hasFilePermission(permission, SafeType.TEAM, role)).toBe(inTeam);
    // A private safe needs a role as a team safe does.
    expect(hasFilePermission(permission, SafeType.PRIVATE, role)).toBe(inTeam);
    expect(hasFilePermission(permission, undefined, role)).toBe(false);
    expect(hasTeamFilePermission(permission, SafeType.TEAM, role)).toBe(inTeam);
    expect(hasTeamFilePermission(permission, SafeType.PERSONAL, role)).toBe(false);
  });
});

describe('column comparators', () => {
  const folderB = { folderId: 1, name: 'b' };
  const folderA = { folderId: 2, name: 'a' };
  const small = { fileId: 1, name: 'Zed', size: 10, uploadDate: '2024-01-01T00:00:00Z' };
  const large = { fileId: 2, name: 'alpha', size: 500, uploadDate: '2025-01-01T00:00:00Z' };
  const rows = [small, folderB, large, folderA];
  const sorted = (compare: typeof compareItemsByName, direction: 'asc' | 'desc') =>
    [...rows].sort((a, b) => compare(a, b, direction)).map((row) => row.name);

  it.each([
    [compareItemsByName, 'asc', ['a', 'b', 'alpha', 'Zed']],
    [compareItemsByName, 'desc', ['b', 'a', 'Zed', 'alpha']],
    [compareItemsBySize, 'asc', ['b', 'a', 'Zed', 'alpha']],
    [compareItemsBySize, 'desc', ['b', 'a', 'alpha', 'Zed']],
    [compareItemsByDate, 'asc', ['Zed', 'alpha', 'a', 'b']],
    [compareItemsByDate, 'desc', ['alpha', 'Zed', 'a', 'b']],
  ] as const)('%o %s', (compare, direction, names) => expect(sorted(compare, direction)).toEqual(names));

  it('sorts by a name order worked out beforehand as by the collation, names added since included', () => {
    const names = ['b10', 'B2', 'a', 'Ä', 'file 1', 'file-1', 'z', 'A'];
    const order = new NameOrder(names.slice(0, 6));
    const collator = new Intl.Collator();
    expect([...names].sort(order.compare)).toEqual([...names].sort(collator.compare));
    const byName = compareItemsByNameIn(order);
    expect(compareItemsByNameIn(order)).toBe(byName);
    expect([...rows].sort((a, b) => byName(a, b, 'desc')).map((row) => row.name)).toEqual(sorted(compareItemsByName, 'desc'));
  });

  it.each(['asc', 'desc'] as const)('gives sort keys in the order of the name comparator, %s, none for a name outside it', (direction) => {
    // Folders and files, names that collate alike, and a file whose name came after the order was worked out.
    const items = [
      { fileId: 1, name: 'b' },
      { folderId: 2, name: 'B' },
      { fileId: 3, name: 'a' },
      { folderId: 4, name: 'z' },
      { fileId: 5, name: 'B' },
      { fileId: 6, name: 'Ä' },
      { folderId: 7, name: 'b' },
    ];
    const order = new NameOrder(items.map((item) => item.name));
    const key = sortKeyByNameIn(order);
    const byKey = items
      .map((item, index) => ({ item, index, key: key(item, direction)! }))
      .sort((a, b) => a.key - b.key || a.index - b.index)
      .map(({ item }) => item);
    const byName = compareItemsByNameIn(order);
    expect(byKey).toEqual([...items].sort((a, b) => byName(a, b, direction)));
    expect(sortKeyByNameIn(order)).toBe(key);
    expect(key({ fileId: 8, name: 'new' }, direction)).toBeUndefined();
  });

  it("reads each record's date once over many sorts, and an unreadable one as time 0", () => {
    let reads = 0;
    const counted = (fileId: number, date: string) => ({
      fileId,
      name: `f${fileId}`,
      get uploadDate() {
        reads++;
        return date;
      },
    });
    const files = [counted(1, '2025-03-01'), counted(2, 'not a date'), counted(3, '2024-06-01T08:00:00Z')];
    for (const direction of ['asc', 'desc', 'asc'] as const) files.sort((a, b) => compareItemsByDate(a, b, direction));
    expect(files.map((file) => file.fileId)).toEqual([2, 3, 1]);
    expect(reads).toBeLessThanOrEqual(files.length * 2);
  });
});
