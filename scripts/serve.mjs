// Serves the exported web build through sirv. Every answer carries the cross-origin isolation
// headers that SQLite in the browser needs; a page path such as /journal or /camera?mealType=Lunch
// answers the app, while a missing build file (a script, an image, a font: a path with an
// extension) answers 404, so a failed fetch of a screen's code stays a failed fetch.
// Text-like files are compressed once, next to themselves (.br and .gz), before serving starts;
// content-hashed files are cached for good, everything else (index.html first) is revalidated.
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sirv from 'sirv';

import { precompress } from './precompress.mjs';

// Expo names bundles "index-<32 hex>.js" and assets "Inter_400Regular.<32 hex>.ttf".
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The request handler: sirv over `root`, with this project's headers on every answer. */
export async function staticHandler(root) {
  const base = path.resolve(root);
  await precompress(base);
  const serve = sirv(base, {
    single: true,
    brotli: true,
    gzip: true,
    etag: true,
    setHeaders(res, pathname) {
      res.setHeader('Cache-Control', HASHED.test(pathname) ? IMMUTABLE : REVALIDATE);
    },
  });
  return (req, res) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    res.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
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
