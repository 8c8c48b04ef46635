/*
 * Narrows table rows by an optional predicate; without one, the very same array comes back and no
 * copy is made.
 */
import { Pipe, type PipeTransform } from '@angular/core';
import type { PasswordListRow } from './data/password-list-records';

@Pipe({ name: 'kemWebPasswordFilter' })
export class KemWebPasswordFilterPipe implements PipeTransform {
  transform(rows: readonly PasswordListRow[], predicate?: (row: PasswordListRow) => boolean): PasswordListRow[] {
    return predicate ? rows.filter(predicate) : (rows as PasswordListRow[]);
  }
}
