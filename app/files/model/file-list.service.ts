/*
 * Decides which rows of the file list are shown and turns each row into lower-case text to search
 * in. With the search open, `filterList` matches across all rows of the source and ignores the
 * current folder; with it closed, only the folder's direct children remain, or every row when no
 * folder is given. A file's search text is gathered column by column from its name, date, size and
 * metadata. The service keeps no state: data comes in through signals and arguments.
 */
import { computed, Injectable, type Signal } from '@angular/core';
import type { FileAreaItemLike, FileListItem } from './file-area-records';
import { getDocProviderMetadataValue } from './file-metadata';
import { buildSizeVariants } from './file-size-variants';

/** One text a file is searched by, and the column it belongs to. */
export interface FileSearchPart {
  id: string;
  value: string;
}

type SearchItem = FileAreaItemLike;
type UnreadMap = ReadonlyMap<number, boolean> | null | undefined;

const NOT_SEARCHED = new Set(['selection', 'actions']);
const two = (value: number) => String(value).padStart(2, '0');

/** Which rows of the file list match the search, and the read questions the list asks. */
@Injectable({ providedIn: 'root' })
export class FileListService {
  filterList(
    dataSource: Signal<readonly FileListItem[] | null | undefined>,
    query: Signal<string>,
    isSearchActive: Signal<boolean>,
    currentFolderId: Signal<number | null | undefined>,
    visibleColumnIds: Signal<readonly string[] | null | undefined>,
    showTime = true,
  ): Signal<FileListItem[]> {
    // Each row's search text is made once per list and set of columns, as the search opens, so that a key
    // typed only compares texts.
    const searchTexts = computed(() => {
      // A closed search makes no texts, and the filter below then does not read them. While it is
      // open, this list and the filter walk the same `dataSource` in the same order, so one index
      // fits both.
      if (!isSearchActive()) return [];
      const columnIds = visibleColumnIds() ?? [];
      return (dataSource() ?? []).map((item) => this.buildSearchText(item, columnIds, showTime));
    });
    return computed(() => {
      const text = (query() ?? '').toLowerCase().trim();
      const searching = isSearchActive();
      const folderId = currentFolderId();
      const texts = searchTexts();
      return (dataSource() ?? []).filter((item, index) => {
        // A blank query in an open search matches all rows, from every folder.
        const textMatch = !searching || !text || texts[index]!.includes(text);
        return textMatch && (searching || folderId === null || folderId === undefined || this.isInFolder(item, folderId));
      });
    });
  }

  buildSearchParts(item: SearchItem, columnIds: readonly string[] | null | undefined, showTime: boolean): FileSearchPart[] {
    // Without columns only the name is searched; a folder gives its name whatever the columns are.
    if (!columnIds?.length) return [{ id: 'name', value: this.getSearchTerm(item) }];
    if (!this.isFile(item)) return [{ id: 'name', value: textOf(item.name) }];
    return columnIds.filter((id) => !NOT_SEARCHED.has(id)).flatMap((id) => this.partsOfColumn(item, id, showTime));
  }

  buildSearchText(item: SearchItem, columnIds: readonly string[] | null | undefined, showTime: boolean): string {
    // The parts are joined by a space, so a query may run from one part into the next: "a.pdf
    // 2024" can match a name followed by its date.
    return this.buildSearchParts(item, columnIds, showTime)
      .map((part) => part.value)
      .join(' ')
      .toLowerCase();
  }

  getSearchTerm(item: SearchItem): string {
    if (this.isFile(item)) return getDocProviderMetadataValue(item, 'filename') || textOf(item.name);
    return textOf(item.name);
  }

  buildSizeVariants(size: number): string[] {
    return buildSizeVariants(size);
  }

  isFile(item: unknown): boolean {
    return typeof item === 'object' && item !== null && 'fileId' in item;
  }

  hasUnreadFiles(unreadMap: UnreadMap, folderId: number | null | undefined): boolean {
    return folderId !== null && folderId !== undefined && unreadMap?.get(folderId) === true;
  }

  isItemUnread(item: SearchItem, unreadMap: UnreadMap): boolean {
    // A file without a `readStatus` counts as unread, while null does not.
    if (this.isFile(item)) return item.readStatus === false || item.readStatus === undefined;
    return this.hasUnreadFiles(unreadMap, item.folderId);
  }

  setFilesForShowAllView<T>(items: readonly T[]): T[] {
    // Marked files are shallow copies and other items come back as the same objects, so the source
    // rows are not altered.
    return items.map((item) => ((item as { fileId?: unknown })?.fileId ? { ...item, viewAllMode: true } : item));
  }

  private isInFolder(item: SearchItem, folderId: number): boolean {
    // A folder's own `folderId` names the folder itself, so its place is told by `parentFolderId`.
    return this.isFile(item) ? item.folderId === folderId : item.parentFolderId === folderId;
  }

  private partsOfColumn(file: SearchItem, id: string, showTime: boolean): FileSearchPart[] {
    const part = (value: string) => ({ id, value });
    switch (id) {
      case 'name':
      case 'filename': {
        const name = getDocProviderMetadataValue(file, 'filename') || textOf(file.name);
        return name ? [part(name)] : [];
      }
      case 'date':
      case 'uploadDate':
        return dateTexts(file.uploadDate, showTime).map(part);
      case 'size':
        return typeof file.size === 'number' ? buildSizeVariants(file.size).map(part) : [];
      default: {
        const value = getDocProviderMetadataValue(file, id);
        return value ? [part(value)] : [];
      }
    }
  }
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The spellings of an upload date, all in UTC so that every time zone finds the same day. */
function dateTexts(value: unknown, showTime: boolean): string[] {
  const date = value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : undefined;
  // `toISOString` throws on an invalid date, so such values leave here with no texts.
  if (!date || Number.isNaN(date.getTime())) return [];
  const iso = date.toISOString();
  const day = two(date.getUTCDate());
  const month = two(date.getUTCMonth() + 1);
  // For 2024-05-01T10:05:00Z this gives "2024-05-01", "01.05.2024" and "01.05"; with the time also
  // "2024-05-01T10:05:00Z", "10:05:00" and "10:05".
  const texts = [iso.slice(0, 10), `${day}.${month}.${date.getUTCFullYear()}`, `${day}.${month}`];
  if (showTime) {
    const time = iso.slice(11, 19);
    texts.push(`${iso.slice(0, 19)}Z`, time, time.slice(0, 5));
  }
  return texts;
}
