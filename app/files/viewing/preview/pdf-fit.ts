export type PdfFitMode = 'width' | 'height' | 'auto';

export interface PdfFitInput {
  fit?: PdfFitMode | null;
  pageWidth: number;
  pageHeight: number;
  containerWidth?: number | null;
  containerHeight?: number | null;
  previewHeight?: number | null;
  devicePixelRatio?: number | null;
}

const usable = (value: number | null | undefined): value is number => typeof value === 'number' && value !== 0;

/** How much page 1 is scaled to fit its box; a mode never falls back to another, so an unusable box keeps 1. */
export function pdfFitScale({ fit, pageWidth, pageHeight, containerWidth, containerHeight, previewHeight }: PdfFitInput): number {
  const byWidth = usable(containerWidth) && pageWidth > 0 ? containerWidth / pageWidth : 0;
  if (fit === 'width') return byWidth || 1;
  const byPreviewHeight = usable(previewHeight) && pageHeight > 0 ? previewHeight / pageHeight : 0;
  if (fit === 'height') return byPreviewHeight || 1;
  if (fit !== 'auto') return 1;
  const byHeight = usable(containerHeight) && pageHeight > 0 ? containerHeight / pageHeight : byPreviewHeight;
  if (byWidth > 0 && byHeight > 0) return Math.min(byWidth, byHeight);
  return byWidth > 0 ? byWidth : byHeight > 0 ? byHeight : 1;
}

/** The scale the page is drawn at: the fit at the device's pixel density, never below 0.01. */
export function pdfRenderScale(input: PdfFitInput): number {
  const ratio = input.devicePixelRatio || 1;
  return Math.max(0.01, pdfFitScale(input) * ratio);
}

/** The canvas's pixel size for a viewport, at least 1 by 1. */
export function canvasPixelSize(viewport: { width: number; height: number }): { width: number; height: number } {
  return { width: Math.max(1, Math.floor(viewport.width)), height: Math.max(1, Math.floor(viewport.height)) };
}
