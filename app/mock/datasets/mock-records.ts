import type { FileItem, FolderItem } from '@ostrel/core/api/file/index';
import type { SafeId } from '@ostrel/core/api/safe/index';

/** Three of the mock roots have no parent at all, so the parent id may be null. */
export type MockFolder = Omit<FolderItem, 'parentFolderId'> & { parentFolderId: number | null };

/** Moves and copies stamp the destination safe onto the records they touch. */
export interface SafeStamp {
  safeId?: SafeId['id'];
  safeType?: SafeId['type'];
}

export type MockFile = FileItem & SafeStamp;

export interface MockActivityLogEntry {
  id: number;
  userId: number;
  creatorId: number;
  creatorName: string;
  userMessageTemplate: string;
  userMessage: Record<string, string>;
  objectId: number;
  objectType: 'FILE' | 'FOLDER' | 'USER';
  sourceId: number | null;
  sourceType: 'FOLDER' | '';
  destinationId: number | null;
  destinationType: 'FOLDER' | '';
  operation: string;
  created: string;
}

export interface MockActivityLogPage {
  entries: MockActivityLogEntry[];
  numberOfEntries: number;
}
