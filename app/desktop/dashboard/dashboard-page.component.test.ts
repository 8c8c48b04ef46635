/*
 * Renders the desktop home page against a fake bridge and checks its toolbar, its activity-log
 * button and its menu. The tests drive the page from outside, through bridge messages, the sync
 * status facade or menu clicks, and then look at the DOM or at what the bridge was sent. Several
 * run without the bridge, where the page has to hide the log and sign out by itself. Each test
 * calls render first, because the helpers work on the shared fixture it fills.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { SafeType } from '@ostrel/core/api/safe/index';
import { PortalNavigationService } from '../../core/navigation/portal-navigation.service';
import { SignInStoreFacade } from '../../core/sign-in/data/sign-in-store.facade';
import { KemWebToolbarComponent } from '../../shared/toolbar/toolbar.component';
import type { FakeDesktopBridgeObject } from '../../testing/fake-desktop-bridge-object';
import { SyncStatusStoreFacade } from '../../core/sync/sync-status-store.facade';
import { configureSyncStoreTestBed, engineList, resetSyncStoreTestBed, syncedSafe } from '../../core/sync/testing/sync-store-test-bed';
import { KemWebDashboardPortalPageComponent } from './dashboard-page.component';

let fixture: ComponentFixture<KemWebDashboardPortalPageComponent>;
/**
 * The tests that render with the bridge use it with a non-null assertion; the ones that pass false
 * to render must not touch it.
 */
let bridge: FakeDesktopBridgeObject | null;
/**
 * One mock serves all tests, so its calls are cleared after each of them.
 */
const signInFacade = { logout: vi.fn() };

function render(withBridge = true): void {
  bridge = configureSyncStoreTestBed({
    withBridge,
    imports: [MatIconTestingModule],
    providers: [provideRouter([]), { provide: SignInStoreFacade, useValue: signInFacade }],
  }).bridge;
  fixture = TestBed.createComponent(KemWebDashboardPortalPageComponent);
  fixture.detectChanges();
}

/**
 * The page is OnPush and reads signals, so a change reaches the DOM only with the next change
 * detection; waiting for the fixture to settle lets that run before the test looks.
 */
async function update(change: () => void): Promise<void> {
  change();
  await fixture.whenStable();
}

/**
 * The selector matches only a button projected into the toolbar, and gives null while the page
 * shows none.
 */
const activityButton = () =>
  fixture.nativeElement.querySelector('kem-web-toolbar [data-projected-content][data-activity-log-trigger]') as HTMLElement | null;

async function chooseFromMenu(text: string): Promise<void> {
  const menu = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatMenuHarness);
  // A string filter would have to equal the item's whole text; the pattern also matches a part of
  // it. The harness opens the menu first if it is still closed.
  await menu.clickItem({ text: new RegExp(text) });
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  resetSyncStoreTestBed();
  vi.restoreAllMocks();
  signInFacade.logout.mockClear();
});

describe('KemWebDashboardPortalPageComponent', () => {
  it('gives the toolbar the translated title and description, the brand logo and no add or side-navigation control', () => {
    render();
    const toolbar = fixture.debugElement.query(By.directive(KemWebToolbarComponent)).componentInstance as KemWebToolbarComponent;
    expect([toolbar.title(), toolbar.description(), toolbar.logoUrl()]).toEqual(['File Manager', 'Sync options', 'assets/images/logo.svg']);
    // The toolbar's own options stay empty because the page projects a menu button of its own,
    // which the next check finds by its attribute.
    expect([toolbar.menuOptions(), toolbar.showAddButton(), toolbar.showSidenavToggle()]).toEqual([[], false, false]);
    expect(fixture.nativeElement.querySelector('[data-projected-content][data-menu-toggle]').getAttribute('aria-label')).toBe('Open Menu');
  });

  it('offers the activity log while a safe is synced, at once after an add, and opens its window', async () => {
    render();
    expect(activityButton()).toBeNull();
    // The safe arrives here as the engine's list, while the add further down goes straight to the
    // facade: the button has to follow both ways.
    await update(() => bridge!.fire('on-getSyncedSafes', engineList({ safeId: 2, type: 'TEAM', name: 'Team' })));
    expect(activityButton()?.getAttribute('aria-label')).toBe('Log');
    // This was the only synced safe, so the count falls to 0 and the button goes away.
    await update(() => TestBed.inject(SyncStatusStoreFacade).removeSyncedSafe(syncedSafe(2, SafeType.TEAM)));
    expect(activityButton()).toBeNull();

    await update(() => TestBed.inject(SyncStatusStoreFacade).addSyncedSafes([syncedSafe(3, SafeType.TEAM)]));
    activityButton()!.click();
    expect(bridge!.sends.at(-1)).toEqual(['open-activity-log-window', undefined]);
  });

  it('never offers the activity log without the bridge', async () => {
    render(false);
    // A synced safe is added on purpose, so that the missing bridge is the only thing left that
    // can hide the button.
    await update(() => TestBed.inject(SyncStatusStoreFacade).addSyncedSafes([syncedSafe(3, SafeType.TEAM)]));
    expect(activityButton()).toBeNull();
  });

  it('lists its two entries with a divider between them; "App preferences" goes to the preferences with a way back', async () => {
    render();
    // The stub stops the real navigation, since the test router is set up with no routes.
    const pushWithReturn = vi.spyOn(TestBed.inject(PortalNavigationService), 'pushWithReturn').mockImplementation(() => undefined);
    const menu = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatMenuHarness);
    // The panel's items exist only once the menu is open, and they are drawn in an overlay outside
    // the fixture, which is why the divider is looked up in the whole document.
    await menu.open();
    expect(await Promise.all((await menu.getItems()).map((item) => item.getText()))).toEqual(['App preferences', 'Log out']);
    expect(document.querySelectorAll('.kem-web-dashboard-hamburger-menu mat-divider')).toHaveLength(1);

    await chooseFromMenu('App preferences');
    expect(pushWithReturn).toHaveBeenCalledWith('/preferences');
  });

  it('"Log out" asks the main process and signs nothing out by itself', async () => {
    render();
    await chooseFromMenu('Log out');
    expect(bridge!.sends.at(-1)).toEqual(['logout', { force: false }]);
    // With a main process the page only sends the request; signing out waits for that process to
    // report back, which does not happen in this test.
    expect(signInFacade.logout).not.toHaveBeenCalled();
  });

  it('"Log out" without a main process signs the page out itself', async () => {
    render(false);
    await chooseFromMenu('Log out');
    expect(signInFacade.logout).toHaveBeenCalledTimes(1);
  });
});
