import { Pipe, type PipeTransform } from '@angular/core';
import type { PasswordListRow } from './data/password-list-records';

/** Rows whose title, username, address or a category name holds the trimmed text, in any case. */
@Pipe({ name: 'kemWebPasswordSearch' })
export class KemWebPasswordSearchPipe implements PipeTransform {
  transform(rows: readonly PasswordListRow[] | null | undefined, searchText: string | null | undefined): PasswordListRow[] {
    if (!rows?.length) return [];
    const text = (searchText ?? '').trim().toLowerCase();
    if (!text) return rows as PasswordListRow[];
    const holds = (value: string | undefined) => !!value && value.toLowerCase().includes(text);
    return rows.filter(
      (row) => holds(row.title) || holds(row.username) || holds(row.url) || (row.categories ?? []).some((entry) => holds(entry.name)),
    );
  }
}
