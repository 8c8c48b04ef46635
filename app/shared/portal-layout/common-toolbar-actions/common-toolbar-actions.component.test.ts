/*
 * Renders the toolbar actions against fake core, navigation and dialog services and checks which
 * actions appear and what a click on them calls. `setUp` provides the selection, the admin role
 * and the configuration before the component is created, and returns the fakes so that a test can
 * change or inspect them. Desktop and mobile variants are in the page together, so the tests tell
 * them apart by screen class and not by window size. The overflow menu is opened through its
 * Material harness and then read from the document.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { SafeType } from '@ostrel/core/api/safe/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { DialogService } from '@ostrel/ui-kit/dialog-service/dialog.service';
import { vi } from 'vitest';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { KemWebCreateSafeDialogComponent } from '../../../core/team-safe-dialog/create-safe-dialog.component';
import { FakePortalCoreFacade, FakePortalNavigation, safeOf } from '../testing/fake-portal-core';
import {
  type CommonToolbarActionsConfiguration,
  COMMON_TOOLBAR_ACTIONS_CONFIG,
  COMMON_TOOLBAR_ACTIONS_CONFIGURATION,
} from './common-toolbar-actions-configuration';
import { KemWebCommonToolbarActionsComponent } from './common-toolbar-actions.component';

const TEAM = safeOf(2, SafeType.TEAM, 'Finance');
const PERSONAL = safeOf(1, SafeType.PERSONAL, 'own');

/**
 * The defaults describe an admin of a team safe with the standard configuration, so a case passes
 * only what differs. With `safe` null the fake keeps its initial selection, which stands for the
 * all-safes entry.
 */
async function setUp({ safe = TEAM as typeof TEAM | null, admin = true, config = {} as Partial<CommonToolbarActionsConfiguration> } = {}) {
  const core = new FakePortalCoreFacade();
  if (safe) core.currentSafe.set(safe);
  core.isAdminOfCurrentSafe.set(admin);
  const navigation = new FakePortalNavigation();
  const dialogs = { openDialog: vi.fn() };
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideLocalStorageService(),
      { provide: CoreStoreFacade, useValue: core },
      { provide: PortalNavigationService, useValue: navigation },
      { provide: DialogService, useValue: dialogs },
      {
        provide: COMMON_TOOLBAR_ACTIONS_CONFIG,
        // The factory runs when the component asks for the token, at which point the real defaults
        // can be injected. `config` is spread last, so `{ showMembers: false }` turns off that one
        // flag and keeps the others.
        useFactory: () => ({ ...TestBed.inject(COMMON_TOOLBAR_ACTIONS_CONFIGURATION), ...config }),
      },
    ],
  });
  const fixture = TestBed.createComponent(KemWebCommonToolbarActionsComponent);
  // The first change detection renders the template; without it there would be no buttons for
  // `host` or the harness loader to find.
  fixture.detectChanges();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const host: HTMLElement = fixture.nativeElement;
  /** The accessible names of the buttons a screen kind shows, by the screen classes on them or around them. */
  const buttonsOn = (screen: 'desktop' | 'mobile') =>
    [...host.querySelectorAll('button')]
      .filter((button) => !button.closest(`.${screen}-hidden`))
      .map((button) => button.getAttribute('aria-label'));
  return { fixture, loader, host, core, navigation, dialogs, buttonsOn };
}

/** The overflow menu's items and dividers in order: an item by its text, a divider as "|". */
async function overflowMenu(context: Awaited<ReturnType<typeof setUp>>): Promise<string[]> {
  // The harness is looked up without a filter, which works because the component has one menu.
  const menu = await context.loader.getHarness(MatMenuHarness);
  await menu.open();
  // Material puts an open menu into an overlay outside the component's element, so the search
  // starts at `document`; `host` would not contain it.
  const panel = document.querySelector('.kem-web-toolbar-icon-menu .mat-mdc-menu-content')!;
  return [...panel.children].map((child) => (child.tagName === 'MAT-DIVIDER' ? '|' : child.textContent!.trim()));
}

/** What a reader sees of a menu: the last divider is never displayed. */
const shown = (entries: string[]) => entries.filter((entry, index) => entry !== '|' || entries.slice(index + 1).includes('|'));

describe('KemWebCommonToolbarActionsComponent', () => {
  it('offers an admin of a team safe four icon buttons on desktop and one overflow menu elsewhere', async () => {
    const context = await setUp();
    expect(context.buttonsOn('desktop')).toEqual(['Rename safe', 'Add or edit members', 'Edit settings', 'Activity log']);
    expect(context.buttonsOn('mobile')).toEqual(['Team safe options']);
    const entries = await overflowMenu(context);
    // `shown` drops the last divider wherever it stands. Three dividers are left here, so the
    // rendered menu must hold a fourth one after them.
    expect(shown(entries)).toEqual(['Rename', '|', 'Members', '|', 'Settings', '|', 'Activity log']);
  });

  // The columns are the selected safe, the admin role, the configuration overrides, the desktop
  // buttons and the menu entries, where undefined means that there is no overflow button at all.
  // The personal safe shows nothing even with the admin role, because the admin actions also need
  // a team safe. `ignoreAdminRestriction` lifts that condition for the admin actions but not for
  // the activity log, which stays missing on the personal safe.
  it.each([
    ['a member without the admin role', TEAM, false, {}, ['Activity log'], ['Activity log']],
    ['a team safe before its member list', TEAM, false, {}, ['Activity log'], ['Activity log']],
    ['the personal safe', PERSONAL, true, {}, [], undefined],
    ['the all-safes entry', null, true, {}, [], undefined],
    [
      'ignoreAdminRestriction on the personal safe',
      PERSONAL,
      false,
      { ignoreAdminRestriction: true },
      ['Rename safe', 'Add or edit members', 'Edit settings'],
      ['Rename', '|', 'Members', '|', 'Settings'],
    ],
    [
      'ignoreAdminRestriction without admin flags on a team safe',
      TEAM,
      false,
      { ignoreAdminRestriction: true, showRename: false, showMembers: false, showSettings: false },
      ['Activity log'],
      ['Activity log'],
    ],
    [
      'no activity log',
      TEAM,
      true,
      { showActivityLog: false, showMembers: false },
      ['Rename safe', 'Edit settings'],
      ['Rename', '|', 'Settings'],
    ],
  ] as const)('with %s', async (_case, safe, admin, config, desktop, menu) => {
    const context = await setUp({ safe, admin, config });
    expect(context.buttonsOn('desktop')).toEqual(desktop);
    // The mobile variant has one button at most, and it has to vanish with the last action instead
    // of opening an empty menu.
    expect(context.buttonsOn('mobile')).toEqual(menu ? ['Team safe options'] : []);
    if (menu) expect(shown(await overflowMenu(context))).toEqual(menu);
  });

  it('shows the admin actions once a member list with the user as admin arrives', async () => {
    const context = await setUp({ admin: false });
    // The role is a signal that the component's computed state reads, so setting it is enough for
    // the next change detection to render the three admin buttons beside the activity log.
    context.core.isAdminOfCurrentSafe.set(true);
    context.fixture.detectChanges();
    expect(context.buttonsOn('desktop')).toHaveLength(4);
  });

  it('renames with the current safe’s name and moves to the other pages with return', async () => {
    const context = await setUp();
    // The order of the clicks matters, because the expected calls below are compared as a
    // sequence.
    for (const name of ['Rename safe', 'Add or edit members', 'Edit settings', 'Activity log']) {
      await (await context.loader.getHarness(MatButtonHarness.with({ selector: `[aria-label="${name}"]` }))).click();
    }
    // Comparing the full call list proves that one dialog was opened in four clicks, with the bare
    // safe name as its data.
    expect(context.dialogs.openDialog.mock.calls).toEqual([[KemWebCreateSafeDialogComponent, { data: 'Finance' }]]);
    expect(context.navigation.pushWithReturn.mock.calls).toEqual([['user/team-safe-members'], ['user/team-safe-settings'], ['activity']]);
    expect(context.navigation.push).not.toHaveBeenCalled();
  });

  it('runs the same actions from the overflow menu', async () => {
    const context = await setUp();
    const menu = await context.loader.getHarness(MatMenuHarness);
    // `clickItem` opens the menu by itself when it is closed, so the second click works although
    // the first one closed the menu.
    await menu.clickItem({ text: /Members/ });
    await menu.clickItem({ text: /Activity log/ });
    expect(context.navigation.pushWithReturn.mock.calls).toEqual([['user/team-safe-members'], ['activity']]);
  });
});
