import { createConfigurationPair } from '../../core/configuration/configuration-pair';

export interface PasswordIconsPathConfiguration {
  path: string;
}

const DEFAULT_NAME = 'password-icons-path-default-configuration';
const EFFECTIVE_NAME = 'password-icons-path-configuration';

/** The folder of the favicon pictures; file names are appended to it as they are. */
export const PASSWORD_ICONS_FOLDER_CONFIGURATION = createConfigurationPair<PasswordIconsPathConfiguration>(
  DEFAULT_NAME,
  EFFECTIVE_NAME,
  () => ({
    path: 'assets/icons/password-icons/',
  }),
);

/** The index that names the sites with a picture. */
export const PASSWORD_ICONS_INDEX_CONFIGURATION = createConfigurationPair<PasswordIconsPathConfiguration>(
  DEFAULT_NAME,
  EFFECTIVE_NAME,
  () => ({
    path: 'assets/icons/scraped-icons.json',
  }),
);
