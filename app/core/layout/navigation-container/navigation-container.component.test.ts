/*
 * Runs the side navigation on a core store with fake answers, covering the plan's entries, the
 * safe switcher, the storage quota, the feedback link and the logos. Each test calls setUp()
 * first, which prepares the screen, translations, safes and plan, and then render(), because the
 * component already acts on the store in its constructor. Later steps change the store, router or
 * status service and flush effects before reading the result. Answers to store requests are given
 * by hand through the bed, so a test decides when the data arrives.
 */
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { Router } from '@angular/router';
import { type Safe, SafeType } from '@ostrel/core/api/safe/index';
import { PlanType } from '@ostrel/core/api/shop/index';
import { KemUiResponsiveDropdownHarness } from '@ostrel/ui-kit/responsive-dropdown/testing/responsive-dropdown-harness';
import { provideScreenSizeConfig } from '@ostrel/ui-kit/media-watcher/screen-size-config';
import { provideTestingMediaMatcher, TestingMediaMatcher } from '@ostrel/ui-kit/media-watcher/testing/testing-media-matcher';
import { VerticalNavigationStatusService } from '@ostrel/ui-kit/vertical-navigation/vertical-navigation-status.service';
import { vi } from 'vitest';
import { ProgressBarViewModeEnum } from '../../configuration/progress-bar-view-mode';
import { DESKTOP_SCREEN_SIZES } from '../../desktop-screen-sizes';
import enGB from '@ostrel/translations/en-GB.json';
import { PortalNavigationService } from '../../navigation/portal-navigation.service';
import { createDefaultNavigationConfiguration, type NavigationConfiguration } from '../../store/navigation-configuration';
import { ALL_SAFES } from '../../store/safe-kinds';
import { personalSafe, plan, safe, setUpCoreStore, signInWith, teamA, teamB } from '../../store/testing/core-store-test-bed';
import { KemWebStorageQuotaComponent } from '../storage-quota/storage-quota.component';
import { KemWebNavigationContainerComponent } from './navigation-container.component';
import { By } from '@angular/platform-browser';

interface Options {
  navigation?: Partial<NavigationConfiguration>;
  safes?: Safe[];
  planTypes?: PlanType[];
  /** The desktop main window by default: its screen class is "mobile". */
  viewport?: [number, number];
}

/**
 * A test names just what it varies: without options there are three safes, so the switcher starts
 * with the all-safes entry, and a plan with files but no passwords.
 */
function setUp({
  navigation = {},
  safes = [personalSafe, teamA, teamB],
  planTypes = [PlanType.FILE],
  viewport = [560, 768],
}: Options = {}) {
  // Must come before the first TestBed.inject below, which creates the module and closes it to
  // further providers.
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [provideTestingMediaMatcher(), provideScreenSizeConfig(DESKTOP_SCREEN_SIZES)],
  });
  const bed = setUpCoreStore({ navigation });
  // Sized before a component exists, so the first render already sees the wanted screen class.
  TestBed.inject(TestingMediaMatcher).resize(...viewport);
  bed.translation.table.set(enGB);
  signInWith(bed, { safes, plan: plan(planTypes) });
  return bed;
}

/**
 * Call after setUp(): the constructor looks at the selection and the effect at the options, and
 * both need the signed-in store.
 */
function render() {
  const fixture = TestBed.createComponent(KemWebNavigationContainerComponent);
  fixture.detectChanges();
  // Runs effects still pending after the first render, such as the one that hands the current safe
  // back to the store.
  TestBed.tick();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const element: HTMLElement = fixture.nativeElement;
  return { fixture, component: fixture.componentInstance, element, loader };
}

const itemTitles = (element: HTMLElement) => Array.from(element.querySelectorAll('.item-title')).map((item) => item.textContent?.trim());

describe('KemWebNavigationContainerComponent', () => {
  describe('entries of the plan', () => {
    it.each([
      [
        [PlanType.PASS, PlanType.FILE],
        ['Passwords', 'Files', 'Payment cards', 'User', 'Share feedback'],
      ],
      [[PlanType.FILE], ['Files', 'Payment cards', 'User', 'Share feedback']],
      [[], ['Payment cards', 'User', 'Share feedback']],
    ])('plan types %j show %j', (planTypes, titles) => {
      setUp({ planTypes });
      expect(itemTitles(render().element)).toEqual(titles);
    });

    // The input order is payment, passwords, second, files. The gated areas move to the front in
    // their own fixed order, and "second" is dropped because it shares the domain of "passwords"
    // and just the first match per domain is taken. Payment follows untouched, so its missing
    // label stays undefined.
    it('translate the labels of gated entries, keep the others as configured and drop later entries of a gated area', () => {
      const [passwords, files, payment] = createDefaultNavigationConfiguration().navigationItems;
      const second = { ...passwords, id: 'password-2', title: 'second passwords' };
      setUp({ planTypes: [PlanType.PASS, PlanType.FILE], navigation: { navigationItems: [payment, passwords, second, files] } });
      expect(
        render()
          .component.navigationItems()
          .map(({ id, ariaLabel }) => [id, ariaLabel]),
      ).toEqual([
        ['password', 'Passwords'],
        ['file', 'Files'],
        ['payment', undefined],
      ]);
    });
  });

  describe('safe switcher', () => {
    it.each([
      ['one safe: that safe', [personalSafe], 'own'],
      ['several safes: the all-safes entry again', [personalSafe, teamA], ALL_SAFES],
      ['no safes: nothing changes', [], ALL_SAFES],
    ])('starts with %s', (_case, safes, name) => {
      // The selection is compared after render(), since it is the component's constructor that
      // asks the store for the first option.
      const bed = setUp({ safes });
      render();
      expect(bed.facade.currentSafe().name).toBe(name);
    });

    it('choosing the all-safes entry sets it and leads to the default address; any other safe only sets it', () => {
      const bed = setUp();
      // Stubbed so that no real navigation runs; the calls alone tell whether the component wanted
      // to leave the page.
      const push = vi.spyOn(TestBed.inject(PortalNavigationService), 'push').mockImplementation(() => undefined);
      const { component } = render();
      component.handleSafeSelection(teamA);
      expect([bed.facade.currentSafe().name, push.mock.calls.length]).toEqual(['Team A', 0]);
      // With several safes the first option is the all-safes entry.
      component.handleSafeSelection(bed.facade.safesOptions()[0].value);
      expect(bed.facade.currentSafe().name).toBe(ALL_SAFES);
      expect(push).toHaveBeenCalledWith('');
      // An empty selection returns early, so the entry chosen before stays current.
      component.handleSafeSelection(null);
      expect(bed.facade.currentSafe().name).toBe(ALL_SAFES);
    });

    // The dropdown compares options by identity. A reload brings new objects for the same safes,
    // so the selection has to move to the new Team A object or the select would show no match.
    it('keeps showing the current safe after the options were rebuilt', async () => {
      const bed = setUp();
      const { fixture, loader } = render();
      bed.facade.setCurrentSafe(teamA);
      TestBed.tick();
      bed.facade.getSafes();
      // The copy of Team A has the same safe id but is another object, as in a real reload.
      bed.api.answer('getSafes', [personalSafe, { ...teamA }, teamB]);
      TestBed.tick();
      fixture.detectChanges();
      const rebuilt = bed.facade.safesOptions().find((option) => option.value.name === 'Team A')!.value;
      // Checks identity on purpose: an equal but older object would pass a deep comparison and
      // still not match an option.
      expect(bed.facade.currentSafe()).toBe(rebuilt);
      expect(await (await loader.getHarness(KemUiResponsiveDropdownHarness)).getValueText()).toBe('Team A');
    });

    it('offers the add entry only while safe creation is on', async () => {
      setUp({ navigation: { showSafeCreation: false } });
      const select = await render().loader.getHarness(KemUiResponsiveDropdownHarness);
      expect(await select.getOptions()).toEqual(['All safes', 'Personal', 'Team A', 'Team B']);
    });

    it('opens the create dialog from the add entry; cancelling leaves the current safe shown', async () => {
      setUp();
      const { fixture, loader } = render();
      const select = await loader.getHarness(KemUiResponsiveDropdownHarness);
      await select.selectOption('Add new safe');
      // Dialogs are drawn in an overlay outside the component's element, so the fixture's own
      // loader would not find them.
      const dialogs = TestbedHarnessEnvironment.documentRootLoader(fixture);
      const dialog = await dialogs.getHarness(MatDialogHarness);
      expect(await dialog.getText()).toContain('Create safe');
      await dialog.close();
      fixture.detectChanges();
      expect(await dialogs.getAllHarnesses(MatDialogHarness)).toHaveLength(0);
      // The add entry was the last thing picked, so the select shows the current safe here only
      // because closing the dialog writes it back.
      expect(await select.getValueText()).toBe('All safes');
      expect(await select.getOptions({ selected: true })).toEqual(['All safes']);
    });
  });

  describe('storage quota', () => {
    // Four different numbers, so a mix-up of team and personal or of total and used shows in the
    // result.
    const quota = { teamSafeStorageQuota: 5000, teamSafeStorageQuotaUsed: 1000, personalStorageQuota: 2000, personalStorageQuotaUsed: 300 };

    // Only the team type reads the team figures; the private safe shares the personal ones, 2000
    // and 300. The all-safes entry and a safe without a type have no quota of their own and give 0
    // and 0.
    it.each([
      ['a team safe', teamA, [5000, 1000]],
      ['the personal safe', personalSafe, [2000, 300]],
      ['a private safe', safe(4, SafeType.PRIVATE), [2000, 300]],
      ['the all-safes entry', undefined, [0, 0]],
      ['a safe without a type', { ...teamB, safeId: { id: 99 } as Safe['safeId'] }, [0, 0]],
    ])('of %s', (_case, selected, figures) => {
      const bed = setUp();
      const { component } = render();
      // The answer arrives while a team safe is selected and the case's safe is chosen afterwards,
      // so the figures must follow the selection and not the moment of loading. An undefined case
      // stands for the first option, the all-safes entry.
      bed.facade.setCurrentSafe(teamB);
      TestBed.tick();
      bed.api.answer('getStorageQuota', quota);
      bed.facade.setCurrentSafe(selected ?? bed.facade.safesOptions()[0].value);
      TestBed.tick();
      expect([component.totalStorageQuota(), component.usedStorageQuota()]).toEqual(figures);
    });

    it('counts a missing figure as 0', () => {
      const bed = setUp();
      const { component } = render();
      bed.facade.setCurrentSafe(teamA);
      TestBed.tick();
      // Only a personal figure is answered while a team safe is selected. The result must be 0 and
      // 0, not the 10 of the other kind.
      bed.api.answer('getStorageQuota', { personalStorageQuota: 10 });
      TestBed.tick();
      expect([component.totalStorageQuota(), component.usedStorageQuota()]).toEqual([0, 0]);
    });

    it('shows on file pages only, as a ring while the navigation is folded', async () => {
      setUp({ viewport: [1280, 800] });
      const { fixture } = render();
      const router = TestBed.inject(Router);
      // A catch-all route without a component lets the test visit addresses freely; the widget
      // depends on the URL alone.
      router.resetConfig([{ path: '**', children: [] }]);
      const quotaWidget = () =>
        fixture.debugElement.query(By.directive(KemWebStorageQuotaComponent))?.componentInstance as KemWebStorageQuotaComponent | undefined;

      // Split at the slashes this gives '' and 'file?folder=2'. No piece equals 'file', so the
      // quota stays away.
      await router.navigateByUrl('/file?folder=2');
      fixture.detectChanges();
      expect(quotaWidget()).toBeUndefined();

      // The pieces are '', '1', 'file' and '7', so this counts as a file page. The desktop status
      // is still collapsed, which gives the ring.
      await router.navigateByUrl('/1/file/7');
      fixture.detectChanges();
      expect(quotaWidget()?.viewMode()).toBe(ProgressBarViewModeEnum.CIRCLE);

      TestBed.inject(VerticalNavigationStatusService).setStatus('desktop', 'open');
      fixture.detectChanges();
      expect(quotaWidget()?.viewMode()).toBe(ProgressBarViewModeEnum.LINEAR);
    });
  });

  // The third locale has no form of its own and falls back to the English one.
  it.each([
    ['en-GB', 'https://feedback.ostrel.example/desktop/en'],
    ['de-DE', 'https://feedback.ostrel.example/desktop/de'],
    ['nl-BE', 'https://feedback.ostrel.example/desktop/en'],
  ])('share feedback in %s opens %s in a new window', (locale, address) => {
    const bed = setUp();
    // Replaced so that no window opens during the run, and restored at the end because the spy
    // sits on the global window.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { element, fixture } = render();
    // Changed after the first render, so the link must be worked out again from the current
    // language.
    bed.language.currentLanguage.set(locale);
    fixture.detectChanges();
    const entry = element.querySelector<HTMLElement>('[data-share-feedback]')!;
    expect([entry.getAttribute('role'), entry.getAttribute('aria-label')]).toEqual(['button', 'Share feedback']);
    entry.click();
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });

  it('shows the logos as links home on a desktop screen, the full one while open and the short one while folded', () => {
    setUp({ viewport: [1280, 800] });
    const { element, fixture } = render();
    // Reads the hidden property, so a logo that is in the page but not shown is left out of the
    // list.
    const shown = () =>
      Array.from(element.querySelectorAll<HTMLElement>('[data-brand-logo]'))
        .filter((link) => !link.hidden)
        .map((link) => link.dataset['brandLogo']);
    expect(shown()).toEqual(['short']);
    TestBed.inject(VerticalNavigationStatusService).setStatus('desktop', 'open');
    fixture.detectChanges();
    expect(shown()).toEqual(['full']);
    const link = element.querySelector('[data-brand-logo="full"]')!;
    expect([link.getAttribute('href'), link.getAttribute('aria-label'), link.querySelector('img')?.getAttribute('alt')]).toEqual([
      '/',
      enGB['vesk.portal.verticalNavbar.bandLogo.screenReader'],
      'Brand logo',
    ]);
  });
});
