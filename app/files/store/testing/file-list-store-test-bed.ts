/*
 * Builds the real file-list store inside Angular's TestBed with its surroundings replaced by
 * fakes, and supplies small record builders and a fixture to fill it. The current safe, the user's
 * role and the list of safes are writable signals a test can change midway. API calls stay open
 * until the test answers them, and shown snackbars stay up until the test dismisses them. A test
 * calls `setUpFileListStore` first, then usually `loadFixture`, and only then the operation it
 * checks.
 */
import { Location } from '@angular/common';
import { type EnvironmentProviders, type Provider, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { MemberRole, type Safe, SafeType } from '@ostrel/core/api/safe/index';
import { SnackbarService } from '@ostrel/ui-kit';
import { vi } from 'vitest';
import { TranslationService } from '../../../core/language/translation.service';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import type { FileItem, FolderItem } from '../../model/file-area-records';
import { FileListApiFacade } from '../../model/file-list-api.facade';
import { FileListStore } from '../file-list.store';
import { FakeFileListApi } from './fake-file-list-api';

/**
 * Each safe gets root folder 100 whatever its id, so two safes differ by safeId and name alone.
 * Pass null as the third argument for a safe without a trash; leaving it out gives 900.
 */
export function safeOf(id: number, type = SafeType.PERSONAL, trashRootFolderId: number | null = 900): Safe {
  return { safeId: { id, type }, name: `safe ${id}`, active: true, metadata: {}, rootFolderId: 100, trashRootFolderId };
}

/**
 * `extra` is spread last and so wins over the defaults. Files count as read unless a test passes
 * `readStatus: false`.
 */
export function fileOf(fileId: number, folderId: number, extra: Partial<FileItem> = {}): FileItem {
  return {
    fileId,
    name: `file${fileId}.txt`,
    path: '/',
    size: 10,
    readStatus: true,
    folderId,
    rootFolderId: 100,
    uploadDate: '2024-01-01T00:00:00Z',
    metadataGroups: [],
    ...extra,
  };
}

/**
 * `parentPath` is the path of the parent and leaves out the folder's own name: C inside /A/B gets
 * '/A/B'. Trash folders must pass 900 as the root, since the default is the normal root.
 */
export function folderOf(folderId: number, name: string, parentFolderId: number, parentPath = '/', rootFolderId = 100): FolderItem {
  return { folderId, name, parentFolderId, parentPath, rootFolderId };
}

/**
 * A safe whose root lists itself as its parent, a chain root > A > B > C with one unread file at the
 * bottom, a sibling D, two folders that are each other's parent, and a trash root with a folder and a file.
 */
export const fixture = {
  folders: [
    folderOf(100, 'Root', 100),
    folderOf(101, 'A', 100),
    folderOf(102, 'B', 101, '/A'),
    folderOf(103, 'C', 102, '/A/B'),
    folderOf(104, 'D', 100),
    folderOf(201, 'X', 202, '/Y'),
    folderOf(202, 'Y', 201, '/X'),
  ],
  trashFolders: [folderOf(901, 'T', 900, '/', 900)],
  files: [
    fileOf(1, 100),
    fileOf(2, 103, { readStatus: false, path: '/A/B/C', name: 'deep.pdf' }),
    fileOf(3, 104, { name: 'REPORT.PDF', path: '/D' }),
    fileOf(4, 201, { name: 'notes.pdf.txt' }),
  ],
  trashFiles: [
    fileOf(9, 900, { readStatus: false, rootFolderId: 900, name: 'old.pdf' }),
    fileOf(8, 901, { rootFolderId: 900, path: '/T' }),
  ],
};

/** The file-list store over a fake core facade, a file-list API of controllable streams and a recorded snackbar. */
export function setUpFileListStore(safe: Safe | undefined = safeOf(1), extraProviders: (Provider | EnvironmentProviders)[] = []) {
  const api = new FakeFileListApi();
  // Passing undefined as `safe` triggers the default parameter, so a test without a current safe
  // calls `currentSafe.set(undefined)` after the set-up.
  const currentSafe = signal<Safe | undefined>(safe);
  const safeUserRole = signal<MemberRole | undefined>(undefined);
  // Only safe 1 is known at first; a deep link into another safe finds no match until the test
  // adds that safe here.
  const safes = signal<Safe[]>([safeOf(1)]);
  const dismissals: Subject<{ dismissedByAction: boolean }>[] = [];
  const snackbar = {
    openSnackbar: vi.fn(() => {
      // Each snackbar gets a subject of its own, and `dismissSnackbar` fires the newest one, so
      // earlier snackbars remain undismissed.
      const afterDismissed = new Subject<{ dismissedByAction: boolean }>();
      dismissals.push(afterDismissed);
      return { afterDismissed: () => afterDismissed };
    }),
  };
  /** Ends the last snackbar shown, by its action or by time. */
  const dismissSnackbar = (dismissedByAction: boolean) => dismissals.at(-1)?.next({ dismissedByAction });
  // `setCurrentSafe` really writes the signal, so the store sees the switch as well as the test
  // seeing the call; `getStorageQuota` is merely recorded.
  const coreFacade = {
    currentSafe,
    safeUserRole,
    safes,
    setCurrentSafe: vi.fn((next: Safe) => currentSafe.set(next)),
    getStorageQuota: vi.fn(),
  };
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  const location = { replaceState: vi.fn() };
  // For a token provided twice the later entry wins, so `extraProviders` can replace the API, core
  // facade, router and location, but not the snackbar or translation fakes that follow it.
  TestBed.configureTestingModule({
    providers: [
      { provide: FileListApiFacade, useValue: api },
      { provide: CoreStoreFacade, useValue: coreFacade },
      { provide: Router, useValue: router },
      { provide: Location, useValue: location },
      ...extraProviders,
      { provide: SnackbarService, useValue: snackbar },
      {
        provide: TranslationService,
        useValue: { translate: (key: string, params?: object) => (params ? `t(${key} ${JSON.stringify(params)})` : `t(${key})`) },
      },
    ],
  });
  // Injected after the providers are configured, since TestBed refuses further configuration once
  // it has created an instance.
  const store = TestBed.inject(FileListStore);
  const trashReference = { folderId: 900, safeId: safeOf(1).safeId, rootFolderId: 900 };
  const rootReference = { folderId: 100, safeId: safeOf(1).safeId, rootFolderId: 100 };

  /** Loads the fixture as the start-up effect would: the root and the trash root. */
  function loadFixture(): void {
    // An answer goes to the oldest open call of its method, so this counts on the root being
    // requested before the trash, and on no earlier getFiles or getFolders call still being open.
    store.loadFiles({ normalFolderId: rootReference, trashFolderId: trashReference });
    store.loadFolders({ normalFolderId: rootReference, trashFolderId: trashReference });
    api.answer('getFiles', fixture.files);
    api.answer('getFiles', fixture.trashFiles);
    api.answer('getFolders', fixture.folders);
    api.answer('getFolders', fixture.trashFolders);
  }

  /** The snackbar texts shown so far. */
  const snackbarTexts = () => snackbar.openSnackbar.mock.calls.map((call: unknown[]) => call[0]);

  return {
    api,
    store,
    currentSafe,
    safeUserRole,
    safes,
    snackbar,
    snackbarTexts,
    dismissSnackbar,
    coreFacade,
    router,
    location,
    loadFixture,
    rootReference,
    trashReference,
  };
}
