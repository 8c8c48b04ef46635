import { createConfigurationPair } from '../../core/configuration/configuration-pair';

export interface FilePortalPageConfiguration {
  toolbar: { isVisible: boolean; showDescription: boolean };
  folderTree: { isVisible: boolean };
  /** False puts a log-out button in place of the user icon menu. */
  profileSettings: { isVisible: boolean };
  /** The store lists the trash root's files and folders beside the safe's own. */
  trash: { isEnabled: boolean };
}

const FILE_PORTAL_PAGE_PAIR = createConfigurationPair<FilePortalPageConfiguration>(
  'file-portal-page-configuration',
  'file-portal-page-config',
  () => ({
    toolbar: { isVisible: true, showDescription: true },
    folderTree: { isVisible: true },
    profileSettings: { isVisible: true },
    trash: { isEnabled: true },
  }),
);
export const FILE_PORTAL_PAGE_CONFIGURATION = FILE_PORTAL_PAGE_PAIR.defaultToken;
export const FILE_PORTAL_PAGE_CONFIG = FILE_PORTAL_PAGE_PAIR.effectiveToken;
