/*
 * Checks the PDF library loader and the page renderer against an in-memory imitation of the
 * library, so no real PDF is parsed and no worker runs. The first group drives a loader through
 * missing, given and repeated ports and a failed import. The second runs the renderer on a bare
 * canvas object and reads the outcome from callbacks, canvas size and recorded library calls,
 * because the renderer's promise resolves even when a run fails.
 */
import { PdfLibraryLoader } from './pdf-library';
import { createPdfPageRenderer, INVALID_PAGE, PAGE_BEYOND_END } from './pdf-page-renderer';

type FakeLibrary = ReturnType<typeof fakeLibrary>;

/**
 * `getPage` resolves to a 600 by 800 page whatever number is asked for; only `numPages` states the
 * range, so the renderer's own check has to reject a page beyond the end.
 */
function fakeLibrary(pages = 2) {
  const document = {
    numPages: pages,
    destroy: vi.fn(() => Promise.resolve()),
    getPage: vi.fn(() =>
      Promise.resolve({
        getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
        render: vi.fn(() => ({ promise: Promise.resolve(), cancel: vi.fn() })),
      }),
    ),
  };
  // Keyed by the port object, so asking twice with one port yields the identical worker, which the
  // sharing test relies on.
  const workers = new Map<unknown, object>();
  return {
    GlobalWorkerOptions: { workerPort: null as unknown },
    // One worker object per port, as the library keeps them.
    PDFWorker: { create: ({ port }: { port: unknown }) => workers.get(port) ?? workers.set(port, { port }).get(port)! },
    document,
    getDocument: vi.fn(() => ({ promise: Promise.resolve(document), destroy: vi.fn(() => Promise.resolve()) })),
  };
}

const port = {} as Worker;
/**
 * Mutes the error log for one test and returns the spy; `onTestFinished` restores the console even
 * when an assertion fails.
 */
const quiet = () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  onTestFinished(() => error.mockRestore());
  return error;
};

describe('PdfLibraryLoader', () => {
  it('configures the worker once, with the port handed over, and only when there is one', async () => {
    const library = fakeLibrary();
    const loader = new PdfLibraryLoader(() => Promise.resolve(library));
    await loader.loadConfigured();
    expect(loader.isConfigured).toBe(false);

    await loader.setWorkerPort(port);
    expect(library.GlobalWorkerOptions.workerPort).toBe(port);
    expect(loader.isConfigured).toBe(true);

    // The second port reaches the loader's own field, but the configured flag makes it return
    // before touching the library.
    await loader.setWorkerPort({} as Worker);
    expect(library.GlobalWorkerOptions.workerPort).toBe(port);
  });

  it('takes a port the library already has as configured', async () => {
    const library = fakeLibrary();
    library.GlobalWorkerOptions.workerPort = port;
    const loader = new PdfLibraryLoader(() => Promise.resolve(library));
    await loader.loadConfigured();
    expect(loader.isConfigured).toBe(true);
  });

  it('logs a failed load, does not keep it, and loads again on the next use', async () => {
    const error = quiet();
    const library = fakeLibrary();
    const importLibrary = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(library);
    const loader = new PdfLibraryLoader<FakeLibrary>(importLibrary);
    // The import fails here and the call still resolves, yet the loader keeps the port, so the
    // next successful load can apply it.
    await loader.setWorkerPort(port);
    expect(error).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('chunk missing'));

    await expect(loader.loadConfigured()).resolves.toBe(library);
    expect(library.GlobalWorkerOptions.workerPort).toBe(port);
    await loader.load();
    // One rejected import and one successful one; the plain `load` just before is answered from
    // the kept library.
    expect(importLibrary).toHaveBeenCalledTimes(2);
  });
});

describe('renderPdfPageToCanvas with a stand-in library', () => {
  // A given `loader` replaces the default one, and the returned `library` is then not the one the
  // run used.
  function render(page?: number, pages = 2, loader?: PdfLibraryLoader<FakeLibrary>) {
    const library = fakeLibrary(pages);
    const renderer = createPdfPageRenderer((loader ?? new PdfLibraryLoader(() => Promise.resolve(library))) as never);
    const canvas = { width: 0, height: 0, getContext: () => ({}) } as unknown as HTMLCanvasElement;
    const callbacks = { onStart: vi.fn(), onFinish: vi.fn(), onError: vi.fn() };
    const run = renderer(new Blob(['%PDF']), canvas, { fit: 'width', containerWidth: 300, devicePixelRatio: 2, page }, callbacks);
    return { library, canvas, callbacks, run };
  }

  // The document has two pages here, so 3 passes the positive-integer check and fails only against
  // the page count.
  it.each([
    [0, INVALID_PAGE],
    [1.5, INVALID_PAGE],
    [-1, INVALID_PAGE],
    [3, PAGE_BEYOND_END],
  ])('page %s fails the run with its message and closes the document', async (page, message) => {
    const { run, callbacks, library } = render(page);
    await expect(run).resolves.toBeUndefined();
    expect(callbacks.onError).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ message }));
    expect(callbacks.onFinish).not.toHaveBeenCalled();
    expect(library.document.destroy).toHaveBeenCalled();
  });

  it('draws page 1 of a one-page document when no page is asked for, then lets the document go', async () => {
    const { run, callbacks, canvas, library } = render(undefined, 1);
    await expect(run).resolves.toEqual({ cancel: expect.any(Function) });
    expect(callbacks.onStart).toHaveBeenCalledBefore(callbacks.onFinish);
    expect(library.document.getPage).toHaveBeenCalledWith(1);
    // Width 300 / 600 gives a fit of 0.5, doubled by the pixel ratio of 2 to a scale of 1, hence
    // the page's natural 600 by 800.
    expect([canvas.width, canvas.height]).toEqual([600, 800]);
    expect(library.document.destroy).toHaveBeenCalledOnce();
    expect(library.getDocument).toHaveBeenCalledWith(
      expect.objectContaining({ isEvalSupported: false, cMapUrl: expect.stringMatching(/^http/) }),
    );
  });

  it('lends every document the one worker of the handed-over port, so closing a document never closes it', async () => {
    const library = fakeLibrary(1);
    const loader = new PdfLibraryLoader(() => Promise.resolve(library));
    await loader.setWorkerPort(port);
    const renderer = createPdfPageRenderer(loader as never);
    const canvas = { width: 0, height: 0, getContext: () => ({}) } as unknown as HTMLCanvasElement;
    await Promise.all([renderer(new Blob(['%PDF']), canvas), renderer(new Blob(['%PDF']), canvas)]);
    const lent = library.getDocument.mock.calls.map((call) => (call as unknown as [{ worker?: unknown }])[0].worker);
    expect(lent).toEqual([{ port }, { port }]);
    // Equal content isn't enough: both documents must hold the very same worker object.
    expect(lent[0]).toBe(lent[1]);
  });

  it('leaves the worker to the library when no port was handed over', async () => {
    const { run, library } = render(1, 1);
    await run;
    expect(library.getDocument).toHaveBeenCalledWith(expect.not.objectContaining({ worker: expect.anything() }));
  });

  it('fails the run when the library cannot be loaded', async () => {
    quiet();
    // The rejection surfaces inside the renderer's try block, so it reaches `onError` before any
    // document exists.
    const { run, callbacks } = render(1, 1, new PdfLibraryLoader<FakeLibrary>(() => Promise.reject(new Error('offline'))));
    await expect(run).resolves.toBeUndefined();
    expect(callbacks.onError).toHaveBeenCalledOnce();
  });
});
