/*
 * Builds one page of an activity log from a fixed list of operation names. The position of an
 * operation in that list drives its whole entry: file, folder, creator, ids and time are picked by
 * index, so equal input gives equal output on every load. An entry carries a template with
 * placeholders and, separately, the values to put into them; the two are joined by whoever shows
 * the entry.
 */
import type { MockActivityLogEntry, MockActivityLogPage } from './mock-records';

const TEMPLATES: Record<string, string> = {
  CREATE_FILE: 'Added file;{filename};to folder;{destFoldername}',
  TRASH_FILE: 'Trash file;{filename};from;{sourceFoldername}',
  TRASH_FOLDER: 'Trash folder;{foldername};from;{sourceFoldername}',
  CREATE_FOLDER: 'Created folder;{foldername};in folder;{destFoldername}',
  DOWNLOAD_FILE: 'Downloaded file;{filenamePath}',
  CREATE_IDENTITY_ENC: 'Member;{identityName};added',
  RENAME_FOLDER: 'Renamed Folder;{orgFoldername};to;{foldername}',
  // The server sends the rename template with read entries; the screens must live with it.
  READ_FILE: 'Renamed Folder;{orgFoldername};to;{foldername}',
  FIRST_ACCESS: ';{identityName}; has successfully logged in',
};

/** Operations newest first. */
const OPERATIONS = [
  'CREATE_FILE',
  'CREATE_FILE',
  'TRASH_FILE',
  'CREATE_FOLDER',
  'DOWNLOAD_FILE',
  'CREATE_FILE',
  'TRASH_FOLDER',
  'CREATE_FILE',
  'READ_FILE',
  'TRASH_FILE',
  'CREATE_IDENTITY_ENC',
  'CREATE_FILE',
  'CREATE_FOLDER',
  'TRASH_FOLDER',
  'RENAME_FOLDER',
  'CREATE_FILE',
  'TRASH_FILE',
  'DOWNLOAD_FILE',
  'CREATE_FOLDER',
  'CREATE_FILE',
  'TRASH_FOLDER',
  'TRASH_FILE',
  'CREATE_FILE',
  'CREATE_IDENTITY_ENC',
  'CREATE_FOLDER',
  'TRASH_FOLDER',
  'CREATE_FILE',
  'TRASH_FILE',
  'CREATE_FILE',
  'FIRST_ACCESS',
];

/**
 * Picked with the same parity as creatorId below, so creator 20 goes with the first value and
 * creator 21 with the second.
 */
const CREATORS = ['3f2b8c1e-9d4a-4e7b-a1c2-5d6e7f809a1b', 'b7e4d2a9-1c3f-4a5b-9e8d-7c6b5a4f3e2d'];
const FILES = ['Budget 2025.xlsx', 'Minutes March.docx', 'Team photo.jpg', 'Policy.pdf'];
const FOLDERS = ['Meetings', 'Policies', 'Templates', 'Shared Files'];

/**
 * The keys returned have to match the placeholders in the template of the same operation. At index
 * 14, RENAME_FOLDER takes FOLDERS[2] and FOLDERS[3], which reads as "Shared Files" renamed to
 * "Templates".
 */
function userMessage(operation: string, index: number): Record<string, string> {
  const filename = FILES[index % FILES.length];
  const foldername = FOLDERS[index % FOLDERS.length];
  const otherFolder = FOLDERS[(index + 1) % FOLDERS.length];
  switch (operation) {
    case 'CREATE_FILE':
      return { filename, destFoldername: foldername };
    case 'TRASH_FILE':
      return { filename, sourceFoldername: foldername };
    case 'TRASH_FOLDER':
      return { foldername, sourceFoldername: 'Team Documents' };
    case 'CREATE_FOLDER':
      return { foldername, destFoldername: 'Team Documents' };
    case 'DOWNLOAD_FILE':
      return { filenamePath: `Team Documents\\${foldername}\\${filename}` };
    case 'RENAME_FOLDER':
      return { orgFoldername: otherFolder, foldername };
    // These keys match none of the placeholders in the READ_FILE template, so that template finds
    // no values here.
    case 'READ_FILE':
      return { filename, filenamePath: `Team Documents\\${foldername}\\${filename}` };
    default:
      return { identityName: 'member@example.org' };
  }
}

/**
 * Decided by the ending of the name: CREATE_IDENTITY_ENC and FIRST_ACCESS end in neither suffix
 * and become USER.
 */
function objectType(operation: string): MockActivityLogEntry['objectType'] {
  if (operation.endsWith('_FILE')) return 'FILE';
  if (operation.endsWith('_FOLDER')) return 'FOLDER';
  return 'USER';
}

function entry(operation: string, index: number): MockActivityLogEntry {
  const type = objectType(operation);
  const fromFolder = operation.startsWith('TRASH_');
  // The prefix stops at the F so that it covers CREATE_FILE and CREATE_FOLDER but not
  // CREATE_IDENTITY_ENC, which has no destination.
  const intoFolder = operation.startsWith('CREATE_F');
  // Entries lie 90 minutes apart, going back in time. The two added hours turn UTC into the wall
  // clock of the +02:00 suffix set below: index 0 is 14:00 UTC and is written as
  // 16:00:00.000+02:00.
  const created = new Date(Date.UTC(2025, 10, 28, 14, 0, 0) - index * 5_400_000 + 7_200_000);
  return {
    // The newest four entries share one id, as the server answers entries of one batch.
    id: index < 4 ? 1030 : 1033 - index,
    userId: 10,
    creatorId: 20 + (index % 2),
    creatorName: CREATORS[index % CREATORS.length],
    userMessageTemplate: TEMPLATES[operation],
    userMessage: userMessage(operation, index),
    objectId: 500 + index,
    objectType: type,
    sourceId: fromFolder ? 3005 + (index % 3) : null,
    sourceType: fromFolder ? 'FOLDER' : '',
    destinationId: intoFolder ? 3005 + (index % 3) : null,
    destinationType: intoFolder ? 'FOLDER' : '',
    operation,
    created: `${created.toISOString().slice(0, 23)}+02:00`,
  };
}

export const mockActivityLogEntries: MockActivityLogPage = {
  entries: OPERATIONS.map(entry),
  // Fewer than the entries held, as the server reports a page of a longer log.
  numberOfEntries: 12,
};
