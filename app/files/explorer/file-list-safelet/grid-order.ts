import type { FileListItem } from '../../model/file-area-records';

/** Unread files first, then folders (no read status), then read files; equal ranks keep their order. */
function readRank(item: FileListItem): number {
  const status = (item as { readStatus?: boolean }).readStatus;
  return status === false ? 0 : status === true ? 2 : 1;
}

/** The grid's items: by read state when a direction is set ("asc" as ranked, any other reversed), else as given. */
export function orderGridItems(items: readonly FileListItem[], direction: string | null | undefined): FileListItem[] {
  if (!direction) return [...items];
  const sign = direction === 'asc' ? 1 : -1;
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => (readRank(a.item) - readRank(b.item)) * sign || a.index - b.index)
    .map(({ item }) => item);
}
