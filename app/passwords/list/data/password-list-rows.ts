/*
 * Turns loaded password entries into the flat rows of the table, and those rows into the content
 * of an export. Everything beyond the entry itself, such as icons, safe names and the last-used
 * text, comes in through the context, so the functions read no store. Missing content fields
 * become empty texts. The member role passes from entry to row because the export filter depends
 * on it.
 */
import { PasswordAction, type PasswordCategory, type PasswordContent, PasswordPermissionMatrix } from '@ostrel/core/api/password/index';
import { type Safe, SafeType } from '@ostrel/core/api/safe/index';
import type { PasswordIconIndexEntry } from '../../icons/password-icon-index-entry';
import { resolvePasswordIconPath } from '../../icons/resolve-password-icon-path';
import type { PasswordListEntry, PasswordListRow } from './password-list-records';

export interface PasswordRowContext {
  categories: readonly PasswordCategory[];
  icons: readonly PasswordIconIndexEntry[];
  iconFolder: string;
  /** The core store's safes, for the safe names. */
  safes: readonly Safe[];
  personalSafeName: string;
  lastUsed: (timestamp: string | undefined) => string;
}

/** The table's rows, newest change first; rows without a readable time go last, each group in load order. */
export function buildPasswordListRows(entries: readonly PasswordListEntry[], context: PasswordRowContext): PasswordListRow[] {
  // The load order is kept beside each row as the tie-breaker. Times 5, none and 9 come out as 9,
  // 5, none. For two rows without a time the subtraction gives NaN, which is falsy, so the order
  // decides there too.
  return entries
    .map((entry, order) => ({ row: toRow(entry, context), time: timeOf(entry.modifiedTimestamp), order }))
    .sort((a, b) => b.time - a.time || a.order - b.order)
    .map(({ row }) => row);
}

/**
 * Negative infinity sorts a missing or unreadable time behind every real one.
 */
function timeOf(timestamp: string | undefined): number {
  const time = timestamp ? new Date(timestamp).getTime() : Number.NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

function toRow(entry: PasswordListEntry, context: PasswordRowContext): PasswordListRow {
  const content: Partial<PasswordContent> = entry.content ?? {};
  const url = content.url ?? '';
  const title = content.title ?? '';
  // Ids without a matching category are dropped, and the row lists its categories in the context's
  // order, not the entry's.
  const categoryIds = new Set(entry.categoryIds ?? []);
  const row: PasswordListRow = {
    id: entry.passwordId.id,
    passwordId: entry.passwordId,
    title,
    username: content.username ?? '',
    url,
    icon: url ? resolvePasswordIconPath(url, context.iconFolder, context.icons) : '',
    initials: title.slice(0, 2),
    password: content.password ?? '',
    note: content.comment ?? '',
    space: spaceOf(entry, context),
    lastUsed: context.lastUsed(entry.modifiedTimestamp),
    categories: context.categories.filter((category) => categoryIds.has(category.categoryId.id)),
  };
  // The property stays absent without a role, and `toExportList` leaves such rows out.
  if (entry.safeMemberRole) row.safeMemberRole = entry.safeMemberRole;
  return row;
}

/**
 * A personal safe takes the name given in the context; others are looked up by id, and an unknown
 * safe gives an empty name.
 */
function spaceOf(entry: PasswordListEntry, context: PasswordRowContext): string {
  const safeId = entry.passwordId.safeId;
  if (safeId.type === SafeType.PERSONAL) return context.personalSafeName;
  return context.safes.find((safe) => safe.safeId.id === safeId.id)?.name ?? '';
}

/** What an export writes: the rows of safes where the user may export, every field a text. */
export function toExportList(rows: readonly PasswordListRow[]): PasswordContent[] {
  return rows
    .filter(
      (row) =>
        row.safeMemberRole !== undefined && PasswordPermissionMatrix.hasPermission(PasswordAction.ExportPasswords, row.safeMemberRole),
    )
    .map((row) => ({
      title: row.title ?? '',
      username: row.username ?? '',
      password: row.password ?? '',
      url: row.url ?? '',
      comment: row.note ?? '',
    }));
}
