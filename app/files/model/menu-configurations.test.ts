/*
 * Checks which commands the file row menu, the action bar and the folder tree show for given
 * safes, roles and rows, along with the rename validators and the injection tokens. The menu tests
 * share one path: build the default configuration, keep the entries that isMenuEntryVisible
 * accepts for a context, and compare the remaining names with an exact list, so a changed order
 * fails as much as a missing command. The role travels under a different field in each context:
 * safeUserRole in a row, userSafeRole in the action bar and userRole in a tree node.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { MemberRole, SafeType } from '@ostrel/core/api/safe/index';
import type { FlatTreeNode, TableActionMenuCategory } from '@ostrel/ui-kit';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { ACTION_BAR_CONFIGURATION, type ActionBarContext, createDefaultActionBarConfiguration } from './action-bar-configuration';
import { ACTIVE_DOMAIN_CONFIG } from './active-domain-configuration';
import type { FileListItem } from './file-area-records';
import { FILE_LIST_CONFIG, FILE_LIST_CONFIGURATION, getDefaultFileListConfiguration } from './file-list-configuration';
import { FILE_PORTAL_PAGE_CONFIG } from './file-portal-page-configuration';
import {
  createDefaultFolderTreeConfiguration,
  FOLDER_TREE_CONFIG,
  type FolderFilterData,
  type FolderNodeData,
} from './folder-tree-configuration';
import { isMenuEntryVisible, type MenuCategory } from './menu-command';
import { fileBaseNameValidator, noSpecialCharactersValidator } from './name-validators';

const { PERSONAL, TEAM } = SafeType;
const { ADMIN, UPDATER, DOWNLOADER, VIEWER, ARCHIVER } = MemberRole;

/**
 * Takes the menu from the first action in the actions column that has menuItems. If the column or
 * the menu were gone, the result would be an empty list, and the cases below would fail on their
 * expected commands rather than on an exception.
 */
function rowMenuOf(): TableActionMenuCategory<FileListItem>[] {
  const actions = getDefaultFileListConfiguration().tableConfig.columns.find((column) => column.id === 'actions')?.actions ?? [];
  return actions.find((action) => action.menuItems)?.menuItems ?? [];
}

function shownRowCommands(row: Partial<FileListItem>): string[] {
  return rowMenuOf().flatMap((category) =>
    category.commands.filter((command) => isMenuEntryVisible(command.visible, row as FileListItem)).map((command) => command.command),
  );
}

/**
 * Flattens the categories as they stand and does not sort by the order field, so the expected
 * lists follow the arrays as configured.
 */
function shown<C>(categories: MenuCategory<C>[], context: C): string[] {
  return categories.flatMap((category) =>
    category.commands.filter((command) => isMenuEntryVisible(command.visible, context)).map((command) => command.command),
  );
}

/**
 * With a folder count of 1 a file can be copied and moved even without a second safe: the PDF case
 * shows both commands, while the text file with a count of 0 shows neither.
 */
const personal = { safeType: PERSONAL, hasMultipleSafes: false, totalNonTrashFolders: 1 };
/**
 * The extension in capitals still yields file-open and file-print, so the test for a PDF has to
 * ignore case. Cases below spread this row and then override single fields, and the later field
 * wins.
 */
const pdf = { fileId: 5, name: 'Report.PDF', readStatus: false, ...personal };

describe('file row menu', () => {
  // An entry in the trash keeps at most restoring and deleting, even with viewAllMode set. In a
  // team safe without a role only mark-as-read is left, so that command must not depend on the
  // role. In the folder cases, one folder in a single safe cannot be copied, but a count of 2 or a
  // second safe brings copy-items back.
  it.each([
    [
      'a PDF in a personal safe',
      pdf,
      [
        'file-open',
        'file-overview',
        'send-file',
        'file-rename',
        'copy-items',
        'move-items',
        'download',
        'file-print',
        'mark-as-read',
        'file-move-to-trash',
      ],
    ],
    [
      'a read text file without folders or second safe',
      { ...pdf, name: 'notes.txt', readStatus: true, totalNonTrashFolders: 0 },
      ['file-overview', 'send-file', 'file-rename', 'download', 'mark-as-unread', 'file-move-to-trash'],
    ],
    ['a file in the trash', { ...pdf, isTrash: true, viewAllMode: true }, ['restore-items', 'permanent-delete']],
    ['a trash file without Delete', { ...pdf, isTrash: true, safeType: TEAM, safeUserRole: VIEWER }, ['restore-items']],
    [
      'a file of a flat view in a team safe as UPDATER',
      { ...pdf, viewAllMode: true, safeType: TEAM, safeUserRole: UPDATER },
      [
        'file-open',
        'file-overview',
        'file-rename',
        'go-to-folder',
        'move-items',
        'download',
        'file-print',
        'mark-as-read',
        'file-move-to-trash',
      ],
    ],
    [
      'a file in a team safe as ADMIN',
      { ...pdf, name: 'a.docx', readStatus: true, safeType: TEAM, safeUserRole: ADMIN },
      [
        'file-overview',
        'get-file-deep-link',
        'send-file',
        'file-rename',
        'copy-items',
        'move-items',
        'download',
        'mark-as-unread',
        'file-move-to-trash',
      ],
    ],
    ['a file while the role is unknown', { ...pdf, safeType: TEAM }, ['mark-as-read']],
    [
      'a folder with files and unread ones, one safe, alone',
      { folderId: 3, name: 'F', filesCount: 2, hasUnreadFiles: true, hasValidMoveDestinations: false, ...personal },
      ['create-folder', 'rename-folder', 'upload', 'download', 'mark-as-read', 'file-move-to-trash'],
    ],
    [
      'an empty folder with a sibling',
      {
        folderId: 3,
        name: 'F',
        filesCount: 0,
        hasUnreadFiles: false,
        hasValidMoveDestinations: true,
        ...personal,
        totalNonTrashFolders: 2,
      },
      ['create-folder', 'rename-folder', 'upload', 'copy-items', 'move-items', 'file-move-to-trash'],
    ],
    [
      'a folder in a team safe as ADMIN with a second safe',
      {
        folderId: 3,
        name: 'F',
        filesCount: 1,
        hasUnreadFiles: false,
        safeType: TEAM,
        safeUserRole: ADMIN,
        hasMultipleSafes: true,
        totalNonTrashFolders: 1,
      },
      [
        'create-folder',
        'rename-folder',
        'upload',
        'download',
        'get-folder-deep-link',
        'copy-items',
        'move-items',
        'mark-as-unread',
        'file-move-to-trash',
      ],
    ],
  ])('%s', (_, row, commands) => expect(shownRowCommands(row)).toEqual(commands));

  it('shows the quick mark button only with Update, and the grid tile has the row menu', () => {
    const configuration = getDefaultFileListConfiguration();
    // Relies on the mark button being the first action of the column. A missing button would give
    // undefined here, which isMenuEntryVisible reads as shown, so only the ARCHIVER check below
    // would notice.
    const markButton = configuration.tableConfig.columns.find((column) => column.id === 'actions')?.actions?.[0];
    expect(isMenuEntryVisible(markButton?.visible, pdf as FileListItem)).toBe(true);
    expect(isMenuEntryVisible(markButton?.visible, { ...pdf, safeType: TEAM, safeUserRole: ARCHIVER } as FileListItem)).toBe(false);
    expect(configuration.gridConfig.action.menuItems?.map((category) => category.category)).toEqual(
      rowMenuOf().map((category) => category.category),
    );
  });
});

describe('action bar', () => {
  const { actionIcons, selectedActions, folderActions } = createDefaultActionBarConfiguration();
  const downloader: ActionBarContext = { safeType: TEAM, userSafeRole: DOWNLOADER, isRootSelected: false };

  // With the root selected, the folder menu offers mark-all-as-read and has no rename, copy, move
  // or trash entry. In the read subfolder the folder menu turns to mark-as-unread, while the
  // selection menu keeps mark-as-read.
  it.each([
    [
      'personal root',
      { safeType: PERSONAL, isRootSelected: true },
      ['upload', 'download-all-visible', 'sort'],
      ['send-file', 'copy-items', 'move-items', 'download', 'mark-as-read', 'file-move-to-trash'],
      ['create-folder', 'upload', 'download-all', 'mark-all-as-read'],
    ],
    [
      'team subfolder as DOWNLOADER',
      downloader,
      ['download-all-visible', 'sort'],
      ['download', 'mark-as-read'],
      ['download-all', 'mark-as-read'],
    ],
    [
      'read personal subfolder',
      { safeType: PERSONAL, isRootSelected: false, readStatus: true },
      ['upload', 'download-all-visible', 'sort'],
      ['send-file', 'copy-items', 'move-items', 'download', 'mark-as-read', 'file-move-to-trash'],
      ['create-folder', 'rename-folder', 'upload', 'download-all', 'copy-items', 'move-items', 'mark-as-unread', 'folder-move-to-trash'],
    ],
  ] as const)('%s', (_, context, icons, selection, folder) => {
    // Icons form a flat list and are identified by action, so they cannot go through the shown
    // helper.
    expect(actionIcons.filter((icon) => isMenuEntryVisible(icon.visible, context)).map((icon) => icon.action)).toEqual(icons);
    expect(shown(selectedActions, context)).toEqual(selection);
    expect(shown(folderActions, context)).toEqual(folder);
  });
});

describe('folder tree', () => {
  const configuration = createDefaultFolderTreeConfiguration();
  // The visibility tests receive the whole node, so the facts that differ between cases go into
  // its data.
  const node = (data: FolderNodeData) =>
    ({ nodeId: 1, name: 'F', level: 0, rootNodeId: 1, parentNodeId: 1, expandable: false, data }) as FlatTreeNode;
  // Tree commands carry their identifier in name rather than command, which is why this block has
  // its own helper.
  const treeCommands = (data: FolderNodeData) =>
    configuration.tree.menuActions.flatMap((group) =>
      group.commands.filter((command) => isMenuEntryVisible(command.visible, node(data))).map((command) => command.name),
    );

  // A filesCount of 0 removes both download-all and the marking commands, as the ADMIN case shows.
  // Empty data yields no command at all, so each tree command needs something in the data before
  // it appears.
  it.each([
    [
      'a personal folder with unread files',
      { safeType: PERSONAL, filesCount: 1, hasUnreadFiles: true },
      ['create-folder', 'rename-folder', 'upload', 'download-all', 'mark-as-read', 'folder-move-to-trash'],
    ],
    [
      'a team folder as ADMIN with subfolders',
      { safeType: TEAM, userRole: ADMIN, hasChildFolders: true, hasValidMoveDestinations: true, filesCount: 0 },
      ['create-folder', 'rename-folder', 'upload', 'get-folder-deep-link', 'copy-items', 'move-items', 'folder-move-to-trash'],
    ],
    [
      'a read team folder as DOWNLOADER',
      { safeType: TEAM, userRole: DOWNLOADER, filesCount: 2, hasUnreadFiles: false, hasMultipleSafes: true },
      ['download-all', 'mark-as-unread'],
    ],
    ['a node without data', {}, []],
  ] as const)('%s', (_, data, commands) => expect(treeCommands(data)).toEqual(commands));

  // The last list is the menu of the first filter, all-unread. There download-all appears with a
  // filesCount of 3 and is missing when the count is absent. The trash view is gone for ARCHIVER
  // in a team safe.
  it.each([
    [{ safeType: PERSONAL }, ['all-unread', 'all-files', 'trash'], ['mark-all-as-read']],
    [{ safeType: TEAM, userRole: ARCHIVER, filesCount: 3 }, ['all-unread', 'all-files'], ['download-all', 'mark-all-as-read']],
  ] as const)('view entries for %j', (data: FolderFilterData, views, unreadMenu) => {
    const filters = configuration.filters.filter((filter) => isMenuEntryVisible(filter.visible, data));
    expect(filters.map((filter) => filter.mainAction.commands[0].name)).toEqual(views);
    expect(shownTreeMenu(configuration.filters[0].menuActions, data)).toEqual(unreadMenu);
    expect(configuration.filters.map((filter) => filter.order)).toEqual([0, 1, 1]);
  });

  function shownTreeMenu(groups: { commands: { name: string; visible?: unknown }[] }[], data: unknown): string[] {
    return groups.flatMap((group) =>
      group.commands.filter((command) => isMenuEntryVisible(command.visible as never, data)).map((command) => command.name),
    );
  }

  it('applies the four folder-name rules in order', () => {
    // The search stops at the first rule that returns an error, so the key depends on the order of
    // the rules. A value that passes them all gives null.
    const firstError = (value: string) =>
      configuration.tree.validations.find((rule) => rule.validator(new FormControl(value)))?.key ?? null;
    // The length limit is inclusive: 128 characters pass and 129 fail. A space is refused at the
    // start but accepted inside, as in Q1 2024.
    expect(['', 'x'.repeat(128), 'x'.repeat(129), ' lead', 'a/b', 'Q1 2024'].map(firstError)).toEqual([
      'required',
      null,
      'maxlength',
      'noSpaces',
      'noBadCharacters',
      null,
    ]);
    expect(configuration.treeSortFn({ name: 'b' }, { name: 'A' })).toBeGreaterThan(0);
  });
});

describe('rename validators', () => {
  const error = (validator: ReturnType<typeof fileBaseNameValidator>, value: unknown) => validator(new FormControl(value));

  // The extension is cut off before the test, dot included, so my.report.pdf is judged as
  // my.report and fails on the remaining dot. For .env nothing is cut, and its leading dot fails.
  it.each([
    ['report.pdf', true],
    ['my-report_v2.pdf', true],
    ['', true],
    ['my.report.pdf', false],
    ['a:b.txt', false],
    ['.env', false],
  ])('fileBaseNameValidator %s passes: %s', (value, passes) => expect(error(fileBaseNameValidator(), value) === null).toBe(passes));

  // The text is trimmed before the pattern runs, so three spaces become empty and pass. Q1.2024
  // goes from pass to fail through the dot flag alone.
  it.each([
    [false, 'Q1.2024', true],
    [false, 'a/b', false],
    [false, '   ', true],
    [true, 'Q1.2024', false],
  ])('noSpecialCharactersValidator(dot %s) %s passes: %s', (dot, value, passes) =>
    expect(error(noSpecialCharactersValidator(dot), value) === null).toBe(passes),
  );

  it('reports the value and the fixed message', () => {
    expect(error(noSpecialCharactersValidator(), 'a|b')).toEqual({
      specialCharacters: { value: 'a|b', message: 'Special characters are not allowed' },
    });
  });
});

describe('configuration tokens', () => {
  it('give fresh defaults per injector and honour an override of the token in force', () => {
    TestBed.configureTestingModule({});
    // Changes the object the injector handed out. After the reset the flag must read true again,
    // which it would not if the token's factory returned one shared object.
    TestBed.inject(FILE_PORTAL_PAGE_CONFIG).trash.isEnabled = false;
    expect(TestBed.inject(ACTIVE_DOMAIN_CONFIG).isPermissionDisabled).toBe(false);
    expect(TestBed.inject(ACTION_BAR_CONFIGURATION).isContextMenuVisible).toBe(true);
    expect(TestBed.inject(FOLDER_TREE_CONFIG).tree.validations).toHaveLength(4);

    // A test module cannot be configured again once something has been injected from it, hence the
    // reset before each new setup.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({});
    expect(TestBed.inject(FILE_PORTAL_PAGE_CONFIG).trash.isEnabled).toBe(true);

    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: FILE_PORTAL_PAGE_CONFIG, useValue: { trash: { isEnabled: false } } }] });
    expect(TestBed.inject(FILE_PORTAL_PAGE_CONFIG).trash.isEnabled).toBe(false);
  });

  it('labels rows through the injector in force', () => {
    TestBed.configureTestingModule({ providers: [provideLocalStorageService()] });
    expect(TestBed.inject(FILE_LIST_CONFIG)).toBe(TestBed.inject(FILE_LIST_CONFIGURATION));
    const name = TestBed.inject(FILE_LIST_CONFIG).tableConfig.columns.find((column) => column.id === 'name');
    expect((name?.rowAriaLabel as (row: unknown) => string)({ fileId: 1, name: 'a.pdf' })).toBe('Name: a.pdf');
    // Built by calling the function directly, outside an injection context, the configuration
    // gives an empty label. The column is picked by index here, not by id.
    expect(
      (getDefaultFileListConfiguration().tableConfig.columns[1].rowAriaLabel as (row: unknown) => string)({ fileId: 1, name: 'a' }),
    ).toBe('');
  });
});
