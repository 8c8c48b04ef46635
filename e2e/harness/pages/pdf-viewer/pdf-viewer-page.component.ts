/*
 * Loads the viewer script once when the page is created and offers open and close on window.
 * Opening waits for that script, preloads the German messages, fetches the PDF's bytes and loads
 * them into the host box, then reports the page count and toolbar labels. Links the viewer asks to
 * open are collected rather than followed.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { PdfViewerGlobal, PdfViewerInstance } from '../../../../app/files/viewing/pdf-viewer/viewer-script/pdf-viewer-api';

declare global {
  interface Window {
    pdfViewerHarness: {
      open(address: string, readOnly: boolean): Promise<{ pages: number; toolbar: string[] }>;
      close(): void;
      links: string[];
    };
  }
}

/** Loads the viewer's own script over the previews' library and worker, into a box of a fixed size. */
@Component({
  selector: 'kem-harness-pdf-viewer-page',
  template: `<div data-host style="position: relative; width: 800px; height: 600px"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfViewerPageComponent {
  constructor() {
    // Holds the latest loaded document only, so close acts on that one and does nothing before the
    // first open.
    let instance: PdfViewerInstance | null = null;
    const viewer = (async (): Promise<PdfViewerGlobal> => {
      const { pdfLibraryLoader, setPdfWorkerPort } = await import('../../../../app/files/viewing/preview/pdf-library');
      await setPdfWorkerPort(new Worker(new URL('assets/pdfjs/pdf.worker.min.mjs', document.baseURI), { type: 'module' }));
      // Put on window before the script element is added, so the library is already there when the
      // script runs.
      (window as unknown as Record<string, unknown>)['pdfjsLib'] = await pdfLibraryLoader.loadConfigured();
      await new Promise<void>((resolve, reject) => {
        const script = document.createElement('script');
        script.src = 'assets/pdf-viewer/pdf-viewer.js';
        script.onload = () => resolve();
        script.onerror = () => reject(new Error('no viewer script'));
        document.head.appendChild(script);
      });
      return (window as unknown as { KemPdfViewer: PdfViewerGlobal }).KemPdfViewer;
    })();
    // One array for the life of the page: links from successive documents add up in it.
    const links: string[] = [];
    window.pdfViewerHarness = {
      links,
      open: async (address, readOnly) => {
        const global = await viewer;
        const baseUrl = new URL('assets/pdf-viewer/', document.baseURI).href;
        await global.preloadMessages('de', baseUrl);
        const bytes = await (await fetch(address)).arrayBuffer();
        const host = document.querySelector<HTMLElement>('[data-host]')!;
        instance = await global.load({
          container: host,
          document: bytes,
          baseUrl,
          locale: 'de',
          initialViewState: new global.ViewState({ readOnly }),
          openLink: (url) => links.push(url),
        });
        // A button without an aria-label yields an empty string, so the list keeps one entry per
        // button, in document order.
        const toolbar = [...host.querySelectorAll('.kem-pdf-viewer-toolbar button')].map(
          (button) => button.getAttribute('aria-label') ?? '',
        );
        return { pages: instance.pagesCount, toolbar };
      },
      close: () => instance?.unload(),
    };
  }
}
