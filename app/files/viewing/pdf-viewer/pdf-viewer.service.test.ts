/*
 * Runs the viewer service against a fake viewer and a fake script load, so no real script or PDF
 * library is fetched. serveScript has to be called before initialize, since it intercepts the
 * element the service adds to the head; setUp builds the service with the chosen language and
 * translation. The tests then read what reached the fake's load and unload calls. Spies and the
 * window global are undone when a test finishes.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { TranslationService } from '../../../core/language/translation.service';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { PDF_VIEWER_LIBRARY, PdfViewerService } from './pdf-viewer.service';
import { PDF_VIEWER_GLOBAL, type PdfViewerGlobal, type PdfViewerLoadConfiguration } from './viewer-script/pdf-viewer-api';

/**
 * Keeps its argument in a field of its own, so a wrapped view state differs from the plain options
 * object in a comparison.
 */
class FakeViewState {
  constructor(readonly state: { readOnly: boolean }) {}
}

/**
 * Overrides are spread last, so a test can replace a member or set it to undefined. By default
 * each load resolves to the same instance, which is returned for identity checks.
 */
function fakeViewer(overrides: Partial<PdfViewerGlobal> = {}) {
  const instance = { pagesCount: 1, unload: vi.fn() };
  const viewer = {
    load: vi.fn((_configuration: PdfViewerLoadConfiguration) => Promise.resolve(instance)),
    unload: vi.fn(),
    supportedLocales: ['en', 'fr-FR', 'de'],
    preloadMessages: vi.fn(() => Promise.resolve()),
    messages: { en: { export: 'Export it' }, 'fr-FR': { export: 'Exporter' } } as Record<string, Record<string, string>>,
    ViewState: FakeViewState,
    ...overrides,
  } as unknown as PdfViewerGlobal & { load: ReturnType<typeof vi.fn> };
  return { viewer, instance };
}

/** Plays the browser's part for the viewer's script element: defines the viewer (or fails) when it is added. */
function serveScript(viewer: PdfViewerGlobal | undefined, fail = false) {
  const added: HTMLScriptElement[] = [];
  const append = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    const script = node as HTMLScriptElement;
    added.push(script);
    // The answer comes in a microtask, after appendChild has returned, as a real load event would.
    queueMicrotask(() => {
      if (fail) return script.onerror?.(new Event('error'));
      // Set before onload runs, because the service's handler looks for the global and rejects
      // when it is absent.
      (window as unknown as Record<string, unknown>)[PDF_VIEWER_GLOBAL] = viewer;
      script.onload?.(new Event('load'));
    });
    return node;
  });
  onTestFinished(() => {
    append.mockRestore();
    delete (window as unknown as Record<string, unknown>)[PDF_VIEWER_GLOBAL];
  });
  return added;
}

/**
 * Without translate the real translation service is used. The console is silenced, and the error
 * spy is first in the list, which is how it is returned below.
 */
function setUp(language = 'EN', translate?: (key: string) => string) {
  const logs = ['error', 'warn', 'info'].map((level) => vi.spyOn(console, level as 'error').mockImplementation(() => undefined));
  onTestFinished(() => logs.forEach((log) => log.mockRestore()));
  TestBed.configureTestingModule({
    providers: [
      provideLocalStorageService(),
      { provide: PDF_VIEWER_LIBRARY, useValue: () => Promise.resolve({ version: 'stand-in' }) },
      { provide: CoreStoreFacade, useValue: { userLanguage: signal(language) } },
      ...(translate ? [{ provide: TranslationService, useValue: { translate } }] : []),
    ],
  });
  return { service: TestBed.inject(PdfViewerService), errors: logs[0] };
}

const pdf = () => new Blob(['%PDF-1.4'], { type: 'application/pdf' });
const container = () => document.createElement('div');

describe('PdfViewerService', () => {
  it.each([
    ['FR with the full locale supported', 'FR', ['en', 'fr-FR'], 'fr-FR'],
    ['FR with only the language supported', 'FR', ['en', 'fr'], 'fr'],
    ['FR unsupported', 'FR', ['en', 'de'], 'en'],
    ['an unknown code', 'XX', ['en', 'en-GB'], 'en-GB'],
    ['a viewer that lists no locales', 'DE', undefined, 'de-DE'],
  ])('chooses the locale for %s', async (_case, language, supportedLocales, locale) => {
    // An undefined list replaces the fake's default one, and the service then takes de-DE
    // unchecked. With en and fr listed, fr-FR is missing, so the part before the hyphen is chosen.
    const { viewer } = fakeViewer({ supportedLocales: supportedLocales as string[] });
    serveScript(viewer);
    const { service } = setUp(language);
    await service.initialize(container(), pdf(), {});
    expect(viewer.load.mock.calls[0][0]).toMatchObject({ locale });
  });

  it('hands the viewer the bytes, its own folder, a read-only view state and a way out for links', async () => {
    const { viewer } = fakeViewer();
    serveScript(viewer);
    const { service } = setUp();
    const host = container();
    await service.initialize(host, pdf(), { initialViewState: { readOnly: true } });
    const configuration = viewer.load.mock.calls[0][0];
    expect(configuration.container).toBe(host);
    expect(new TextDecoder().decode(configuration.document)).toBe('%PDF-1.4');
    expect(configuration.baseUrl).toMatch(/\/assets\/pdf-viewer\/$/);
    expect(configuration.initialViewState).toEqual(new FakeViewState({ readOnly: true }));

    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    onTestFinished(() => open.mockRestore());
    // The refused link returns false, and the single open call expected below shows that it never
    // reached the window.
    expect(configuration.openLink?.('javascript:alert(1)')).toBe(false);
    expect(configuration.openLink?.('https://example.com/a')).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://example.com/a', '_blank', 'noopener,noreferrer');
  });

  it.each([
    ['the download translation', undefined, { export: 'Export it' }, 'Download'],
    ['the viewer’s own label when the download text has no translation', (key: string) => key, { export: 'Export it' }, 'Export it'],
    ['"Export" when neither has one', (key: string) => key, undefined, 'Export'],
  ])('labels the export command with %s', async (_case, translate, table, label) => {
    // XX gives a locale the list lacks, so the choice falls to en and the label is written into
    // that table.
    const { viewer } = fakeViewer({ messages: table ? { en: table } : {}, supportedLocales: ['en'] });
    serveScript(viewer);
    const { service } = setUp('XX', translate);
    await service.initialize(container(), pdf(), {});
    expect(viewer.messages['en']['export']).toBe(label);
  });

  it('loads the script once, unloads the earlier instance before the next and publishes the one on show', async () => {
    const { viewer } = fakeViewer();
    const added = serveScript(viewer);
    const { service } = setUp();
    const first = container();
    await service.initialize(first, pdf(), {});
    await service.initialize(container(), pdf(), {});
    expect(added).toHaveLength(1);
    expect(added[0].src).toMatch(/assets\/pdf-viewer\/pdf-viewer\.js$/);
    // Checked before destroy, which unloads the second container and would add another call.
    expect(viewer.unload).toHaveBeenCalledExactlyOnceWith(first);
    expect(service.instance$.value).not.toBeNull();
    service.destroy();
    expect(service.instance$.value).toBeNull();
  });

  it('tries a script that failed to load again on the next opening', async () => {
    const { viewer } = fakeViewer();
    serveScript(viewer, true);
    const { service, errors } = setUp();
    await expect(service.initialize(container(), pdf(), {})).rejects.toThrow(/pdf-viewer\.js/);
    expect(errors).toHaveBeenCalled();
    // The failing fake is taken off before a working one is installed. The service stays the same,
    // so what it remembers of the failed load is under test.
    vi.mocked(document.head.appendChild).mockRestore();
    const added = serveScript(viewer);
    await service.initialize(container(), pdf(), {});
    expect(added).toHaveLength(1);
  });

  it('refuses a container that has no size once it has settled', async () => {
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { service } = setUp();
    const host = container();
    const appended = service.appendContainer(host);
    // The expectation is attached before the clock moves, so the rejection finds a handler when
    // the timer fires. The host is never in the page, which makes the measured box 0 by 0.
    const outcome = expect(appended).rejects.toThrow('Container has no dimensions: 0x0');
    expect(host.children).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    await outcome;
  });

  it('lets an overtaken load go and keeps the newer one', async () => {
    let release: () => void = () => undefined;
    const { viewer, instance } = fakeViewer();
    // The first load waits for release and resolves to a copy, so toBe can tell the older instance
    // from the newer one.
    viewer.load
      .mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve({ ...instance }))))
      .mockImplementation(() => Promise.resolve(instance));
    serveScript(viewer);
    const { service } = setUp();
    const older = container();
    const first = service.initialize(older, pdf(), {});
    // Until the first load call has created its promise, release does nothing, so the test waits
    // for that call.
    await vi.waitFor(() => expect(viewer.load).toHaveBeenCalledOnce());
    const second = service.initialize(container(), pdf(), {});
    // The second initialize has raised the load count to 2, so the first, begun as 1, unloads its
    // own container and rejects.
    release();
    await expect(first).rejects.toThrow();
    await expect(second).resolves.toBe(instance);
    expect(viewer.unload).toHaveBeenCalledWith(older);
    expect(service.instance$.value).toBe(instance);
  });
});
