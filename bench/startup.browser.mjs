// Browser start-up benchmark: the app's exported web build against the start-up floor (a bare app
// with the app's main dependencies and its 40 catalogues under one trivial screen, see
// bench/browser/floor.mjs), both in headless Chromium, a fresh context per load, the arms taken in
// turn within one run. Times come from a probe polling inside the page each animation frame
// (bench/browser/pageScripts.mjs). Prints, as medians over the runs:
//   - the app's first screen past the start gate, less the gate's own wait, over the floor's first
//     screen, for a new and a returning user;
//   - the same for a returning user and the floor over a throttled network (about 10 Mbit/s, 40 ms
//     round trip, through the browser's own network emulation), with the bytes each transferred;
//   - the bytes a first load transfers (a new user, nothing cached);
//   - the start bundle's gzip size over the floor's;
//   - a returning user with five years of history against one with an empty journal;
//   - the JavaScript heap after a forced collection once the first screen is up, over the floor's.
// Usage: node bench/startup.browser.mjs   (STARTUP_RUNS=n loads per arm, default 11; STARTUP_TRACE=1
// prints the first run's console lines with their page times; STARTUP_STATES=file keeps the
// captured start states between runs; PERF_FLOOR=dir reads the floor from elsewhere)
import { execSync } from 'node:child_process';
import { appendFileSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { dayKeysBack, launchBrowser, legacyJournalDays, returningUser } from '../e2e/harness.mjs';
import { startStaticServer } from '../scripts/serve.mjs';
import { buildFloor, floorScratch } from './browser/floor.mjs';
import { probeScript, SEED_PAGE } from './browser/pageScripts.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

const RUNS = Math.max(1, Number(process.env.STARTUP_RUNS ?? 11));
/** The start gate's specified wait before it leaves for onboarding or the tabs. */
const GATE_WAIT_MS = 500;
const HISTORY_DAYS = 5 * 365 + 1;
// The first screen past the gate: onboarding for a new user, the home tab for a returning one.
const FIRST_SCREEN = '[data-testid^="screen-"], [data-testid^="onboarding"]';
// Steps on the way to the app's first screen, noted in each load: the tree's first render, the gate.
const MARKS = { tree: '[data-testid="app-root"]', gate: '[data-testid="auth-gate"]' };
// The floor's one screen.
const FLOOR_SCREEN = '[data-testid="greet"]';
const VIEWPORT = { width: 400, height: 860 };
// The throttled arms' network, set through the browser's own emulation: about 10 Mbit/s each way
// and 40 ms of round trip.
const SLOW_NETWORK = { latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 };
const SLOW_ARMS = { 'floor-slow': 'floor', 'returning-slow': 'returning' };
/** What a first load may bring over the wire. */
const FIRST_LOAD_BYTES = 2 * 1024 * 1024;

const report = (line) => {
  if (process.env.BENCH_OUT) appendFileSync(process.env.BENCH_OUT, `${line}\n`);
  console.log(line);
};
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const fixed = (n, digits = 2) => n.toFixed(digits);
const kib = (bytes) => `${fixed(bytes / 1024, 0)} KiB`;

function exportBuild(outDir, backendUrl) {
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(outDir)}`, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_BUILD_KIND: 'test',
      EXPO_PUBLIC_API_BASE_URL: `${backendUrl}/api`,
      EXPO_PUBLIC_OPEN_FOOD_FACTS_URL: backendUrl,
    },
  });
  writeFileSync(path.join(outDir, 'bench-seed.html'), SEED_PAGE);
}

/** gzip size of the scripts index.html loads, and how many scripts the build has in all. */
function bundleSizes(outDir) {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const startScripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
  let files = 0;
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith('.js')) files += 1;
    }
  };
  walk(outDir);
  const start = startScripts.reduce((sum, f) => sum + gzipSync(readFileSync(path.join(outDir, f))).length, 0);
  return { start, files };
}

async function newContext(browser) {
  return browser.newContext({ viewport: VIEWPORT });
}

/** Starts the app once in a context of its own and keeps what that start left in storage. */
async function captureState(browser, appUrl, { init, waitFor }) {
  const context = await newContext(browser);
  if (init) await context.addInitScript(init.script, init.arg);
  const page = await context.newPage();
  await page.goto(appUrl);
  await waitFor(page);
  // Leaving the app stops its database worker, which frees the files for reading.
  await page.goto(`${appUrl}/bench-seed.html`);
  const state = await page.evaluate(() => window.dumpState());
  await context.close();
  return state;
}

/**
 * Bytes that came over the wire for the page and its workers from now on: each response's
 * headers and its body as sent (compressed where the server compressed it).
 */
function countTransfer(page) {
  const sizes = [];
  page.on('requestfinished', (request) => {
    sizes.push(
      request.sizes().then(
        (s) => s.responseHeadersSize + s.responseBodySize,
        () => 0,
      ),
    );
  });
  return async () => (await Promise.all(sizes)).reduce((sum, n) => sum + n, 0);
}

async function timedLoad(browser, appUrl, state, trace, screenSelector = FIRST_SCREEN, network = null) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    if (trace) {
      page.on('console', (msg) =>
        void page
          .evaluate(() => performance.now())
          .then((at) => console.log(`  ${trace} ${at.toFixed(0).padStart(6)} ${msg.text().slice(0, 120)}`))
          .catch(() => {}),
      );
    }
    if (state !== undefined) {
      await page.goto(`${appUrl}/bench-seed.html`);
      await page.evaluate((s) => window.restoreState(s), state ?? { files: [], localStorage: {} });
    }
    await context.addInitScript(probeScript.script, { screenSelector, marks: MARKS });
    const cdp = await context.newCDPSession(page);
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
    }
    const transferred = countTransfer(page);
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__startupProbe?.screenAt != null, null, { timeout: 120000 });
    const probe = await page.evaluate(() => window.__startupProbe);
    if (probe.entryAt == null) throw new Error('no module of the bundle was seen evaluated');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    // What the first screen fetched, with what it still had on its way.
    await page.waitForLoadState('networkidle').catch(() => {});
    return { ...probe, heap: usedSize, bytes: await transferred() };
  } finally {
    await context.close();
  }
}

/** A small deterministic random source (mulberry32), so each run of the bench takes the same orders. */
function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffled(items, random) {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

const load = () => os.loadavg().map((n) => n.toFixed(1)).join(' ');
const { startDevBackend } = await import('../dev-backend/server.mjs');
const backend = await startDevBackend({ port: 0 });
const outDir = mkdtempSync(path.join(os.tmpdir(), 'nimbrel-startup-'));
const floorDir = mkdtempSync(path.join(os.tmpdir(), 'nimbrel-floor-'));
let browser;
let web;
let floorWeb;
try {
  exportBuild(outDir, backend.url);
  buildFloor({ root, scratch: floorScratch(root), outDir: floorDir });
  web = await startStaticServer({ root: outDir, port: 0 });
  floorWeb = await startStaticServer({ root: floorDir, port: 0 });
  browser = await launchBrowser();
  const loadAtStart = load();

  const waitForHome = (page) => page.getByTestId('screen-Home').waitFor({ timeout: 60000 });
  // STARTUP_STATES names a file that keeps the captured start states between runs (moving five
  // years of history into SQLite takes minutes); without it they are captured afresh.
  const cached = process.env.STARTUP_STATES && existsSync(process.env.STARTUP_STATES);
  const states = cached
    ? JSON.parse(readFileSync(process.env.STARTUP_STATES, 'utf8'))
    : {
        new: null,
        returning: await captureState(browser, web.url, {
          init: returningUser,
          waitFor: waitForHome,
        }),
        history: await captureState(browser, web.url, {
          init: legacyJournalDays(dayKeysBack(HISTORY_DAYS)),
          waitFor: (page) => page.getByText('Storage Migration Complete').waitFor({ timeout: 240000 }),
        }),
      };
  if (process.env.STARTUP_STATES && !cached) writeFileSync(process.env.STARTUP_STATES, JSON.stringify(states));

  // The floor starts from empty storage, as its screen expects.
  const arms = ['floor', ...Object.keys(states), ...Object.keys(SLOW_ARMS)];
  const loadArm = (arm, trace) => {
    const network = SLOW_ARMS[arm] ? SLOW_NETWORK : null;
    const base = SLOW_ARMS[arm] ?? arm;
    return base === 'floor'
      ? timedLoad(browser, floorWeb.url, undefined, trace, FLOOR_SCREEN, network)
      : timedLoad(browser, web.url, states[base], trace, FIRST_SCREEN, network);
  };
  const results = Object.fromEntries(arms.map((arm) => [arm, []]));
  // Each round takes the arms in an order of its own (the same orders in every run of the bench).
  // Turning one order round would leave each arm behind the same one in almost every round, and
  // a load is slowed by what the one before it left running in the browser (a new user's store
  // still being written, say).
  const random = seededRandom(RUNS);
  for (let run = 0; run < RUNS; run++) {
    for (const arm of shuffled(arms, random)) {
      const trace = process.env.STARTUP_TRACE && run === 0 ? arm : null;
      results[arm].push(await loadArm(arm, trace));
    }
  }

  const ms = (arm, pick) => median(results[arm].map(pick));
  const screenLess = (r) => r.screenAt - GATE_WAIT_MS;
  const floorScreen = ms('floor', (r) => r.screenAt);
  for (const arm of arms) {
    const screens = [...new Set(results[arm].map((r) => r.screen))].join(',');
    const mark = (name) => {
      const times = results[arm].map((r) => r.marks[name]).filter((t) => t != null);
      return times.length ? `, ${name} ${fixed(median(times), 0)} ms` : '';
    };
    report(
      `startup ${arm}: entry ${fixed(ms(arm, (r) => r.entryAt), 0)} ms${mark('tree')}${mark('gate')}, first screen (${screens}) ` +
        `${fixed(ms(arm, (r) => r.screenAt), 0)} ms, heap ${fixed(ms(arm, (r) => r.heap) / 1048576, 1)} MB, ` +
        `${kib(ms(arm, (r) => r.bytes))} transferred (median of ${results[arm].length})`,
    );
  }
  report(`startup machine load (1, 5, 15 min): ${loadAtStart} at the first load, ${load()} at the last`);
  for (const [arm, who, target] of [['new', 'new user', 1.25], ['returning', 'returning user', 1.2]]) {
    report(
      `startup ${who}: first screen less the gate's ${GATE_WAIT_MS} ms over the floor's first screen = ` +
        `${fixed(ms(arm, screenLess) / floorScreen)}x (target <= ${target})`,
    );
  }
  const slowFloor = ms('floor-slow', (r) => r.screenAt);
  report(
    `startup throttled network (${SLOW_NETWORK.downloadThroughput * 8e-6} Mbit/s, ${SLOW_NETWORK.latency} ms round trip): ` +
      `returning user's first screen less the gate's ${GATE_WAIT_MS} ms ${fixed(ms('returning-slow', screenLess), 0)} ms over ` +
      `the floor's ${fixed(slowFloor, 0)} ms = ${fixed(ms('returning-slow', screenLess) / slowFloor)}x; transferred ` +
      `${kib(ms('returning-slow', (r) => r.bytes))} over the floor's ${kib(ms('floor-slow', (r) => r.bytes))}`,
  );
  const firstLoad = Math.max(...results.new.map((r) => r.bytes));
  report(
    `startup first load (new user, nothing cached): ${kib(firstLoad)} transferred at most ` +
      `(target <= ${kib(FIRST_LOAD_BYTES)}${firstLoad <= FIRST_LOAD_BYTES ? '' : ', over'})`,
  );
  const app = bundleSizes(outDir);
  const floor = bundleSizes(floorDir);
  report(
    `startup start bundle ${fixed(app.start / 1024, 0)} KiB gzip over the floor's ${fixed(floor.start / 1024, 0)} KiB = ` +
      `${fixed(app.start / floor.start)}x (target <= 1.1; the app's build has ${app.files} scripts)`,
  );
  const history = ms('history', screenLess) / ms('returning', screenLess);
  report(`startup ${HISTORY_DAYS} days of history vs an empty journal: ${fixed(history)}x (target <= 1.1)`);
  const floorHeap = ms('floor', (r) => r.heap);
  const heaps = ['new', 'returning', 'history'].map((arm) => `${arm} ${fixed(ms(arm, (r) => r.heap) / floorHeap)}x`);
  report(`startup heap after GC over the floor's: ${heaps.join(', ')} (target <= 1.5)`);
} finally {
  await browser?.close();
  await web?.close();
  await floorWeb?.close();
  await backend.close();
  rmSync(outDir, { recursive: true, force: true });
  rmSync(floorDir, { recursive: true, force: true });
}
