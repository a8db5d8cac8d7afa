// Serves the exported web build through sirv. Every answer carries the cross-origin isolation
// headers that SQLite in the browser needs; a page path such as /journal or /camera?mealType=Lunch
// answers the app, while a missing build file answers 404 whatever its name, so a failed fetch of a
// screen's code or a picture stays a failed fetch.
// Text-like files are compressed once, next to themselves (.br and .gz), before serving starts;
// content-hashed files are cached for good, everything else (index.html first) is revalidated, and
// a revalidation's 304 carries the same caching headers as the 200 it confirms.
import { readdirSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sirv from 'sirv';

import { precompress } from './precompress.mjs';

// Expo names bundles "index-<32 hex>.js", assets "Inter_400Regular.<32 hex>.ttf" and a picture's
// other scales "plate.<32 hex>@2x.png".
const HASHED = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[^./]+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
// The types of the build's files that sirv's own table lacks: without one, the answer's
// Content-Type is empty and a browser opening the file downloads it.
const TYPES = { '.ico': 'image/x-icon' };

const decoded = (segment) => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
};

/**
 * Whether a request asks for a file of the build rather than a page of the app. Every file the
 * build holds has an extension, and the app's page paths (/journal, /camera, /screenshot) never
 * do; the build's own folders (_expo, assets) hold files only. Whatever the name's letters.
 */
function asksForFile(pathname, buildFolders) {
  const segments = pathname.split('/').map(decoded);
  return /\.[^.]+$/.test(segments.at(-1)) || buildFolders.has(segments[1]);
}

/** The request handler: sirv over `root`, with this project's headers on every answer. */
export async function staticHandler(root) {
  const base = path.resolve(root);
  await precompress(base);
  const buildFolders = new Set(
    readdirSync(base, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name),
  );
  const notFound = (_req, res) => {
    // A file that comes later under the same name must not meet a kept 404.
    res.setHeader('Cache-Control', REVALIDATE);
    res.statusCode = 404;
    res.end();
  };
  const setHeaders = (res, pathname) => {
    const type = TYPES[path.extname(pathname).toLowerCase()];
    if (type) res.setHeader('Content-Type', type);
  };
  const serve = sirv(base, { brotli: true, gzip: true, etag: true, onNoMatch: notFound, setHeaders });
  return (req, res) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    res.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
    const pathname = (req.url ?? '/').split('?')[0];
    const file = asksForFile(pathname, buildFolders);
    if (!file) req.url = '/index.html';
    // Set before sirv answers, so a 304 carries them as the 200 does.
    res.setHeader('Cache-Control', file && HASHED.test(decoded(pathname)) ? IMMUTABLE : REVALIDATE);
    res.setHeader('Vary', 'Accept-Encoding');
    // sirv answers a revalidation with a bare 304, and only when the asked ETag is the chosen
    // copy's own: that ETag is the one the 304 confirms.
    const writeHead = res.writeHead;
    res.writeHead = function (status, ...rest) {
      if (status === 304) res.setHeader('ETag', req.headers['if-none-match']);
      return writeHead.call(this, status, ...rest);
    };
    serve(req, res);
  };
}

export async function startStaticServer({ root, port = 0, host = '127.0.0.1', handler }) {
  const handle = handler ?? (await staticHandler(root));
  // Long links (a shared link with many parameters) must still reach the app.
  const server = createServer({ maxHeaderSize: 64 * 1024 }, handle);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: actual } = server.address();
      resolve({
        url: `http://${host}:${actual}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? 'dist';
  const { url } = await startStaticServer({ root, port: Number(process.env.PORT ?? 8080) });
  console.log(`web build: ${url}`);
}
