import type { Provider } from '@angular/core';
import { DesktopPreferencesStore } from './desktop-preferences.store';
import { PreferencesFacade } from './preferences.facade';

/** The preferences page's own copy of the engine's record: asked for on each visit, dropped on leaving. */
export function provideDesktopPreferencesStore(): Provider[] {
  return [DesktopPreferencesStore, PreferencesFacade];
}
