interface WorkerLibrary<W> {
  GlobalWorkerOptions: { workerPort: unknown };
  PDFWorker: { create(params: { port: Worker }): W };
}

/**
 * The document option that opens a document in the run's one worker as a borrowed worker. Left to the
 * library, each document takes the port's worker as its own and, while it closes, marks that worker as going:
 * a document opened in that moment (the viewer stepping to the next file, a preview drawn as another closes)
 * failed to load and left its area blank. A borrowed worker is never closed with a document.
 */
export function sharedWorkerOption<W>(library: WorkerLibrary<W>): { worker?: W } {
  const port = library.GlobalWorkerOptions.workerPort as Worker | null;
  return port ? { worker: library.PDFWorker.create({ port }) } : {};
}
