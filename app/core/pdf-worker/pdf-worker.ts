import { InjectionToken } from '@angular/core';
import { pdfWorkerInjector } from './pdf-worker-initializer';
import { describeFailure } from '../store/load-failure';

/** The PDF library's module worker, copied among the application's own files by the build. */
export const PDF_WORKER_SCRIPT = 'assets/pdfjs/pdf.worker.min.mjs';
const LOG_TAG = '[kem-web/file]';

export type PdfWorkerFactory = () => Worker;

/** Where the platform offers module workers, a function that starts the PDF library's worker; else nothing. */
export function createPdfWorkerFactory(view: (Window & typeof globalThis) | null | undefined): PdfWorkerFactory | undefined {
  try {
    if (view === null || view === undefined || typeof view.Worker !== 'function') return undefined;
    return () => {
      const worker = new view.Worker(new URL(PDF_WORKER_SCRIPT, view.document.baseURI), { type: 'module' });
      try {
        worker.addEventListener('error', (event) => console.error(LOG_TAG, 'PDF worker error', event.message));
        worker.addEventListener('messageerror', () => console.error(LOG_TAG, 'PDF worker message error'));
      } catch {
        // The worker still parses without its console lines.
      }
      return worker;
    };
  } catch {
    return undefined;
  }
}

export const PDF_WORKER_FACTORY = new InjectionToken<PdfWorkerFactory | undefined>('PDF_WORKER_FACTORY', {
  providedIn: 'root',
  factory: () => createPdfWorkerFactory(globalThis.window),
});

/** The one worker of this page load, once handed to the library. */
let pdfWorkerHandedOver = false;

function logFailure(error: unknown): void {
  console.error(LOG_TAG, 'Initialising the PDF worker failed:', describeFailure(error));
}

/**
 * The page's one PDF worker, started on the first call from the application injector's factory; later calls,
 * and a page without worker support or a factory, get nothing. A failure is logged and the document is parsed
 * as the library decides.
 */
export function takePdfWorker(): Worker | undefined {
  try {
    const injector = pdfWorkerInjector();
    if (pdfWorkerHandedOver || injector === undefined || typeof globalThis.Worker !== 'function') return undefined;
    const factory = injector.get(PDF_WORKER_FACTORY);
    if (factory === undefined) return undefined;
    const worker = factory();
    pdfWorkerHandedOver = true;
    return worker;
  } catch (error) {
    logFailure(error);
    return undefined;
  }
}
