const STATUS = 'desktop.activityLog.syncStatus.';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

// Codes without a key of their own show nothing; two results keep the engine's own key names.
const RESULT_CODE_KEYS: ReadonlyMap<number, string> = new Map(
  (
    [
      [[1], `${STATUS}complete`],
      [[21], 'status.warn.skipped'],
      [[22], `${STATUS}excludedByName`],
      [[25, 26, 130, 131], `${STATUS}nameTooLong`],
      [[27], `${STATUS}pathTooLong`],
      [
        [31, 41, 43, 101, 120, 121, 125, 126, 127, 128, 140, ...range(200, 206), ...range(303, 311), 401, 402, 910, 999],
        `${STATUS}genericError`,
      ],
      [[42], `${STATUS}fileEmpty`],
      [[44], `${STATUS}fileTooBig`],
      [[123, 124], `${STATUS}invalidName`],
      [[129], 'status.error.file_attr_conflict'],
      [[300, 301], `${STATUS}uploadFailed`],
      [[302], `${STATUS}downloadFailed`],
      [[400], `${STATUS}quotaExceeded`],
      [range(500, 506), `${STATUS}notAllowed`],
      [[980], `${STATUS}networkError`],
    ] as const
  ).flatMap(([codes, key]) => codes.map((code) => [code, key] as const)),
);

/** The translation key of a sync engine's result code; the empty key for a code without a text. */
export function actionStatusCodeConverter(code: number): string {
  return RESULT_CODE_KEYS.get(code) ?? '';
}

/** The part after the last "/", or the whole text when it holds none. */
export function parseRemoteDir(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

/** The item's name: the last piece of the second ":"-separated segment; the empty text without one. */
export function remoteItemName(remoteDir: string | undefined): string {
  const segments = remoteDir?.split(':') ?? [];
  return segments.length > 1 ? parseRemoteDir(segments[1]) : '';
}

/** The item's location: the first ":"-separated segment (all of it without a ":"). */
export function remoteLocation(remoteDir: string | undefined): string {
  return remoteDir?.split(':')[0] ?? '';
}
