/*
 * Exercises the shared behaviour of the list pages through three small pages that differ in drawer
 * mode and in whether they have a content element. `setUp` replaces the screen watcher, store,
 * navigation, dialogs and sign-in with fakes, but keeps the real Material drawer and the real
 * navigation status service. The tests then call the base class directly or send it DOM events,
 * and read the result from its signals, the rendered elements or the recorded calls. Most of the
 * behaviour needs a rendered page, because the base class subscribes to the screen and drawer
 * events in `ngAfterViewInit`.
 */
import { Component, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDrawer, MatDrawerContainer, MatDrawerContent } from '@angular/material/sidenav';
import { SafeType } from '@ostrel/core/api/safe/index';
import { DialogService } from '@ostrel/ui-kit/dialog-service/dialog.service';
import { MediaWatcherService } from '@ostrel/ui-kit/media-watcher/media-watcher.service';
import type { ScreenSize } from '@ostrel/ui-kit/media-watcher/screen-size';
import { VerticalNavigationStatusService } from '@ostrel/ui-kit/vertical-navigation/vertical-navigation-status.service';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { KemWebTeamSafeMembersDialogComponent } from '../add-members-dialog/add-members-dialog.component';
import { PortalNavigationService } from '../../core/navigation/portal-navigation.service';
import { SignInStoreFacade } from '../../core/sign-in/data/sign-in-store.facade';
import { CoreStoreFacade } from '../../core/store/core-store.facade';
import { PortalLayoutBase } from './portal-layout-base';
import { FakePortalCoreFacade, FakePortalNavigation, safeOf } from './testing/fake-portal-core';

/**
 * The child page is 2000 pixels high to give the drawer something to scroll, which the
 * scroll-to-top test needs.
 */
@Component({
  imports: [MatDrawerContainer, MatDrawer, MatDrawerContent],
  template: `
    <mat-drawer-container>
      <mat-drawer #drawer position="end" mode="over"><div style="height: 2000px">child page</div></mat-drawer>
      <mat-drawer-content data-list>list</mat-drawer-content>
    </mat-drawer-container>
  `,
})
class OverDrawerPage extends PortalLayoutBase {
  readonly defaultTitle = 'vesk.password.pageTitle.allpasswords.text';
  protected readonly listRoute = 'password';
}

/**
 * In side mode the list stays usable beside the open drawer, so this page is the counterpart for
 * the `inert` checks.
 */
@Component({
  imports: [MatDrawerContainer, MatDrawer, MatDrawerContent],
  template: `
    <mat-drawer-container>
      <mat-drawer #drawer position="end" mode="side">child page</mat-drawer>
      <mat-drawer-content data-list>list</mat-drawer-content>
    </mat-drawer-container>
  `,
})
class SideDrawerPage extends PortalLayoutBase {
  readonly defaultTitle = '';
  protected readonly listRoute = 'file';
}

/**
 * The drawer is in over mode, yet the template has no `mat-drawer-content`, so the optional
 * `drawerContentElementRef` stays undefined and opening must still work.
 */
@Component({
  imports: [MatDrawerContainer, MatDrawer],
  template: '<mat-drawer-container><mat-drawer #drawer mode="over">child page</mat-drawer></mat-drawer-container>',
})
class PageWithoutContent extends PortalLayoutBase {
  readonly defaultTitle = '';
  protected readonly listRoute = 'file';
}

function setUp<T extends PortalLayoutBase>(page: Type<T>, { render = true } = {}) {
  // A plain `Subject` replays nothing: until a test emits, the page keeps its initial "desktop",
  // and a value sent before the first rendering would be lost.
  const screens = new Subject<ScreenSize>();
  const core = new FakePortalCoreFacade();
  const navigation = new FakePortalNavigation();
  const dialogs = { openDialog: vi.fn(), isDialogOpen: vi.fn(() => false) };
  const signIn = { logout: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: MediaWatcherService, useValue: { onScreenChange$: screens } },
      { provide: CoreStoreFacade, useValue: core },
      { provide: PortalNavigationService, useValue: navigation },
      { provide: DialogService, useValue: dialogs },
      { provide: SignInStoreFacade, useValue: signIn },
    ],
  });
  const fixture = TestBed.createComponent(page);
  // With `render` false the view exists but change detection has not run, the state in which only
  // static queries are resolved.
  if (render) fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const status = TestBed.inject(VerticalNavigationStatusService);
  return { fixture, base: fixture.componentInstance, host, screens, core, navigation, dialogs, signIn, status };
}

describe('PortalLayoutBase', () => {
  // Guards the `static: true` of the drawer queries; without it both fields would still be
  // undefined here.
  it('finds its drawer before the first rendering', () => {
    const page = setUp(OverDrawerPage, { render: false }).base;
    expect(page.drawer).toBeInstanceOf(MatDrawer);
    expect(page.drawerElementRef.nativeElement.tagName).toBe('MAT-DRAWER');
  });

  // A desktop screen alternates between open and collapsed, the smaller ones between open and
  // closed. A start value foreign to the screen, such as closed on desktop, leads to open first.
  it.each([
    ['before the watcher reports (desktop rule)', undefined, 'collapsed', ['open', 'collapsed', 'open']],
    ['on a desktop screen', 'desktop', 'collapsed', ['open', 'collapsed', 'open']],
    ['on a desktop screen closed elsewhere', 'desktop', 'closed', ['open', 'collapsed', 'open']],
    ['on a tablet', 'tablet', 'closed', ['open', 'closed', 'open']],
    ['on a phone', 'mobile', 'collapsed', ['open', 'closed', 'open']],
  ] as const)('toggles the side navigation %s', (_case, screen, start, expected) => {
    const { base, screens, status } = setUp(OverDrawerPage);
    if (screen) screens.next(screen);
    const kind = screen ?? 'desktop';
    status.setStatus(kind, start);
    // The callback ignores the expected value and uses `map` only to toggle once per entry. A
    // tablet that starts closed gives open, closed, open.
    const seen = expected.map(() => {
      base.toggleSidenav();
      return status.verticalNavigationStatus()[kind];
    });
    expect(seen).toEqual(expected);
    expect(base.matchingScreen()).toBe(kind);
  });

  // The limit itself does not count: 50 leaves the header loose and 51 makes it stick.
  it.each([
    [50, false],
    [51, true],
    [0, false],
  ])('marks the header sticky past 50 pixels (at %i: %s)', (scrollTop, sticky) => {
    const { base } = setUp(OverDrawerPage);
    // Starting from the opposite value makes sure that the handler really sets the signal in each
    // case.
    base.isHeaderSticky.set(!sticky);
    const target = document.createElement('div');
    // A detached element has no layout and would report 0, so the property is defined on the
    // instance to shadow the inherited one.
    Object.defineProperty(target, 'scrollTop', { value: scrollTop });
    base.setHeaderSticky({ target } as unknown as Event);
    expect(base.isHeaderSticky()).toBe(sticky);

    // `window` is no `Element`, so the handler returns early and the earlier value has to survive.
    base.setHeaderSticky({ target: window } as unknown as Event);
    expect(base.isHeaderSticky()).toBe(sticky);
  });

  // The undefined safe leaves the fake on its all-safes selection. The personal safe is titled by
  // the facade's display name and not by its stored name "own".
  it.each([
    ['the all-safes entry', undefined, 'vesk.password.pageTitle.allpasswords.text', ''],
    ['the personal safe', safeOf(1, SafeType.PERSONAL, 'own'), 'Personal safe', ''],
    ['a team safe', safeOf(2, SafeType.TEAM, 'Finance'), 'Finance', 'vesk.password.teamSafe.header.type'],
  ])('titles %s', (_case, safe, title, description) => {
    const { base, core } = setUp(OverDrawerPage);
    if (safe) core.currentSafe.set(safe);
    expect([base.title(), base.description()]).toEqual([title, description]);
  });

  // The spy is picked by a function because the table is built before any `setUp` has created the
  // spies.
  it.each([
    ['logout', (c: ReturnType<typeof setUp>) => c.signIn.logout, []],
    ['account-settings', (c: ReturnType<typeof setUp>) => c.navigation.pushWithReturn, ['/user/plan-settings']],
    ['profile-settings', (c: ReturnType<typeof setUp>) => c.navigation.pushWithReturn, ['/user/profile']],
    ['add-password', (c: ReturnType<typeof setUp>) => c.navigation.push, ['password/create']],
    ['add-member', (c: ReturnType<typeof setUp>) => c.dialogs.openDialog, [KemWebTeamSafeMembersDialogComponent]],
  ])('handles "%s" by one call and nothing else', (action, target, args) => {
    const context = setUp(OverDrawerPage);
    context.base.handleProfileAction(action);
    const calls = [context.signIn.logout, context.navigation.push, context.navigation.pushWithReturn, context.dialogs.openDialog];
    // Each spy's call count is compared with 1 for the expected target and 0 for the others, so
    // "logout" has to give [1, 0, 0, 0].
    expect(calls.map((fn) => fn.mock.calls.length)).toEqual(calls.map((fn) => (fn === target(context) ? 1 : 0)));
    expect(target(context)).toHaveBeenCalledWith(...args);
  });

  it('does nothing for an action it does not know, and closes the panel by moving to the list without return', () => {
    const { base, signIn, navigation, dialogs } = setUp(OverDrawerPage);
    base.handleProfileAction('delete-everything');
    expect([signIn.logout, navigation.push, navigation.pushWithReturn, dialogs.openDialog].every((fn) => fn.mock.calls.length === 0)).toBe(
      true,
    );
    // Closing the panel uses `push`, so the child page is not recorded as a place to return to.
    base.closeViewPanel('password');
    expect(navigation.push).toHaveBeenCalledWith('password');
    expect(navigation.pushWithReturn).not.toHaveBeenCalled();
  });

  it('scrolls an opening drawer to the top and makes the list inert only while an over-mode drawer is open', async () => {
    const over = setUp(OverDrawerPage);
    const list = () => over.host.querySelector('[data-list]')!;
    // The drawer is given a scroll position before it opens, as if an earlier child page had been
    // scrolled down.
    over.base.drawerElementRef.nativeElement.scrollTop = 300;
    await over.base.drawer.open();
    expect(over.base.drawerElementRef.nativeElement.scrollTop).toBe(0);
    // `inert` is a boolean attribute: its presence counts and its value is the empty string, so
    // the check after closing asks for its absence.
    expect(list().getAttribute('inert')).toBe('');
    await over.base.drawer.close();
    expect(list().hasAttribute('inert')).toBe(false);
  });

  it.each([
    ['a side-mode drawer', SideDrawerPage],
    ['a page without a content element', PageWithoutContent],
  ])('sets no "inert" for %s', async (_case, page) => {
    const { base, host } = setUp(page as Type<PortalLayoutBase>);
    await base.drawer.open();
    // The whole host is searched instead of the list, because one of the two pages has no
    // `data-list` element.
    expect(host.querySelectorAll('[inert]')).toHaveLength(0);
    await base.drawer.close();
  });

  // Escape reaches the document wherever the focus is: beside a side drawer, or lost with a row it covers.
  it.each<[string, Type<PortalLayoutBase>, { open: boolean; handled?: boolean; dialog?: boolean }, string | undefined]>([
    ['closes an over-mode drawer to its list', OverDrawerPage, { open: true }, 'password'],
    ['closes a side-mode drawer to its list', SideDrawerPage, { open: true }, 'file'],
    ['leaves a closed drawer alone', SideDrawerPage, { open: false }, undefined],
    ['leaves the key to a menu that handled it', SideDrawerPage, { open: true, handled: true }, undefined],
    ['leaves the key to an open dialog', OverDrawerPage, { open: true, dialog: true }, undefined],
  ])('on Escape %s', async (_, page, { open, handled = false, dialog = false }, route) => {
    const { base, navigation, dialogs } = setUp(page);
    if (open) await base.drawer.open();
    dialogs.isDialogOpen.mockReturnValue(dialog);
    // The event has to bubble to get from the body to the listener on the document, and has to be
    // cancelable for `preventDefault` to leave a mark.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    // Stands in for a menu that has already answered the key before it reaches the document.
    if (handled) escape.preventDefault();
    document.body.dispatchEvent(escape);
    expect(navigation.push.mock.calls).toEqual(route ? [[route]] : []);
    // In the handled case the mark comes from the test itself; in the others it shows that the
    // page claimed the key. With a closed drawer or an open dialog the key must stay unclaimed for
    // others.
    expect(escape.defaultPrevented).toBe(open && !dialog);
    // `closeOnEscape` only navigates and leaves the drawer itself open, so the test closes it.
    if (open) await base.drawer.close();
  });
});
