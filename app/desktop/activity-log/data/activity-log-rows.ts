import { DescriptionIconType } from '../config/activity-log-operation';
import type { ActivityLogListConfiguration } from '../config/activity-log-list-configuration';
import type {
  ActivityLogDescription,
  ActivityLogEntry,
  ActivityLogEntryRow,
  ActivityLogRow,
  SyncHistoryEntry,
} from './activity-log-records';
import { toActivityLogOperation } from './sync-action-mapping';

/** Gives the text of a date row for a timestamp; the empty text for one it cannot read. */
export type DayFormatter = (timestamp: string) => string;

/**
 * A backslash path without its first two pieces (the drive and its first folder, or the empty piece and the
 * safe's name), joined with " / ".
 */
export function toDisplayPath(path: string): string {
  return path.split('\\').slice(2).join(' / ');
}

/** The template's parts with each "{name}" replaced by that message value; values stay plain text. */
export function interpolateUserMessage(template: string | undefined, userMessage: ActivityLogEntry['userMessage']): string {
  if (!template) return '';
  return template
    .split(';')
    .filter((part) => part !== '')
    .map((part) => {
      const name = /^\{(.+)\}$/.exec(part)?.[1];
      return name === undefined ? part : (userMessage?.[name] ?? '');
    })
    .join(' ');
}

/** Server paths may come with "/" between their pieces; the rows read backslashes. */
export function normalizeFilenamePaths(entries: readonly ActivityLogEntry[]): ActivityLogEntry[] {
  return entries.map((entry) => {
    const path = entry.userMessage?.['filenamePath'];
    return typeof path === 'string' ? { ...entry, userMessage: { ...entry.userMessage, filenamePath: path.replaceAll('/', '\\') } } : entry;
  });
}

/** Appends a date row before each entry whose local day differs from the previous entry's. */
function withDateRows<E>(
  entries: readonly E[],
  timestampOf: (entry: E) => string,
  toRow: (entry: E) => ActivityLogEntryRow,
  formatDay: DayFormatter,
): ActivityLogRow[] {
  const rows: ActivityLogRow[] = [];
  let previousDay = '';
  for (const entry of entries) {
    const timestamp = timestampOf(entry);
    const day = new Date(timestamp).toLocaleDateString();
    if (day !== previousDay) {
      previousDay = day;
      rows.push({ date: formatDay(timestamp), isSticky: true });
    }
    rows.push(toRow(entry));
  }
  return rows;
}

function iconTypeOf(type: string | undefined): DescriptionIconType {
  if (type === 'f') return DescriptionIconType.file;
  if (type === 'd') return DescriptionIconType.folder;
  return DescriptionIconType.none;
}

function syncEntryRow(entry: SyncHistoryEntry): ActivityLogEntryRow {
  const localDir = entry.localDir;
  const hasLocalDir = typeof localDir === 'string' && localDir !== '';
  return {
    date: entry.timestamp,
    status: entry.stateName,
    action: toActivityLogOperation(entry.actionName) ?? '',
    state: entry.state,
    description: {
      remoteDir: entry.remoteDir,
      mainTextProperty: localDir,
      supportText: localDir,
      ...(hasLocalDir ? { path: toDisplayPath(localDir) } : {}),
      iconType: iconTypeOf(entry.type),
    },
  };
}

/** Rows of the sync history in its own order; a day that comes back after another heads a group again. */
export function buildSyncHistoryRows(entries: readonly SyncHistoryEntry[] | undefined, formatDay: DayFormatter): ActivityLogRow[] {
  return withDateRows(entries ?? [], (entry) => entry.timestamp, syncEntryRow, formatDay);
}

export function buildActivityLogDescription(
  entry: ActivityLogEntry,
  configuration: ActivityLogListConfiguration,
): ActivityLogDescription | undefined {
  const rule = configuration.descriptionColumnConfig[entry.operation];
  if (!rule) return undefined;
  const message = entry.userMessage ?? {};
  const pathValue = rule.path ? message[rule.path] : undefined;
  return {
    mainTextProperty: message[rule.mainTextProperty],
    ...(rule.supportText !== undefined ? { supportText: rule.supportText } : {}),
    ...(pathValue ? { path: toDisplayPath(pathValue) } : {}),
    iconType: rule.iconType,
    ...(rule.useInterpolatedText ? { interpolatedText: interpolateUserMessage(entry.userMessageTemplate, entry.userMessage) } : {}),
  };
}

/** Rows of the server log; an entry whose operation has no chip gives no row. */
export function buildActivityLogRows(
  entries: readonly ActivityLogEntry[],
  configuration: ActivityLogListConfiguration,
  formatDay: DayFormatter,
): ActivityLogRow[] {
  const shown = entries.filter((entry) => configuration.actionColumnConfig[entry.operation] !== undefined);
  return withDateRows(
    shown,
    (entry) => entry.created,
    (entry) => {
      const description = buildActivityLogDescription(entry, configuration);
      return { date: entry.created, user: entry.creatorName, action: entry.operation, ...(description ? { description } : {}) };
    },
    formatDay,
  );
}
