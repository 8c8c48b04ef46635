/*
 * Declares the switches for the page's chapters and two injection tokens for them, one holding the
 * defaults and one that an application can override.
 */
import { createConfigurationPair } from '../../core/configuration/configuration-pair';

/** Which chapters the team-safe settings page shows. */
export interface TeamSafeSettingsConfiguration {
  showDetailsChapter: boolean;
  showPasswordsChapter: boolean;
  showNotificationsChapter: boolean;
  showDeleteChapter: boolean;
}

/**
 * The defaults come from a function, so each call builds a new object and changing one leaves the
 * others alone.
 */
const TEAM_SAFE_SETTINGS_PAIR = createConfigurationPair<TeamSafeSettingsConfiguration>(
  'team-safe-settings-configuration',
  'team-safe-settings-config',
  () => ({ showDetailsChapter: true, showPasswordsChapter: true, showNotificationsChapter: true, showDeleteChapter: true }),
);

export const TEAM_SAFE_SETTINGS_CONFIGURATION = TEAM_SAFE_SETTINGS_PAIR.defaultToken;
export const TEAM_SAFE_SETTINGS_CONFIG = TEAM_SAFE_SETTINGS_PAIR.effectiveToken;
