/*
 * Answers HTTP requests from a folder on disk: the path is decoded, stripped of the sub-folder,
 * mapped to a file and streamed with a type chosen by extension. The caller receives the running
 * server and owns closing it.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

/**
 * Serves a built single-page application on 127.0.0.1, unknown paths falling back to index.html. With a
 * sub-folder, the application lives below it and every other path is not found.
 */
export function serveFolder(root: string, subFolder = ''): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const requested = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    // With '/app', '/app/main.js' becomes '/main.js' below, while '/app' and '/apple/x' get 404;
    // an empty sub-folder lets '/' paths through.
    if (!requested.startsWith(`${subFolder}/`)) {
      response.writeHead(404).end();
      return;
    }
    const path = requested.slice(subFolder.length);
    let file = normalize(join(root, path));
    // The prefix test needs a normalized root without trailing separator, or every path would fall
    // back.
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    // Looked up after the fallback, so index.html goes out as HTML whatever extension was
    // requested.
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    // Port 0 picks a free port, known only once listening.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}${subFolder}`, server });
    });
  });
}
