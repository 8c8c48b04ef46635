/*
 * Shows a small preview of the selected file. Computed signals derive the preview kind, the labels
 * and the size check from the inputs, while effects set up in the constructor do the work with
 * side effects: one makes the object address for the file, the others are handed the signals for
 * text and PDF. Those two share previewLoading.
 */
import { ChangeDetectionStrategy, Component, computed, effect, ElementRef, inject, input, signal, viewChild } from '@angular/core';
import { DomSanitizer, type SafeUrl } from '@angular/platform-browser';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { TranslationService } from '../../../core/language/translation.service';
import type { PdfFitMode } from '../preview/pdf-fit';
import { createPdfPreviewEffect, createTextPreviewEffect, type PreviewContent } from '../preview/preview-effects';
import { getPreviewType, PreviewType } from '../preview/preview-type';

/** Only addresses this page made itself from a file's bytes may serve as an image source. */
export function trustedBlobUrl(sanitizer: DomSanitizer, address: string | null): SafeUrl | null {
  // The bypass switches off Angular's own URL sanitizing for this value, so the prefix check has
  // to come first. An empty, missing or other address gives null.
  return address && address.startsWith('blob:') ? sanitizer.bypassSecurityTrustUrl(address) : null;
}

/** A small preview of one file's content: an image, a small text, page 1 of a PDF, or why there is none. */
const PREVIEW_LABELS = {
  pdf: { named: 'global.user.documentView.preview.pdf.aria-label', unnamed: 'global.user.documentView.preview.pdf.unnamed.aria-label' },
  text: { named: 'global.user.documentView.preview.text.aria-label', unnamed: 'global.user.documentView.preview.text.unnamed.aria-label' },
};

@Component({
  selector: 'kem-web-file-preview-viewer',
  imports: [TranslatePipe],
  templateUrl: './file-preview-viewer.component.html',
  styleUrl: './file-preview-viewer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebFilePreviewViewerComponent {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly translation = inject(TranslationService);

  readonly selectedFile = input<PreviewContent>(null);
  readonly viewerPreviewHeight = input<number>(232);
  readonly viewerPreviewWidth = input<string>('100%');
  readonly fit = input<PdfFitMode>('auto');
  readonly textPreviewSizeLimit = input<number | null | undefined>(undefined);

  readonly textContent = signal<string | null>(null);
  readonly previewLoading = signal(false);
  private readonly canvasRef = viewChild<ElementRef<HTMLCanvasElement>>('pdfCanvas');
  /**
   * The view query yields undefined until a canvas is rendered. As a signal it lets a reader run
   * again once the element appears or goes.
   */
  private readonly canvas = computed(() => this.canvasRef()?.nativeElement ?? null);

  /** Made again for every file; the earlier address is let go at once. */
  protected readonly objectUrl = signal<string | null>(null);
  readonly fileUrl = computed(() => trustedBlobUrl(this.sanitizer, this.objectUrl()));

  /**
   * The signal itself is passed, not its value; getPreviewType calls it inside this computed,
   * which makes the kind follow the selected file.
   */
  readonly previewType = computed(() => getPreviewType(this.selectedFile));
  /**
   * A template sees only members of its class, so the enum is repeated here for comparisons.
   */
  readonly PreviewType = PreviewType;

  /**
   * A plain Blob has no name, and a name of blanks only is trimmed to nothing; both give null, and
   * the labels then use their unnamed wording.
   */
  readonly fileDisplayName = computed(() => {
    const file = this.selectedFile();
    const name = file instanceof File ? file.name.trim() : '';
    return name || null;
  });
  readonly pdfAriaLabel = computed(() => this.previewLabel('pdf'));
  readonly textAriaLabel = computed(() => this.previewLabel('text'));
  /**
   * A limit of null, undefined or 0 means that no text fits. Otherwise the limit itself still
   * fits: 1048576 bytes pass at a limit of 1048576.
   */
  readonly textFits = computed(() => {
    const limit = this.textPreviewSizeLimit();
    return !!limit && (this.selectedFile()?.size ?? 0) <= limit;
  });

  private previewLabel(kind: keyof typeof PREVIEW_LABELS): string {
    const name = this.fileDisplayName();
    const labels = PREVIEW_LABELS[kind];
    return name ? this.translation.translate(labels.named, { name }) : this.translation.translate(labels.unnamed);
  }

  constructor() {
    // Angular runs the cleanup before the effect's next run and also on destroy, so the last
    // address is released together with the component.
    effect((onCleanup) => {
      const file = this.selectedFile();
      if (!file) {
        // The cleanup of the previous run has already revoked the old address; null keeps fileUrl
        // from still offering it.
        this.objectUrl.set(null);
        return;
      }
      const address = URL.createObjectURL(file);
      this.objectUrl.set(address);
      onCleanup(() => URL.revokeObjectURL(address));
    });
    // The signals are handed over unread so that the effects can follow later changes. The calls
    // stand in the constructor because creating an effect needs an injection context.
    createTextPreviewEffect({ selectedFile: this.selectedFile, textContent: this.textContent, previewLoading: this.previewLoading });
    createPdfPreviewEffect({
      selectedFile: this.selectedFile,
      canvas: this.canvas,
      fit: this.fit,
      previewHeight: this.viewerPreviewHeight,
      previewLoading: this.previewLoading,
    });
  }
}
