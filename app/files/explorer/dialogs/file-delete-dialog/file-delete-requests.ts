import type { DeleteFilesRequest } from '@ostrel/core/api/file/index';
import type { Safe } from '@ostrel/core/api/safe/index';
import type { FileItem } from '../../../model/file-area-records';

/**
 * One request per root folder, lower root first. A trash root of 0 means the safe has none, so
 * trash files then live under the safe's own root.
 */
export function buildDeleteRequests(files: readonly FileItem[], safe: Safe): DeleteFilesRequest[] {
  const hasTrashRoot = typeof safe.trashRootFolderId === 'number' && safe.trashRootFolderId !== 0;
  const groups = new Map<number, number[]>();
  for (const file of files) {
    const rootFolderId = file.isTrash && hasTrashRoot ? (safe.trashRootFolderId as number) : safe.rootFolderId;
    groups.set(rootFolderId, [...(groups.get(rootFolderId) ?? []), file.fileId]);
  }
  return [...groups.entries()]
    .sort(([left], [right]) => left - right)
    .map(([rootFolderId, fileIds]) => ({ fileIds, safeId: safe.safeId, rootFolderId }));
}
