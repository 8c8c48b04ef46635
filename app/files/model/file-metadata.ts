import { FileMetadataGroupType } from '@ostrel/core/api/file/index';
import type { FileMetadataGroup } from './file-area-records';

/** Keys of the trash group: where an item was trashed from, and when. */
export const TRASH_NODE_PATH_KEY = 'META_DATA_KEY_TRASH_NODE_PATH';
export const TRASH_NODE_DATE_KEY = 'META_DATA_KEY_TRASH_NODE_DATE';

type WithMetadata = { metadataGroups?: FileMetadataGroup[] | null } | null | undefined;

function metadataValue(item: WithMetadata, type: FileMetadataGroupType, key: string): string {
  const groups = item?.metadataGroups;
  if (!Array.isArray(groups)) return '';
  const group = groups.find((candidate) => candidate?.type === type && !!candidate.metadata && Object.hasOwn(candidate.metadata, key));
  return group ? group.metadata[key] : '';
}

/** The first document-provider group holding the key gives its value, unchanged; else the empty text. */
export function getDocProviderMetadataValue(item: WithMetadata, key: string): string {
  return metadataValue(item, FileMetadataGroupType.DOC_PROVIDER, key);
}

/** The same for the trash group. */
export function getTrashMetadata(item: WithMetadata, key: string): string {
  return metadataValue(item, FileMetadataGroupType.TRASH, key);
}
