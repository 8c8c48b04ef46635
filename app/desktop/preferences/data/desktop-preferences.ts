/** The desktop preferences the sync engine keeps; `autoSyncInterval` in minutes, 0 meaning never. */
export interface DesktopPreferences {
  startOnStartup: boolean;
  checkUpdatesOnStartup: boolean;
  startMinimized: boolean;
  autoLogin: boolean;
  autoSyncInterval: number;
  language: string;
  syncPath: string;
  syncOnStartUp: boolean;
}

export type DesktopPreferenceKey = keyof DesktopPreferences;

/** What the page shows until the sync engine's record arrives; the main process has defaults of its own. */
export const DEFAULT_DESKTOP_PREFERENCES: Readonly<DesktopPreferences> = {
  startOnStartup: true,
  checkUpdatesOnStartup: true,
  startMinimized: false,
  autoLogin: false,
  autoSyncInterval: 15,
  language: 'en-GB',
  syncPath: '',
  syncOnStartUp: false,
};
