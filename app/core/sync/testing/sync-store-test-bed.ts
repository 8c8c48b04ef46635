import { type EnvironmentProviders, type Provider, signal, type WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type Safe, SafeType } from '@ostrel/core/api/safe/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { CoreStoreFacade } from '../../store/core-store.facade';
import { FakeDesktopBridgeObject } from '../../../testing/fake-desktop-bridge-object';

export interface SyncStoreTestBed {
  /** Null when the test runs as a plain browser page. */
  bridge: FakeDesktopBridgeObject | null;
  userId: WritableSignal<number | undefined>;
}

let uninstall: (() => void) | undefined;

/**
 * A test module for the sync status store over a fake bridge object (or none), with the signed-in user's
 * id as the only value of the core store it reads. `resetSyncStoreTestBed` takes the bridge away again.
 */
export function configureSyncStoreTestBed(
  options: { withBridge?: boolean; providers?: Array<Provider | EnvironmentProviders>; imports?: unknown[] } = {},
): SyncStoreTestBed {
  const bridge = (options.withBridge ?? true) ? new FakeDesktopBridgeObject() : null;
  uninstall = bridge?.install();
  const userId = signal<number | undefined>(7);
  TestBed.configureTestingModule({
    imports: options.imports as never[],
    providers: [provideLocalStorageService(), { provide: CoreStoreFacade, useValue: { userId } }, ...(options.providers ?? [])],
  });
  return { bridge, userId };
}

export function resetSyncStoreTestBed(): void {
  uninstall?.();
  uninstall = undefined;
}

/** A safe as the store holds what the engine lists. */
export function syncedSafe(id: number, type: SafeType, name = `safe ${id}`): Safe {
  return { safeId: { id, type }, name, rootFolderId: 0, metadata: {}, trashRootFolderId: null, active: true };
}

/** The engine's whole message answering a list request. */
export function engineList(...safes: unknown[]): unknown {
  return { type: 'getSyncedSafesResponse', payload: { safes } };
}
