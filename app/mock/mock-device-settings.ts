import type { LocalStorageService } from '@ostrel/core/rpc/local-storage-service';
import { LocalStorageKey } from '../core/language/local-storage-key';

/** Where a page without a main process keeps the desktop preferences, beside the browser build's own settings. */
export const MOCK_DESKTOP_PREFERENCES_KEY = 'desktopPreferences';

/**
 * Settings of the device rather than of the session: a sign-out keeps them, as the main process keeps its
 * preferences and the page its language.
 */
const DEVICE_SETTING_KEYS: readonly string[] = [LocalStorageKey.LANGUAGE, MOCK_DESKTOP_PREFERENCES_KEY];

/** Runs `clear` on the page's storage and puts the device settings back as they were. */
export async function keepingDeviceSettings(settings: LocalStorageService, clear: () => void): Promise<void> {
  const kept = await Promise.all(DEVICE_SETTING_KEYS.map(async (key) => [key, await settings.getPlainValue(key)] as const));
  clear();
  for (const [key, value] of kept) {
    if (value !== null) await settings.setPlainValue(key, value);
  }
}
