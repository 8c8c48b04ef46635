/*
 * Checks when the PDF worker is started and with what arguments, without running a real one.
 * createPdfWorkerFactory is given hand-made window objects, while takePdfWorker is reached through
 * the injector that pdfWorkerInitializer keeps.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createPdfWorkerFactory, PDF_WORKER_FACTORY, PDF_WORKER_SCRIPT, takePdfWorker } from './pdf-worker';
import { pdfWorkerInitializer } from './pdf-worker-initializer';

class RecordingWorker {
  /**
   * Static, so records outlive a single test; the exact comparison below relies on no earlier
   * construction.
   */
  static created: Array<{ url: string; options: WorkerOptions }> = [];
  readonly listeners: string[] = [];
  constructor(url: URL, options: WorkerOptions) {
    RecordingWorker.created.push({ url: url.href, options });
  }
  addEventListener(type: string): void {
    this.listeners.push(type);
  }
}

describe('createPdfWorkerFactory', () => {
  it.each([
    ['no window', undefined],
    ['a window without workers', { document } as unknown as Window & typeof globalThis],
  ])('gives nothing with %s', (_, view) => {
    expect(createPdfWorkerFactory(view)).toBeUndefined();
  });

  it('starts the library’s module worker from the application’s own files, with its error listeners', () => {
    // The script path is relative, so resolving it against baseURI replaces index.html and keeps
    // the folder.
    const view = { Worker: RecordingWorker, document: { baseURI: 'file:///opt/ostrel/app/index.html' } } as unknown as Window &
      typeof globalThis;
    const worker = createPdfWorkerFactory(view)?.() as unknown as RecordingWorker;
    expect(RecordingWorker.created).toEqual([{ url: `file:///opt/ostrel/app/${PDF_WORKER_SCRIPT}`, options: { type: 'module' } }]);
    expect(worker.listeners).toEqual(['error', 'messageerror']);
  });
});

describe('takePdfWorker', () => {
  it('starts no worker when the injector is created, then one for the first document and none after', () => {
    // The test page has no workers of its own.
    vi.stubGlobal('Worker', RecordingWorker);
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const created: unknown[] = [];
    // Supplies the workers in this test; the stubbed global only gets takePdfWorker past its check
    // that Worker is a function.
    const factory = () => {
      const worker = { id: created.length } as unknown as Worker;
      created.push(worker);
      return worker;
    };
    TestBed.configureTestingModule({ providers: [{ provide: PDF_WORKER_FACTORY, useValue: factory }, pdfWorkerInitializer()] });
    // Creating the injector runs the initialiser, which stores it for takePdfWorker.
    TestBed.inject(EnvironmentInjector);
    expect(created).toEqual([]);

    const first = takePdfWorker();
    // The handed-over flag lives in the module and TestBed does not reset it, so this must be the
    // first successful call in the file.
    expect([first, takePdfWorker()]).toEqual([created[0], undefined]);
    expect(created).toHaveLength(1);
  });
});
