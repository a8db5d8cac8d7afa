// Runs every journey in e2e/journeys/ against a fresh export of the web build and the development
// backend. Each journey gets a new browser context, so it starts from empty storage.
// Usage: node e2e/run.mjs [name-filter]   (E2E_SKIP_EXPORT=1 reuses the last journey build in dist/)
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { exportWeb } from '../scripts/ensure-deps.mjs';
import { startStaticServer } from '../scripts/serve.mjs';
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
const web = await startStaticServer({ root: 'dist', port: 0 });

const dir = path.resolve('e2e/journeys');
const journeys = [];
for (const file of readdirSync(dir).filter((f) => f.endsWith('.mjs')).sort()) {
  const mod = await import(pathToFileURL(path.join(dir, file)).href);
  for (const j of mod.default) journeys.push({ ...j, file });
}

let passed = 0;
let failed = 0;
const browsers = new Map();
async function browserFor(args = []) {
  const key = args.join(' ');
  if (!browsers.has(key)) browsers.set(key, await launchBrowser(args));
  return browsers.get(key);
}

for (const journey of journeys) {
  if (filter && !journey.name.includes(filter)) continue;
  const started = Date.now();
  let page;
  let context;
  try {
    const browser = await browserFor(journey.browserArgs);
    ({ page, context } = await openPage(browser, web.url, journey.open ?? {}));
    if (backend.reset) await backend.reset();
    await journey.run({ page, context, appUrl: web.url, backend, browser });
    passed += 1;
    console.log(`  ✔ ${journey.name} (${Date.now() - started} ms)`);
  } catch (error) {
    failed += 1;
    console.log(`  ✖ ${journey.name}\n    ${String(error?.message ?? error).split('\n').join('\n    ')}`);
    await saveFailure(journey.name, page, error);
  } finally {
    await context?.close().catch(() => {});
  }
}

for (const b of browsers.values()) await b.close();
await web.close();
await backend.close();
mkdirSync('e2e/artifacts', { recursive: true });
writeFileSync('e2e/artifacts/journey-results.json', JSON.stringify({ passed, failed }));
console.log(`journeys: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
