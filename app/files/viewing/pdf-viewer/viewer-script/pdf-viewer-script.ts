// The viewer's script, bundled on its own: it reads the PDF library the application has already loaded
// (and given its worker) from the page, and defines the one object the viewer service talks to.
import { EventBus, LinkTarget, PDFLinkService, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import { sharedWorkerOption } from '../../preview/pdf-shared-worker';
import {
  PDF_VIEWER_GLOBAL,
  type PdfViewerGlobal,
  type PdfViewerInstance,
  type PdfViewerLoadConfiguration,
  type PdfViewerMessages,
  type PdfViewState,
} from './pdf-viewer-api';

type Library = typeof import('pdfjs-dist');
const library = (globalThis as unknown as { pdfjsLib: Library }).pdfjsLib;
const SUPPORTED_LOCALES = ['en', 'de', 'fr', 'it', 'nl'] as const;
const FALLBACK: PdfViewerMessages = {
  previous: 'Previous page',
  next: 'Next page',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  page: 'Page',
  of: 'of',
  export: 'Export',
};

class ViewState implements PdfViewState {
  readonly readOnly: boolean;
  constructor(state: { readOnly: boolean }) {
    this.readOnly = state.readOnly === true;
  }
}

/** The toolbar's icons, drawn as the application's own icon set draws them (24 units, round strokes). */
const ICONS = {
  previous: 'M15 5l-7 7 7 7',
  next: 'M9 5l7 7-7 7',
  zoomOut: 'M5 12h14',
  zoomIn: 'M12 5v14M5 12h14',
  export: 'M12 4v11M7 10l5 5 5-5M5 20h14',
} as const;

/**
 * The toolbar in the look of the application's buttons: round 40-pixel icon buttons and a text button with
 * its icon, in the theme's colours where the page defines them (the script also runs on a bare page).
 */
const TOOLBAR_STYLE = `
.kem-pdf-viewer-toolbar {
  display: flex;
  align-items: center;
  gap: 4px;
  height: 48px;
  box-sizing: border-box;
  padding: 4px 8px;
  color: var(--mat-sys-on-surface-variant, #44474e);
  font: var(--mat-sys-body-medium, 400 14px/20px Roboto, sans-serif);
}
.kem-pdf-viewer-position {
  padding: 0 4px;
  white-space: nowrap;
}
.kem-pdf-viewer-button {
  position: relative;
  display: inline-flex;
  flex: none;
  align-items: center;
  justify-content: center;
  gap: 8px;
  box-sizing: border-box;
  width: 40px;
  height: 40px;
  margin: 0;
  padding: 0;
  border: 0;
  border-radius: 20px;
  background: transparent;
  color: inherit;
  font: var(--mat-sys-label-large, 500 14px/20px Roboto, sans-serif);
  cursor: pointer;
  outline: none;
  -webkit-tap-highlight-color: transparent;
}
.kem-pdf-viewer-button.kem-pdf-viewer-text-button {
  width: auto;
  padding: 0 16px 0 12px;
  color: var(--mat-sys-primary, #005cbb);
}
.kem-pdf-viewer-button svg {
  width: 24px;
  height: 24px;
  flex: none;
}
.kem-pdf-viewer-text-button svg {
  width: 18px;
  height: 18px;
}
.kem-pdf-viewer-button::before {
  content: '';
  position: absolute;
  inset: 0;
  border-radius: inherit;
  background: currentColor;
  opacity: 0;
  pointer-events: none;
}
.kem-pdf-viewer-button:hover::before {
  opacity: 0.08;
}
.kem-pdf-viewer-button:focus-visible::before,
.kem-pdf-viewer-button:active::before {
  opacity: 0.12;
}
.kem-pdf-viewer-button:focus-visible {
  outline: 2px solid var(--mat-sys-primary, #005cbb);
  outline-offset: 2px;
}
`;

const messages: Record<string, PdfViewerMessages> = {};
const instances = new Map<HTMLElement, PdfViewerInstance>();
let styleReady: Promise<void> | null = null;

/**
 * The library's stylesheet lays the pages out; pages placed before it applies are measured where they are not,
 * found out of view and never drawn, so a document is shown only once the sheet has come (or failed).
 */
function addStyle(baseUrl: string): Promise<void> {
  styleReady ??= new Promise<void>((resolve) => {
    const toolbarStyle = document.createElement('style');
    toolbarStyle.textContent = TOOLBAR_STYLE;
    document.head.appendChild(toolbarStyle);
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = `${baseUrl}pdf_viewer.css`;
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
    document.head.appendChild(link);
  });
  return styleReady;
}

async function preloadMessages(locale: string, baseUrl: string): Promise<void> {
  if (messages[locale] || !(SUPPORTED_LOCALES as readonly string[]).includes(locale)) return;
  const answer = await fetch(`${baseUrl}messages/${locale}.json`);
  if (!answer.ok) throw new Error(`Messages for ${locale} not found (${answer.status})`);
  messages[locale] = (await answer.json()) as PdfViewerMessages;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

function icon(path: string): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('fill', 'none');
  svg.setAttribute('stroke', 'currentColor');
  svg.setAttribute('stroke-width', '2');
  svg.setAttribute('stroke-linecap', 'round');
  svg.setAttribute('stroke-linejoin', 'round');
  svg.setAttribute('aria-hidden', 'true');
  const shape = document.createElementNS(SVG_NS, 'path');
  shape.setAttribute('d', path);
  svg.appendChild(shape);
  return svg;
}

/** An icon button, named by its label; with `showLabel` a text button that shows the label beside its icon. */
function button(label: string, iconPath: string, action: () => void, showLabel = false): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = showLabel ? 'kem-pdf-viewer-button kem-pdf-viewer-text-button' : 'kem-pdf-viewer-button';
  element.appendChild(icon(iconPath));
  if (showLabel) element.append(label);
  else element.title = label;
  element.setAttribute('aria-label', label);
  element.addEventListener('click', action);
  return element;
}

/** A link of the document leaves only through the application's own way out, and never replaces the page. */
function guardLinks(root: HTMLElement, openLink: PdfViewerLoadConfiguration['openLink']): void {
  root.addEventListener(
    'click',
    (event) => {
      const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor || anchor.getAttribute('href')?.startsWith('#')) return;
      event.preventDefault();
      event.stopPropagation();
      openLink?.(anchor.href);
    },
    true,
  );
}

async function load(configuration: PdfViewerLoadConfiguration): Promise<PdfViewerInstance> {
  const { container, baseUrl, locale } = configuration;
  if (!library) throw new Error('The PDF library is not loaded');
  const styled = addStyle(baseUrl);
  unload(container);
  const text = { ...FALLBACK, ...(messages[locale] ?? {}) };
  const readOnly = configuration.initialViewState?.readOnly === true;

  const root = document.createElement('div');
  root.className = 'kem-pdf-viewer';
  root.style.cssText = 'position:absolute;inset:0;display:flex;flex-direction:column;';
  const toolbar = document.createElement('div');
  toolbar.className = 'kem-pdf-viewer-toolbar';
  toolbar.setAttribute('role', 'toolbar');
  toolbar.style.cssText = 'flex:0 0 auto;';
  const scroller = document.createElement('div');
  scroller.className = 'kem-pdf-viewer-pages';
  // The scrollbar's room is kept whether it shows or not, so a fitted page never changes the width it fits.
  scroller.style.cssText = 'position:absolute;top:48px;bottom:0;left:0;right:0;overflow:auto;scrollbar-gutter:stable;';
  const pages = document.createElement('div');
  pages.className = 'pdfViewer';
  scroller.appendChild(pages);
  root.append(toolbar, scroller);
  container.appendChild(root);
  guardLinks(scroller, configuration.openLink);

  const eventBus = new EventBus();
  const linkService = new PDFLinkService({
    eventBus,
    externalLinkTarget: LinkTarget.BLANK,
    externalLinkRel: 'noopener noreferrer nofollow',
  });
  const viewer = new PDFViewer({
    container: scroller,
    viewer: pages,
    eventBus,
    linkService,
    annotationMode: readOnly ? library.AnnotationMode.ENABLE : library.AnnotationMode.ENABLE_FORMS,
  });
  linkService.setViewer(viewer);

  const task = library.getDocument({
    data: new Uint8Array(configuration.document),
    cMapUrl: `${baseUrl}cmaps/`,
    cMapPacked: true,
    standardFontDataUrl: `${baseUrl}standard_fonts/`,
    wasmUrl: `${baseUrl}wasm/`,
    iccUrl: `${baseUrl}iccs/`,
    isEvalSupported: false,
    enableXfa: false,
    ...sharedWorkerOption(library),
  });
  let pdf: Awaited<typeof task.promise>;
  try {
    pdf = await task.promise;
  } catch (error) {
    root.remove();
    throw error;
  }

  const position = document.createElement('span');
  position.className = 'kem-pdf-viewer-position';
  const showPosition = () => (position.textContent = `${text['page']} ${viewer.currentPageNumber} ${text['of']} ${pdf.numPages}`);
  eventBus.on('pagechanging', showPosition);
  // The pages fit the scroller's width. The scroller may still have no size when the document arrives (a
  // drawer still opening, a page still laid out), and its size changes with the window: the fit is made once
  // it has a width and again on each change, unless the user has zoomed since, and the pages in view are
  // drawn again, since a scroller without height showed none of them.
  const fitWidth = () => {
    if (scroller.clientWidth > 0 && viewer.pagesCount > 0) viewer.currentScaleValue = 'page-width';
  };
  let userZoomed = false;
  const resizes = new ResizeObserver(() => {
    if (!userZoomed) fitWidth();
    if (viewer.pagesCount > 0) viewer.update();
  });
  eventBus.on('pagesinit', () => {
    fitWidth();
    resizes.observe(scroller);
    showPosition();
  });
  const zoom = (change: () => void) => () => {
    userZoomed = true;
    change();
  };
  const exportDocument = async () => {
    const bytes = await pdf.getData();
    const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    const anchor = document.createElement('a');
    anchor.href = address;
    anchor.download = configuration.fileName || 'document.pdf';
    anchor.click();
    setTimeout(() => URL.revokeObjectURL(address), 0);
  };
  toolbar.append(
    button(text['previous'], ICONS.previous, () => viewer.previousPage()),
    position,
    button(text['next'], ICONS.next, () => viewer.nextPage()),
    button(
      text['zoomOut'],
      ICONS.zoomOut,
      zoom(() => viewer.decreaseScale()),
    ),
    button(
      text['zoomIn'],
      ICONS.zoomIn,
      zoom(() => viewer.increaseScale()),
    ),
    button(text['export'], ICONS.export, () => void exportDocument(), true),
  );
  await styled;
  viewer.setDocument(pdf);
  linkService.setDocument(pdf, null);

  const instance: PdfViewerInstance = {
    pagesCount: pdf.numPages,
    unload: () => {
      resizes.disconnect();
      instances.delete(container);
      viewer.setDocument(null as never);
      void pdf.destroy();
      root.remove();
    },
  };
  instances.set(container, instance);
  return instance;
}

function unload(container: HTMLElement): void {
  instances.get(container)?.unload();
}

const viewerGlobal: PdfViewerGlobal = {
  load,
  unload,
  supportedLocales: SUPPORTED_LOCALES,
  preloadMessages,
  messages,
  ViewState,
};
(globalThis as unknown as Record<string, PdfViewerGlobal>)[PDF_VIEWER_GLOBAL] = viewerGlobal;
