/** The page's own view of the sync; the tray keeps a separate one in the main process. */
export type SyncStatus = 'syncRequired' | 'syncing' | 'upToDate' | 'error';
