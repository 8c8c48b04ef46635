import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FileService } from '@ostrel/core/api/file/angular/index';
import { MemberRole, type Safe, SafeType } from '@ostrel/core/api/safe/index';
import { firstValueFrom, of, throwError } from 'rxjs';
import { CoreStoreFacade } from '../../core/store/core-store.facade';
import { ACTIVE_DOMAIN_CONFIG } from './active-domain-configuration';
import { FileContentService } from './file-content.service';
import { FileListApiFacade } from './file-list-api.facade';
import { FilePermissionService } from './file-permission.service';
import { FolderTreeApiFacade } from './folder-tree-api.facade';

const safeOf = (id: number, type: SafeType): Safe => ({
  safeId: { id, type },
  name: '',
  active: true,
  metadata: {},
  rootFolderId: 10,
  trashRootFolderId: 11,
});

describe('FilePermissionService', () => {
  const currentSafe = signal<Safe | undefined>(undefined);
  const safeUserRole = signal<MemberRole | undefined>(undefined);

  function permissions(isPermissionDisabled = false) {
    currentSafe.set(undefined);
    safeUserRole.set(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: CoreStoreFacade, useValue: { currentSafe, safeUserRole } },
        { provide: ACTIVE_DOMAIN_CONFIG, useValue: { isPermissionDisabled } },
      ],
    });
    const service = TestBed.inject(FilePermissionService);
    return () => [
      service.canCreateItems(),
      service.canDownloadFiles(),
      service.canMoveItems(),
      service.canDeleteItems(),
      service.canSendItems(),
    ];
  }

  it('follows the current safe and the role in it', () => {
    const flags = permissions();
    expect(flags()).toEqual([false, false, false, false, false]);
    // The all-safes entry is PERSONAL: everything, before any role is known.
    currentSafe.set(safeOf(-1, SafeType.PERSONAL));
    expect(flags()).toEqual([true, true, true, true, true]);
    currentSafe.set(safeOf(2, SafeType.TEAM));
    expect(flags()).toEqual([false, false, false, false, false]);
    safeUserRole.set(MemberRole.ARCHIVER);
    expect(flags()).toEqual([true, true, false, false, false]);
    safeUserRole.set(MemberRole.VIEWER);
    expect(flags()).toEqual([false, false, false, false, false]);
    currentSafe.set(safeOf(3, SafeType.PRIVATE));
    safeUserRole.set(MemberRole.ADMIN);
    expect(flags()).toEqual([true, true, true, true, true]);
  });

  it('allows only downloads when permissions are switched off', () => {
    const flags = permissions(true);
    currentSafe.set(safeOf(1, SafeType.PERSONAL));
    expect(flags()).toEqual([false, true, false, false, false]);
  });
});

describe('file service facades', () => {
  function withFileService() {
    const calls: string[] = [];
    const answer =
      (name: string) =>
      (...args: unknown[]) => {
        calls.push(`${name} ${JSON.stringify(args.filter((arg) => !(arg instanceof Blob)))}`);
        return name === 'deleteFolder' ? throwError(() => new Error('refused')) : of(name);
      };
    const fileService = new Proxy({}, { get: (_, name) => answer(String(name)) });
    TestBed.configureTestingModule({ providers: [{ provide: FileService, useValue: fileService }] });
    return calls;
  }

  it.each([
    ['getFiles', 'getFiles'],
    ['moveFileToTrash', 'moveFileToTrashFolder'],
    ['getFileContent', 'getContent'],
    ['getFileContentAsZip', 'getContentAsZip'],
    ['resolveDeepLinkId', 'resolveDeepLinkId'],
    ['createFolder', 'createFolder'],
  ] as const)('FileListApiFacade.%s forwards to %s unchanged', async (operation, target) => {
    const calls = withFileService();
    const facade = TestBed.inject(FileListApiFacade) as unknown as Record<string, (request: unknown) => ReturnType<typeof of>>;
    expect(await firstValueFrom(facade[operation]({ id: 7 }))).toBe(target);
    expect(calls).toEqual([`${target} [{"id":7}]`]);
  });

  it('passes the upload arguments and errors through', async () => {
    const calls = withFileService();
    const facade = TestBed.inject(FileListApiFacade);
    const signal = new AbortController().signal;
    await firstValueFrom(facade.uploadFile(new Blob(['x']), { name: 'a', length: 1 } as never, signal));
    expect(calls[0]).toBe('uploadFile [{"name":"a","length":1},{}]');
    await expect(firstValueFrom(facade.deleteFolder({} as never))).rejects.toThrow('refused');
  });

  it('asks for whole trees by root and contents by file', async () => {
    const calls = withFileService();
    const safeId = { id: 2, type: SafeType.TEAM };
    await firstValueFrom(TestBed.inject(FolderTreeApiFacade).getFolders({ safeId, rootFolderId: 20 }));
    await firstValueFrom(TestBed.inject(FolderTreeApiFacade).moveFolderToTrash({ trashRootFolderId: 21 } as never));
    await firstValueFrom(TestBed.inject(FileContentService).getFileContent({ safeId, fileId: 5, rootFolderId: 20 }));
    expect(calls).toEqual([
      'getFolders [{"safeId":{"id":2,"type":"TEAM"},"rootFolderId":20,"folderId":20}]',
      'moveFolderToTrash [{"trashRootFolderId":21}]',
      'getContent [{"safeId":{"id":2,"type":"TEAM"},"fileId":5,"rootFolderId":20}]',
    ]);
  });
});
