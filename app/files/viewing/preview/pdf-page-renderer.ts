/*
 * Draws a single PDF page into a canvas: load the library, read the blob, open the document, scale
 * the page to its box, render, then close the document. The steps run in sequence with abort
 * checks between some of them, and state held in the closure tells `cancel` and the catch block
 * what there is to stop. Errors and aborts during the run take the same way out, through cleanup
 * to `onError`, so callers learn of a failure from the callback and an undefined result.
 */
import { pdfDocumentSources } from './pdf-document-sources';
import { blobToArrayBuffer } from './blob-bytes';
import { canvasPixelSize, type PdfFitMode, pdfRenderScale } from './pdf-fit';
import { type PdfLibrary, pdfLibraryLoader, PdfLibraryLoader } from './pdf-library';
import { sharedWorkerOption } from './pdf-shared-worker';
import { LOG_PREFIX, type PreviewCallbacks, type PreviewRunHandle } from './preview-callbacks';

export interface PdfRenderOptions {
  fit?: PdfFitMode;
  previewHeight?: number | null;
  containerWidth?: number | null;
  containerHeight?: number | null;
  devicePixelRatio?: number;
  page?: number;
  /** Aborting it cancels the run wherever it is: a newer run needs the canvas. */
  signal?: AbortSignal;
}

type RenderingLibrary = Pick<PdfLibrary, 'getDocument' | 'PDFWorker'> & { GlobalWorkerOptions: { workerPort: unknown } };
type LoadingTask = ReturnType<PdfLibrary['getDocument']>;
type RenderTask = ReturnType<Awaited<ReturnType<Awaited<LoadingTask['promise']>['getPage']>>['render']>;

export const INVALID_PAGE = `${LOG_PREFIX} Invalid page number: expected a positive integer`;
export const PAGE_BEYOND_END = `${LOG_PREFIX} Invalid page number: exceeds total page count`;

/**
 * Cleanup must not hide the failure that led to it, so a synchronous throw and a rejected promise
 * are both logged and go no further. It doesn't wait for the promise.
 */
function attempt(action: () => unknown, failureLine: string): void {
  try {
    const result = action();
    if (result instanceof Promise) result.catch((error: unknown) => console.error(failureLine, String(error)));
  } catch (error) {
    console.error(failureLine, error instanceof Error ? error.message : String(error));
  }
}

/** Draws one page of a PDF into a canvas; every failure ends in `onError` and an empty result. */
export function createPdfPageRenderer(loader: PdfLibraryLoader<RenderingLibrary>) {
  return async function renderPdfPageToCanvas(
    blob: Blob,
    canvas: HTMLCanvasElement,
    options: PdfRenderOptions = {},
    callbacks: PreviewCallbacks = {},
  ): Promise<PreviewRunHandle | undefined> {
    let loadingTask: LoadingTask | null = null;
    let renderTask: RenderTask | null = null;
    // Decides who closes what: before it is set, `cancel` destroys the loading task; afterwards
    // the main path or the catch block destroys the document.
    let documentOpen = false;
    let document: Awaited<LoadingTask['promise']> | null = null;
    const cancel = (): void => {
      if (renderTask) attempt(() => renderTask?.cancel(), `${LOG_PREFIX} Failed to cancel PDF render task`);
      if (loadingTask && !documentOpen)
        attempt(() => loadingTask?.destroy(), `${LOG_PREFIX} Failed to destroy PDF loading task during cancel`);
    };
    const stopped = () => options.signal?.aborted === true;
    // A signal aborted before this line fires no event here, which is why the `stopped` checks
    // after the awaits are needed too.
    options.signal?.addEventListener('abort', cancel, { once: true });
    try {
      callbacks.onStart?.();
      const library = await loader.loadConfigured();
      if (stopped()) throw new Error('cancelled');
      const bytes = new Uint8Array(await blobToArrayBuffer(blob));
      if (stopped()) throw new Error('cancelled');
      loadingTask = library.getDocument({
        data: bytes,
        ...pdfDocumentSources(globalThis.document.baseURI),
        ...sharedWorkerOption(library),
      });
      document = await loadingTask.promise;
      documentOpen = true;
      const pageNumber = options.page ?? 1;
      if (!Number.isInteger(pageNumber) || pageNumber < 1) throw new Error(INVALID_PAGE);
      if (typeof document.numPages === 'number' && pageNumber > document.numPages) throw new Error(PAGE_BEYOND_END);
      const page = await document.getPage(pageNumber);
      // The page size at scale 1 is the base for the fit: a page 600 wide in a box 300 wide at
      // ratio 2 gives 0.5 × 2 = 1.
      const natural = page.getViewport({ scale: 1 });
      const scale = pdfRenderScale({
        fit: options.fit,
        pageWidth: natural.width,
        pageHeight: natural.height,
        containerWidth: options.containerWidth,
        containerHeight: options.containerHeight,
        previewHeight: options.previewHeight,
        devicePixelRatio: options.devicePixelRatio,
      });
      const viewport = page.getViewport({ scale });
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas context available for PDF rendering');
      // Last check before the canvas is touched. No await lies between it and `render`, so a run
      // already aborted can't resize a canvas that a newer run has taken.
      if (stopped()) throw new Error('cancelled');
      const size = canvasPixelSize(viewport);
      canvas.width = size.width;
      canvas.height = size.height;
      // Kept so that `cancel` can reach it; cancelling a running render rejects its promise and
      // leads into the catch block.
      renderTask = page.render({ canvas, canvasContext: context, viewport });
      await renderTask.promise;
      destroyDocument(document);
      callbacks.onFinish?.();
      return { cancel };
    } catch (error) {
      try {
        if (renderTask) attempt(() => renderTask?.cancel(), `${LOG_PREFIX} Failed to cancel PDF render task (catch)`);
        if (loadingTask && !documentOpen) void loadingTask.destroy().catch(() => undefined);
        // Covers failures after opening, such as an invalid page number; otherwise the document
        // would stay open.
        if (document) destroyDocument(document);
      } catch (cleanupError) {
        console.error(`${LOG_PREFIX} Cleanup after PDF preview error failed`, String(cleanupError));
      }
      callbacks.onError?.(error);
      return undefined;
    } finally {
      options.signal?.removeEventListener('abort', cancel);
    }
  };
}

function destroyDocument(document: { destroy(): Promise<void> }): void {
  attempt(() => document.destroy(), `${LOG_PREFIX} Failed to destroy PDF document`);
}

export const renderPdfPageToCanvas = createPdfPageRenderer(pdfLibraryLoader);
