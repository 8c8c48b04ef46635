export { mockActivityLogEntries } from './mock-activity-log-entries';
export { mockCategories } from './mock-categories';
export { mockFiles } from './mock-files';
export { folderPath, mockFolders } from './mock-folders';
export { mockPasswords } from './mock-passwords';
export type * from './mock-records';
export { mockSafes } from './mock-safes';
