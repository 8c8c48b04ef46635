import { createConfigurationPair } from '../../../core/configuration/configuration-pair';

/** Which team-safe actions the page toolbar offers, and whether the admin ones need an admin of a team safe. */
export interface CommonToolbarActionsConfiguration {
  ignoreAdminRestriction: boolean;
  showRename: boolean;
  showMembers: boolean;
  showSettings: boolean;
  showActivityLog: boolean;
}

const COMMON_TOOLBAR_ACTIONS_PAIR = createConfigurationPair<CommonToolbarActionsConfiguration>(
  'common-toolbar-actions-configuration',
  'common-toolbar-actions-config',
  () => ({ ignoreAdminRestriction: false, showRename: true, showMembers: true, showSettings: true, showActivityLog: true }),
);

export const COMMON_TOOLBAR_ACTIONS_CONFIGURATION = COMMON_TOOLBAR_ACTIONS_PAIR.defaultToken;
export const COMMON_TOOLBAR_ACTIONS_CONFIG = COMMON_TOOLBAR_ACTIONS_PAIR.effectiveToken;
