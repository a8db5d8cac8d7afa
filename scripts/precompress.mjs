// Compresses the text-like files of a build folder next to themselves (name.br and name.gz), so the
// static server can send the smallest copy a browser accepts. Done once per build: a copy newer
// than its file is kept. Brotli at its best quality takes seconds for the main bundle, so files
// are spread over worker threads.
import { availableParallelism } from 'node:os';
import { readdir, stat } from 'node:fs/promises';
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Worker, isMainThread, parentPort } from 'node:worker_threads';
import zlib from 'node:zlib';

const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|wasm|svg|ttf|otf|txt|ico)$/i;
// Below this a compressed copy saves less than the headers cost.
const MIN_BYTES = 1024;

function compressFile(file) {
  const bytes = readFileSync(file);
  const copies = {
    br: zlib.brotliCompressSync(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gz: zlib.gzipSync(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
  };
  // Written aside and renamed, so a server reading the folder never sees half a file.
  for (const [ext, data] of Object.entries(copies)) {
    const aside = `${file}.${ext}.${process.pid}.tmp`;
    writeFileSync(aside, data);
    renameSync(aside, `${file}.${ext}`);
  }
}

export async function filesUnder(dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(full)));
    else if (entry.isFile()) found.push(full);
  }
  return found;
}

async function needsCopies(file) {
  const source = await stat(file);
  if (source.size < MIN_BYTES) return false;
  for (const ext of ['br', 'gz']) {
    const copy = await stat(`${file}.${ext}`).catch(() => null);
    if (!copy || copy.mtimeMs < source.mtimeMs) return true;
  }
  return false;
}

/** Brings every compressed copy under `root` up to date; resolves when all are written. */
export async function precompress(root) {
  const candidates = (await filesUnder(path.resolve(root))).filter((f) => COMPRESSIBLE.test(f));
  const stale = [];
  for (const file of candidates) if (await needsCopies(file)) stale.push(file);
  // Largest first, so the main bundle does not start last.
  const sizes = new Map(await Promise.all(stale.map(async (f) => [f, (await stat(f)).size])));
  const queue = stale.sort((a, b) => sizes.get(b) - sizes.get(a));
  const count = Math.min(queue.length, Math.max(1, availableParallelism() - 1));
  await Promise.all(
    Array.from({ length: count }, () => {
      const worker = new Worker(new URL(import.meta.url));
      return new Promise((resolve, reject) => {
        const next = () => {
          const file = queue.shift();
          if (file) worker.postMessage(file);
          else worker.terminate().then(() => resolve());
        };
        worker.on('message', (answer) => (answer.error ? reject(new Error(answer.error)) : next()));
        worker.on('error', reject);
        next();
      });
    }),
  );
}

if (!isMainThread) {
  parentPort.on('message', (file) => {
    try {
      compressFile(file);
      parentPort.postMessage({ file });
    } catch (error) {
      parentPort.postMessage({ error: `${file}: ${error.message}` });
    }
  });
}
