// The last step of `npm run build`: `node shell/build/finish-page-build.mjs <output folder>`.
import { preloadStartUpChunks } from './preload-start-up-chunks.mjs';

const [outputFolder] = process.argv.slice(2);
if (outputFolder === undefined) throw new Error('Usage: node shell/build/finish-page-build.mjs <output folder>');
preloadStartUpChunks(outputFolder);
