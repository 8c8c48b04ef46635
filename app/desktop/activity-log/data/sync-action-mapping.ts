import { ActivityLogOperation } from '../config/activity-log-operation';

// Moves count as downloads (files) and creations (folders), and every deletion as a file's trashing.
const SYNC_ACTIONS: Readonly<Record<string, ActivityLogOperation>> = {
  Download: ActivityLogOperation.downloadFile,
  'Backup then download': ActivityLogOperation.downloadFile,
  'Move remote file': ActivityLogOperation.downloadFile,
  'Move local file': ActivityLogOperation.downloadFile,
  Upload: ActivityLogOperation.uploadFile,
  'Delete local file': ActivityLogOperation.trashFile,
  'Delete remote file': ActivityLogOperation.trashFile,
  'Delete local folder': ActivityLogOperation.trashFile,
  'Delete remote folder': ActivityLogOperation.trashFile,
  'Create local folder': ActivityLogOperation.createFolder,
  'Create remote folder': ActivityLogOperation.createFolder,
  'Move remote folder': ActivityLogOperation.createFolder,
  'Move local folder': ActivityLogOperation.createFolder,
};

/** The operation of a sync-engine action name, matched exactly; none for a name it does not know. */
export function toActivityLogOperation(actionName: string): ActivityLogOperation | undefined {
  return Object.hasOwn(SYNC_ACTIONS, actionName) ? SYNC_ACTIONS[actionName] : undefined;
}
