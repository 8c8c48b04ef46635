/*
 * Turns file rows into a sorted copy, using the requested key and direction or, where these are
 * missing or unusable, the configured ones. Each row first gets a sort key, from the configured
 * accessor or from its own fields; the rows are then compared by key, name and input position. The
 * single steps are public too, so a caller can work out the same sort and keys without sorting.
 */
import { inject, Injectable } from '@angular/core';
import type { TableSortDataAccessor } from '@ostrel/ui-kit';
import type { FileListItem } from './file-area-records';
import { FILE_LIST_CONFIG } from './file-list-configuration';

export type SortKeyValue = string | number;
export type SortAccessor = (item: unknown, key: string) => unknown;

export interface EffectiveSort {
  key: string;
  direction: 'asc' | 'desc';
}

const lowerName = (item: Record<string, unknown>) => (typeof item['name'] === 'string' ? item['name'].toLowerCase() : '');

/** Sorts file rows in the order the file list shows them, so the viewer steps through them the same way. */
@Injectable({ providedIn: 'root' })
export class FileSortingUtil {
  private readonly sortState = inject(FILE_LIST_CONFIG).tableConfig.sortState;

  sortFiles<T extends FileListItem>(items: readonly T[], key?: string | null, direction?: string | null): T[] {
    const sort = this.getEffectiveSort(key, direction);
    const accessor = this.getSortDataAccessor();
    const sign = sort.direction === 'desc' ? -1 : 1;
    // Works out each key once before sorting, not at every comparison, and wraps the rows in a new
    // array so the input keeps its order.
    const keyed = items.map((item, index) => ({ item, index, value: this.getSortKeyValue(item, sort.key, accessor) }));
    keyed.sort((a, b) => {
      const order = compare(a.value, b.value) * sign;
      if (order) return order;
      // Equal keys: names ascending whatever the direction, then the input order.
      return compare(this.nameKey(a.item), this.nameKey(b.item)) || a.index - b.index;
    });
    return keyed.map(({ item }) => item);
  }

  getEffectiveSort(key?: string | null, direction?: string | null): EffectiveSort {
    const effectiveKey = typeof key === 'string' && key ? key : this.sortState.sortKey || 'name';
    const candidate = direction === 'asc' || direction === 'desc' ? direction : this.sortState.sortDirection || 'asc';
    return { key: effectiveKey, direction: candidate === 'desc' ? 'desc' : 'asc' };
  }

  getSortDataAccessor(): SortAccessor | undefined {
    const accessor = this.sortState.sortDataAccessor as TableSortDataAccessor<FileListItem> | undefined;
    return typeof accessor === 'function' ? (accessor as SortAccessor) : undefined;
  }

  /**
   * An accessor's text or number wins, including 0 and the empty text; any other result, such as
   * undefined, falls back to the row's own fields.
   */
  getSortKeyValue(item: unknown, key: string, accessor?: SortAccessor): SortKeyValue {
    if (accessor) {
      const value = accessor(item, key);
      if (typeof value === 'string' || typeof value === 'number') return value;
    }
    if (!this.isRecord(item)) return '';
    switch (key) {
      case 'size':
        return typeof item['size'] === 'number' ? item['size'] : 0;
      case 'date':
        return uploadTime(item['uploadDate']);
      case 'readStatus': {
        const isReadFile = 'fileId' in item && item['readStatus'] === true;
        // The state stands before the name, so folders and unread files (0|a2, 0|f) come ahead of
        // read files (1|b) in an ascending sort.
        return `${isReadFile ? 1 : 0}|${lowerName(item)}`;
      }
      default:
        return lowerName(item);
    }
  }

  isRecord(value: unknown): value is Record<string, unknown> {
    return typeof value === 'object' && value !== null;
  }

  private nameKey(item: unknown): string {
    return this.isRecord(item) ? lowerName(item) : '';
  }
}

function compare(a: SortKeyValue, b: SortKeyValue): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * A missing or unparseable date text becomes 0, the start of 1970. NaN would compare as equal to
 * every other time and upset the order.
 */
function uploadTime(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return 0;
  const time = Date.parse(value);
  return Number.isNaN(time) ? 0 : time;
}
