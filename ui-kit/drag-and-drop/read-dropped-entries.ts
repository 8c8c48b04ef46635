import { FolderEntry } from './folder-entry';

/** What a drop holds once its folders have been walked. */
export interface DroppedEntries {
  hasFolder: boolean;
  entries: FolderEntry[];
}

/**
 * Walks the file-system entries of a drop. A file whose content cannot be read is skipped;
 * a folder that cannot be read rejects the whole walk.
 */
export async function readDroppedEntries(roots: readonly FileSystemEntry[]): Promise<DroppedEntries> {
  const entries: FolderEntry[] = [];
  let hasFolder = false;
  for (const root of roots) {
    if (isDirectory(root)) {
      hasFolder = true;
      await walkFolder(root, root.name, entries);
    } else if (isFile(root)) {
      const file = await readFile(root);
      if (file) entries.push({ relativePath: root.name, file });
    }
  }
  return { hasFolder, entries };
}

async function walkFolder(folder: FileSystemDirectoryEntry, path: string, into: FolderEntry[]): Promise<void> {
  const children = await readAllChildren(folder);
  if (children.length === 0) {
    into.push({ relativePath: path });
    return;
  }
  for (const child of children) {
    const childPath = `${path}/${child.name}`;
    if (isDirectory(child)) {
      await walkFolder(child, childPath, into);
    } else if (isFile(child)) {
      const file = await readFile(child);
      if (file) into.push({ relativePath: childPath, file });
    }
  }
}

/** A directory reader hands out its children in batches; an empty batch means it has no more. */
async function readAllChildren(folder: FileSystemDirectoryEntry): Promise<FileSystemEntry[]> {
  const reader = folder.createReader();
  const children: FileSystemEntry[] = [];
  for (;;) {
    const batch = await new Promise<FileSystemEntry[]>((resolve, reject) => reader.readEntries(resolve, reject));
    if (batch.length === 0) return children;
    children.push(...batch);
  }
}

function readFile(entry: FileSystemFileEntry): Promise<File | undefined> {
  return new Promise((resolve) => entry.file(resolve, () => resolve(undefined)));
}

function isDirectory(entry: FileSystemEntry): entry is FileSystemDirectoryEntry {
  return entry.isDirectory;
}

function isFile(entry: FileSystemEntry): entry is FileSystemFileEntry {
  return entry.isFile;
}
