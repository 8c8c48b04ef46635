/*
 * Checks how sync result codes turn into translation keys, and how a remote path is split at its
 * colons into a name and a location. Both parts are table-driven calls of pure functions, so no
 * setup is needed.
 */
import { actionStatusCodeConverter, parseRemoteDir, remoteItemName, remoteLocation } from './sync-result';

const STATUS = 'desktop.activityLog.syncStatus.';

describe('actionStatusCodeConverter', () => {
  it.each([
    [[1], `${STATUS}complete`],
    [[-1, 10, 11, 12, 20, 0, 2, 507, 1000], ''],
    [[21], 'status.warn.skipped'],
    [[22], `${STATUS}excludedByName`],
    [[25, 26, 130, 131], `${STATUS}nameTooLong`],
    [[27], `${STATUS}pathTooLong`],
    [[31, 41, 43, 101, 120, 121, 125, 128, 140, 200, 206, 303, 311, 401, 402, 910, 999], `${STATUS}genericError`],
    [[42], `${STATUS}fileEmpty`],
    [[44], `${STATUS}fileTooBig`],
    [[123, 124], `${STATUS}invalidName`],
    [[129], 'status.error.file_attr_conflict'],
    [[300, 301], `${STATUS}uploadFailed`],
    [[302], `${STATUS}downloadFailed`],
    [[400], `${STATUS}quotaExceeded`],
    [[500, 503, 506], `${STATUS}notAllowed`],
    [[980], `${STATUS}networkError`],
  ])('gives the codes %j the key %j', (codes, key) => {
    // The expected list repeats the key once per code, so a single wrong code fails its whole
    // group.
    expect(codes.map(actionStatusCodeConverter)).toEqual(codes.map(() => key));
  });

  it('compares the code as a number, so a text or a fraction gives no key', () => {
    expect(actionStatusCodeConverter('1' as unknown as number)).toBe('');
    expect(actionStatusCodeConverter(1.5)).toBe('');
  });
});

describe('remote paths', () => {
  // "Team Safe:report.pdf:extra" has three segments: the first is the location, the second gives
  // the name, and the third is ignored.
  it.each([
    ['A:/docs/report.pdf', 'report.pdf', 'A'],
    ['Team Safe:report.pdf:extra', 'report.pdf', 'Team Safe'],
    ['no colon/at all', '', 'no colon/at all'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j has the name %j at %j', (remoteDir, name, location) => {
    expect(remoteItemName(remoteDir)).toBe(name);
    expect(remoteLocation(remoteDir)).toBe(location);
  });

  // Without a slash lastIndexOf gives -1, so the cut starts at 0 and keeps the whole text; "docs/"
  // is cut at 5, its end, which leaves nothing.
  it.each([
    ['/docs/report.pdf', 'report.pdf'],
    ['report.pdf', 'report.pdf'],
    ['docs/', ''],
  ])('parseRemoteDir(%j) is %j', (text, name) => {
    expect(parseRemoteDir(text)).toBe(name);
  });
});
