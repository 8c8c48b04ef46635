import type { FileListItem } from '../../model/file-area-records';

/** A command of the file area on its way to the page or the list; data is one item, a list, or references. */
export interface FileListAction {
  action: string;
  data: unknown;
}

/** The first element of a list, or the value itself. */
export function firstOf<T = Partial<FileListItem>>(data: unknown): T | undefined {
  return (Array.isArray(data) ? data[0] : data) as T | undefined;
}

export function asList(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  return data === undefined || data === null ? [] : [data];
}
