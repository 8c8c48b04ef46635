import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MemberRole, SafeType } from '@ostrel/core/api/safe/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { DialogService } from '@ostrel/ui-kit';
import { KemUiTreeListingHarness } from '@ostrel/ui-kit/tree-listing/testing/tree-listing-harness';
import { describe, expect, it, vi } from 'vitest';
import { LanguageService } from '../../../../core/language/language.service';
import { KemWebFileMoveToTrashDialogComponent } from '../../dialogs/move-to-trash-dialog/move-to-trash-dialog.component';
import { FileGlobalView } from '../../../model/file-area-enums';
import type { FileListItem, FolderItem } from '../../../model/file-area-records';
import { fakeCoreFacade, fileOf, folderOf, safeOf } from '../../testing/explorer-fixtures';
import { KemWebFolderTreeSafeletComponent } from './folder-tree-safelet.component';

const folders: FolderItem[] = [
  folderOf(101, 'A', 100),
  folderOf(102, 'B', 101),
  folderOf(103, 'Empty', 100),
  folderOf(901, 'Trashed', 100, { isTrash: true }),
];

async function render(options: { unread?: FileListItem[]; trash?: FileListItem[]; type?: SafeType; role?: MemberRole } = {}) {
  const core = fakeCoreFacade(safeOf(1, options.type ?? SafeType.PERSONAL));
  core.facade.safeUserRole.set(options.role);
  const dialog = { openDialog: vi.fn() };
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [provideLocalStorageService(), core.provider, { provide: DialogService, useValue: dialog }],
  });
  const fixture = TestBed.createComponent(KemWebFolderTreeSafeletComponent);
  fixture.componentRef.setInput('foldersData', folders);
  fixture.componentRef.setInput('unreadFiles', options.unread ?? []);
  fixture.componentRef.setInput('trashFiles', options.trash ?? []);
  const tree = fixture.componentInstance;
  const events: [string, unknown][] = [];
  tree.changeFolder.subscribe((value) => events.push(['changeFolder', value]));
  tree.changeViewMode.subscribe((value) => events.push(['changeViewMode', value]));
  tree.actionEmitter.subscribe((value) => events.push(['actionEmitter', value]));
  await fixture.whenStable();
  const listing = await TestbedHarnessEnvironment.loader(fixture).getHarness(KemUiTreeListingHarness);
  // The badge is this tree's own counter template, drawn in the kit's counter slot.
  const badgeOf = async (name: string) =>
    TestbedHarnessEnvironment.getNativeElement(await (await listing.getNode(name)).host()).querySelector('.kem-web-unread-badge');
  const filterTitles = () => listing.getFilterTitles();
  return { fixture, tree, events, dialog, listing, badgeOf, filterTitles, core };
}

const unread = (count: number, folderId: number, from = 0) =>
  Array.from({ length: count }, (_, index) => fileOf(from + index, folderId, { readStatus: false }));

describe('KemWebFolderTreeSafeletComponent', () => {
  it('counts unread files over whole subtrees and never shows trash folders', async () => {
    const { tree, badgeOf, listing } = await render({ unread: [...unread(3, 101), ...unread(2, 102, 10)] });
    expect(tree.unreadCounts()).toEqual({ 101: 5, 102: 2, 103: 0 });
    expect(await listing.getNodes({ name: 'Trashed' })).toEqual([]);
    expect((await badgeOf('A'))?.textContent).toBe('5');
    expect(await badgeOf('Empty')).toBeNull();
  });

  it.each([
    [99, '99', '99 files unread'],
    [150, '99+', '150 files unread'],
  ])('shows %i unread files as "%s" and labels the exact number', async (count, text, label) => {
    const { badgeOf, listing } = await render({ unread: unread(count, 101) });
    expect((await badgeOf('A'))?.textContent).toBe(text);
    expect((await badgeOf('A'))?.getAttribute('aria-label')).toBe(label);
    expect(await listing.getFilterUnreadCount('Unread')).toBe(text);
  });

  it('gives the view entries their counts and shows them by the user’s permissions', async () => {
    const trash = [fileOf(50, 900, { isTrash: true }), folderOf(901, 'Trashed', 900, { isTrash: true })] as FileListItem[];
    const owner = await render({ unread: unread(4, 101), trash });
    const counts = owner.tree.translatedConfig().filters.map((filter) => filter.count);
    expect(counts).toEqual([4, 0, 2]);
    expect(await owner.filterTitles()).toEqual(['Unread', 'All files', 'Trash']);
    expect(await owner.listing.hasAddButton()).toBe(true);
    TestBed.resetTestingModule();

    const viewer = await render({ type: SafeType.TEAM, role: MemberRole.VIEWER });
    expect(await viewer.filterTitles()).toEqual(['Unread', 'All files']);
    expect(await viewer.listing.hasAddButton()).toBe(false);
  });

  it.each([
    ['the view in force without a folder', FileGlobalView.Unread, null, []],
    [
      'the view in force with a folder',
      FileGlobalView.Unread,
      folders[0],
      [
        ['changeFolder', null],
        ['changeViewMode', 'all-unread'],
      ],
    ],
    [
      'another view',
      FileGlobalView.Default,
      null,
      [
        ['changeFolder', null],
        ['changeViewMode', 'all-unread'],
      ],
    ],
  ])('entering the unread view with %s', async (_case, viewMode, currentFolder, expected) => {
    const { fixture, tree, events } = await render();
    fixture.componentRef.setInput('viewMode', viewMode);
    fixture.componentRef.setInput('currentFolder', currentFolder);
    await fixture.whenStable();
    events.length = 0;
    tree.enterGlobalView(FileGlobalView.Unread);
    expect(events).toEqual(expected);
  });

  it('opening a folder while the trash view is in force returns to the default view', async () => {
    const { fixture, events, listing } = await render();
    fixture.componentRef.setInput('viewMode', FileGlobalView.Trash);
    await fixture.whenStable();
    events.length = 0;
    await listing.select('A');
    expect(events).toEqual([
      ['changeViewMode', ''],
      ['changeFolder', folders[0]],
    ]);
  });

  it('asks before moving a folder to the trash and hands every other command on', async () => {
    const { tree, events, dialog } = await render();
    const node = { nodeId: 101, name: 'A', level: 0, expandable: true, rootNodeId: 100, parentNodeId: 100 };
    tree.folderActionHandler({ action: 'folder-move-to-trash', data: node });
    tree.folderActionHandler({ action: 'rename-folder', data: node });
    tree.folderActionHandler({ action: 'mark-all-as-read', data: null });
    expect(dialog.openDialog).toHaveBeenCalledWith(KemWebFileMoveToTrashDialogComponent, {
      data: { data: [{ folderId: 101 }], action: 'folder-move-to-trash' },
    });
    expect(events).toEqual([
      ['actionEmitter', { action: 'rename-folder', data: [{ folderId: 101 }] }],
      ['actionEmitter', { action: 'mark-all-as-read', data: [{}] }],
    ]);
  });

  it.each([
    ['', 'The folder name cannot be empty.'],
    ['x'.repeat(129), 'Folder name can’t be longer than 128 characters.'],
    [' lead', 'Folder name cannot start or end with a space'],
    ['a\tb', 'Folder name contains invalid characters.'],
    ['a"b', 'Folder name contains invalid characters.'],
    ['fine', undefined],
  ])('a new folder named %j fails with the first broken rule', async (name, message) => {
    const { tree } = await render();
    const rules = tree.translatedConfig().tree.validations;
    const failing = rules.find((rule) => rule.validator({ value: name } as never) !== null);
    expect(failing?.message).toBe(message);
  });

  it('follows the language and the counts', async () => {
    const { fixture, tree } = await render({ unread: unread(2, 101) });
    expect(tree.translatedConfig().tree.unreadCounterAriaLabel).toBe('2 files unread');
    TestBed.inject(LanguageService).setLanguage('de-DE');
    fixture.componentRef.setInput('unreadFiles', unread(120, 101));
    await fixture.whenStable();
    const config = tree.translatedConfig();
    expect(config.filters[0].title).toBe('Ungelesen');
    expect(config.tree.validations[0].message).toBe('Der Ordnername darf nicht leer sein.');
    expect(config.tree.unreadCounterAriaLabel).toContain('99+');
  });
});
