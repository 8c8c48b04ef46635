import { PDF_VIEWER_FOLDER } from '../pdf-viewer/pdf-viewer-configuration';

/**
 * Document options that keep the library to this application's own files (its data from the viewer's
 * folder) and build no code from a document's contents.
 */
export function pdfDocumentSources(baseUri: string): { [option: string]: string | boolean } {
  const folder = new URL(`${PDF_VIEWER_FOLDER}/`, baseUri).href;
  return {
    cMapUrl: `${folder}cmaps/`,
    cMapPacked: true,
    standardFontDataUrl: `${folder}standard_fonts/`,
    wasmUrl: `${folder}wasm/`,
    iccUrl: `${folder}iccs/`,
    isEvalSupported: false,
    enableXfa: false,
  };
}
