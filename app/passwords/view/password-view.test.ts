/*
 * Checks the password view through its rendered DOM: the page with its links and title, the chips,
 * and the fields with their actions. Each test builds its own TestBed over fakes by way of a
 * render helper, which sets the inputs, waits until the fixture is stable and hands back the
 * element together with the fakes. Assertions then look at data attributes, at harnesses of the
 * kit, or at the calls the fakes have recorded. Whatever a test changes afterwards needs another
 * wait before the DOM shows it.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatTooltip } from '@angular/material/tooltip';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { MemberRole, SafeType } from '@ostrel/core/api/safe/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { SnackbarService } from '@ostrel/ui-kit';
import { KemUiInputActionIconHarness } from '@ostrel/ui-kit/input-action-icon/testing/input-action-icon-harness';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PortalNavigationService } from '../../core/navigation/portal-navigation.service';
import { CoreStoreFacade } from '../../core/store/core-store.facade';
import type { PasswordListEntry } from '../list/data/password-list-records';
import { PasswordListStoreFacade } from '../list/data/password-list-store.facade';
import { category, entry, FakePasswordCoreFacade, safe } from '../testing/password-list-test-bed';
import { KemWebPasswordViewFormGroupComponent } from './password-view-form-group/password-view-form-group.component';
import type { PasswordViewData } from './password-view-data';
import { KemWebPasswordViewSpaceCategoryComponent } from './password-view-space-category/password-view-space-category.component';
import { KemWebViewPasswordPortalPageComponent } from './view-password-portal-page/view-password-portal-page.component';
import { signal } from '@angular/core';

const team = safe(2, SafeType.TEAM, 'Team');
/**
 * Has the shape that safesOptions of the fake core facade gives a team safe, including the
 * 'diversity' icon.
 */
const teamOption = { value: team, viewValue: 'Team', ariaLabel: 'Team', icon: 'diversity' };

/**
 * Has to run before a component is created, because creating one fixes the TestBed's
 * configuration. The signals and mocks are returned so that a test can change or inspect them
 * after rendering.
 */
function setUp() {
  const core = new FakePasswordCoreFacade();
  const snackbar = { openSnackbar: vi.fn() };
  const navigation = { push: vi.fn() };
  // The list starts empty and still loading, the state in which a page opened by id has to wait.
  const list = { passwords: signal<PasswordListEntry[]>([]), categories: signal([]), passwordIcons: signal([]), isLoading: signal(true) };
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideRouter([]),
      provideLocalStorageService(),
      { provide: CoreStoreFacade, useValue: core },
      { provide: SnackbarService, useValue: snackbar },
      { provide: PortalNavigationService, useValue: navigation },
      { provide: PasswordListStoreFacade, useValue: list },
    ],
  });
  return { core, snackbar, navigation, list };
}

function viewData(overrides: Partial<PasswordListEntry['content']> = {}, role?: MemberRole): PasswordViewData {
  const base = entry(5, team.safeId);
  // The overrides are merged into the content field by field, so `{ username: 'ada' }` keeps the
  // title 'Entry 5' and the password 'secret5'. Without a role the property is left out
  // altogether, which is the case of an entry whose role is unknown.
  return {
    password: { ...base, content: { ...base.content, ...overrides }, ...(role ? { safeMemberRole: role } : {}) },
    safe: teamOption,
    categories: [],
  };
}

async function renderFormGroup(data: PasswordViewData, showMoreInfoButtons = false) {
  const bed = setUp();
  const fixture = TestBed.createComponent(KemWebPasswordViewFormGroupComponent);
  // Both inputs are set before the first wait, since a required input throws when the template
  // reads it unbound.
  fixture.componentRef.setInput('password', data);
  fixture.componentRef.setInput('showMoreInfoButtons', showMoreInfoButtons);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // A selector that matches nothing is passed over silently, so a missing button shows up only in
  // the assertions after the click.
  const click = async (selector: string) => {
    element.querySelector<HTMLElement>(selector)?.click();
    await fixture.whenStable();
  };
  return { ...bed, fixture, element, click, component: fixture.componentInstance };
}

describe('password view', () => {
  // Puts back what `vi.spyOn` replaced, such as `window.open`, so that no spy reaches into the
  // next test.
  afterEach(() => vi.restoreAllMocks());

  describe('page', () => {
    // The page gets its entry in one of two ways: handed in as view data, or as an id to look up
    // in the list. An omitted argument leaves that input unset.
    async function renderPage(data?: PasswordViewData, id?: string) {
      const bed = setUp();
      const fixture = TestBed.createComponent(KemWebViewPasswordPortalPageComponent);
      if (data) fixture.componentRef.setInput('password', data);
      if (id) fixture.componentRef.setInput('id', id);
      await fixture.whenStable();
      return { ...bed, fixture, element: fixture.nativeElement as HTMLElement };
    }

    // Only administrators and editors get the link. The last row covers an entry without a role,
    // which must be treated like one that may not be edited.
    it.each([
      [MemberRole.ADMIN, true],
      [MemberRole.EDITOR, true],
      [MemberRole.VIEWER, false],
      [MemberRole.DOWNLOADER, false],
      [MemberRole.UPDATER, false],
      [MemberRole.ARCHIVER, false],
      [undefined, false],
    ])('offers Edit to the role %s: %s', async (role, editable) => {
      const { element } = await renderPage(viewData({}, role));
      expect(!!element.querySelector('[data-edit]')).toBe(editable);
      // The 5 is the id that viewData gives its entry. The address can be checked without any
      // route, because the link is only rendered and not followed.
      if (editable) expect(element.querySelector('[data-edit]')?.getAttribute('href')).toBe('/password/update/5');
    });

    it('shows the close link to the list and keeps the back link hidden in its place', async () => {
      const { element } = await renderPage(viewData());
      expect(element.querySelector('[data-close]')?.getAttribute('href')).toBe('/password');
      // The back link stays in the DOM and is hidden by a class, so the test looks for the class
      // and not for a missing element.
      expect(element.querySelector('[data-back]')?.classList).toContain('hidden-in-place');
    });

    it('gives the title a tooltip only when it is cut', async () => {
      const { fixture } = await renderPage(viewData({ title: 'A long title' }));
      const heading = fixture.debugElement.query(By.css('[data-title]'));
      const tooltip = heading.injector.get(MatTooltip);
      expect(tooltip.disabled).toBe(true);
      // The sizes are defined by hand on the heading: content 80 high in a box of 40 counts as
      // cut. They come after the first rendering, so a second title is set to have the page render
      // again before the tooltip is expected to be enabled.
      Object.defineProperty(heading.nativeElement, 'scrollHeight', { value: 80 });
      Object.defineProperty(heading.nativeElement, 'clientHeight', { value: 40 });
      fixture.componentRef.setInput('password', viewData({ title: 'Another long title' }));
      await fixture.whenStable();
      expect(tooltip.disabled).toBe(false);
    });

    it('reads the entry from the loaded list, and leaves for the list when it lacks the id', async () => {
      const { list, core, element, navigation, fixture } = await renderPage(undefined, '5');
      // While the list is loading, a missing entry proves nothing, so the page must not leave yet.
      expect(navigation.push).not.toHaveBeenCalled();
      core.safes.set([team]);
      // The flag and the entries change without a wait in between. Otherwise the page could see a
      // loaded list without entry 5 and leave for the list.
      list.isLoading.set(false);
      list.passwords.set([{ ...entry(5, team.safeId), safeMemberRole: MemberRole.ADMIN }]);
      await fixture.whenStable();
      expect(element.querySelector('[data-title]')?.textContent).toContain('Entry 5');
      expect(navigation.push).not.toHaveBeenCalled();
      // The list is now loaded and holds only entry 5, so id 6 is known to be missing and the page
      // navigates away.
      fixture.componentRef.setInput('id', '6');
      await fixture.whenStable();
      expect(navigation.push).toHaveBeenCalledWith('password');
    });
  });

  describe('chips', () => {
    async function renderChips(data: PasswordViewData, multiple: boolean) {
      // The returned fakes are not needed here, but the component still depends on the providers
      // this registers.
      setUp();
      const fixture = TestBed.createComponent(KemWebPasswordViewSpaceCategoryComponent);
      fixture.componentRef.setInput('password', data);
      fixture.componentRef.setInput('userHasMultipleSafes', multiple);
      await fixture.whenStable();
      return { fixture, element: fixture.nativeElement as HTMLElement };
    }

    it('shows the safe first, one category and a count of the rest with their names as tooltip', async () => {
      // Three categories give one chip and two hidden names, which is where the +2 and 'Home,
      // Bank' below come from.
      const categories = ['Work', 'Home', 'Bank'].map((name, index) => category(index, team.safeId, name));
      const { fixture, element } = await renderChips({ ...viewData(), categories }, true);
      const chips = [...element.querySelectorAll('[data-chip]')];
      // Comparing type, text and label as one list also fixes the order, safe before category. The
      // labels are the finished English sentences, so a wrong key or placeholder name in
      // CHIP_LABELS fails here as well.
      expect(chips.map((chip) => [chip.getAttribute('data-chip'), chip.textContent?.trim(), chip.getAttribute('aria-label')])).toEqual([
        ['safe', 'Team', 'Stored in safe: Team'],
        ['category', 'Work', 'Assigned category: Work'],
      ]);
      const overflow = fixture.debugElement.query(By.css('[data-overflow]'));
      expect(overflow.nativeElement.textContent.trim()).toBe('+2');
      expect(overflow.injector.get(MatTooltip).message).toBe('Home, Bank');
    });

    it('draws an empty row without categories and with a single safe', async () => {
      const { element } = await renderChips(viewData(), false);
      // The view data does contain a safe, yet with a single safe it gets no chip. The group
      // element itself remains, since the row depends on the entry being there and not on its
      // chips.
      expect(element.querySelector('[role="group"]')?.children).toHaveLength(0);
    });
  });

  describe('fields', () => {
    it('copies each field with its message and says nothing when the clipboard refuses', async () => {
      const writeText = vi.fn(() => Promise.resolve());
      // Defined as configurable so that the property can be defined again. It has to be in place
      // before the first click, which is when the clipboard is used.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
      const { click, snackbar } = await renderFormGroup(viewData({ username: 'ada', password: 'pw', url: 'example.test' }));
      await click('[data-copy-username]');
      await click('[data-copy-password]');
      await click('[data-copy-url]');
      expect(writeText.mock.calls).toEqual([['ada'], ['pw'], ['example.test']]);
      expect(snackbar.openSnackbar.mock.calls.map((call) => call[0])).toEqual([
        'Username copied',
        'Password copied',
        'Website address copied',
      ]);
      // Only the next write is refused. The three copies before it have each shown a message, so a
      // count that stays at 3 proves the refusal stayed silent.
      writeText.mockRejectedValueOnce(new Error('denied'));
      await click('[data-copy-username]');
      expect(snackbar.openSnackbar).toHaveBeenCalledTimes(3);
    });

    it('shows no action for empty fields and no strength indicator without a password', async () => {
      // The note needs no override, because the sample entry's comment is already empty.
      const { element } = await renderFormGroup(viewData({ username: '', password: '', url: '' }));
      expect(element.querySelectorAll('button[mat-icon-button]')).toHaveLength(0);
      expect(element.querySelector('kem-web-password-health')).toBeNull();
    });

    it('reveals and hides the password', async () => {
      const { element, click, fixture } = await renderFormGroup(viewData({ password: 'pw' }));
      const field = await TestbedHarnessEnvironment.loader(fixture).getHarness(
        KemUiInputActionIconHarness.with({ selector: '[data-field="password"]' }),
      );
      // The harness asks whether the field hides its value, so the test does not depend on how the
      // kit masks it.
      expect(await field.isValueHidden()).toBe(true);
      await click('[data-reveal]');
      expect(await field.isValueHidden()).toBe(false);
      expect(element.querySelector('[data-reveal]')?.getAttribute('aria-label')).toBe('Hide password');
    });

    // An address without a scheme gets https in front, an http address is opened unchanged, and a
    // javascript address must not open anything.
    it.each([
      ['example.test/login', 'https://example.test/login'],
      ['http://example.test', 'http://example.test'],
      ['javascript:alert(1)', undefined],
    ])('opens %s as %s', async (url, opened) => {
      // Replaced so that no real window opens; the null result is also what browsers return for a
      // window opened with noopener.
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      const { click } = await renderFormGroup(viewData({ url }));
      await click('[data-open-url]');
      if (opened) expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
      else expect(open).not.toHaveBeenCalled();
    });

    it('rates the password after the first rendering, with the username and address as context', async () => {
      const { component, fixture } = await renderFormGroup(viewData({ password: 'correct-horse-battery-staple-42', username: 'ada' }));
      // The rating is scheduled with asapScheduler, which runs before a timer does. Once this
      // timer has fired the rating is done, and the wait after it lets the view catch up.
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
      // 'None' is the value from before any rating, so this proves that a rating arrived without
      // tying the test to a certain grade.
      expect(component.passwordHealth()).not.toBe('None');
    });

    // The two lengths sit on either side of NOTE_EXPAND_THRESHOLD: exactly 128 characters still
    // have no button, one more brings it.
    it.each([
      [128, false],
      [129, true],
    ])('a note of %i characters has the expand button: %s', async (length, expandable) => {
      const { fixture } = await renderFormGroup(viewData({ comment: 'n'.repeat(length) }));
      const note = await TestbedHarnessEnvironment.loader(fixture).getHarness(
        KemUiInputActionIconHarness.with({ selector: '[data-field="note"]' }),
      );
      expect(await note.canExpand()).toBe(expandable);
    });

    it('hides the note behind More info while the drawer scrolls, and Less info hides it again', async () => {
      const { element, click, fixture } = await renderFormGroup(viewData({ comment: 'note' }), true);
      expect(element.querySelector('[data-field="note"]')).toBeNull();
      await click('[data-more-info]');
      expect(element.querySelector('[data-field="note"]')).not.toBeNull();
      await click('[data-less-info]');
      expect(element.querySelector('[data-field="note"]')).toBeNull();
      // Turning the buttons off does not bring the note back: showNotesField keeps its last value,
      // false after Less info, although a view that starts without the buttons would show the
      // note.
      fixture.componentRef.setInput('showMoreInfoButtons', false);
      await fixture.whenStable();
      expect(element.querySelector('[data-field="note"]')).toBeNull();
    });
  });
});
