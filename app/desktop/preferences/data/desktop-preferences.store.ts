import { computed, inject } from '@angular/core';
import { patchState, signalStore, withComputed, withHooks, withMethods, withState } from '@ngrx/signals';
import { rxMethod } from '@ngrx/signals/rxjs-interop';
import { catchError, EMPTY, exhaustMap, pipe, tap } from 'rxjs';
import { DesktopBridgeService } from '../../../core/desktop-bridge/desktop-bridge.service';
import { describeFailure } from '../../../core/store/load-failure';
import { DEFAULT_DESKTOP_PREFERENCES, type DesktopPreferenceKey, type DesktopPreferences } from './desktop-preferences';
import { DesktopPreferencesService, toPreferencesRecord } from './desktop-preferences.service';

interface DesktopPreferencesState {
  preferences: DesktopPreferences;
  isLoaded: boolean;
}

const initialState: DesktopPreferencesState = { preferences: { ...DEFAULT_DESKTOP_PREFERENCES }, isLoaded: false };

/**
 * The page's copy of the preferences the sync engine keeps. Every record the main process relays updates
 * it, whoever asked; a write shows at once and the engine's echo then settles what is stored.
 */
export const DesktopPreferencesStore = signalStore(
  withState(initialState),
  withComputed(({ preferences }) => ({
    startOnStartup: computed(() => preferences().startOnStartup),
    checkUpdatesOnStartup: computed(() => preferences().checkUpdatesOnStartup),
    syncOnStartUp: computed(() => preferences().syncOnStartUp),
    startMinimized: computed(() => preferences().startMinimized),
    autoLogin: computed(() => preferences().autoLogin),
    autoSyncInterval: computed(() => preferences().autoSyncInterval),
    language: computed(() => preferences().language),
  })),
  withMethods((store, service = inject(DesktopPreferencesService)) => ({
    /** The answer to the store's own request is the whole record: keys it lacks take their defaults. */
    loadPreferences: rxMethod<void>(
      pipe(
        exhaustMap(() =>
          service.getAllPreferences().pipe(
            tap((record) => patchState(store, { preferences: { ...DEFAULT_DESKTOP_PREFERENCES, ...record }, isLoaded: true })),
            catchError((error: unknown) => {
              console.error(`Loading the desktop preferences failed: ${describeFailure(error)}`);
              return EMPTY;
            }),
          ),
        ),
      ),
    ),

    setPreference<K extends DesktopPreferenceKey>(key: K, value: DesktopPreferences[K]): void {
      patchState(store, ({ preferences }) => ({ preferences: { ...preferences, [key]: value } }));
      service.setPreference(key, value);
    },

    /** A record relayed for any reason: keys it lacks keep their current values. */
    _mergePushedRecords: rxMethod<unknown>(
      tap((record) =>
        patchState(store, ({ preferences }) => ({
          preferences: { ...DEFAULT_DESKTOP_PREFERENCES, ...preferences, ...toPreferencesRecord(record) },
          isLoaded: true,
        })),
      ),
    ),
  })),
  withHooks({
    onInit(store, bridge = inject(DesktopBridgeService)) {
      // Listening comes first, so the answer to the load below also passes as a pushed record.
      store._mergePushedRecords(bridge.getAppPreferences$);
      store.loadPreferences();
    },
  }),
);
