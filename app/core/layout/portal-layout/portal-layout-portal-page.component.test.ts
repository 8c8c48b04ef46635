/*
 * Exercises the portal frame as a whole: spinner, navigation, footer, migration bar, inert state
 * and full-width pages. Most tests go through setUp(), which signs in to a core store with fake
 * answers and builds the layout at the size of the desktop main window; the spinner test builds
 * its own module because it needs a store without a selection. After a change to a service or
 * route, render() has to run before the host's attributes are read.
 */
import { Component, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { KemUiDialogComponent } from '@ostrel/ui-kit/dialog/dialog.component';
import { DialogService } from '@ostrel/ui-kit/dialog-service/dialog.service';
import { provideScreenSizeConfig } from '@ostrel/ui-kit/media-watcher/screen-size-config';
import { provideTestingMediaMatcher, TestingMediaMatcher } from '@ostrel/ui-kit/media-watcher/testing/testing-media-matcher';
import { VerticalNavigationStatusService } from '@ostrel/ui-kit/vertical-navigation/vertical-navigation-status.service';
import { vi } from 'vitest';
import { RouterOutlet } from '@angular/router';
import { SyncStatusStoreFacade } from '../../sync/sync-status-store.facade';
import { DESKTOP_SCREEN_SIZES } from '../../desktop-screen-sizes';
import enGB from '@ostrel/translations/en-GB.json';
import { MigrationFacade } from '../../migration/migration.facade';
import {
  desktopNavigationConfiguration,
  createDefaultNavigationConfiguration,
  type NavigationConfiguration,
} from '../../store/navigation-configuration';
import { CoreStoreFacade } from '../../store/core-store.facade';
import { setUpCoreStore, signInWith } from '../../store/testing/core-store-test-bed';
import { KemWebPortalLayoutPortalPageComponent } from './portal-layout-portal-page.component';

/**
 * The default configuration adapted for the desktop app; unlike the plain default it shows the
 * footer.
 */
const desktopNavigation = desktopNavigationConfiguration(createDefaultNavigationConfiguration());

function setUp({
  navigation = desktopNavigation,
  migration = { enabled: false, needed: false },
}: { navigation?: Partial<NavigationConfiguration>; migration?: { enabled: boolean; needed: boolean } } = {}) {
  // The footer is the real component here, so this stub is where a click on its path ends up.
  const sync = { syncPath: signal('/home/ada/Ostrel'), openPath: vi.fn() };
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideTestingMediaMatcher(),
      provideScreenSizeConfig(DESKTOP_SCREEN_SIZES),
      { provide: SyncStatusStoreFacade, useValue: sync },
      { provide: MigrationFacade, useValue: { isMigrationEnabled: signal(migration.enabled), needsMigration: signal(migration.needed) } },
    ],
  });
  const bed = setUpCoreStore({ navigation });
  // The desktop main window.
  TestBed.inject(TestingMediaMatcher).resize(560, 768);
  bed.translation.table.set(enGB);
  signInWith(bed);
  // Created after signing in, so a safe is already selected and the layout skips the spinner.
  const fixture = TestBed.createComponent(KemWebPortalLayoutPortalPageComponent);
  fixture.detectChanges();
  TestBed.tick();
  const host: HTMLElement = fixture.nativeElement;
  // Effects run first and the view after them, so attributes that depend on an effect's result are
  // up to date when read.
  const render = () => {
    TestBed.tick();
    fixture.detectChanges();
  };
  return { bed, sync, fixture, host, render };
}

describe('KemWebPortalLayoutPortalPageComponent', () => {
  it('shows only the spinner while no safe is selected', () => {
    // Nothing below the spinner is built, so the store is only asked for its selection.
    TestBed.configureTestingModule({
      providers: [
        provideLocalStorageService(),
        { provide: CoreStoreFacade, useValue: { currentSafe: signal(null) } },
        { provide: MigrationFacade, useValue: { isMigrationEnabled: signal(true), needsMigration: signal(true) } },
        provideTestingMediaMatcher(),
        provideScreenSizeConfig(DESKTOP_SCREEN_SIZES),
      ],
    });
    const fixture = TestBed.createComponent(KemWebPortalLayoutPortalPageComponent);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('mat-progress-spinner')?.getAttribute('aria-label')).toBe('Loading....');
    // Every part of the frame is missing, the migration bar included, although the migration is
    // both enabled and needed here.
    expect(host.querySelectorAll('kem-ui-vertical-navigation, kem-web-footer, kem-ui-promo-top-bar, router-outlet')).toHaveLength(0);
  });

  it('frames the page with the navigation and the footer, whose path opens the sync folder', () => {
    const { host, sync } = setUp();
    expect(host.querySelector('mat-progress-spinner')).toBeNull();
    expect(host.querySelector('kem-ui-vertical-navigation kem-web-navigation-container')).not.toBeNull();
    // The sibling selector also fixes the order: the footer comes directly after the outlet,
    // inside the main landmark.
    expect(host.querySelector('main router-outlet + kem-web-footer')).not.toBeNull();
    expect(host.querySelector('[data-footer-user]')?.textContent?.trim()).toBe('user1@example.com');
    host.querySelector<HTMLElement>('[data-footer-sync-path]')!.click();
    expect(sync.openPath).toHaveBeenCalledWith('/home/ada/Ostrel');
  });

  // The overrides are laid over the defaults. The first case has none and so no footer; the second
  // takes the desktop settings, which bring the footer, and turns the navigation off.
  it.each([
    ['the default configuration: no footer', {}, true, false],
    ['no navigation', { ...desktopNavigation, showNavigation: false }, false, true],
  ])('with %s', (_case, overrides, navigation, footer) => {
    const { host } = setUp({ navigation: { ...createDefaultNavigationConfiguration(), ...overrides } });
    expect([!!host.querySelector('kem-ui-vertical-navigation'), !!host.querySelector('kem-web-footer')]).toEqual([navigation, footer]);
  });

  it('carries the screen class and the navigation statuses, and hides a closed navigation', () => {
    const { host, render } = setUp();
    const attributes = () =>
      ['data-matching-screen', 'data-nav-status-desktop', 'data-nav-status-tablet', 'data-nav-status-mobile'].map((name) =>
        host.getAttribute(name),
      );
    const navigation = () => host.querySelector<HTMLElement>('kem-ui-vertical-navigation')!;
    // At a width of 560 the screen class is mobile, so the mobile status counts. It is closed, and
    // the navigation is hidden although the desktop status is only collapsed.
    expect(attributes()).toEqual(['mobile', 'collapsed', 'closed', 'closed']);
    expect(navigation().hidden).toBe(true);
    expect(navigation().getAttribute('data-nav-matching-screen')).toBe('mobile');

    // Only the mobile status changes; the other two must keep their values.
    TestBed.inject(VerticalNavigationStatusService).setStatus('mobile', 'open');
    render();
    expect(attributes()).toEqual(['mobile', 'collapsed', 'closed', 'open']);
    expect(navigation().hidden).toBe(false);
  });

  it('is inert while a dialog is open, and the dialog is not inside it', async () => {
    const { host, render } = setUp();
    expect(host.hasAttribute('inert')).toBe(false);
    const ref = TestBed.inject(DialogService).openDialog(KemUiDialogComponent);
    render();
    // An empty string means the attribute is present, which is enough to switch inert on.
    expect(host.getAttribute('inert')).toBe('');
    const dialog = document.querySelector('kem-ui-dialog')!;
    // Inert reaches everything inside the element. A dialog within the host would be blocked
    // together with the page behind it.
    expect(host.contains(dialog)).toBe(false);
    expect(dialog.closest('[inert]')).toBeNull();
    ref.close();
    render();
    expect(host.hasAttribute('inert')).toBe(false);
  });

  // Enabling alone decides whether the bar exists, and the need decides whether it is open. A
  // needed migration that is not enabled therefore shows no bar at all.
  it.each([
    [{ enabled: false, needed: true }, false, false],
    [{ enabled: true, needed: false }, true, false],
    [{ enabled: true, needed: true }, true, true],
  ])('migration %j: bar present %s, shown %s', (migration, present, shown) => {
    const { host } = setUp({ migration });
    const bar = host.querySelector('kem-ui-promo-top-bar');
    expect(!!bar).toBe(present);
    if (!bar) return;
    // An unneeded bar stays in the page and is closed by a class, so its link and logo can be
    // checked in both remaining cases.
    expect(bar.classList.contains('promo-top-bar-closed')).toBe(!shown);
    expect(bar.querySelector('[data-link]')?.getAttribute('href')).toBe('/prepare-migration');
    expect(bar.querySelector('[data-logo]')?.getAttribute('src')).toBe('assets/images/migration/velnor.png');
  });

  it('hides the navigation on a desktop screen while a page on the active route asks for the full width', async () => {
    @Component({ template: '<router-outlet />', imports: [RouterOutlet] })
    class AreaPage {}
    @Component({ selector: 'kem-test-page', template: 'page' })
    class Page {}
    // The full-width flag sits on the child route, below an area page that has none, so the layout
    // must look further down the active route than its first level.
    const { host, render } = setUp();
    const router = TestBed.inject(Router);
    router.resetConfig([
      {
        path: 'user',
        component: AreaPage,
        children: [
          { path: 'profile', component: Page, data: { fullWidth: true } },
          { path: 'settings', component: Page },
        ],
      },
    ]);
    // Open on desktop, so only the page's request for the full width can hide the navigation.
    TestBed.inject(VerticalNavigationStatusService).setStatus('desktop', 'open');
    // Resizes first and then navigates, and returns the hidden state once both have taken effect.
    const navigationHidden = async (url: string, width: number) => {
      TestBed.inject(TestingMediaMatcher).resize(width, 800);
      // The breakpoint observer reports after a macrotask.
      await new Promise((resolve) => setTimeout(resolve));
      await router.navigateByUrl(url);
      render();
      return host.querySelector<HTMLElement>('kem-ui-vertical-navigation')!.hidden;
    };
    expect(await navigationHidden('/user/profile', 1280)).toBe(true);
    expect(host.hasAttribute('data-full-width')).toBe(true);
    // The neighbouring page under the same area carries no flag, so the navigation comes back at
    // the same width.
    expect(await navigationHidden('/user/settings', 1280)).toBe(false);
    // On smaller screens the navigation lies over the page and follows its own status.
    TestBed.inject(VerticalNavigationStatusService).setStatus('tablet', 'open');
    // The same full-width page as in the first check, but at a width of 1000 the open tablet
    // status wins.
    expect(await navigationHidden('/user/profile', 1000)).toBe(false);
  });
});
