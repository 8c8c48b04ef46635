/*
 * Runs the activity-log window in a real browser, with a fake bridge in place of the desktop's
 * main process. Each test opens the window through the same helper, sends history events over the
 * bridge and checks what the page draws: texts, icons, geometry and the help link. Since the page
 * renders asynchronously after an event, the tests wait for an element or poll before they
 * compare.
 */
import type { Page } from 'playwright-core';
import { appUrl, describeInBrowser } from './support/browser-test';
import { FakeDesktopBridge } from './support/fake-desktop-bridge';

const ACTIVITY_LOG_WINDOW = { width: 768, height: 400 };

/**
 * Covers a successful download, a failed upload and a created folder, spread over two days so that
 * two date rows appear. The upload's file name holds markup that would run script if it were
 * inserted as HTML.
 */
const history = [
  {
    timestamp: '2025-06-01T09:15:00',
    actionName: 'Download',
    stateName: 'Ok',
    state: 1,
    remoteDir: 'Team A:/docs/report.pdf',
    localDir: 'C:\\Users\\ann\\Sync\\report.pdf',
    type: 'f',
  },
  {
    timestamp: '2025-06-01T18:40:00',
    actionName: 'Upload',
    stateName: 'Error',
    state: 300,
    remoteDir: 'Team A:/docs/<img src=x onerror="window.__injected=1">.txt',
    localDir: 'C:\\Users\\ann\\x.txt',
    type: 'f',
  },
  {
    timestamp: '2025-06-02T08:00:00',
    actionName: 'Create local folder',
    stateName: 'Ok',
    state: 1,
    remoteDir: 'Private:/Photos',
    localDir: 'C:\\Users\\ann\\Photos',
    type: 'd',
  },
];

async function openActivityLogWindow(page: Page, bridge: FakeDesktopBridge): Promise<void> {
  // The window starts signed in through the session the main process keeps for it.
  bridge.answer('check-auth', { value: { sessionKey: 'session-key', xsrf: 'xsrf-token' } });
  // The bridge goes in before navigation, so the app finds it, with its 'check-auth' answer, as
  // soon as it starts.
  await bridge.install(page);
  await page.setViewportSize(ACTIVITY_LOG_WINDOW);
  await page.goto(`${appUrl}/`);
  // A `router-outlet` draws nothing itself, so waiting for it to be visible could time out; being
  // attached is enough.
  await page.waitForSelector('app-root router-outlet', { state: 'attached' });
  // The main process directs a new activity-log window to its route once the page has loaded.
  await bridge.fire(page, 'navigate-to', 'activity-log-standalone');
  await page.waitForSelector('kem-web-activity-log-standalone-portal-page h1');
}

/**
 * Turns the table into one string per row: a date row becomes a dash and its label, any other row
 * its cells joined by " | ". Whitespace is collapsed, so a name and a place on separate lines read
 * as "report.pdf Team A".
 */
const cellTexts = (page: Page) =>
  page.$$eval('kem-web-activity-log-standalone-portal-page mat-row', (rows) =>
    rows.map((row) =>
      row.getAttribute('data-sticky-row') === 'true'
        ? `— ${row.querySelector('mat-cell')?.textContent?.trim()}`
        : [...row.querySelectorAll<HTMLElement>('mat-cell')].map((cell) => cell.innerText.replace(/\s+/g, ' ').trim()).join(' | '),
    ),
  );

describeInBrowser('activity-log window', ({ page }) => {
  it('shows the sync history of a relayed "on-history" under its heading, without a search field', async () => {
    const bridge = new FakeDesktopBridge();
    await openActivityLogWindow(page(), bridge);
    expect(await page().locator('h1').textContent()).toBe('Sync status');
    // No history has arrived yet, so the page must show its loading state.
    expect(await page().locator('[data-spinner-container]').count()).toBe(1);
    // Waits until the page has asked for the history, so that the event below answers a request
    // already made.
    await expect.poll(() => bridge.sent('history').length).toBeGreaterThanOrEqual(1);

    await bridge.fire(page(), 'on-history', { type: 'history', payload: { history } });
    await page().waitForSelector('[data-table-container] mat-row');
    // The timestamps carry no zone and are read as local time, so 09:15 stays 09:15 wherever the
    // test runs. From 'Team A:/docs/report.pdf' the row shows the last segment and the part before
    // the colon.
    expect(await cellTexts(page())).toEqual([
      '— 1 Jun 2025',
      '09:15 | File downloaded | Complete | report.pdf Team A',
      '18:40 | File uploaded | Failed to upload the file. | <img src=x onerror="window.__injected=1">.txt Team A',
      '— 2 Jun 2025',
      '08:00 | Folder created | Complete | Photos Private',
    ]);
    // Two successes and one error account for the three entries; the date rows carry no status
    // icon.
    expect(await page().locator('[data-status-icon-success]').count()).toBe(2);
    expect(await page().locator('[data-status-icon-error]').count()).toBe(1);
    expect(await page().locator('[data-activity-action-item-theme="success"]').count()).toBe(2);
    expect(await page().locator('kem-ui-search-field').count()).toBe(0);
    // A name holding markup is text: nothing of it became an element or ran.
    expect(await page().locator('[data-table-container] img').count()).toBe(0);
    // The `onerror` in the file name would have set this variable had the markup become an
    // element.
    expect(await page().evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined();

    // Every later history replaces the list.
    await bridge.fire(page(), 'on-history', { type: 'history', payload: { history: history.slice(2) } });
    // `slice(2)` leaves just the folder entry. Polling is needed because the old rows are still on
    // screen until the page has rendered again.
    await expect.poll(() => cellTexts(page())).toEqual(['— 2 Jun 2025', '08:00 | Folder created | Complete | Photos Private']);
  });

  it('draws a date row as a line below the header row, its label whole over the rows that scroll under it', async () => {
    const bridge = new FakeDesktopBridge();
    await openActivityLogWindow(page(), bridge);
    // Six copies of the first entry per day, at 20:00 down to 15:00. The list has to be taller
    // than its scroll area, or the scrolling below would move nothing.
    const day = (date: string) =>
      Array.from({ length: 6 }, (_, hour) => ({ ...history[0], timestamp: `${date}T${String(20 - hour).padStart(2, '0')}:00:00` }));
    await bridge.fire(page(), 'on-history', { type: 'history', payload: { history: [...day('2025-06-01'), ...day('2025-06-02')] } });
    await page().waitForSelector('[data-table-container] mat-row');
    // Where the header row ends, and where the second day's line and label lie against the rows around them.
    const geometry = () =>
      page().evaluate(() => {
        const box = (element: Element | null | undefined) => element!.getBoundingClientRect();
        // Index 1 is the second day's date row, which has rows both above and below it.
        const line = document.querySelectorAll('mat-row[data-sticky-row="true"]')[1];
        const label = box(line.querySelector('.kem-ui-label-small-bold'));
        const next = box(line.nextElementSibling);
        return {
          headerBottom: Math.round(box(document.querySelector('mat-header-row')).bottom),
          lineTop: Math.round(box(line).top),
          lineHeight: Math.round(box(line).height),
          labelTop: Math.round(label.top),
          labelClearsNextRowMiddle: label.bottom <= next.top + next.height / 2,
          labelOnOneLine: label.height < 2 * parseFloat(getComputedStyle(line.querySelector('.kem-ui-label-small-bold')!).lineHeight),
        };
      });
    const atRest = await geometry();
    // The row itself is 1 pixel high and its label hangs over the row below. The label must stay
    // on one line and end no lower than the middle of that next row.
    expect(atRest).toMatchObject({ lineHeight: 1, labelClearsNextRowMiddle: true, labelOnOneLine: true });
    expect(atRest.labelTop).toBeGreaterThanOrEqual(atRest.lineTop);

    // Climbs from the table to the nearest ancestor that scrolls vertically, so the test does not
    // depend on which element that is. The browser limits `scrollTop` to the largest possible
    // offset, which makes `scrollHeight` mean the very end.
    await page().evaluate(() => {
      let scroller = document.querySelector('mat-table')!.parentElement!;
      while (!/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement!;
      scroller.scrollTop = scroller.scrollHeight;
    });
    // Once scrolled, the line must rest exactly at the header's lower edge. Positions are rounded
    // to whole pixels, so fractions do not break the comparison.
    await expect.poll(async () => (await geometry()).lineTop).toBe(atRest.headerBottom);
    // The label must not slide up behind the header while its line is stuck there.
    expect((await geometry()).labelTop).toBeGreaterThanOrEqual(atRest.headerBottom);
  });

  it('opens the help article on sync errors in a new window', async () => {
    const bridge = new FakeDesktopBridge();
    await openActivityLogWindow(page(), bridge);
    const link = page().locator('a[data-help-link]');
    expect(await link.textContent()).toBe('about all error types.');
    // `noopener` keeps the opened page from reaching this window through `window.opener`.
    expect([await link.getAttribute('target'), await link.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
    // The machine has no internet: the help site answers from here.
    await page()
      .context()
      .route('https://help.ostrel.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Sync errors</h1>' }));
    // Listening starts before the click and is awaited after it; otherwise the popup could open
    // before anyone waits for it. The route above is set on the context, because one set on the
    // page would not apply to the popup.
    const popup = page().waitForEvent('popup');
    await link.click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://help.ostrel.example/sync-errors-of-the-desktop-app');
    await opened.close();
    // The article opened elsewhere, so the activity-log window itself must still be on its own
    // route.
    expect(await page().evaluate(() => location.hash)).toBe('#/activity-log-standalone');
  });
});
