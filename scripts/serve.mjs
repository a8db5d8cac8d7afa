// Serves the exported web build. Every answer carries the cross-origin isolation headers that
// SQLite in the browser needs, and every unknown path answers index.html so that links such as
// /journal or /camera?mealType=Lunch load the app.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  // Long links (a shared link with many parameters) must still reach the app.
  const server = createServer({ maxHeaderSize: 64 * 1024 }, (req, res) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    res.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
    // Resolve inside the build folder only; anything else, a path that is badly escaped or too
    // long for the file system included, falls back to the app, which shows its own screens.
    let file = path.join(base, 'index.html');
    try {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const asked = path.resolve(base, `.${pathname}`);
      if (asked.startsWith(base + path.sep) && statSync(asked, { throwIfNoEntry: false })?.isFile()) {
        file = asked;
      }
    } catch {
      // not a file of the build
    }
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: actual } = server.address();
      resolve({ url: `http://${host}:${actual}`, close: () => new Promise((r) => server.close(() => r())) });
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? 'dist';
  const { url } = await startStaticServer({ root, port: Number(process.env.PORT ?? 8080) });
  console.log(`web build: ${url}`);
}
