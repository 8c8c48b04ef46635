// Bundles the PDF viewer's script into its own file, which the page loads only when a PDF is opened.
// The Angular build copies it, with the viewer's message tables and the library's data, into the viewer's
// assets folder.
import { build } from 'esbuild';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const PDF_VIEWER_BUNDLE = join(root, 'dist/pdf-viewer-assets/pdf-viewer.js');

export async function buildPdfViewer() {
  await build({
    entryPoints: [join(root, 'app/files/viewing/pdf-viewer/viewer-script/pdf-viewer-script.ts')],
    outfile: PDF_VIEWER_BUNDLE,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    legalComments: 'none',
    logLevel: 'warning',
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await buildPdfViewer();
