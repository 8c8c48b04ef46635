import { type EnvironmentProviders, inject, InjectionToken, provideEnvironmentInitializer } from '@angular/core';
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

/** Gives the previews' PDF library its worker for every document; both load only in their own chunk. */
async function handOver(worker: Worker): Promise<void> {
  const { setPdfWorkerPort } = await import('../../files/viewing/preview/pdf-library');
  await setPdfWorkerPort(worker);
}

function logFailure(error: unknown): void {
  console.error(LOG_TAG, 'Initialising the PDF worker failed:', describeFailure(error));
}

/** Starts the PDF worker when the injector is created; a failure is logged and the application starts anyway. */
export function pdfWorkerInitializer(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    try {
      const factory = inject(PDF_WORKER_FACTORY);
      if (pdfWorkerHandedOver || factory === undefined || typeof globalThis.Worker !== 'function') return;
      const worker = factory();
      pdfWorkerHandedOver = true;
      handOver(worker).catch(logFailure);
    } catch (error) {
      logFailure(error);
    }
  });
}
