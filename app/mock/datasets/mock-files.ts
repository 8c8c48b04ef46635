/*
 * Generates the sample file records from a compact list of placements, each naming a file id, its
 * folder and its root. The position of a placement in the whole list then decides name, size, read
 * state, upload date and metadata, so inserting a row shifts these values for the rows after it.
 * Paths are looked up in the folder dataset, which has to be built first.
 */
import { FileMetadataGroupType } from '@ostrel/core/api/file/index';
import type { FileMetadataGroup } from '@ostrel/core/api/file/index';
import { TRASH_NODE_DATE_KEY, TRASH_NODE_PATH_KEY } from '../../files/model/file-metadata';
import { folderPath, mockFolders } from './mock-folders';
import type { MockFile } from './mock-records';

/** [fileId, folderId, rootFolderId] */
type Placement = [fileId: number, folderId: number, rootFolderId: number];

/**
 * Both ends are included: range(101, 164) gives 64 ids.
 */
function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, index) => first + index);
}

/**
 * Deals the files out to the folders in turn. With the eleven folders of the first row, file 101
 * goes to 10001, 102 to 1002, and 112 to 10001 again.
 */
function spread(ids: number[], folderIds: number[], rootFolderId: number): Placement[] {
  return ids.map((fileId, index) => [fileId, folderIds[index % folderIds.length], rootFolderId]);
}

/**
 * The rows add up to 138 placements, a number the read state below depends on. File 103 appears at
 * index 2 in folder 1003 and at index 69 in folder 1009, named "Photo 103.jpg" and "Contract
 * 103.xlsx", so an id alone does not identify a record.
 */
const placements: Placement[] = [
  ...spread(range(101, 164), [10001, ...range(1002, 1011)], 10001),
  // A folder that the folder list lacks: the screens must cope with files whose folder is unknown.
  ...spread(range(165, 169), [1001], 10001),
  // The same ids once more in another folder, as the server has been seen to answer.
  ...spread([103, 104, 105], [1009], 10001),
  ...spread(range(1000, 1024), [20002, ...range(2003, 2011)], 20002),
  ...spread(range(1025, 1040), [30003, ...range(3005, 3010), 3012], 30003),
  ...spread([1041, 1042], [3004], 30003),
  ...spread(range(1043, 1057), [50004, ...range(5005, 5010)], 50004),
  ...spread([9001, 9002], [1000], 1000),
  ...spread([9003, 9004], [2000], 2000),
  ...spread([9005, 9006, 9007], [3004], 3004),
  ...spread([9101], [10002], 10002),
];

/** The records whose contents exist among the sample assets. */
const SAMPLE_ASSET_NAMES: Record<number, string> = {
  101: 'quenvik.pdf',
  102: 'quenvik.csv',
  106: 'quenvik.txt',
  107: 'quenvik.jpeg',
  108: 'personal_letter.pdf',
  1000: 'quenvik.pdf',
  1025: 'quenvik.pdf',
  1043: 'personal_letter.pdf',
};

/**
 * Files count as trashed by their root, not their folder: 1041 and 1042 lie in folder 3004 but
 * under root 30003, so they get no trash metadata.
 */
const TRASH_ROOTS = new Set([1000, 2000, 3004]);
const STEMS = ['Report', 'Invoice', 'Photo', 'Budget', 'Notes', 'Contract', 'Scan', 'Slides'];
const EXTENSIONS = ['pdf', 'docx', 'jpg', 'xlsx', 'txt', 'csv', 'png', 'zip', 'mp4', 'pptx', 'jpeg'];
const CATEGORIES = ['Invoice', 'Statement', 'Letter', 'Contract'];
const TRASHED_FROM = ['/Personal Documents/Finance', '/Work Documents/Projects', '/Team Documents/Meetings/Minutes'];

function displayPath(folderId: number): string {
  const folder = mockFolders.find((candidate) => candidate.folderId === folderId);
  if (!folder) return '/Personal Documents/Inbox';
  return `/${folderPath(folder)}`;
}

function docProvider(key: string, value: string): FileMetadataGroup {
  return { type: FileMetadataGroupType.DOC_PROVIDER, metadata: { [key]: value } };
}

function metadataGroups(fileId: number, name: string, index: number, trashed: boolean): FileMetadataGroup[] {
  const category = CATEGORIES[index % CATEGORIES.length];
  // A trashed record remembers its former path and the time of its trashing. The day runs from 10
  // to 27, so it needs no padding.
  if (trashed) {
    const trashNodePath = TRASHED_FROM[index % TRASHED_FROM.length];
    return [
      docProvider('category', category),
      docProvider('filename', name),
      {
        type: FileMetadataGroupType.TRASH,
        metadata: { [TRASH_NODE_DATE_KEY]: `2025-10-${10 + (index % 18)}T09:15:00Z`, [TRASH_NODE_PATH_KEY]: trashNodePath },
      },
    ];
  }
  return [
    docProvider('category', category),
    docProvider('subject', `${category} ${fileId}`),
    docProvider('filename', name),
    docProvider('account', `CH93 0076 2011 6238 ${String(fileId).padStart(4, '0')} 7`),
  ];
}

/**
 * Days stop at 28 so that each month, February included, gets a valid date. Index 13 yields
 * 2025-02-14T13:31:00Z.
 */
function uploadDate(index: number): string {
  const month = String(1 + (index % 12)).padStart(2, '0');
  const day = String(1 + (index % 28)).padStart(2, '0');
  // Two records carry a date alone, as older uploads do.
  if (index === 10 || index === 50) return `2025-${month}-${day}`;
  return `2025-${month}-${day}T${String(index % 24).padStart(2, '0')}:${String((index * 7) % 60).padStart(2, '0')}:00Z`;
}

export const mockFiles: readonly MockFile[] = placements.map(([fileId, folderId, rootFolderId], index) => {
  const trashed = TRASH_ROOTS.has(rootFolderId);
  // A listed sample name wins over the generated one, so that the record's name leads to an
  // existing asset.
  const name = SAMPLE_ASSET_NAMES[fileId] ?? `${STEMS[index % STEMS.length]} ${fileId}.${EXTENSIONS[index % EXTENSIONS.length]}`;
  return {
    fileId,
    name,
    // An item directly below the trash root has the root's own path, as the list's trash view expects.
    path: trashed ? '/' : folderId === 3004 ? '/Trash' : displayPath(folderId),
    size: 800 + ((index * 2654435761) % 2_299_999_200),
    // 37 and 138 share no factor, so exactly 79 records come out read.
    readStatus: (index * 37) % 138 >= 59,
    folderId,
    rootFolderId,
    uploadDate: uploadDate(index),
    metadataGroups: metadataGroups(fileId, name, index, trashed),
  };
});
