/*
 * Renders the two activity-log pages with their real store and checks what they request and show.
 * configure() replaces the server client with one that records requests and does not answer, so
 * the portal page tests can judge a page by its request list alone. The standalone page gets its
 * history from a fake desktop bridge or from a replaced data service, and must leave the server
 * log untouched. The portal page runs on a route, a current safe and a navigation that the tests
 * control.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { ActivatedRoute, convertToParamMap, type Params } from '@angular/router';
import { SafeType } from '@ostrel/core/api/safe/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { MediaWatcherService } from '@ostrel/ui-kit';
import { KemUiTableHarness } from '@ostrel/ui-kit/table/testing/table-harness';
import { FakeIntersectionObserver } from '@ostrel/ui-kit/table/testing/table-test-host';
import { BehaviorSubject, NEVER, of } from 'rxjs';
import { registerLocaleDataSets } from '../../../core/language/locale-data';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { FakeDesktopBridgeObject } from '../../../testing/fake-desktop-bridge-object';
import {
  ACTIVITY_LOG_LIST_CONFIGURATION,
  type ActivityLogListConfiguration,
  createDefaultActivityLogListConfiguration,
} from '../config/activity-log-list-configuration';
import { ActivityLogDataService } from '../data/activity-log-data.service';
import { ActivityLogService } from '../data/activity-log.service';
import type { ActivityLogRequest } from '../data/activity-log-records';
import { KemWebActivityLogPortalPageComponent } from './activity-log-page/activity-log-page.component';
import { KemWebActivityLogStandalonePortalPageComponent } from './activity-log-standalone-page/activity-log-standalone-page.component';

beforeAll(() => registerLocaleDataSets());
// Stubbed before a test creates its page and taken back afterwards, so the replaced global does
// not leak into other tests.
beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
afterEach(() => vi.unstubAllGlobals());

/** Which shown rows are the sticky rows of a day. */
async function stickyRows(fixture: ComponentFixture<unknown>): Promise<boolean[]> {
  // Gives one flag for each row in display order: true for a date row, false for an entry.
  const table = await TestbedHarnessEnvironment.loader(fixture).getHarness(KemUiTableHarness);
  return Promise.all((await table.getRows()).map((row) => row.isSticky()));
}

function configure(configuration: ActivityLogListConfiguration, extra: unknown[] = []) {
  // The same array is returned and filled later, so a test sees requests made after configure()
  // has returned. As the answers never come, a requested log stays in its loading state.
  const requests: ActivityLogRequest[] = [];
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideLocalStorageService(),
      { provide: MediaWatcherService, useValue: { currentScreenSize: signal('mobile') } },
      { provide: ActivityLogService, useValue: { getActivityLog: (request: ActivityLogRequest) => (requests.push(request), NEVER) } },
      { provide: ACTIVITY_LOG_LIST_CONFIGURATION, useValue: configuration },
      ...(extra as []),
    ],
  });
  return requests;
}

describe('KemWebActivityLogStandalonePortalPageComponent', () => {
  let uninstall: () => void;
  let bridge: FakeDesktopBridgeObject;
  beforeEach(() => {
    // Installed before the page is created, since the store's init hook looks for the desktop app
    // at that moment.
    bridge = new FakeDesktopBridgeObject();
    uninstall = bridge.install();
  });
  afterEach(() => uninstall());

  it('heads the sync history with its help link, asks for it once, and never shows a search field', async () => {
    const requests = configure(createDefaultActivityLogListConfiguration());
    const fixture = TestBed.createComponent(KemWebActivityLogStandalonePortalPageComponent);
    fixture.detectChanges();
    const page: HTMLElement = fixture.nativeElement;

    expect(page.querySelector('h1.kem-ui-body-medium-bold')?.textContent).toBe('Sync status');
    const link = page.querySelector<HTMLAnchorElement>('a[data-help-link]')!;
    expect([link.parentElement?.textContent?.replace(/\s+/g, ' ').trim(), link.href, link.target, link.rel]).toEqual([
      'Find out more about all error types.',
      'https://help.ostrel.example/sync-errors-of-the-desktop-app',
      '_blank',
      'noopener noreferrer',
    ]);
    expect(page.querySelector('kem-ui-search-field')).toBeNull();
    expect(page.querySelector('[data-spinner-container]')).not.toBeNull();
    // The init hook already asks for the history in the desktop app; a second request by the page
    // would lengthen this list.
    expect(bridge.sends.filter(([channel]) => channel === 'history')).toEqual([['history', {}]]);

    bridge.fire('on-history', {
      payload: {
        history: [{ timestamp: '2025-06-01T10:00:00Z', actionName: 'Upload', stateName: 'Ok', state: 1, remoteDir: 'Team:/a.txt' }],
      },
    });
    // The message has changed the store's signals, but the rows appear with the next change
    // detection.
    fixture.detectChanges();
    expect(await stickyRows(fixture)).toEqual([true, false]);
    // The standalone page shows the sync history alone, so no page of the server log may be
    // requested.
    expect(requests).toEqual([]);
  });
});

describe('KemWebActivityLogStandalonePortalPageComponent without a main process', () => {
  // No bridge is installed in this group, so the store's init hook asks for nothing and the rows
  // depend on a request made by the page.
  it('asks for the history itself and shows its rows instead of waiting for good', async () => {
    const history = [{ timestamp: '2025-06-01T10:00:00Z', actionName: 'Upload', stateName: 'Ok', state: 1, remoteDir: 'Team:/a.txt' }];
    const requests = configure(createDefaultActivityLogListConfiguration(), [
      { provide: ActivityLogDataService, useValue: { getActivityLogSyncEntries: () => of(history), getActivityLogEntries: () => NEVER } },
    ]);
    const fixture = TestBed.createComponent(KemWebActivityLogStandalonePortalPageComponent);
    fixture.detectChanges();
    const page: HTMLElement = fixture.nativeElement;
    // The replaced service answers on subscription, so the spinner is gone after the first change
    // detection.
    expect(page.querySelector('[data-spinner-container]')).toBeNull();
    expect(await stickyRows(fixture)).toEqual([true, false]);
    expect(requests).toEqual([]);
  });
});

describe('KemWebActivityLogPortalPageComponent', () => {
  const navigation = { push: vi.fn(), pop: vi.fn() };
  // Shared by the whole group, so a test that changes it has to put safe 42 back at its end.
  const currentSafe = signal<{ safeId?: { id: number; type: SafeType } }>({ safeId: { id: 42, type: SafeType.TEAM } });

  beforeEach(() => {
    // The two mocks are shared as well; without the reset, clicks of an earlier test would be
    // counted.
    navigation.push.mockReset();
    navigation.pop.mockReset();
  });

  function render(params: Params, configuration = createDefaultActivityLogListConfiguration()) {
    // A BehaviorSubject delivers its value on subscription, which gives the component its id while
    // it is being constructed; later values stand for a change of route.
    const paramMap = new BehaviorSubject(convertToParamMap(params));
    const requests = configure(configuration, [
      { provide: ActivatedRoute, useValue: { paramMap } },
      { provide: CoreStoreFacade, useValue: { currentSafe } },
      { provide: PortalNavigationService, useValue: navigation },
    ]);
    const fixture = TestBed.createComponent(KemWebActivityLogPortalPageComponent);
    fixture.detectChanges();
    return { fixture, requests, paramMap, page: fixture.nativeElement as HTMLElement };
  }
  // Reduces each request to its safe id and offset; offset 0 marks the start of a log.
  const safeIds = (requests: ActivityLogRequest[]) => requests.map(({ safeId, offset }) => [safeId.id, offset]);

  // A parameter that is no number still leads to a request, with id -1, and does not fall back to
  // the current safe.
  it.each([
    [{ logId: '12' }, 12],
    [{ logId: 'abc' }, -1],
    [{}, 42],
  ])('reads the log of the route parameters %j, or of the current safe: %j', (params, id) => {
    const { requests } = render(params);
    expect(safeIds(requests)).toEqual([[id, 0]]);
  });

  it('follows new route parameters, but not a later change of the current safe', () => {
    const { fixture, requests, paramMap } = render({});
    // The id was taken from safe 42 when the parameters arrived, so this change alone must not
    // start another log.
    currentSafe.set({ safeId: { id: 43, type: SafeType.TEAM } });
    fixture.detectChanges();
    paramMap.next(convertToParamMap({ logId: '9' }));
    fixture.detectChanges();
    // No request for safe 43 lies between the two, and the second log starts at offset 0 again.
    expect(safeIds(requests)).toEqual([
      [42, 0],
      [9, 0],
    ]);
    currentSafe.set({ safeId: { id: 42, type: SafeType.TEAM } });
  });

  it('asks for nothing without a parameter and a current safe, and keeps its spinner', () => {
    // With no safe id the page's id is undefined; nothing is requested, and so nothing ends the
    // initial loading state.
    currentSafe.set({});
    const { requests, page } = render({});
    expect(requests).toEqual([]);
    expect(page.querySelector('[data-spinner-container]')).not.toBeNull();
    currentSafe.set({ safeId: { id: 42, type: SafeType.TEAM } });
  });

  it('shows its translated header and goes back one step', () => {
    const { page } = render({ logId: '1' });
    expect([page.querySelector('h1')?.textContent, page.querySelector('kem-ui-search-field') !== null]).toEqual(['Activity log', true]);
    const back = page.querySelector<HTMLButtonElement>('kem-web-header-landmark button')!;
    expect(back.getAttribute('aria-label')).toBe('Back');
    back.click();
    // The default configuration names no address, so the click pops once and pushes nothing.
    expect([navigation.pop.mock.calls.length, navigation.push.mock.calls]).toEqual([1, []]);
  });

  // An address shows the button even though showBackButton is false; with neither there is no
  // button.
  it.each([
    [{ showBackButton: false }, false],
    [{ showBackButton: false, backBtnUrl: '/dashboard' }, true],
  ])('with %j shows the back button: %j, which leads to the configured address', (change, shown) => {
    const { page } = render({ logId: '1' }, { ...createDefaultActivityLogListConfiguration(), ...change });
    const back = page.querySelector<HTMLButtonElement>('kem-web-header-landmark button');
    expect(back !== null).toBe(shown);
    // Without a button there is nothing to click, which is why the first case expects an empty
    // list of pushes.
    back?.click();
    expect(navigation.push.mock.calls).toEqual(shown ? [['/dashboard']] : []);
    // Holds for both cases: a configured address replaces the step back, and a missing button
    // cannot cause one.
    expect(navigation.pop).not.toHaveBeenCalled();
  });
});
