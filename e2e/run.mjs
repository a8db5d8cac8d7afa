// Runs every journey in e2e/journeys/ against a fresh export of the web build and the development
// backend, several at a time. Each worker serves the build on a port of its own, so its pages have
// an origin of their own, and the backend keeps that origin's faults and recorded requests apart
// from the other workers'. Each journey gets a new browser context, so it starts from empty storage.
// Usage: node e2e/run.mjs [name-filter]   (E2E_SKIP_EXPORT=1 reuses the last journey build in dist/;
// E2E_WORKERS=N runs N journeys at a time, by default as many as the machine has cores). The
// longest journeys of the last run start first, so that no long one is left to run alone at the end.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { exportWeb } from '../scripts/ensure-deps.mjs';
import { startStaticServer, staticHandler } from '../scripts/serve.mjs';
import { launchBrowser, openPage, saveFailure } from './harness.mjs';

const filter = process.argv[2];
const { startDevBackend } = await import('../dev-backend/server.mjs');
// The backend's address is compiled into the build: a reused build needs the backend on the port
// it was built for.
const PORT_FILE = 'dist/.journey-backend-port';
const reuse = Boolean(process.env.E2E_SKIP_EXPORT) && existsSync(PORT_FILE);
const backend = await startDevBackend({ port: reuse ? Number(readFileSync(PORT_FILE, 'utf8')) : 0 });
if (!reuse) {
  exportWeb({
    logFile: 'e2e/artifacts/web-export.log',
    env: {
      // A test build takes screenshot links by itself, as every development build does (the
      // screenshot journeys rely on that, so they also prove it).
      EXPO_PUBLIC_BUILD_KIND: 'test',
      EXPO_PUBLIC_API_BASE_URL: `${backend.url}/api`,
      EXPO_PUBLIC_OPEN_FOOD_FACTS_URL: backend.url,
    },
  });
  writeFileSync(PORT_FILE, String(backend.port ?? new URL(backend.url).port));
}

const dir = path.resolve('e2e/journeys');
const journeys = [];
for (const file of readdirSync(dir).filter((f) => f.endsWith('.mjs')).sort()) {
  const mod = await import(pathToFileURL(path.join(dir, file)).href);
  for (const j of mod.default) if (!filter || j.name.includes(filter)) journeys.push({ ...j, file });
}

function workerCount() {
  const asked = process.env.E2E_WORKERS;
  if (asked === undefined || asked === '') return availableParallelism();
  const n = Number(asked);
  if (!Number.isInteger(n) || n < 1) throw new Error(`E2E_WORKERS must be a whole number from 1, not "${asked}"`);
  return n;
}

const RESULTS_FILE = 'e2e/artifacts/journey-results.json';
// Kept apart from the results, which `npm test` clears before it starts.
const TIMES_FILE = 'e2e/artifacts/journey-times.json';
// The times of a full run with 15 workers, for a clean checkout, which has no times of its
// own yet (refresh it from TIMES_FILE when a long journey is added or split).
const SEED_TIMES_FILE = 'e2e/journey-times.json';

/** Each journey's time in the last run that recorded it, by name. */
function lastTimes() {
  for (const file of [TIMES_FILE, SEED_TIMES_FILE]) {
    try {
      return new Map(Object.entries(JSON.parse(readFileSync(file, 'utf8'))));
    } catch {
      // not there yet, or cut off by a run that was stopped: the next file, else no order
    }
  }
  return new Map();
}

const handler = await staticHandler('dist');
const results = [];
const times = lastTimes();
// A journey not timed yet goes first: it may be a long one.
const expected = (j) => times.get(j.name) ?? Infinity;
const queue = [...journeys].sort((a, b) => expected(b) - expected(a));
const started = Date.now();

/** One worker: its own web origin, its own browser, its own backend session; one journey at a time. */
async function work() {
  const web = await startStaticServer({ handler });
  const session = { url: backend.url, port: backend.port, ...backend.forOrigin(web.url) };
  // One browser at a time, launched again when a journey needs other flags (a fake camera, a video).
  let browser = null;
  let browserKey = null;
  async function browserFor(args = []) {
    const key = args.join(' ');
    if (key !== browserKey) {
      await browser?.close().catch(() => {});
      browser = null;
      browser = await launchBrowser(args);
      browserKey = key;
    }
    return browser;
  }
  try {
    for (let journey = queue.shift(); journey; journey = queue.shift()) {
      const began = Date.now();
      let page;
      let context;
      try {
        const current = await browserFor(journey.browserArgs);
        ({ page, context } = await openPage(current, web.url, journey.open ?? {}));
        session.reset();
        await journey.run({ page, context, appUrl: web.url, backend: session, browser: current });
        results.push({ name: journey.name, file: journey.file, ok: true, ms: Date.now() - began });
        console.log(`  ✔ ${journey.name} (${Date.now() - began} ms)`);
      } catch (error) {
        results.push({ name: journey.name, file: journey.file, ok: false, ms: Date.now() - began });
        console.log(`  ✖ ${journey.name}\n    ${String(error?.message ?? error).split('\n').join('\n    ')}`);
        await saveFailure(journey.name, page, error);
      } finally {
        await context?.close().catch(() => {});
      }
    }
  } finally {
    await browser?.close().catch(() => {});
    await web.close();
  }
}

const workers = Math.min(workerCount(), Math.max(journeys.length, 1));
console.log(`journeys: ${journeys.length} on ${workers} worker${workers === 1 ? '' : 's'}`);
await Promise.all(Array.from({ length: workers }, work));
await backend.close();

const failures = results.filter((r) => !r.ok);
const passed = results.length - failures.length;
const failed = failures.length;
mkdirSync('e2e/artifacts', { recursive: true });
writeFileSync(
  RESULTS_FILE,
  JSON.stringify({
    passed,
    failed,
    workers,
    wallMs: Date.now() - started,
    failures: failures.map((r) => r.name),
    longest: [...results].sort((a, b) => b.ms - a.ms).slice(0, 10).map((r) => ({ name: r.name, ms: r.ms })),
  }),
);
// A filtered run keeps the times of the journeys it did not run, for the next full run's order;
// a full run keeps only the journeys that still exist.
const timed = new Map(filter ? times : []);
for (const r of results) timed.set(r.name, r.ms);
writeFileSync(TIMES_FILE, JSON.stringify(Object.fromEntries(timed), null, 1));
// Lines arrive in the order journeys end: name the failures again at the end, where one looks.
if (failed) console.log(`failed:\n${failures.map((r) => `  ✖ ${r.name} (e2e/artifacts/)`).join('\n')}`);
console.log(`journeys: ${passed} passed, ${failed} failed (${Math.round((Date.now() - started) / 1000)} s)`);
process.exit(failed > 0 ? 1 : 0);
