/** What the viewer's script defines on the page: the one object the application's viewer service talks to. */
export const PDF_VIEWER_GLOBAL = 'KemPdfViewer';

export interface PdfViewState {
  readonly readOnly: boolean;
}

export interface PdfViewerLoadConfiguration {
  container: HTMLElement;
  document: ArrayBuffer;
  /** The viewer's own folder, ending in "/": its tables and the library's data lie there. */
  baseUrl: string;
  locale: string;
  initialViewState?: PdfViewState | { readOnly?: boolean };
  /** How a link of the document leaves the application; without it links do nothing. */
  openLink?: (url: string) => unknown;
  /** The file name the export command saves under. */
  fileName?: string;
}

export interface PdfViewerInstance {
  readonly pagesCount: number;
  unload(): void;
}

export type PdfViewerMessages = Record<string, string>;

export interface PdfViewerGlobal {
  load(configuration: PdfViewerLoadConfiguration): Promise<PdfViewerInstance>;
  unload(container: HTMLElement): void;
  readonly supportedLocales: readonly string[];
  preloadMessages(locale: string, baseUrl: string): Promise<void>;
  /** Per locale; the application may replace a table before it loads a document. */
  messages: Record<string, PdfViewerMessages>;
  ViewState: new (state: { readOnly: boolean }) => PdfViewState;
}
