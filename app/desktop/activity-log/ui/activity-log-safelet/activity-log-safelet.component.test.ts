/*
 * Checks the safelet through a small host component whose signals feed its log id and decide
 * whether it exists at all. The store is a fake whose signals the tests set and whose calls they
 * count, so no rows come from a real backend. A test renders once with its starting state, then
 * changes signals or the search field, runs change detection and reads the resulting table through
 * harnesses or the DOM. The fake bridge decides between the sync history and the server log, and a
 * fake intersection observer stands in for scrolling.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { MediaWatcherService } from '@ostrel/ui-kit';
import { KemUiIconSymbols } from '@ostrel/ui-kit/icons/icon-symbols';
import { KemUiTableHarness } from '@ostrel/ui-kit/table/testing/table-harness';
import { FakeIntersectionObserver } from '@ostrel/ui-kit/table/testing/table-test-host';
import { registerLocaleDataSets } from '../../../../core/language/locale-data';
import { FakeDesktopBridgeObject } from '../../../../testing/fake-desktop-bridge-object';
import {
  ACTIVITY_LOG_LIST_CONFIGURATION,
  type ActivityLogListConfiguration,
  createDefaultActivityLogListConfiguration,
} from '../../config/activity-log-list-configuration';
import { desktopActivityLogListConfiguration } from '../../config/desktop-activity-log-list-configuration';
import type { ActivityLogEntryRow, ActivityLogRow } from '../../data/activity-log-records';
import { ActivityLogStoreFacade } from '../../data/activity-log-store.facade';
import { FakeActivityLogStoreFacade } from '../../testing/fake-activity-log-store-facade';
import { KemWebActivityLogSafeletComponent } from './activity-log-safelet.component';

@Component({
  imports: [KemWebActivityLogSafeletComponent],
  template: `
    @if (shown()) {
      <kem-web-activity-log-safelet [logId]="logId()" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * Starts without an id, as on the desktop page, so a test that never sets one must see no server
   * call.
   */
  readonly logId = signal<number | undefined>(undefined);
  /**
   * Setting this to false destroys the safelet while the fixture lives on, which lets a test watch
   * its clean-up.
   */
  readonly shown = signal(true);
}

// Local times, so the shown hours do not depend on the machine's time zone.
const at = (hours: number, minutes: number) => new Date(2025, 5, 1, hours, minutes).toISOString();
const DAY: ActivityLogRow = { date: '1 Jun 2025', isSticky: true };

/**
 * Builds a sync entry whose remote path feeds the name and location. The local values in the
 * description are never what the desktop test expects, so a cell that showed them instead would be
 * noticed. Overrides are spread last and replace whole fields: passing a description would drop
 * the remote path and icon type given as arguments.
 */
function syncRow(
  overrides: Partial<ActivityLogEntryRow>,
  remoteDir?: string,
  iconType: 'file' | 'folder' | 'none' = 'file',
): ActivityLogEntryRow {
  return {
    date: at(14, 5),
    status: 'Ok',
    action: 'DOWNLOAD_FILE',
    state: 1,
    description: { iconType, remoteDir, mainTextProperty: 'C:\\x', path: 'x' },
    ...overrides,
  };
}

describe('KemWebActivityLogSafeletComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let facade: FakeActivityLogStoreFacade;
  let uninstallBridge: (() => void) | undefined;

  beforeAll(() => registerLocaleDataSets());
  beforeEach(() => {
    // The list is static and so outlives a test; emptying it keeps observers of earlier tests out
    // of the next one.
    FakeIntersectionObserver.instances = [];
    // Must be in place before a render, because the safelet constructs its observer by the global
    // name as soon as a sentinel appears.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    uninstallBridge?.();
    // Cleared so that the clean-up after a later test without a bridge does not uninstall the same
    // one again.
    uninstallBridge = undefined;
  });

  // Sets up one test's safelet. The order matters: bridge first, then the facade's starting
  // values, then the component, since the safelet reads the bridge while it is constructed and the
  // first change detection already draws the facade's rows.
  function render(
    options: { desktop?: boolean; configuration?: ActivityLogListConfiguration; setup?: (facade: FakeActivityLogStoreFacade) => void } = {},
  ) {
    // The safelet takes the default of its sync history input from the bridge service at
    // construction, so a bridge installed later would leave it on the server log.
    if (options.desktop) uninstallBridge = new FakeDesktopBridgeObject().install();
    facade = new FakeActivityLogStoreFacade();
    options.setup?.(facade);
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        provideLocalStorageService(),
        { provide: MediaWatcherService, useValue: { currentScreenSize: signal('mobile') } },
        { provide: ActivityLogStoreFacade, useValue: facade },
        { provide: ACTIVITY_LOG_LIST_CONFIGURATION, useValue: options.configuration ?? createDefaultActivityLogListConfiguration() },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  }

  // Makes a change and renders it in one step. Several signals set inside one call are drawn
  // together, so the assertions never see a state between them.
  const update = (change: () => void) => {
    change();
    fixture.detectChanges();
  };
  const element = (selector: string): HTMLElement | null => fixture.nativeElement.querySelector(selector);
  // Collapses whitespace so that template line breaks do not count. A missing node gives undefined
  // rather than an empty text, so expecting '' also proves that the element exists.
  const text = (node: Element | null) => node?.textContent?.replace(/\s+/g, ' ').trim();
  const table = () => TestbedHarnessEnvironment.loader(fixture).getHarnessOrNull(KemUiTableHarness);
  // While the spinner replaces the table there is no harness, and the result is an empty list
  // instead of an error.
  const shownRows = async () => (await (await table())?.getRows()) ?? [];
  /** A date row by its label, an entry row by its cells. */
  const rowTexts = async () =>
    Promise.all(
      (await shownRows()).map(async (row) => {
        const cells = await row.getCellTexts();
        // A date row is reduced to its first cell, the label; an entry row becomes one string such
        // as '09:30 | ann | File uploaded | a', which also fixes the column order.
        return (await row.isSticky()) ? cells[0] : cells.join(' | ');
      }),
    );
  /** Each row's cells by column id, to read what the screen draws inside them. */
  const cellsByRow = async () =>
    Promise.all(
      (await shownRows()).map(async (row) => {
        const cells = new Map<string, Element>();
        for (const cell of await row.getCells())
          cells.set(await cell.getColumnName(), TestbedHarnessEnvironment.getNativeElement(await cell.host()));
        // The assertion hides a missing column from the type checker: asking for one that is not
        // shown returns undefined, and the test fails only where it uses the result.
        return (column: string) => cells.get(column)!;
      }),
    );
  const cell = (row: (column: string) => Element, column: string) => row(column);
  // Joins namespace and name, as in 'kem_sec:folder'. A missing node yields 'undefined:undefined',
  // so a comparison with a real icon fails with a readable message instead of throwing.
  const icon = (node: Element | null) => `${node?.getAttribute('data-mat-icon-namespace')}:${node?.getAttribute('data-mat-icon-name')}`;
  // A file-type icon is one use of the type's symbol.
  const fileTypeIcon = (cell: Element) => cell.querySelector('svg.kem-ui-file-type-icon > use')?.getAttribute('href');
  // Asks the same symbol service for the reference, so expectations name a symbol without fixing
  // how its address is built. It needs the configured test bed, so call it after rendering.
  const symbolOf = (name: string) => TestBed.inject(KemUiIconSymbols).href(name);

  describe('states', () => {
    it('shows only a spinner while the first rows are awaited, then the table with its sentinel', async () => {
      render({ setup: (f) => f.isLoading.set(true) });
      expect(element('[data-spinner-container] mat-spinner')?.getAttribute('aria-label')).toBe('Loading....');
      expect(element('[data-table-container]')).toBeNull();

      update(() => {
        facade.isLoading.set(false);
        facade.activityLogList.set([
          DAY,
          { date: at(9, 30), user: 'ann', action: 'CREATE_FILE', description: { iconType: 'none', mainTextProperty: 'a' } },
        ]);
      });
      expect(element('[data-spinner-container]')).toBeNull();
      // The sibling selector also checks the position: the sentinel must directly follow the
      // table, or it would not mark its end.
      expect(element('[data-table-container] kem-ui-table + [data-scroll-sentinel]')).not.toBeNull();
      expect(element('[data-no-results-found]')).toBeNull();
      expect(await rowTexts()).toEqual(['1 Jun 2025', '09:30 | ann | File uploaded | a']);
      const [day] = await shownRows();
      expect([await day.isSticky(), (await day.getCellTexts())[0]]).toEqual([true, '1 Jun 2025']);
    });

    it('adds a small spinner while a further page loads, and a notice when no row is left', () => {
      render();
      expect(text(element('[data-no-results-found]'))).toContain('Oops! We couldn’t find anything.');
      // Unlike the first load, loading a further page keeps the table container, and the small
      // spinner appears inside it.
      update(() => facade.isLoadingMore.set(true));
      const spinner = element('[data-table-container] [data-loading-more-container] mat-spinner');
      expect([spinner?.getAttribute('aria-label'), spinner?.getAttribute('style')]).toEqual([
        'Loading....',
        expect.stringContaining('width: 32px'),
      ]);
    });
  });

  describe('search', () => {
    const rows: ActivityLogRow[] = [
      DAY,
      { date: at(9, 0), user: 'ann', action: 'DOWNLOAD_FILE', description: { iconType: 'none', mainTextProperty: 'a.txt' } },
      { date: '2025-06-02', isSticky: true },
      { date: at(10, 0), user: 'bob', action: 'CREATE_FILE', description: { iconType: 'none', mainTextProperty: 'b.txt' } },
    ];

    it('filters the rows by every text the field reports, and its reset shows them all again', async () => {
      render({ setup: (f) => f.activityLogList.set(rows) });
      const field = element('kem-ui-search-field input') as HTMLInputElement;
      expect(field.getAttribute('placeholder')).toBe('Search activity log...');
      // Assigning a value from code fires no event in the browser, so the input event has to be
      // dispatched by hand.
      update(() => {
        field.value = '  DOWN ';
        field.dispatchEvent(new Event('input'));
      });
      // Outer spaces and case do not count: '  DOWN ' finds the download row by its action, as
      // neither 'ann' nor 'a.txt' contains it. The second date row goes too, because its only
      // entry does not match, while the first keeps its entry.
      expect(await rowTexts()).toEqual(['1 Jun 2025', '09:00 | ann | File downloaded | a.txt']);
      update(() => {
        field.value = 'nobody';
        field.dispatchEvent(new Event('input'));
      });
      expect([await rowTexts(), element('[data-no-results-found]') !== null]).toEqual([[], true]);
    });

    it('has no field when the configuration hides it', async () => {
      render({
        configuration: { ...createDefaultActivityLogListConfiguration(), hideSearch: true },
        setup: (f) => f.activityLogList.set(rows),
      });
      expect(element('kem-ui-search-field')).toBeNull();
      // Two date rows and two entries, so nothing is filtered when there is no field.
      expect(await rowTexts()).toHaveLength(4);
    });
  });

  describe('cells', () => {
    it('in the desktop app draws the sync history with status icons, result texts, and name and location from the remote path', async () => {
      render({
        desktop: true,
        configuration: desktopActivityLogListConfiguration(createDefaultActivityLogListConfiguration()),
        setup: (f) => {
          // A server row is present as well; the desktop app must draw the sync list and ignore
          // this one.
          f.activityLogList.set([{ date: at(8, 0), user: 'server row', action: 'CREATE_FILE' }]);
          f.activityLogSyncList.set([
            DAY,
            syncRow({ status: 'Ok', state: 1 }, 'A:/docs/report.pdf'),
            syncRow({ status: 'Failed', state: 302, action: 'CREATE_FOLDER' }, 'Team:/docs/Reports', 'folder'),
            syncRow({ status: 'Skipped', state: 21, action: '' }, 'no-colon/here.txt'),
            syncRow({ status: 'Ok', state: 20 }, undefined, 'none'),
            syncRow({ status: 'Ok', state: 1 }, 'A:/docs/<img src=x onerror="alert(1)">.txt'),
          ]);
        },
      });
      expect(await (await table())!.getHeaderTexts()).toEqual(['Date', 'Action', 'Status', 'Description']);
      // The skipped first element is the date row; the names follow the order of the list set
      // above.
      const [, ok, failed, skipped, bare, markup] = await cellsByRow();

      expect(text(cell(ok, 'date'))).toBe('14:05');
      expect(cell(ok, 'status').querySelector('[data-status-icon-success]')).not.toBeNull();
      expect(text(cell(ok, 'status'))).toBe('Complete');
      // Reads the raw text, because the helper would trim the trailing space that is checked here.
      expect(cell(ok, 'status').querySelector('[data-status-text]')?.textContent).toBe('Complete ');
      expect(text(cell(ok, 'description').querySelector('[data-description-main-text]'))).toBe('report.pdf');
      expect(fileTypeIcon(cell(ok, 'description'))).toBe(symbolOf('kem_sec:file_pdf'));
      expect(text(cell(ok, 'description').querySelector('[data-description-path]'))).toBe('A');

      expect(icon(cell(failed, 'status').querySelector('[data-status-icon-error]'))).toBe('kem_sec:shield');
      // The text follows the state number alone: 302 gives the download message although this
      // row's action is a folder creation.
      expect(text(cell(failed, 'status'))).toBe('Failed to download the file.');
      expect(icon(cell(failed, 'description').querySelector('[data-description-main-text] > mat-icon'))).toBe('kem_sec:folder');
      expect(text(cell(failed, 'action'))).toBe('Folder created');

      expect(text(cell(skipped, 'status'))).toBe('Skipped');
      expect(
        cell(skipped, 'action').querySelector('kem-web-activity-log-action-item')?.hasAttribute('data-activity-action-item-theme'),
      ).toBe(false);
      // Without a colon in the remote path no name is derived, and the whole path is shown as the
      // location instead.
      expect(text(cell(skipped, 'description').querySelector('[data-description-main-text]'))).toBe('');
      expect(text(cell(skipped, 'description').querySelector('[data-description-path]'))).toBe('no-colon/here.txt');

      expect([text(cell(bare, 'status')), cell(bare, 'description').querySelector('[data-description-path], mat-icon, svg')]).toEqual([
        '',
        null,
      ]);

      // A file name that looks like markup has to appear literally, with no image element created
      // from it.
      const name = cell(markup, 'description').querySelector('[data-description-main-text] span')!;
      expect([name.textContent, name.querySelector('img')]).toEqual(['<img src=x onerror="alert(1)">.txt', null]);
    });

    it('elsewhere draws the server log with the user, action chips and the described item', async () => {
      render({
        setup: (f) =>
          f.activityLogList.set([
            DAY,
            {
              date: at(9, 0),
              user: 'ann',
              action: 'DOWNLOAD_FILE',
              description: { iconType: 'file', mainTextProperty: 'May.xlsx', path: 'Reports / May' },
            },
            {
              date: at(9, 1),
              user: 'bob',
              action: 'TRASH_FOLDER',
              description: { iconType: 'folder', mainTextProperty: 'Old', path: 'Docs', interpolatedText: 'Trash folder <i>Old</i>' },
            },
            { date: 'not a date', user: 'cy', action: 'PASSWORD_CREATED' },
          ]),
      });
      const [, download, trash, password] = await cellsByRow();
      expect(text(cell(download, 'user'))).toBe('ann');
      expect(
        cell(download, 'action').querySelector('kem-web-activity-log-action-item')?.getAttribute('data-activity-action-item-theme'),
      ).toBe('info');
      expect(icon(cell(download, 'action').querySelector('mat-icon'))).toBe('kem_sec:download');
      expect(fileTypeIcon(cell(download, 'description'))).toBe(symbolOf('kem_sec:file_spreadsheet'));
      expect(text(cell(download, 'description').querySelector('[data-description-main-text]'))).toBe('May.xlsx');
      expect(text(cell(download, 'description').querySelector('[data-description-path]'))).toBe('Reports / May');

      // An interpolated text takes the place of name and path, and its tags are shown as plain
      // characters.
      expect(text(cell(trash, 'description'))).toBe('Trash folder <i>Old</i>');
      expect(cell(trash, 'description').querySelector('i, [data-description-path]')).toBeNull();
      expect(cell(trash, 'action').querySelector('kem-web-activity-log-action-item')?.getAttribute('data-activity-action-item-theme')).toBe(
        'error',
      );

      // An unparsable date and an absent description both leave their cells empty instead of
      // breaking the row.
      expect([text(cell(password, 'date')), text(cell(password, 'description'))]).toEqual(['', '']);
    });

    it('shows the status text unchanged outside the desktop app', async () => {
      const configuration = desktopActivityLogListConfiguration(createDefaultActivityLogListConfiguration());
      // The desktop columns without a bridge: the state 302 is ignored and the row's own status is
      // printed.
      render({ configuration, setup: (f) => f.activityLogList.set([{ date: at(9, 0), action: 'CREATE_FILE', status: 'Ok', state: 302 }]) });
      const [row] = await cellsByRow();
      expect(text(cell(row, 'status'))).toBe('Ok');
      expect(cell(row, 'status').querySelector('mat-icon')).toBeNull();
    });
  });

  describe('server log and paging', () => {
    it('starts the log once for each new id, never for none or 0', () => {
      render();
      update(() => fixture.componentInstance.logId.set(0));
      expect(facade.getActivityLogList).not.toHaveBeenCalled();
      update(() => fixture.componentInstance.logId.set(5));
      // Another signal changes while the id stays 5; the log must not be requested again, since
      // the effect depends on the id only.
      update(() => facade.hasMoreEntries.set(true));
      update(() => fixture.componentInstance.logId.set(-1));
      update(() => fixture.componentInstance.logId.set(undefined));
      // A negative id counts as a real one; only 0 and a missing id are left out.
      expect(facade.getActivityLogList.mock.calls).toEqual([[5], [-1]]);
    });

    it('loads a further page from the sentinel only with a log id, more entries and no page loading', () => {
      render({ setup: (f) => f.hasMoreEntries.set(true) });
      const observer = FakeIntersectionObserver.active()!;
      expect(observer.options).toEqual({ root: element('[data-table-container]'), rootMargin: '300px' });
      expect(observer.observed).toEqual([element('[data-scroll-sentinel]')]);
      // The end is in view and more entries exist, but no id is set yet, so nothing may load.
      observer.report(true);
      expect(facade.loadMoreEntries).not.toHaveBeenCalled();

      update(() => fixture.componentInstance.logId.set(7));
      // From here each report lacks exactly one condition: first visibility, then an idle loader,
      // then further entries. The same observer serves throughout, because its callback reads the
      // signals anew at each report and the sentinel is not replaced.
      observer.report(false);
      update(() => facade.isLoadingMore.set(true));
      observer.report(true);
      update(() => facade.isLoadingMore.set(false));
      update(() => facade.hasMoreEntries.set(false));
      observer.report(true);
      expect(facade.loadMoreEntries).not.toHaveBeenCalled();
      update(() => facade.hasMoreEntries.set(true));
      observer.report(true);
      expect(facade.loadMoreEntries.mock.calls).toEqual([[7]]);
    });

    it('observes each new sentinel with a fresh observer, and lets go of it when it ends', () => {
      render();
      const first = FakeIntersectionObserver.active()!;
      // The first-load spinner removes the table container together with its sentinel; ending it
      // creates a new sentinel, which the old observer does not watch.
      update(() => facade.isLoading.set(true));
      update(() => facade.isLoading.set(false));
      const second = FakeIntersectionObserver.active()!;
      expect([first.disconnected, second === first, second.observed[0]]).toEqual([true, false, element('[data-scroll-sentinel]')]);
      update(() => fixture.componentInstance.shown.set(false));
      expect(second.disconnected).toBe(true);
    });
  });
});
