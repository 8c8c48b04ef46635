/*
 * Pins the mock datasets to exact ids, counts and references between records, so an edit to the
 * data that shifts any of these shows up here. Besides the regular structure it fixes the
 * exceptions, such as file ids used twice and files whose folder has no record. Whoever adds or
 * removes a record has to adjust the matching numbers, several of which depend on one another.
 */
import { TRASH_NODE_DATE_KEY, TRASH_NODE_PATH_KEY } from '../../files/model/file-metadata';
import { FileMetadataGroupType } from '@ostrel/core/api/file/index';
import { SafeType } from '@ostrel/core/api/safe/index';
import { folderPath, mockActivityLogEntries, mockCategories, mockFiles, mockFolders, mockPasswords, mockSafes } from './index';

/**
 * Keys are compared as Map keys, so the key function should return a primitive: two equal but
 * separate objects would be counted apart.
 */
function countBy<T>(items: readonly T[], key: (item: T) => unknown): Map<unknown, number> {
  const counts = new Map<unknown, number>();
  for (const item of items) counts.set(key(item), (counts.get(key(item)) ?? 0) + 1);
  return counts;
}

describe('safes', () => {
  // Safes 4 and 5 are the inactive ones and have no trash root. Safe 5 names root 50005, for which
  // the folder tests below expect no record at all.
  it('are the five fixed safes with their roots and trash roots', () => {
    expect(
      mockSafes.map((safe) => [safe.safeId.id, safe.safeId.type, safe.name, safe.rootFolderId, safe.trashRootFolderId, safe.active]),
    ).toEqual([
      [1, SafeType.PERSONAL, 'Personal Safe', 10001, 1000, true],
      [2, SafeType.TEAM, 'Work Safe', 20002, 2000, true],
      [3, SafeType.TEAM, 'Shared Team Safe', 30003, 3004, true],
      [4, SafeType.TEAM, 'Archived Safe', 50004, null, false],
      [5, SafeType.TEAM, 'Empty Safe', 50005, null, false],
    ]);
  });
});

describe('folders', () => {
  const byId = new Map(mockFolders.map((folder) => [folder.folderId, folder]));

  it('hold eight roots and the children counted per root', () => {
    // A root is recognised by being its own rootFolderId. The parent cannot serve for this, since
    // some roots have null there and others their own id.
    const roots = mockFolders.filter((folder) => folder.folderId === folder.rootFolderId);
    expect(mockFolders).toHaveLength(40);
    // Both sides go through the same default sort, which compares the rows as text, so the order
    // in the dataset does not matter.
    expect(roots.map((root) => [root.folderId, root.parentFolderId, root.parentPath]).sort()).toEqual(
      [
        [10001, 10001, '/'],
        [20002, null, '/'],
        [30003, null, '/'],
        [50004, null, '/'],
        [1000, 1000, '/'],
        [2000, 2000, '/'],
        [3004, 3004, '/'],
        [10002, 10002, '/'],
      ].sort(),
    );
    const children = mockFolders.filter((folder) => folder.folderId !== folder.rootFolderId);
    // 10 + 9 + 7 + 6 = 32 children, which together with the eight roots make the 40 folders
    // expected above.
    expect(Object.fromEntries(countBy(children, (folder) => folder.rootFolderId))).toEqual({ 10001: 10, 20002: 9, 30003: 7, 50004: 6 });
    // Sorted by number, as the default sort would compare the ids as text. The sequences have gaps
    // that belong to the data: 3011 is absent from the third, and the first starts at 1002.
    expect(children.map((folder) => folder.folderId).sort((a, b) => a - b)).toEqual([
      ...[1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011],
      ...[2003, 2004, 2005, 2006, 2007, 2008, 2009, 2010, 2011],
      ...[3005, 3006, 3007, 3008, 3009, 3010, 3012],
      ...[5005, 5006, 5007, 5008, 5009, 5010],
    ]);
    expect(['Trash', 'Trash', 'Trash']).toEqual([1000, 2000, 3004].map((id) => byId.get(id)?.name));
  });

  it('name their parent by id and by path, under the same root, with unique names among siblings', () => {
    // The deepest level seen under each root, counted in path segments: '/a/b' splits into '', 'a'
    // and 'b', and 3 - 1 = 2.
    const depth = new Map<number, number>();
    for (const folder of mockFolders.filter((candidate) => candidate.folderId !== candidate.rootFolderId)) {
      const parent = byId.get(folder.parentFolderId as number);
      // Comes first so that a missing parent is reported with the folder's id; the non-null
      // assertions below rely on it.
      expect(parent, `parent of ${folder.folderId}`).toBeDefined();
      expect(folder.parentPath).toBe(folderPath(parent!));
      expect(folder.rootFolderId).toBe(parent!.rootFolderId);
      depth.set(folder.rootFolderId, Math.max(depth.get(folder.rootFolderId) ?? 0, folderPath(folder).split('/').length - 1));
    }
    expect(Object.fromEntries(depth)).toEqual({ 10001: 2, 20002: 3, 30003: 2, 50004: 2 });
    // Built from all folders, roots included, so that an index here matches the same index in
    // mockFolders. The filter below uses that to drop the roots, and 32 distinct names for 32
    // children mean that no two siblings share one.
    const siblingNames = mockFolders.map((folder) => `${folder.parentFolderId}/${folder.name}`);
    expect(new Set(siblingNames.filter((_, index) => mockFolders[index].folderId !== mockFolders[index].rootFolderId)).size).toBe(32);
    expect(mockFolders.filter((folder) => folder.rootFolderId === 50005)).toEqual([]);
  });
});

describe('files', () => {
  it('hold 138 records in the fixed id ranges per root', () => {
    // The total is the sum of the ranges below: 72 + 25 + 18 + 15 for the four main roots and 2 +
    // 2 + 3 + 1 for the others.
    expect(mockFiles).toHaveLength(138);
    const ids = (rootFolderId: number) => mockFiles.filter((file) => file.rootFolderId === rootFolderId).map((file) => file.fileId);
    // Both ends are included: range(101, 169) gives 69 ids.
    const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, index) => first + index);
    // Three ids occur a second time under this root, so both sides are sorted. The other roots are
    // compared in dataset order, which makes their order part of the check.
    expect(ids(10001).sort((a, b) => a - b)).toEqual([...range(101, 169), 103, 104, 105].sort((a, b) => a - b));
    expect(ids(20002)).toEqual(range(1000, 1024));
    expect(ids(30003)).toEqual(range(1025, 1042));
    expect(ids(50004)).toEqual(range(1043, 1057));
    expect([ids(1000), ids(2000), ids(3004), ids(10002)]).toEqual([[9001, 9002], [9003, 9004], [9005, 9006, 9007], [9101]]);
    const repeated = [...countBy(mockFiles, (file) => file.fileId)].filter(([, count]) => count > 1).map(([id]) => id);
    expect(repeated).toEqual([103, 104, 105]);
    // Each repeated id belongs to two records in two different folders. A file id alone therefore
    // does not identify one record in this data; the folder is needed as well.
    for (const id of repeated) expect(new Set(mockFiles.filter((file) => file.fileId === id).map((file) => file.folderId)).size).toBe(2);
  });

  it('lie in folders of their own root, but for five in a missing folder and two in the trash root id', () => {
    // A file counts as outside unless one folder record matches both its folder id and its root.
    // Folder 1001 has no record; 3004 has one, but as its own root and not under 30003.
    const outside = mockFiles.filter(
      (file) => !mockFolders.some((folder) => folder.folderId === file.folderId && folder.rootFolderId === file.rootFolderId),
    );
    expect(outside.map((file) => [file.folderId, file.rootFolderId])).toEqual([
      ...new Array(5).fill([1001, 10001]),
      [3004, 30003],
      [3004, 30003],
    ]);
  });

  it('carry the sample asset names on eight records, read flags, sizes and dates in their forms', () => {
    const assets = ['quenvik.pdf', 'quenvik.csv', 'quenvik.txt', 'quenvik.jpeg', 'personal_letter.pdf'];
    // Eight records share five names, so some sample assets are used by more than one file. The
    // set comparison that follows makes sure that each of the five is used.
    expect(mockFiles.filter((file) => assets.includes(file.name))).toHaveLength(8);
    expect(new Set(mockFiles.filter((file) => assets.includes(file.name)).map((file) => file.name))).toEqual(new Set(assets));
    for (const file of mockFiles) {
      expect(file.name).toMatch(/\.(pdf|docx|jpg|xlsx|txt|csv|png|zip|mp4|pptx|jpeg)$/);
      expect(file.size).toBeGreaterThanOrEqual(800);
      expect(file.size).toBeLessThan(2.4e9);
      // Date.parse gives NaN for text it cannot read, so every upload date has to be readable,
      // whatever its form.
      expect(Number.isNaN(Date.parse(file.uploadDate))).toBe(false);
    }
    expect(mockFiles.filter((file) => file.readStatus)).toHaveLength(79);
    // Two records carry a date that is not in the form with T and a closing Z, yet the loop above
    // requires that they parse too.
    expect(mockFiles.filter((file) => !/T.*Z$/.test(file.uploadDate))).toHaveLength(2);
  });

  it('carry four provider groups, or two and a trash group in the trash roots of the safes', () => {
    // Root 10002 is not listed, so its file 9101 is held to the four groups of an ordinary file.
    const trashRoots = [1000, 2000, 3004];
    for (const file of mockFiles) {
      const groups = file.metadataGroups;
      if (trashRoots.includes(file.rootFolderId)) {
        // The order of the groups is checked along with their content; the trash group has to be
        // third, which is why index 2 is read below.
        expect(groups.map((group) => [group.type, Object.keys(group.metadata)])).toEqual([
          [FileMetadataGroupType.DOC_PROVIDER, ['category']],
          [FileMetadataGroupType.DOC_PROVIDER, ['filename']],
          [FileMetadataGroupType.TRASH, [TRASH_NODE_DATE_KEY, TRASH_NODE_PATH_KEY]],
        ]);
        expect(groups[2].metadata[TRASH_NODE_PATH_KEY]).toMatch(/^\//);
        expect(file.path).toBe('/');
      } else {
        // Only the first metadata key of each group is compared, so a group may hold further keys.
        expect(groups.map((group) => Object.keys(group.metadata)[0])).toEqual(['category', 'subject', 'filename', 'account']);
        expect(file.path).toMatch(/^\//);
      }
    }
    // 138 files less the 2 + 2 + 3 in the three trash roots leave 131.
    expect(mockFiles.filter((file) => file.metadataGroups.length === 4)).toHaveLength(131);
  });
});

describe('activity log', () => {
  const { entries, numberOfEntries } = mockActivityLogEntries;

  // The reported number is a value of its own and not the length of the list, so neither can be
  // derived from the other.
  it('holds 30 entries newest first and reports 12', () => {
    expect(entries).toHaveLength(30);
    expect(numberOfEntries).toBe(12);
    const times = entries.map((entry) => Date.parse(entry.created));
    // The copy is sorted because sort works in place and would otherwise change the array it is
    // compared with. Entries with equal times are allowed.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    for (const entry of entries) {
      // Milliseconds and the offset +02:00 are required of every entry, so a date written with Z
      // would fail.
      expect(entry.created).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\+02:00$/);
      expect(entry.creatorName).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
      // Read entries come with the rename template but the values of a file.
      if (entry.operation === 'READ_FILE') continue;
      // The template is split at semicolons, and only a part that consists wholly of one word in
      // braces counts as a placeholder. For a part '{name}' the slice leaves 'name', which
      // userMessage must have as a property.
      for (const part of entry.userMessageTemplate.split(';').filter((text) => /^\{\w+\}$/.test(text))) {
        expect(entry.userMessage, `${entry.operation} ${part}`).toHaveProperty(part.slice(1, -1));
      }
    }
  });

  it('has 27 ids, the newest shared by four entries, and the fixed count of each operation', () => {
    // Thirty entries with 27 ids leave three surplus ones. The four entries sharing the newest id
    // account for all three, so every other id occurs once.
    expect(new Set(entries.map((entry) => entry.id)).size).toBe(27);
    expect(entries.filter((entry) => entry.id === entries[0].id)).toHaveLength(4);
    // The counts add up to the 30 entries, so an operation of a new kind cannot slip in unnoticed.
    expect(Object.fromEntries(countBy(entries, (entry) => entry.operation))).toEqual({
      CREATE_FILE: 10,
      TRASH_FILE: 5,
      TRASH_FOLDER: 4,
      CREATE_FOLDER: 4,
      DOWNLOAD_FILE: 2,
      CREATE_IDENTITY_ENC: 2,
      RENAME_FOLDER: 1,
      READ_FILE: 1,
      FIRST_ACCESS: 1,
    });
  });
});

describe('passwords and categories', () => {
  it('name their safes and categories as fixed', () => {
    // Joins id and type into one text such as '1/PERSONAL', so a difference in either of them
    // fails the comparison.
    const ref = (safeId: { id: number; type: SafeType }) => `${safeId.id}/${safeId.type}`;
    expect(mockCategories.map((category) => [category.categoryId.id, ref(category.categoryId.safeId)])).toEqual([
      [101, '1/PERSONAL'],
      [102, '1/PERSONAL'],
      [201, '2/TEAM'],
      [301, '3/TEAM'],
      [302, '3/TEAM'],
      [303, '3/TEAM'],
      [501, '4/PERSONAL'],
      [502, '4/PERSONAL'],
    ]);
    // The category ids are compared as ordered lists, and a password may belong to several
    // categories, as number 4 does to 301, 302 and 303.
    expect(mockPasswords.map((entry) => [entry.passwordId.id, ref(entry.passwordId.safeId), entry.categoryIds])).toEqual([
      [1, '1/PERSONAL', [101, 102]],
      [2, '1/PERSONAL', [101, 102]],
      [3, '2/TEAM', [201]],
      [4, '3/TEAM', [301, 302, 303]],
      [5, '3/TEAM', [303]],
      [6, '3/PERSONAL', [501, 502]],
    ]);
    for (const entry of mockPasswords) {
      expect(entry.content.password.length).toBeGreaterThanOrEqual(8);
      expect(entry.content.password.length).toBeLessThanOrEqual(13);
      expect(entry.contentType).toBe('password');
    }
    // Six entries with five different values mean that exactly one password is used twice.
    expect(new Set(mockPasswords.map((entry) => entry.content.password)).size).toBe(5);
    // At least one entry must have a comment that both contains a line break and exceeds 300
    // characters; two entries with one trait each would not do.
    expect(mockPasswords.some((entry) => entry.content.comment.includes('\n') && entry.content.comment.length > 300)).toBe(true);
    for (const category of mockCategories) expect(category.version).toBeGreaterThanOrEqual(1);
  });
});
