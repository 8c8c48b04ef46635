/*
 * Builds the sample folders of several roots as flat lists in which each folder holds its parent's
 * id and its parent's path as text. The path is derived from the parent while a tree is built, so
 * the rows name ids alone.
 */
import type { MockFolder } from './mock-records';

/** [folderId, name, parentFolderId] of the folders below one root, parents before children. */
type FolderRow = [folderId: number, name: string, parentFolderId: number];

function root(folderId: number, name: string, parentFolderId: number | null): MockFolder {
  return { folderId, name, parentPath: '/', parentFolderId, rootFolderId: folderId };
}

/**
 * A root's parent path is '/', yet the paths built from it have no leading slash: Finance has the
 * path "Personal Documents/Finance". Callers that show a path put the slash in front themselves.
 */
export function folderPath(folder: Pick<MockFolder, 'name' | 'parentPath'>): string {
  return folder.parentPath === '/' ? folder.name : `${folder.parentPath}/${folder.name}`;
}

function tree(rootFolder: MockFolder, rows: FolderRow[]): MockFolder[] {
  const built = new Map<number, MockFolder>([[rootFolder.folderId, rootFolder]]);
  for (const [folderId, name, parentFolderId] of rows) {
    // The cast holds as long as a parent's row stands above its children. A parent that comes
    // later is undefined here, and reading its path throws while the module loads.
    const parent = built.get(parentFolderId) as MockFolder;
    built.set(folderId, { folderId, name, parentPath: folderPath(parent), parentFolderId, rootFolderId: rootFolder.folderId });
  }
  // A Map keeps insertion order, so the root comes first.
  return [...built.values()];
}

/**
 * Ids are unique across the roots but names are not: three roots are called Trash, so a path has
 * to be read together with its root id.
 */
export const mockFolders: readonly MockFolder[] = [
  ...tree(root(10001, 'Personal Documents', 10001), [
    [1002, 'Finance', 10001],
    [1003, 'Health', 10001],
    [1004, 'Insurance', 10001],
    [1005, 'Taxes', 10001],
    [1006, 'Travel', 10001],
    [1007, 'Bank Statements', 1002],
    [1008, 'Invoices', 1002],
    [1009, 'Prescriptions', 1003],
    [1010, 'Tax 2024', 1005],
    [1011, 'Tax 2025', 1005],
  ]),
  ...tree(root(20002, 'Work Documents', null), [
    [2003, 'Projects', 20002],
    [2004, 'Contracts', 20002],
    [2005, 'Reports', 20002],
    [2006, 'Project Alpha', 2003],
    [2007, 'Project Beta', 2003],
    [2008, 'Quarterly', 2005],
    [2009, 'Designs', 2006],
    [2010, 'Specifications', 2006],
    [2011, 'Q1', 2008],
  ]),
  ...tree(root(30003, 'Team Documents', null), [
    [3005, 'Shared Files', 30003],
    [3006, 'Meetings', 30003],
    [3007, 'Policies', 30003],
    [3008, 'Minutes', 3006],
    [3009, 'Agendas', 3006],
    [3010, 'Human Resources', 3007],
    [3012, 'Templates', 3005],
  ]),
  ...tree(root(50004, 'Archive', null), [
    [5005, 'Old Projects', 50004],
    [5006, 'Old Contracts', 50004],
    [5007, 'Letters', 50004],
    [5008, '2019', 5005],
    [5009, '2020', 5005],
    [5010, 'Signed', 5006],
  ]),
  root(1000, 'Trash', 1000),
  root(2000, 'Trash', 2000),
  root(3004, 'Trash', 3004),
  root(10002, 'Unfiled', 10002),
];
