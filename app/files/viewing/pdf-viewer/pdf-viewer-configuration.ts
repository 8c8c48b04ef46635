import { createConfigurationPair } from '../../../core/configuration/configuration-pair';

/** The viewer's own folder: its script, its message tables and the PDF library's data (character maps, fonts, wasm). */
export const PDF_VIEWER_FOLDER = 'assets/pdf-viewer';

/** How the PDF viewer of the open-file page starts. */
export interface PdfjsViewerConfiguration {
  initialViewState: { readOnly: boolean };
}

/** Where the viewer's script lies among the application's assets. */
export interface PdfjsViewerScriptLocation {
  path: string;
}

const VIEWER_PAIR = createConfigurationPair<PdfjsViewerConfiguration>('pdfjs-viewer-configuration', 'pdfjs-viewer-config', () => ({
  initialViewState: { readOnly: false },
}));

const SCRIPT_LOCATION_PAIR = createConfigurationPair<PdfjsViewerScriptLocation>(
  'pdfjs-viewer-script-location-configuration',
  'pdfjs-viewer-script-location-config',
  () => ({ path: `${PDF_VIEWER_FOLDER}/pdf-viewer.js` }),
);

export const PDFJS_VIEWER_CONFIGURATION = VIEWER_PAIR.defaultToken;
export const PDFJS_VIEWER_CONFIG = VIEWER_PAIR.effectiveToken;
export const PDFJS_VIEWER_SCRIPT_LOCATION_CONFIGURATION = SCRIPT_LOCATION_PAIR.defaultToken;
export const PDFJS_VIEWER_SCRIPT_LOCATION_CONFIG = SCRIPT_LOCATION_PAIR.effectiveToken;
