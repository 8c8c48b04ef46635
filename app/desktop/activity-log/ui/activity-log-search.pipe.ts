import { Pipe, type PipeTransform } from '@angular/core';
import type { ActivityLogEntryRow, ActivityLogRow } from '../data/activity-log-records';

function searchedTexts(row: ActivityLogEntryRow): string[] {
  const { description } = row;
  return [row.user, row.action, description?.interpolatedText, description?.mainTextProperty, description?.path].filter(
    (text): text is string => typeof text === 'string',
  );
}

/**
 * Keeps the entry rows that hold the trimmed term in any case; a date row stays once, before the first
 * entry of its group that stays. The action is searched as its operation code, not its label.
 */
@Pipe({ name: 'kemWebActivityLogSearch' })
export class KemWebActivityLogSearchPipe implements PipeTransform {
  transform(rows: readonly ActivityLogRow[], searchTerm: string): ActivityLogRow[] {
    const term = (searchTerm ?? '').trim().toLowerCase();
    const kept: ActivityLogRow[] = [];
    let pendingDateRow: ActivityLogRow | undefined;
    for (const row of rows) {
      if (row.isSticky) {
        pendingDateRow = row;
        continue;
      }
      if (!searchedTexts(row).some((text) => text.toLowerCase().includes(term))) continue;
      if (pendingDateRow) kept.push(pendingDateRow);
      pendingDateRow = undefined;
      kept.push(row);
    }
    return kept;
  }
}
