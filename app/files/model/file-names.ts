import { ViewableFileExtension } from './file-area-enums';
import type { FolderItem } from './file-area-records';

const VIEWABLE_EXTENSIONS = new Set<string>(Object.values(ViewableFileExtension));

/** The last dot-separated part of the name, case ignored, is one the viewer opens (a bare "pdf" counts). */
export function isViewableFileName(name: string | null | undefined): boolean {
  if (typeof name !== 'string') return false;
  return VIEWABLE_EXTENSIONS.has(name.slice(name.lastIndexOf('.') + 1).toLowerCase());
}

/** The extension with its dot; a name without a dot, or whose only dot leads, has none. */
export function getFileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

/** Files carry a `fileId` key, whatever its value; everything else is a folder. */
export function isFileItem(value: unknown): value is { fileId: unknown } {
  return typeof value === 'object' && value !== null && 'fileId' in value;
}

export function getFolderPath(folder: Pick<FolderItem, 'name' | 'parentPath'>): string {
  return folder.parentPath === '/' ? `/${folder.name}` : `${folder.parentPath}/${folder.name}`;
}
