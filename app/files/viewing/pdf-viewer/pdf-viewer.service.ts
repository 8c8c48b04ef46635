/*
 * Turns a PDF blob into a viewer shown in a given container. A load first unloads the instance on
 * show, makes sure the script is in the page, builds the configuration from the bytes, base
 * address, locale and link handler, replaces the export label and then calls the viewer. The
 * instance and its container are kept for the later unload, and instance$ publishes the instance,
 * or null once it is unloaded. appendContainer can supply a measured container beforehand.
 */
import { DOCUMENT, inject, Injectable, InjectionToken } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { LanguageService } from '../../../core/language/language.service';
import { TranslationService } from '../../../core/language/translation.service';
import { toHttpsAddress } from '../../../shared/outside-address/outside-address';
import { PDFJS_VIEWER_SCRIPT_LOCATION_CONFIG } from './pdf-viewer-configuration';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { describeFailure } from '../../../core/store/load-failure';
import { blobToArrayBuffer } from '../preview/blob-bytes';
import { pdfLibraryLoader } from '../preview/pdf-library';
import {
  PDF_VIEWER_GLOBAL,
  type PdfViewerGlobal,
  type PdfViewerInstance,
  type PdfViewerLoadConfiguration,
} from './viewer-script/pdf-viewer-api';

export const DOWNLOAD_LABEL_KEY = 'vesk.file.fileExplorer.fileRow.actionMenu.download.label';
export const CONTAINER_SETTLE_MS = 100;
const LOG_TAG = '[PdfViewerService]';

export interface PdfViewerOptions {
  initialViewState?: { readOnly?: boolean };
  /** The name the viewer's export command saves under. */
  fileName?: string;
  [option: string]: unknown;
}

/** Puts the previews' PDF library, with its worker, where the viewer's script reads it. */
export const PDF_VIEWER_LIBRARY = new InjectionToken<() => Promise<unknown>>('PDF_VIEWER_LIBRARY', {
  providedIn: 'root',
  factory: () => () => pdfLibraryLoader.loadConfigured(),
});

/** Loads the viewer's script once per run and one viewer instance at a time. */
@Injectable({ providedIn: 'root' })
export class PdfViewerService {
  private readonly document = inject(DOCUMENT);
  private readonly scriptPath = inject(PDFJS_VIEWER_SCRIPT_LOCATION_CONFIG).path;
  private readonly coreFacade = inject(CoreStoreFacade);
  private readonly languageService = inject(LanguageService);
  private readonly translation = inject(TranslationService);
  private readonly loadLibrary = inject(PDF_VIEWER_LIBRARY);

  /**
   * Set and cleared together with the container; unloadInstance calls the viewer only when both
   * are there.
   */
  private instance: PdfViewerInstance | null = null;
  private container: HTMLElement | null = null;
  private scriptLoaded = false;
  /** Counts the loads begun, so a load overtaken by a newer one lets its own instance go. */
  private loads = 0;
  readonly instance$ = new BehaviorSubject<PdfViewerInstance | null>(null);

  private get viewerGlobal(): PdfViewerGlobal | undefined {
    return (this.document.defaultView as unknown as Record<string, PdfViewerGlobal | undefined> | null)?.[PDF_VIEWER_GLOBAL];
  }

  async initialize(container: HTMLElement, documentData: Blob | unknown, options: PdfViewerOptions = {}): Promise<PdfViewerInstance> {
    const load = ++this.loads;
    try {
      if (this.instance) this.unloadInstance();
      await this.loadScript();
      const viewer = this.viewerGlobal;
      if (!viewer) throw new Error('The PDF viewer is not available');
      const bytes = documentData instanceof Blob ? await this.blobToArrayBuffer(documentData) : new ArrayBuffer(0);
      // Both parts lose their last path segment: a page base ending in /app/index.html gives
      // /app/, the script path assets/pdf-viewer/pdf-viewer.js gives assets/pdf-viewer, and the
      // result ends in /app/assets/pdf-viewer/.
      const baseUrl = `${this.document.baseURI.replace(/[^/]*$/, '')}${this.scriptPath.replace(/\/?[^/]*$/, '')}/`;
      const locale = this.chooseLocale(viewer);
      // The view state is taken out because it may need wrapping; the remaining options, fileName
      // among them, are spread into the configuration.
      const { initialViewState, ...rest } = options;
      const configuration: PdfViewerLoadConfiguration = {
        container,
        document: bytes,
        baseUrl,
        locale,
        openLink: (url) => this.openLink(url),
        ...rest,
      };
      if (initialViewState) {
        configuration.initialViewState =
          typeof initialViewState.readOnly === 'boolean' && viewer.ViewState
            ? new viewer.ViewState({ readOnly: initialViewState.readOnly })
            : initialViewState;
      }
      // Has to precede load, which reads the labels from the message table for its toolbar.
      await this.replaceExportLabel(viewer, locale, baseUrl);
      const instance = await viewer.load(configuration);
      // If loads 1 and 2 overlap, the counter stands at 2 when 1 resolves, so 1 unloads its own
      // container, leaves the stored fields alone and rejects.
      if (load !== this.loads) {
        viewer.unload(container);
        throw new Error('A newer document replaced this one');
      }
      this.instance = instance;
      this.container = container;
      this.instance$.next(instance);
      return instance;
    } catch (error) {
      console.error(LOG_TAG, `Loading the PDF viewer failed: ${describeFailure(error)}`);
      throw error;
    }
  }

  /** A fresh container in the host, once it has a size; the viewer cannot lay out pages in an empty box. */
  async appendContainer(host: HTMLElement): Promise<HTMLElement> {
    const container = this.generateFreshContainer();
    host.appendChild(container);
    await new Promise((resolve) => setTimeout(resolve, CONTAINER_SETTLE_MS));
    const { width, height } = container.getBoundingClientRect();
    if (width === 0 || height === 0) throw new Error(`Container has no dimensions: ${width}x${height}`);
    return container;
  }

  generateFreshContainer(): HTMLElement {
    const container = this.document.createElement('div');
    container.style.width = '100%';
    container.style.height = '100%';
    // The viewer's root element is absolutely positioned and fills its nearest positioned
    // ancestor, which has to be this box.
    container.style.position = 'relative';
    return container;
  }

  destroy(): void {
    this.unloadInstance();
  }

  unloadInstance(): void {
    if (!this.instance || !this.container) {
      console.info(LOG_TAG, 'No instance to unload');
      return;
    }
    try {
      const viewer = this.viewerGlobal;
      if (typeof viewer?.unload === 'function') viewer.unload(this.container);
      else if (typeof this.instance.unload === 'function') this.instance.unload();
      else console.warn(LOG_TAG, 'No unload method found');
      console.info(LOG_TAG, 'Instance unloaded successfully');
    } catch (error) {
      console.warn(LOG_TAG, 'Error during unload:', describeFailure(error));
    }
    // Reached after a failed unload too, so the broken instance is not kept and the next load does
    // not try to unload it again.
    this.instance = null;
    this.container = null;
    this.instance$.next(null);
  }

  async loadScript(): Promise<void> {
    if (this.scriptLoaded) return;
    const view = this.document.defaultView as unknown as Record<string, unknown>;
    // The viewer's script reads this global as it is evaluated, so it has to be set before the
    // element is added.
    view['pdfjsLib'] = await this.loadLibrary();
    await new Promise<void>((resolve, reject) => {
      const script = this.document.createElement('script');
      script.src = this.scriptPath;
      script.onload = () =>
        this.viewerGlobal ? resolve() : reject(new Error(`The PDF viewer script at ${this.scriptPath} defined no viewer`));
      script.onerror = () => {
        // The next attempt appends a new element, so the failed one is not left behind.
        script.remove();
        reject(new Error(`Failed to load the PDF viewer script: ${this.scriptPath}`));
      };
      this.document.head.appendChild(script);
    });
    // Set only on success, so a failed load is tried again by the next call.
    this.scriptLoaded = true;
  }

  blobToArrayBuffer(blob: Blob): Promise<ArrayBuffer> {
    return blobToArrayBuffer(blob);
  }

  /**
   * A locale the viewer lists is used as it is, otherwise its language part if listed, else en.
   * With en, de, fr, it and nl listed, fr-FR becomes fr and es-ES would become en. A viewer
   * without a list gets the full locale.
   */
  private chooseLocale(viewer: PdfViewerGlobal): string {
    try {
      const locale: string = this.languageService.languageCodeToLocale(this.coreFacade.userLanguage() ?? 'EN');
      const supported = viewer.supportedLocales;
      if (!Array.isArray(supported) || supported.includes(locale)) return locale;
      const language = locale.split('-')[0];
      return supported.includes(language) ? language : 'en';
    } catch {
      return 'en';
    }
  }

  private async replaceExportLabel(viewer: PdfViewerGlobal, locale: string, baseUrl: string): Promise<void> {
    if (typeof viewer.preloadMessages !== 'function') return;
    try {
      // Comes before the label is written: the viewer skips fetching a locale whose table exists,
      // so a table holding just the label would leave the other texts at their English defaults.
      await viewer.preloadMessages(locale, baseUrl);
      const table = viewer.messages?.[locale] ?? {};
      const translated = this.translation.translate(DOWNLOAD_LABEL_KEY);
      // A translation equal to the key counts as missing; then the viewer's own label is used, or
      // Export if that is absent or empty.
      const label = translated && translated !== DOWNLOAD_LABEL_KEY ? translated : table['export'] || 'Export';
      viewer.messages[locale] = { ...table, export: label };
    } catch (error) {
      // A failure here costs only the label; the document is still loaded.
      console.warn(LOG_TAG, `Replacing the export label failed: ${describeFailure(error)}`);
    }
  }

  /** A document's links leave only for https addresses, and only into a new window. */
  private openLink(url: string): boolean {
    const address = toHttpsAddress(url);
    if (address === null) return false;
    // With noopener, open returns null even on success, so its result is not used to decide what
    // to return.
    this.document.defaultView?.open(address, '_blank', 'noopener,noreferrer');
    return true;
  }
}
