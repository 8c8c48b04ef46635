/*
 * Checks how server entries and sync-history entries become the table's rows, with a date row
 * ahead of each run of entries from one local day. It also covers the steps the builders rest on:
 * mapping sync actions to operation codes, filling message templates and normalising file paths.
 * Small factories supply the entries, and the day formatter is passed in, so the expected texts do
 * not depend on a locale.
 */
import { createDefaultActivityLogListConfiguration } from '../config/activity-log-list-configuration';
import type { ActivityLogEntry, SyncHistoryEntry } from './activity-log-records';
import { buildActivityLogRows, buildSyncHistoryRows, interpolateUserMessage, normalizeFilenamePaths } from './activity-log-rows';
import { toActivityLogOperation } from './sync-action-mapping';

/**
 * Puts the timestamp it was given into the text, which shows that a date row is made from the
 * first entry of its group.
 */
const day = (timestamp: string) => `day of ${timestamp}`;

/**
 * The overrides are spread last, so an explicit undefined, as for localDir below, removes a
 * default.
 */
function syncEntry(timestamp: string, overrides: Partial<SyncHistoryEntry> = {}): SyncHistoryEntry {
  return {
    timestamp,
    actionName: 'Upload',
    stateName: 'Ok',
    state: 1,
    remoteDir: 'Team:/a.txt',
    localDir: 'C:\\Users\\ann\\a.txt',
    type: 'f',
    ...overrides,
  };
}

function serverEntry(
  created: string,
  operation: string,
  userMessage: Record<string, string> = {},
  userMessageTemplate?: string,
): ActivityLogEntry {
  return { created, creatorName: 'ann', operation, userMessage, userMessageTemplate };
}

describe('toActivityLogOperation', () => {
  // The mapping is coarser than the names suggest: deleting a folder gives TRASH_FILE, moving a
  // file DOWNLOAD_FILE and moving a folder CREATE_FOLDER. Names match by exact case, so 'download'
  // has no code. 'toString' is there because a bare lookup on a plain object would find the
  // inherited method instead of undefined.
  it.each([
    ['Download', 'DOWNLOAD_FILE'],
    ['Backup then download', 'DOWNLOAD_FILE'],
    ['Move remote file', 'DOWNLOAD_FILE'],
    ['Move local file', 'DOWNLOAD_FILE'],
    ['Upload', 'CREATE_FILE'],
    ['Delete local file', 'TRASH_FILE'],
    ['Delete remote file', 'TRASH_FILE'],
    ['Delete local folder', 'TRASH_FILE'],
    ['Delete remote folder', 'TRASH_FILE'],
    ['Create local folder', 'CREATE_FOLDER'],
    ['Create remote folder', 'CREATE_FOLDER'],
    ['Move remote folder', 'CREATE_FOLDER'],
    ['Move local folder', 'CREATE_FOLDER'],
    ['download', undefined],
    ['Rename', undefined],
    ['toString', undefined],
  ])('maps %j to %j', (actionName, operation) => {
    expect(toActivityLogOperation(actionName)).toBe(operation);
  });
});

describe('interpolateUserMessage', () => {
  // Parts are split at ";" and joined by one space, so a part with its own leading space gives
  // two. A part is filled only if it is a placeholder from end to end: '{filename}' is replaced, '
  // {filename}' and '<b>{filename}</b>' stay as written. A missing value becomes an empty text,
  // but its joining spaces remain. Values come out character for character.
  it.each([
    ['Moved;{filename};to;{destFoldername}', { filename: 'a.txt', destFoldername: 'x' }, 'Moved a.txt to x'],
    [';{identityName}; has successfully logged in', { identityName: 'ann' }, 'ann  has successfully logged in'],
    ['Added;{missing};{}; {filename}', { filename: 'a' }, 'Added  {}  {filename}'],
    ['Added;<b>{filename}</b>', { filename: '<i>x</i>' }, 'Added <b>{filename}</b>'],
    ['Name;{filename}', { filename: '<img src=x onerror=alert(1)>' }, 'Name <img src=x onerror=alert(1)>'],
    ['', { filename: 'a' }, ''],
    [undefined, { filename: 'a' }, ''],
  ])('fills %j', (template, values, text) => {
    expect(interpolateUserMessage(template, values)).toBe(text);
  });
});

describe('buildSyncHistoryRows', () => {
  it('gives no rows for an absent or empty history', () => {
    expect(buildSyncHistoryRows(undefined, day)).toEqual([]);
    expect(buildSyncHistoryRows([], day)).toEqual([]);
  });

  it('builds the entry row with its mapped action, local path and icon type', () => {
    const rows = buildSyncHistoryRows(
      [
        syncEntry('2025-06-01T10:00:00Z', {
          actionName: 'Delete local folder',
          stateName: 'Failed',
          state: 302,
          localDir: 'C:\\Users\\ann\\Sync\\Team\\a.txt',
          type: 'd',
        }),
        syncEntry('2025-06-01T10:01:00Z', { actionName: 'Rename', localDir: undefined, remoteDir: undefined, type: 'x' }),
      ],
      day,
    );
    // The path drops the drive and the 'Users' piece and joins the rest. An action without a code
    // gives an empty action text, and without a local path there is no path. The entries are a
    // minute apart, so one date row heads both.
    expect(rows).toEqual([
      { date: 'day of 2025-06-01T10:00:00Z', isSticky: true },
      {
        date: '2025-06-01T10:00:00Z',
        status: 'Failed',
        action: 'TRASH_FILE',
        state: 302,
        description: {
          remoteDir: 'Team:/a.txt',
          mainTextProperty: 'C:\\Users\\ann\\Sync\\Team\\a.txt',
          supportText: 'C:\\Users\\ann\\Sync\\Team\\a.txt',
          path: 'ann / Sync / Team / a.txt',
          iconType: 'folder',
        },
      },
      {
        date: '2025-06-01T10:01:00Z',
        status: 'Ok',
        action: '',
        state: 1,
        description: { remoteDir: undefined, mainTextProperty: undefined, supportText: undefined, iconType: 'none' },
      },
    ]);
  });

  describe('date rows in a time zone far from UTC', () => {
    // The component tests run in Node, whose dates follow a changed TZ at once.
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
    const originalZone = env['TZ'];
    beforeAll(() => (env['TZ'] = 'Pacific/Auckland'));
    // Assigning undefined to an environment variable in Node stores the text 'undefined', so a
    // zone that was not set has to be deleted instead.
    afterAll(() => (originalZone === undefined ? delete env['TZ'] : (env['TZ'] = originalZone)));

    const kinds = (rows: { isSticky?: boolean }[]) => rows.map((row) => (row.isSticky ? 'date' : 'entry'));

    it('starts a group at each change of the local day, not of the UTC day', () => {
      // 23:00 and 23:30 on 1 June in Auckland, then 00:30 on 2 June: all three are 1 June in UTC.
      const entries = ['2025-06-01T11:00:00Z', '2025-06-01T11:30:00Z', '2025-06-01T12:30:00Z'].map((timestamp) => syncEntry(timestamp));
      // Grouping by the UTC day would give a single date row here.
      expect(kinds(buildSyncHistoryRows(entries, day))).toEqual(['date', 'entry', 'entry', 'date', 'entry']);
    });

    // An entry is compared with the one before it, not with the days already seen. In Auckland
    // these are noon on 1 June, noon on 3 June and 13:00 on 1 June, so 1 June is headed twice.
    it('heads a day again when the history comes back to it, without sorting', () => {
      const entries = ['2025-06-01T00:00:00Z', '2025-06-03T00:00:00Z', '2025-06-01T01:00:00Z'].map((timestamp) => syncEntry(timestamp));
      expect(kinds(buildSyncHistoryRows(entries, day))).toEqual(['date', 'entry', 'date', 'entry', 'date', 'entry']);
    });
  });

  // Two unreadable timestamps count as the same day and share one date row. Comparing their times
  // as numbers would split them, since NaN never equals itself. The entry rows keep the raw text.
  it('still builds the rows of a timestamp that does not parse', () => {
    const rows = buildSyncHistoryRows([syncEntry('not a time'), syncEntry('not a time either')], () => '');
    expect(rows).toEqual([
      { date: '', isSticky: true },
      expect.objectContaining({ date: 'not a time' }),
      expect.objectContaining({ date: 'not a time either' }),
    ]);
  });
});

describe('buildActivityLogRows', () => {
  const configuration = createDefaultActivityLogListConfiguration();

  it('describes an entry by its operation’s rule, and skips operations without a chip', () => {
    const rows = buildActivityLogRows(
      [
        serverEntry('2025-06-01T10:00:00.000Z', 'DOWNLOAD_FILE', { filename: 'May.pdf', filenamePath: '\\Team Documents\\Reports\\May' }),
        serverEntry('2025-06-01T10:01:00.000Z', 'UNKNOWN_OPERATION', { filename: 'x' }),
        serverEntry('2025-06-01T10:02:00.000Z', 'PASSWORD_CREATED'),
        serverEntry('2025-06-01T10:03:00.000Z', 'RENAME_SHARED_BOX', { sharedboxName: 'Team' }),
      ],
      configuration,
      day,
    );
    // The unknown operation leaves no row. PASSWORD_CREATED has a chip but no description rule, so
    // its row comes without a description. In the path, the leading backslash and the first
    // folder, 'Team Documents', fall away, which leaves 'Reports / May'.
    expect(rows).toEqual([
      { date: 'day of 2025-06-01T10:00:00.000Z', isSticky: true },
      {
        date: '2025-06-01T10:00:00.000Z',
        user: 'ann',
        action: 'DOWNLOAD_FILE',
        description: { mainTextProperty: 'May.pdf', path: 'Reports / May', iconType: 'file' },
      },
      { date: '2025-06-01T10:02:00.000Z', user: 'ann', action: 'PASSWORD_CREATED' },
      {
        date: '2025-06-01T10:03:00.000Z',
        user: 'ann',
        action: 'RENAME_SHARED_BOX',
        description: { mainTextProperty: 'Team', iconType: 'none' },
      },
    ]);
  });

  it('takes the support text and the interpolated text where a rule asks for them', () => {
    // The rule below is replaced in place, so this test makes its own configuration rather than
    // change the one the other tests share.
    const withInterpolation = createDefaultActivityLogListConfiguration();
    withInterpolation.descriptionColumnConfig['CREATE_FILE'] = {
      mainTextProperty: 'filename',
      path: 'destFoldername',
      iconType: 'file',
      supportText: 'uploaded',
      useInterpolatedText: true,
    };
    // The first row is the date row and is skipped.
    const [, row] = buildActivityLogRows(
      [serverEntry('2025-06-01T10:00:00.000Z', 'CREATE_FILE', { filename: 'a.txt' }, 'Added file;{filename};to folder;{destFoldername}')],
      withInterpolation,
      day,
    );
    // The message has no destFoldername, so the description has no path, and the template's last
    // placeholder becomes empty, which leaves the space after 'to folder'.
    expect(row).toEqual(
      expect.objectContaining({
        description: {
          mainTextProperty: 'a.txt',
          supportText: 'uploaded',
          iconType: 'file',
          interpolatedText: 'Added file a.txt to folder ',
        },
      }),
    );
  });

  it('reads a file path written with slashes once it is normalised', () => {
    const [entry] = normalizeFilenamePaths([
      serverEntry('2025-06-01T10:00:00.000Z', 'READ_FILE', {
        filename: 'May',
        filenamePath: '/Team Documents/Reports/May',
        orgFoldername: 'a/b',
      }),
    ]);
    // Only filenamePath is rewritten with backslashes; the slash in orgFoldername stays, as it may
    // belong to the name. The row builder splits paths at backslashes, so the rewritten path
    // yields the same 'Reports / May' as the one above.
    expect(entry.userMessage).toEqual({ filename: 'May', filenamePath: '\\Team Documents\\Reports\\May', orgFoldername: 'a/b' });
    expect(buildActivityLogRows([entry], configuration, day)[1]).toEqual(
      expect.objectContaining({ description: expect.objectContaining({ path: 'Reports / May' }) }),
    );
  });
});
