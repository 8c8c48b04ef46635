import { signal } from '@angular/core';
import type { MemberRole, Safe } from '@ostrel/core/api/safe/index';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import type { FolderItem } from '../../model/file-area-records';
import { safeOf } from '../../store/testing/file-list-store-test-bed';

export { fileOf, safeOf } from '../../store/testing/file-list-store-test-bed';

export function folderOf(folderId: number, name: string, parentFolderId: number, extra: Partial<FolderItem> = {}): FolderItem {
  return { folderId, name, parentFolderId, parentPath: '/', rootFolderId: 100, ...extra };
}

/** The core facade's values the explorer reads, as writable signals. */
export function fakeCoreFacade(safe: Safe = safeOf(1)) {
  const currentSafe = signal<Safe>(safe);
  const safes = signal<Safe[]>([safe]);
  const safeUserRole = signal<MemberRole | undefined>(undefined);
  const facade = {
    currentSafe,
    safes,
    safeUserRole,
    isAllSafesSelected: signal(false),
    safesDropdownOptions: signal<{ label: string; value: Safe['safeId']; id: number; ariaLabel: string }[]>([]),
    setCurrentSafe: (next: Safe) => currentSafe.set(next),
  };
  return { facade, provider: { provide: CoreStoreFacade, useValue: facade } };
}

