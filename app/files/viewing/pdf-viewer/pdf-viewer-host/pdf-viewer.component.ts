/*
 * Passes a PDF blob to the viewer service, which builds the viewer inside this component's host
 * element. The first load starts after the first render, later ones from an effect on the document
 * input, and the service is torn down together with the component.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { type PdfViewerOptions, PdfViewerService } from '../pdf-viewer.service';

/**
 * The input defaults to an empty blob, which counts as no document here.
 */
const isValid = (document: Blob | null | undefined): document is Blob => !!document && document.size > 0;

/** The host of the PDF viewer for one document; a new document replaces the one on show. */
@Component({
  selector: 'kem-web-pdf-viewer',
  template: `<div #viewerHost class="pdf-viewer-host"></div>`,
  styles: `
    :host,
    .pdf-viewer-host {
      display: block;
      position: relative;
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPdfViewerComponent {
  private readonly service = inject(PdfViewerService);
  private readonly host = viewChild.required<ElementRef<HTMLElement>>('viewerHost');

  readonly documentData = input<Blob>(new Blob([]));
  readonly config = input<PdfViewerOptions>({});
  readonly isLoading = signal(false);
  private lastLoaded: Blob | null = null;
  private viewReady = false;

  constructor() {
    afterNextRender(() => {
      // A plain field, so setting it does not run the effect again; that is why the first document
      // is loaded from this callback.
      this.viewReady = true;
      void this.loadDocument(untracked(this.documentData));
    });
    effect(() => {
      // Read before viewReady is checked, so the input is tracked even by a run that comes too
      // early to load anything.
      const document = this.documentData();
      if (this.viewReady && isValid(document) && document !== this.lastLoaded) untracked(() => void this.loadDocument(document));
    });
    inject(DestroyRef).onDestroy(() => this.service.destroy());
  }

  async loadDocument(document: Blob | null | undefined): Promise<void> {
    if (this.isLoading() && document === this.lastLoaded) return;
    const host = this.host()?.nativeElement;
    if (!isValid(document) || !host) return;
    this.isLoading.set(true);
    try {
      // Removes the previous viewer's elements before the service appends a new container.
      host.replaceChildren();
      const container = await this.service.appendContainer(host);
      await this.service.initialize(container, document, untracked(this.config));
      // Set only after success, so a document that failed is not taken for the one on show.
      this.lastLoaded = document;
    } catch {
      // The service has written the failure; the viewer area stays empty.
    } finally {
      this.isLoading.set(false);
    }
  }
}
