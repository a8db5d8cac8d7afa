/*
 * Checks how the built app is served: which answers cross the wire on a first load and on a
 * reload, their size, compression and cache headers, and whether missing files answer 404. The
 * journeys that measure traffic attach a recorder to the page before they navigate, let the page
 * settle, and then filter the array that the recorder's listeners keep filling. One journey opens
 * no page and compares the page hooks named in the journeys' sources with those found in the build
 * folder.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { HOOK_NAME, hookNamesIn } from '../../scripts/check-release-bundle.mjs';
import { assert, consoleCaughtUp, expectEqual, returningUser, waitForApp } from '../harness.mjs';

const MB = 1024 * 1024;

/**
 * Records what the page fetches over the network, through Chromium's own network log: every
 * answer's bytes as they came over the wire (headers included), its address and its encoding.
 * Answers from the browser's cache cross no wire and are left out.
 */
async function recordNetwork(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Requests in flight by id. One log event carries the address, a later one the status and
  // headers, and the last one the byte count, so the entry is built up across all three.
  const asked = new Map();
  const fetched = [];
  // A redirect reuses its request id, so the entry is replaced and ends up with the final address.
  cdp.on('Network.requestWillBeSent', (e) => asked.set(e.requestId, { url: e.request.url }));
  cdp.on('Network.responseReceived', (e) => {
    const entry = asked.get(e.requestId);
    // Requests sent before the recorder was attached have no entry and are skipped.
    if (entry) Object.assign(entry, { status: e.response.status, headers: e.response.headers });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const entry = asked.get(e.requestId);
    // A cache hit reports no bytes on the wire.
    if (entry && e.encodedDataLength > 0) fetched.push({ ...entry, bytes: e.encodedDataLength });
  });
  // The array is live: it is handed back empty and grows as answers finish, which lets answerFor
  // poll it.
  return fetched;
}

/** The network log's answer for `url` once it has come (the browser asks for some by itself). */
async function answerFor(fetched, url, timeout = 15000) {
  const until = Date.now() + timeout;
  for (;;) {
    const entry = fetched.find((e) => e.url === url);
    if (entry) return entry;
    if (Date.now() > until) throw new Error(`no answer for ${url} within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Opens the app for the first time, as far as its welcome step, with the network recorded. */
async function firstLoad(page, context, appUrl) {
  // Recording has to start before the navigation, or the page's own answer and the first scripts
  // would be missed.
  const fetched = await recordNetwork(context, page);
  await page.goto(appUrl);
  await waitForApp(page);
  await page.getByTestId('step-welcome').waitFor({ timeout: 15000 });
  return fetched;
}

/**
 * Header names keep the case the log reports, so keys are lowered before comparing; `name` must be
 * given in lower case. An absent header gives undefined.
 */
const header = (entry, name) =>
  Object.entries(entry.headers ?? {}).find(([key]) => key.toLowerCase() === name)?.[1];

export default [
  {
    name: "serving: a first load shows the app's icon and prints no error",
    async run({ page, context, appUrl }) {
      const fetched = await firstLoad(page, context, appUrl);
      // The browser asks for the icon by itself after the load: its answer ends what is watched.
      const icon = await answerFor(fetched, `${appUrl}/favicon.ico`);
      await consoleCaughtUp(page);
      await expectEqual(icon.status, 200, 'the favicon is served');
      const errors = page.consoleLines.filter((l) => l.startsWith('[error]') || l.startsWith('[pageerror]'));
      await expectEqual(errors.join('\n'), '', 'the console holds no error after a first load');
    },
  },
  {
    name: 'serving: the journeys\' test build has every page hook the journeys use',
    async run() {
      // Resolved against the working directory, as is `dist` below, so the run must start in the
      // folder that holds both.
      const dir = path.resolve('e2e/journeys');
      const used = new Set();
      for (const file of readdirSync(dir).filter((f) => f.endsWith('.mjs'))) {
        for (const [name] of readFileSync(path.join(dir, file), 'utf8').matchAll(HOOK_NAME)) used.add(name);
      }
      // With no names collected, the comparison below would pass without checking anything.
      assert(used.size > 0, 'the journeys use page hooks');
      const { found } = await hookNamesIn(path.resolve('dist'));
      const missing = [...used].filter((name) => !found.has(name));
      await expectEqual(missing.join(', '), '', `the test build has the hooks ${[...used].join(', ')}`);
    },
  },
  {
    name: 'serving: a first load transfers at most 2 MB, the bundle compressed, each font fetched once',
    async run({ page, context, appUrl }) {
      const fetched = await firstLoad(page, context, appUrl);
      // Every font the page has asked for has arrived (or failed) once this settles.
      await page.evaluate(() => document.fonts.ready);
      await page.waitForLoadState('networkidle');

      const total = fetched.reduce((sum, e) => sum + e.bytes, 0);
      // The limit is 2,097,152 bytes, headers included: 2,200,000 bytes would fail as "2.10 MB".
      assert(total <= 2 * MB, `a first load transferred ${(total / MB).toFixed(2)} MB`);
      const bundle = fetched.find((e) => /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(e.url));
      await expectEqual(header(bundle, 'content-encoding'), 'br', 'the main bundle comes compressed');
      await expectEqual(header(bundle, 'cache-control'), 'public, max-age=31536000, immutable', 'the hashed bundle is cached for good');
      const page0 = fetched.find((e) => e.url === `${appUrl}/`);
      await expectEqual(header(page0, 'cache-control'), 'no-cache', 'the page itself is revalidated');

      // Fonts are compared by file name alone, so the same name fetched from two folders counts as
      // a repeat.
      const fonts = fetched.filter((e) => e.url.endsWith('.ttf')).map((e) => e.url.split('/').pop());
      assert(fonts.some((f) => f.startsWith('Inter_400Regular')), `the text font is fetched: ${fonts.join(', ')}`);
      // Keeps each name whose first position is an earlier one: in A, B, A the last A has index 2
      // but indexOf gives 0.
      const twice = fonts.filter((f, i) => fonts.indexOf(f) !== i);
      await expectEqual(twice.join(', '), '', 'no font is fetched twice');
    },
  },
  {
    name: 'serving: a page path loads the app, a missing build file is a 404 and a reload takes hashed files from the cache',
    open: { init: returningUser },
    async run({ page, context, appUrl }) {
      await page.goto(`${appUrl}/journal`);
      await page.getByTestId('screen-JournalMain').waitFor({ timeout: 15000 });
      const statuses = await page.evaluate(async () => {
        const status = async (path) => (await fetch(path)).status;
        return [
          await status('/_expo/static/js/web/JournalScreen-00000000000000000000000000000000.js'),
          await status('/assets/assets/flag-icons/none.png'),
          await status('/assets/fonts/None.ttf'),
          await status('/assets/nothing@2x.png'),
          await status('/assets/a+b.png'),
          await status('/assets/äpfel.png'),
        ].join(' ');
      });
      await expectEqual(
        statuses,
        '404 404 404 404 404 404',
        'a missing script, image, font and images named with "@", "+" and "ä" answer 404',
      );

      // Attached only after the first load has filled the cache, so the log holds just the
      // reload's traffic.
      const fetched = await recordNetwork(context, page);
      await page.reload();
      await page.getByTestId('screen-JournalMain').waitFor({ timeout: 15000 });
      await page.waitForLoadState('networkidle');
      // Hashed means 20 or more hex digits between a dot or dash and the extension. Files answered
      // from the cache never enter the log, so an empty list is the pass.
      const hashed = fetched.filter((e) => /[.-][0-9a-f]{20,}\.(js|ttf|png|wasm)$/.test(e.url) && e.status === 200);
      await expectEqual(hashed.map((e) => e.url).join(', '), '', 'no hashed file is fetched again on a reload');
    },
  },
];
