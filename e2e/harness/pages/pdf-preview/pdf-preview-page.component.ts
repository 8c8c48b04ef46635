/*
 * Exposes two calls on window that fetch a PDF, draw it into the page's canvas and report the
 * outcome together with the canvas's measurements. Both wait for one shared start-up that sets the
 * PDF worker before the renderer is loaded. One call draws once; the other starts a second drawing
 * over an aborted first.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { PdfRenderOptions } from '../../../../app/files/viewing/preview/pdf-page-renderer';

export interface RenderOutcome {
  finished: boolean;
  /**
   * The error's message, or null when the renderer reported none.
   */
  failed: string | null;
  width: number;
  height: number;
  /** Some pixel differs from the first one: the page was drawn, not left empty. */
  drawn: boolean;
}

declare global {
  interface Window {
    pdfPreview: {
      render(address: string, options: PdfRenderOptions): Promise<RenderOutcome>;
      overtake(address: string, options: PdfRenderOptions): Promise<[RenderOutcome, RenderOutcome]>;
    };
  }
}

/** Draws page 1 of a PDF into a canvas inside a box of a fixed size, with the real library and worker. */
@Component({
  selector: 'kem-harness-pdf-preview-page',
  template: `<div data-box style="width: 300px; height: 200px; overflow: auto"><canvas data-canvas></canvas></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfPreviewPageComponent {
  constructor() {
    // Started once and awaited by each run, so a call made early simply waits, and all runs share
    // one worker.
    const ready = (async () => {
      const { setPdfWorkerPort } = await import('../../../../app/files/viewing/preview/pdf-library');
      await setPdfWorkerPort(new Worker(new URL('assets/pdfjs/pdf.worker.min.mjs', document.baseURI), { type: 'module' }));
      return import('../../../../app/files/viewing/preview/pdf-page-renderer');
    })();
    const canvas = () => document.querySelector<HTMLCanvasElement>('[data-canvas]')!;
    // Hands back a function instead of a result, so the caller decides when the canvas is
    // measured.
    const run = async (address: string, options: PdfRenderOptions): Promise<() => RenderOutcome> => {
      const { renderPdfPageToCanvas } = await ready;
      const blob = await (await fetch(address)).blob();
      const outcome = { finished: false, failed: null as string | null };
      await renderPdfPageToCanvas(blob, canvas(), options, {
        onFinish: () => (outcome.finished = true),
        onError: (error) => (outcome.failed = error instanceof Error ? error.message : String(error)),
      });
      return () => ({ ...outcome, ...measure(canvas()) });
    };
    window.pdfPreview = {
      render: async (address, options) => (await run(address, options))(),
      overtake: async (address, options) => {
        const older = new AbortController();
        const first = run(address, { ...options, signal: older.signal });
        // Lets the first run get under way before it is aborted. The signal reaches only the
        // renderer, not the fetch.
        await new Promise((resolve) => setTimeout(resolve, 0));
        older.abort();
        const second = run(address, options);
        const [a, b] = await Promise.all([first, second]);
        // Measured after both runs have settled: the two outcomes describe the same final canvas
        // and differ only in finished and failed.
        return [a(), b()];
      },
    };
  }
}

function measure(canvas: HTMLCanvasElement): { width: number; height: number; drawn: boolean } {
  const { width, height } = canvas;
  const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
  let drawn = false;
  // Each pixel takes four bytes, so index 4 is the second pixel, compared with the first channel
  // by channel. The loop stops at the first difference; a canvas of one even colour counts as not
  // drawn.
  for (let index = 4; index < pixels.length && !drawn; index += 4) {
    drawn =
      pixels[index] !== pixels[0] || pixels[index + 1] !== pixels[1] || pixels[index + 2] !== pixels[2] || pixels[index + 3] !== pixels[3];
  }
  return { width, height, drawn };
}
