import { isFileItem } from './file-names';
import type { FileAreaItemLike } from './file-area-records';
import { compareNameTexts, type NameOrder } from './name-order';

export type SortDirectionText = 'asc' | 'desc' | (string & {});

const nameOf = (item: FileAreaItemLike) => item.name ?? '';
const sign = (direction: SortDirectionText) => (direction === 'desc' ? -1 : 1);

type ItemComparator = (a: FileAreaItemLike, b: FileAreaItemLike, direction: SortDirectionText) => number;

function byName(compareNames: (a: string, b: string) => number): ItemComparator {
  return (a, b, direction) => {
    const aFile = isFileItem(a);
    const bFile = isFileItem(b);
    if (aFile !== bFile) return aFile ? 1 : -1;
    return sign(direction) * compareNames(nameOf(a), nameOf(b));
  };
}

/** Folders above files in either direction; then names, locale-aware. */
export const compareItemsByName: ItemComparator = byName(compareNameTexts);

const comparatorsByOrder = new WeakMap<NameOrder, ItemComparator>();

/** `compareItemsByName` over names whose order was worked out beforehand; one function per order, so a list sorted by it is known to be in that order. */
export function compareItemsByNameIn(order: NameOrder): ItemComparator {
  let compare = comparatorsByOrder.get(order);
  if (!compare) comparatorsByOrder.set(order, (compare = byName(order.compare)));
  return compare;
}

type ItemSortKey = (item: FileAreaItemLike, direction: SortDirectionText) => number | undefined;

const sortKeysByOrder = new WeakMap<NameOrder, ItemSortKey>();

/**
 * A number per item in the order of `compareItemsByNameIn(order)`: folders first, then files, each by the
 * name's place, reversed for a descending sort. None for a name outside the order, which the comparator sorts.
 */
export function sortKeyByNameIn(order: NameOrder): ItemSortKey {
  // One function per order, so that a configuration made again for the same load sorts by the same key.
  let key = sortKeysByOrder.get(order);
  if (!key) {
    key = (item, direction) => {
      const rank = order.rankOf(nameOf(item));
      if (rank === undefined) return undefined;
      return (isFileItem(item) ? order.places : 0) + (direction === 'desc' ? order.places - 1 - rank : rank);
    };
    sortKeysByOrder.set(order, key);
  }
  return key;
}

/** Folders above files in either direction and equal among themselves; files by size. */
export function compareItemsBySize(a: FileAreaItemLike, b: FileAreaItemLike, direction: SortDirectionText): number {
  const aFile = !!a.fileId;
  const bFile = !!b.fileId;
  if (!aFile || !bFile) return aFile === bFile ? 0 : aFile ? 1 : -1;
  return sign(direction) * ((a.size ?? 0) - (b.size ?? 0));
}

/** Files above folders in either direction; folders by name, never reversed; files by upload time. */
export function compareItemsByDate(a: FileAreaItemLike, b: FileAreaItemLike, direction: SortDirectionText): number {
  const aFile = !!a.fileId;
  const bFile = !!b.fileId;
  if (aFile !== bFile) return aFile ? -1 : 1;
  if (!aFile) return compareNameTexts(nameOf(a), nameOf(b));
  return sign(direction) * (uploadTime(a) - uploadTime(b));
}

/**
 * Each record's upload time, read from its date text once: a sort compares every row many times, and the
 * rows the list sorts are the same records from one sort to the next until new ones arrive.
 */
const uploadTimes = new WeakMap<FileAreaItemLike, number>();

function uploadTime(item: FileAreaItemLike): number {
  let time = uploadTimes.get(item);
  if (time === undefined) {
    time = item.uploadDate ? new Date(item.uploadDate).getTime() : 0;
    if (Number.isNaN(time)) time = 0;
    uploadTimes.set(item, time);
  }
  return time;
}
