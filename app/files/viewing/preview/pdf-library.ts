import { takePdfWorker } from '../../../core/pdf-worker/pdf-worker';
import { describeFailure } from '../../../core/store/load-failure';
import { LOG_PREFIX } from './preview-callbacks';

export type PdfLibrary = typeof import('pdfjs-dist');
interface WorkerOptions {
  GlobalWorkerOptions: { workerPort: unknown };
}

/**
 * The library once loaded, its worker (handed over, or else asked for on first use), and whether the library
 * uses it. The run has one of these (below); tests make their own with a stand-in module.
 */
export class PdfLibraryLoader<L extends WorkerOptions = PdfLibrary> {
  private library: L | null = null;
  private workerPort: Worker | null = null;
  private configured = false;

  constructor(
    private readonly importLibrary: () => Promise<L>,
    private readonly takeWorker: () => Worker | undefined = () => undefined,
  ) {}

  /** Loaded on first use; a failed load is not kept, so the next use tries again. */
  async load(): Promise<L> {
    if (this.library) return this.library;
    try {
      this.library = await this.importLibrary();
      return this.library;
    } catch (error) {
      console.error(`${LOG_PREFIX} Failed to load PDF library (pdfjs-dist): ${describeFailure(error)}`);
      throw error;
    }
  }

  /** At most one successful configuration per run; without a port it stays open for a later call. */
  configureWorker(library: L): void {
    try {
      if (this.configured || typeof window === 'undefined') return;
      if (library.GlobalWorkerOptions.workerPort) {
        this.configured = true;
      } else if ((this.workerPort ??= this.takeWorker() ?? null)) {
        library.GlobalWorkerOptions.workerPort = this.workerPort;
        this.configured = true;
      }
    } catch (error) {
      console.error(`${LOG_PREFIX} Failed to configure the PDF library (pdfjs-dist) worker: ${describeFailure(error)}`);
    }
  }

  async setWorkerPort(port: Worker): Promise<void> {
    this.workerPort = port;
    try {
      this.configureWorker(await this.load());
    } catch {
      // The first preview loads the library again and configures it then.
    }
  }

  /** The library with its worker in place, as every document of the run wants it. */
  async loadConfigured(): Promise<L> {
    const library = await this.load();
    this.configureWorker(library);
    return library;
  }

  get isConfigured(): boolean {
    return this.configured;
  }
}

export const pdfLibraryLoader = new PdfLibraryLoader<PdfLibrary>(() => import('pdfjs-dist'), takePdfWorker);

/** Hands over the one background worker every document of the run is parsed in, ahead of the first document. */
export function setPdfWorkerPort(port: Worker): Promise<void> {
  return pdfLibraryLoader.setWorkerPort(port);
}
