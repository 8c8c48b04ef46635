import type { FolderEntry } from '@ostrel/ui-kit';
import type { FolderUploadErrorType } from '../model/upload-items';

/** One folder of an upload; the root has the empty name and path. */
export interface UploadPathNode {
  name: string;
  /** The segments from the top down to this node, joined with "/". */
  path: string;
  children: Map<string, UploadPathNode>;
}

export function getOrCreatePathNode(parent: UploadPathNode, name: string): UploadPathNode {
  let node = parent.children.get(name);
  if (!node) {
    node = { name, path: parent.path ? `${parent.path}/${name}` : name, children: new Map() };
    parent.children.set(name, node);
  }
  return node;
}

/** The folders named by the entries; an entry without a file is an empty folder and is created too. */
export function buildUploadPathTree(entries: readonly FolderEntry[]): UploadPathNode {
  const root: UploadPathNode = { name: '', path: '', children: new Map() };
  for (const entry of entries) {
    const segments = entry.relativePath.split('/');
    if (entry.file) segments.pop();
    segments.reduce(getOrCreatePathNode, root);
  }
  return root;
}

export function getRootFolderName(entries: readonly FolderEntry[]): string {
  return entries[0]?.relativePath.split('/')[0] || 'Unknown Folder';
}

/** The folder part of an entry's path: everything before the file name. */
export function parentPathOf(relativePath: string): string {
  const slash = relativePath.lastIndexOf('/');
  return slash < 0 ? '' : relativePath.slice(0, slash);
}

export function validateFolderUploadLimits(
  name: string,
  totalSize: number,
  limits: { uploadMaxFolderNameLength: number; uploadMaxFolderSize: number },
): FolderUploadErrorType | null {
  if (name.length > limits.uploadMaxFolderNameLength) return 'name-too-long';
  if (totalSize > limits.uploadMaxFolderSize) return 'size-limit';
  return null;
}

/** The simulated progress never reaches 100 before the answer: fast to 70, slower to 90, then creeping to 99. */
export function nextUploadProgress(progress: number, random: number): number {
  if (progress < 70) return Math.min(progress + 5 + 5 * random, 70);
  if (progress < 90) return Math.min(progress + 2 + 2 * random, 90);
  return Math.min(progress + random, 99);
}
