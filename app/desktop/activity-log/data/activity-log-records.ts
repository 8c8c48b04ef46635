import type { SafeId } from '@ostrel/core/api/safe/index';
import type { DescriptionIconType } from '../config/activity-log-operation';

export interface ActivityLogRequest {
  safeId: SafeId;
  /** Entries already read; 0 for the first page. */
  offset: number;
  limit: number;
}

/** A server entry; fields the page does not read are carried along. */
export interface ActivityLogEntry {
  /** Milliseconds since the epoch from the server; an ISO text once the data service has read it. */
  created: string;
  creatorName: string;
  operation: string;
  userMessage?: Record<string, string | undefined>;
  /** Parts separated by ";"; a part "{name}" stands for that message value. */
  userMessageTemplate?: string;
  [field: string]: unknown;
}

export interface ActivityLogAnswer {
  entryCount: number;
  entries: ActivityLogEntry[];
}

export interface ActivityLogPage {
  numberOfEntries: number;
  entries: ActivityLogEntry[];
}

/** One operation of the sync engine's history, as the main process relays it. */
export interface SyncHistoryEntry {
  timestamp: string;
  actionName: string;
  /** "Ok" when the operation succeeded. */
  stateName: string;
  /** The sync engine's result code. */
  state: number;
  /** ":"-separated: the location, then a "/"-separated path ending in the item's name. */
  remoteDir?: string;
  /** Backslashes between the pieces. */
  localDir?: string;
  /** "f" file, "d" folder. */
  type?: string;
  [field: string]: unknown;
}

export interface ActivityLogDescription {
  mainTextProperty?: string;
  supportText?: string;
  /** Segments joined by " / ". */
  path?: string;
  iconType: DescriptionIconType;
  interpolatedText?: string;
  remoteDir?: string;
}

/** A sticky separator row: the formatted day. */
export interface ActivityLogDateRow {
  date: string;
  isSticky: true;
}

export interface ActivityLogEntryRow {
  date: string;
  isSticky?: false;
  user?: string;
  action: string;
  status?: string;
  state?: number;
  description?: ActivityLogDescription;
}

export type ActivityLogRow = ActivityLogDateRow | ActivityLogEntryRow;
