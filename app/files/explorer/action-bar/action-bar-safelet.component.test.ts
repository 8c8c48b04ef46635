/*
 * Checks the action bar in three groups: the rendered component, the choice of selection buttons,
 * and the directive that closes the search on outside clicks. The component tests go through
 * `render`, which builds the bar on fake store facades and logs its outputs in one list, so that
 * both the events and their order can be compared. Effects of the bar emit too, hence the log is
 * often emptied just before the step under test. Timers are faked, and a test moves the clock
 * itself to reach the debounce, the focus fallback or an animation frame.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MemberRole, SafeType } from '@ostrel/core/api/safe/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACTION_BAR_CONFIGURATION, createDefaultActionBarConfiguration } from '../../model/action-bar-configuration';
import { FileGlobalView } from '../../model/file-area-enums';
import type { FileListItem } from '../../model/file-area-records';
import { fakeCoreFacade, fakeFileListFacade, fileOf, folderOf, safeOf } from '../testing/explorer-fixtures';
import { KemWebActionBarSafeletComponent } from './action-bar-safelet.component';
import { KemWebCloseSearchOnDocumentClickDirective } from './close-search-on-document-click.directive';
import { selectionButtons, type SelectionFacts } from './selection-buttons';

/**
 * Folder 101 lies in 100, which is also the id `selectionReset` reports at the safe's root; 102
 * lies in 101.
 */
const root = folderOf(101, 'A', 100);
const nested = folderOf(102, 'B', 101);

/**
 * Builds the bar with an admin on a team safe; a test may change the role afterwards. The options
 * must be given here, since the screen class and the configuration are read while the component is
 * being created.
 */
async function render(options: { mobile?: boolean; configuration?: Partial<ReturnType<typeof createDefaultActionBarConfiguration>> } = {}) {
  document.documentElement.classList.toggle('mobile', !!options.mobile);
  const core = fakeCoreFacade(safeOf(1, SafeType.TEAM));
  core.facade.safeUserRole.set(MemberRole.ADMIN);
  const store = fakeFileListFacade(core.facade.currentSafe);
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideLocalStorageService(),
      core.provider,
      store.provider,
      { provide: ACTION_BAR_CONFIGURATION, useValue: { ...createDefaultActionBarConfiguration(), ...options.configuration } },
    ],
  });
  const fixture = TestBed.createComponent(KemWebActionBarSafeletComponent);
  fixture.componentRef.setInput('selectedSafe', core.facade.currentSafe());
  const bar = fixture.componentInstance;
  const events: [string, unknown][] = [];
  bar.actionBarActionHandler.subscribe((event) => events.push(['action', event]));
  bar.changeFolder.subscribe((folder) => events.push(['changeFolder', folder]));
  bar.searchQueryChanged.subscribe((query) => events.push(['searchQueryChanged', query]));
  bar.safeSelected.subscribe((safe) => events.push(['safeSelected', safe.safeId.id]));
  bar.selectionReset.subscribe((id) => events.push(['selectionReset', id]));
  bar.searchToggled.subscribe((open) => events.push(['searchToggled', open]));
  fixture.detectChanges();
  // The first render already emits, as an effect resets the selection. The list is emptied in
  // place, because the subscriptions above and the returned `events` share the same array.
  events.length = 0;
  const element = fixture.nativeElement as HTMLElement;
  const layer = (name: string) => element.querySelector<HTMLElement>(`[data-${name}]`);
  const set = async (name: string, value: unknown) => {
    fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };
  return { fixture, bar, events, element, layer, set, core: core.facade, store: store.facade };
}

// `Date` is faked together with the timers because `debounceTime` compares clock times as well as
// waiting. `requestAnimationFrame` is on the list since the search field gets its focus inside a
// frame.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'Date'] }),
);
afterEach(() => {
  vi.useRealTimers();
  // The class sits on the document element, which outlives the fixture; left there, it would carry
  // over to tests that do not set it.
  document.documentElement.classList.remove('mobile');
});

describe('KemWebActionBarSafeletComponent', () => {
  it('stacks its layers by selection, search and screen', async () => {
    const { layer, set, bar, fixture } = await render();
    expect(layer('default-bar')?.hasAttribute('inert')).toBe(false);
    expect(layer('selection-bar')?.classList).not.toContain('front');
    expect(layer('selection-bar')?.getAttribute('aria-hidden')).toBe('true');
    expect(layer('search-bar')?.hasAttribute('inert')).toBe(true);

    await set('selectedItems', [fileOf(1, 101)]);
    expect(layer('default-bar')?.hasAttribute('inert')).toBe(true);
    expect(layer('selection-bar')?.classList).toContain('front');
    expect(layer('selection-bar')?.hasAttribute('aria-hidden')).toBe(false);
    expect(layer('selection-text')?.textContent?.trim()).toBe('1 item(s) selected');

    // The file stays selected, yet opening the search removes the default bar altogether instead
    // of leaving it inert.
    bar.toggleSearch();
    fixture.detectChanges();
    expect(layer('default-bar')).toBeNull();
    expect(layer('search-bar')?.hasAttribute('inert')).toBe(false);
  });

  it('on a phone puts the folder bar in front while a folder is current', async () => {
    const { layer, set } = await render({ mobile: true });
    expect(layer('mobile-folder-bar')?.hasAttribute('inert')).toBe(true);
    await set('currentFolder', nested);
    expect(layer('mobile-folder-bar')?.classList).toContain('front');
    expect(layer('mobile-folder-bar')?.hasAttribute('inert')).toBe(false);
    expect(layer('default-bar')?.hasAttribute('inert')).toBe(true);
    expect(layer('breadcrumb')).toBeNull();
  });

  it('hides the trash view’s navigation and offers Empty trash only with items and the right', async () => {
    const { layer, set, store, element } = await render();
    await set('viewMode', FileGlobalView.Trash);
    expect(['home', 'safe-select', 'breadcrumb', 'folder-actions', 'search'].map((name) => layer(name))).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(element.querySelector('[data-action-icon]')).toBeNull();
    expect(layer('empty-trash')).toBeNull();
    store.trashFiles.set([fileOf(9, 900) as FileListItem]);
    // The value is the same as before; the call serves for the change detection it runs, which
    // picks up the new trash file.
    await set('viewMode', FileGlobalView.Trash);
    expect(layer('empty-trash')).not.toBeNull();
  });

  it('shows the sort button only while the view holds items', async () => {
    const { layer, store, fixture } = await render();
    expect(layer('sort')).toBeNull();
    store.dataSource.set([fileOf(1, 100)]);
    fixture.detectChanges();
    expect(layer('sort')).not.toBeNull();
  });

  it('restores the previous sort on a repeated read-state choice, and repeats a view option', async () => {
    const { bar, events } = await render();
    for (const action of ['sort-by-unread', 'sort-by-unread', 'show-grid-view']) {
      bar.onSortOptionSelected(action);
      // Lets the bar's effect run between choices. It clears 'show-grid-view' right after it was
      // chosen, so the next choice of it counts as new, whereas 'sort-by-unread' stays set and its
      // second choice restores the previous sort.
      TestBed.tick();
    }
    bar.onSortOptionSelected('show-grid-view');
    const actions = events.filter(([kind]) => kind === 'action').map(([, event]) => (event as { action: string }).action);
    expect(actions).toEqual(['sort-by-unread', 'restore-previous-sort', 'show-grid-view', 'show-grid-view']);
  });

  // Both rows use the admin role from `render`, so the difference between the lists comes from the
  // current folder alone: renaming, copying, moving and trashing need one.
  it.each([
    ['at the root', null, ['create-folder', 'upload', 'download-all', 'mark-all-as-read']],
    [
      'below the root',
      root,
      ['create-folder', 'rename-folder', 'upload', 'download-all', 'copy-items', 'move-items', 'mark-as-read', 'folder-move-to-trash'],
    ],
  ])('the folder menu %s never offers Mark as unread', async (_case, folder, expected) => {
    const { bar, set } = await render();
    await set('currentFolder', folder);
    const names = bar.configuration.folderActions.flatMap((category) =>
      bar.visibleCommands(category.commands).map((command) => command.command),
    );
    expect(names).toEqual(expected);
  });

  it('emits folder commands with the folder, or none at the root', async () => {
    const { bar, events, set } = await render();
    const command = bar.configuration.folderActions[0].commands[0];
    bar.folderActionEmitter(command);
    await set('currentFolder', root);
    // The change of folder made an effect reset the selection; that event is dropped so that only
    // the command is compared.
    events.length = 0;
    bar.folderActionEmitter(command);
    expect(events).toEqual([['action', { action: 'create-folder', data: [root], nodeId: 101 }]]);
  });

  // Folder 101 lies directly under the root 100, so going back from it leads to null. From 102 the
  // parent 101 is reached only if the navigation list holds it; otherwise that step leads to null
  // as well. A folder without a parent id yields no event at all.
  it.each([
    [
      'a top-level folder',
      root,
      [],
      [
        ['changeFolder', null],
        ['action', { action: 'navigate-back', nodeId: null }],
      ],
    ],
    [
      'a folder with a known parent',
      nested,
      [root],
      [
        ['changeFolder', root],
        ['action', { action: 'navigate-back', nodeId: 101 }],
      ],
    ],
    [
      'a folder whose parent is unknown',
      nested,
      [],
      [
        ['changeFolder', null],
        ['action', { action: 'navigate-back', nodeId: null }],
      ],
    ],
    ['a folder without a parent', { ...root, parentFolderId: undefined }, [], []],
  ])('going back from %s', async (_case, folder, navigationFolders, expected) => {
    const { bar, events, set } = await render();
    await set('navigationFolders', navigationFolders);
    await set('currentFolder', folder);
    events.length = 0;
    bar.navigateBack();
    expect(events).toEqual(expected);
  });

  it('keeps the current safe when the list still holds it, else takes the first', async () => {
    const { core, events, fixture } = await render();
    // Safe 1 stands second in the new list and is still kept, as it is matched by id before the
    // first entry is considered.
    core.safes.set([safeOf(5), safeOf(1, SafeType.TEAM)]);
    fixture.detectChanges();
    expect(events).toEqual([['safeSelected', 1]]);
    core.safes.set([safeOf(5), safeOf(6)]);
    fixture.detectChanges();
    expect(core.currentSafe().safeId.id).toBe(5);
  });

  it('a safe chosen in the dropdown becomes current; the folder and selection are cleared either way', async () => {
    const { bar, core, events } = await render();
    const other = safeOf(2);
    core.safes.set([core.currentSafe(), other]);
    // The new list sets off the effect that reports the current safe; it has to run before the log
    // is emptied, or its event would land among the expected ones.
    TestBed.tick();
    events.length = 0;
    bar.onSafeSelected(other.safeId);
    bar.onSafeSelected({ id: 99, type: SafeType.TEAM });
    expect(core.currentSafe()).toBe(other);
    expect(events).toEqual([
      ['safeSelected', 2],
      ['changeFolder', null],
      ['selectionReset', 100],
      ['changeFolder', null],
      ['selectionReset', 100],
    ]);
  });

  it('debounces the search text and does not repeat it', async () => {
    const { bar, events } = await render();
    bar.onSearchInput('re');
    vi.advanceTimersByTime(100);
    // Typed at 100 ms, this restarts the 200 ms wait, so 're' is dropped and 'rep' goes out at 300
    // ms. The same text typed again gets through the wait by 500 ms and is then held back as a
    // repeat.
    bar.onSearchInput('rep');
    vi.advanceTimersByTime(200);
    bar.onSearchInput('rep');
    vi.advanceTimersByTime(200);
    expect(events).toEqual([['searchQueryChanged', 'rep']]);
  });

  it('focuses the field after opening and returns the focus to the search button on closing', async () => {
    const { bar, layer, fixture, events, element } = await render();
    const button = layer('search')!;
    button.click();
    fixture.detectChanges();
    // No transition end is dispatched here, so the focus comes from the 600 ms fallback timer,
    // which then waits for one animation frame.
    vi.advanceTimersByTime(600);
    vi.advanceTimersToNextFrame();
    expect(document.activeElement).toBe(element.querySelector('kem-ui-search-field input'));
    // Typed just before Escape, 'x' is still waiting out its 200 ms when the empty term from
    // closing replaces it, so only '' is sent.
    bar.onSearchInput('x');
    element.querySelector('[data-search-bar]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    fixture.detectChanges();
    vi.advanceTimersByTime(200);
    expect(bar.isSearchOpen()).toBe(false);
    // Looked up again instead of using `button`, as the bar that held it is drawn anew on closing.
    expect(document.activeElement).toBe(layer('search'));
    expect(events.filter(([kind]) => kind === 'searchToggled' || kind === 'searchQueryChanged')).toEqual([
      ['searchToggled', true],
      ['searchToggled', false],
      ['searchQueryChanged', ''],
    ]);
  });
});

describe('selection buttons', () => {
  // Starts from a selection of read files with every right in a safe that has trash, so each row
  // needs to name only what differs.
  const facts = (overrides: Partial<SelectionFacts> = {}): SelectionFacts => ({
    isInTrashView: false,
    hasOnlyFilesSelected: true,
    hasUnreadItemsSelected: false,
    hasTrashOnSelectedSafe: true,
    allowDeletion: true,
    canCreateItems: true,
    canDownloadFiles: true,
    canMoveItems: true,
    canDeleteItems: true,
    canSendItems: true,
    ...overrides,
  });
  const none = { canCreateItems: false, canDownloadFiles: false, canMoveItems: false, canDeleteItems: false, canSendItems: false };
  // The rows together give the rules: sending takes files only, a safe without trash offers
  // outright deletion for files alone, and 'more' and the read-state button need no right. The
  // trash view has a set of its own, which is empty without rights.
  it.each([
    ['every right, files, a trash root', {}, ['more', 'send', 'copy', 'move', 'download', 'mark-as-unread', 'move-to-trash']],
    [
      'a mixed selection with an unread folder',
      { hasOnlyFilesSelected: false, hasUnreadItemsSelected: true },
      ['more', 'copy', 'move', 'download', 'mark-as-read', 'move-to-trash'],
    ],
    [
      'files in a safe without trash',
      { hasTrashOnSelectedSafe: false },
      ['more', 'send', 'copy', 'move', 'download', 'mark-as-unread', 'delete'],
    ],
    [
      'a mixed selection in a safe without trash',
      { hasTrashOnSelectedSafe: false, hasOnlyFilesSelected: false },
      ['more', 'copy', 'move', 'download', 'mark-as-unread'],
    ],
    ['deletion switched off', { allowDeletion: false }, ['more', 'send', 'copy', 'move', 'download', 'mark-as-unread']],
    ['no rights', none, ['more', 'mark-as-unread']],
    ['the trash view', { isInTrashView: true }, ['delete-forever', 'restore', 'download']],
    ['the trash view without rights', { isInTrashView: true, ...none }, []],
  ])('%s', (_case, overrides, expected) => {
    expect(selectionButtons(facts(overrides)).map((button) => button.key)).toEqual(expected);
  });

  it('counts every permission as granted with ignorePermissions, but Empty trash still needs the right', async () => {
    const { bar, core, layer, store, set } = await render({ configuration: { ignorePermissions: true } });
    core.safeUserRole.set(MemberRole.VIEWER);
    await set('selectedItems', [fileOf(1, 101)]);
    expect(bar.selectionButtons().map((button) => button.key)).toEqual([
      'more',
      'send',
      'copy',
      'move',
      'download',
      'mark-as-unread',
      'move-to-trash',
    ]);
    // With a file in the trash, the viewer's missing right is the only thing left that can hide
    // the button.
    store.trashFiles.set([fileOf(9, 900) as FileListItem]);
    await set('viewMode', FileGlobalView.Trash);
    expect(layer('empty-trash')).toBeNull();
  });
});

/**
 * Puts a toolbar next to the action bar inside the directive's element, so that a click can land
 * on either one. `active` tells the directive whether to act on clicks.
 */
@Component({
  imports: [KemWebCloseSearchOnDocumentClickDirective, KemWebActionBarSafeletComponent],
  template: `
    <div kemWebCloseSearchOnDocumentClick [isActive]="active()" [actionBarRef]="bar">
      <header data-toolbar><button type="button">Tool</button></header>
      <kem-web-action-bar-safelet #bar />
    </div>
  `,
})
class CloseSearchHostComponent {
  readonly active = signal(true);
  readonly directive = viewChild.required(KemWebCloseSearchOnDocumentClickDirective);
}

describe('KemWebCloseSearchOnDocumentClickDirective', () => {
  // Button 0 is the primary mouse button and 2 the right one. Only the first row may close the
  // search; each of the others changes a single condition.
  it.each([
    ['a primary click on the toolbar', '[data-toolbar] button', 0, true, 1],
    ['a right click on the toolbar', '[data-toolbar] button', 2, true, 0],
    ['a click inside the action bar', 'kem-web-action-bar-safelet', 0, true, 0],
    ['a click while the search is closed', '[data-toolbar] button', 0, false, 0],
  ])('%s', async (_case, selector, button, active, expectedCalls) => {
    const { fixture } = await (async () => {
      const core = fakeCoreFacade();
      const store = fakeFileListFacade(core.facade.currentSafe);
      TestBed.configureTestingModule({
        imports: [MatIconTestingModule],
        providers: [provideLocalStorageService(), core.provider, store.provider],
      });
      const host = TestBed.createComponent(CloseSearchHostComponent);
      host.componentInstance.active.set(active);
      host.detectChanges();
      return { fixture: host };
    })();
    document.body.appendChild(fixture.nativeElement);
    // The first child is the wrapping div; in it the header comes first and the action bar second.
    const bar = fixture.debugElement.children[0].children[1].componentInstance as KemWebActionBarSafeletComponent;
    const toggle = vi.spyOn(bar, 'toggleSearch');
    const target = (fixture.nativeElement as HTMLElement).querySelector(selector)!;
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, button }));
    expect(toggle).toHaveBeenCalledTimes(expectedCalls);
  });

  it('leaves the search open for a click inside the list', async () => {
    const core = fakeCoreFacade();
    const store = fakeFileListFacade(core.facade.currentSafe);
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [provideLocalStorageService(), core.provider, store.provider],
    });
    const fixture = TestBed.createComponent(CloseSearchHostComponent);
    fixture.detectChanges();
    const toggleSearch = vi.fn();
    const directive = fixture.componentInstance.directive();
    // A bare element with the list's tag name is enough: no list component is created, yet a click
    // inside it counts as a click in the list.
    const list = document.createElement('kem-web-file-list-safelet');
    const inner = document.createElement('span');
    list.appendChild(inner);
    document.body.appendChild(list);
    vi.spyOn(directive, 'actionBarRef').mockReturnValue({ toggleSearch });
    inner.dispatchEvent(new MouseEvent('click', { bubbles: true, button: 0 }));
    expect(toggleSearch).not.toHaveBeenCalled();
    // The same click outside the list does close, which shows that the listener was active for the
    // first one.
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, button: 0 }));
    expect(toggleSearch).toHaveBeenCalledTimes(1);
    list.remove();
  });
});
