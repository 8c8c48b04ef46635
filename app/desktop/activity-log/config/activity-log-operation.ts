/** The server's operation codes; the sync history is mapped onto them as well. */
export const ActivityLogOperation = {
  downloadFile: 'DOWNLOAD_FILE',
  uploadFile: 'CREATE_FILE',
  trashFile: 'TRASH_FILE',
  deleteFile: 'DELETE_FILE',
  renameFile: 'RENAME_FILE',
  readFile: 'READ_FILE',
  moveFile: 'MOVE_FILE',
  restoreFile: 'RESTORE_FILE',
  createFolder: 'CREATE_FOLDER',
  trashFolder: 'TRASH_FOLDER',
  renameFolder: 'RENAME_FOLDER',
  moveFolder: 'MOVE_FOLDER',
  exchangeJoin: 'FIRST_ACCESS',
  addClient: 'CREATE_IDENTITY_ENC',
  deleteClient: 'DELETE_IDENTITY_ENC',
  passwordCreated: 'PASSWORD_CREATED',
  passwordUpdated: 'PASSWORD_UPDATED',
  passwordDeleted: 'PASSWORD_DELETED',
  roleToAdministrator: 'UPDATE_IDENTITY_ROLE_TYPE_TO_ADMINISTRATOR',
  roleToEditor: 'UPDATE_IDENTITY_ROLE_TYPE_TO_EDITOR',
  roleToDownloader: 'UPDATE_IDENTITY_ROLE_TYPE_TO_DOWNLOADER',
  roleToViewer: 'UPDATE_IDENTITY_ROLE_TYPE_TO_VIEWER',
  roleToArchiver: 'UPDATE_IDENTITY_ROLE_TYPE_TO_ARCHIVER',
  roleToUpdater: 'UPDATE_IDENTITY_ROLE_TYPE_TO_UPDATER',
  renameSafe: 'RENAME_SHARED_BOX',
} as const;
/**
 * This is the union of the codes, such as 'CREATE_FILE', not of the keys, such as uploadFile. The
 * `as const` above keeps each code a literal; without it the union would widen to string and
 * accept any text. A code added to the object joins the type by itself.
 */
export type ActivityLogOperation = (typeof ActivityLogOperation)[keyof typeof ActivityLogOperation];

export const ActivityLogChipTheme = { success: 'success', warning: 'warning', error: 'error', info: 'info' } as const;
export type ActivityLogChipTheme = (typeof ActivityLogChipTheme)[keyof typeof ActivityLogChipTheme];

/**
 * A description must name an icon type, so "no icon" is a value of its own: a sync entry of type
 * 'x', neither file nor folder, comes out with 'none'.
 */
export const DescriptionIconType = { file: 'file', folder: 'folder', none: 'none' } as const;
export type DescriptionIconType = (typeof DescriptionIconType)[keyof typeof DescriptionIconType];
