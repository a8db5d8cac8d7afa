// Shared set-up for browser journeys: the development backend, the exported web build served with
// the right headers, and Debian's Chromium driven by playwright-core.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

export const ARTIFACTS = path.resolve('e2e/artifacts');

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH points at nothing: ${fromSetting}`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
}

export const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(extraArgs = []) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...QUIET_FLAGS, ...extraArgs],
  });
}

/** Opens a fresh context (empty storage) and page, collecting the console for failure reports. */
export async function openPage(browser, appUrl, { contextOptions = {}, init } = {}) {
  const context = await browser.newContext({ viewport: { width: 400, height: 860 }, ...contextOptions });
  if (init) await context.addInitScript(init.script, init.arg);
  const page = await context.newPage();
  const consoleLines = [];
  page.on('console', (msg) => consoleLines.push(`[${msg.type()}] ${msg.text()}`));
  page.on('pageerror', (err) => consoleLines.push(`[pageerror] ${err.stack ?? err.message}`));
  page.consoleLines = consoleLines;
  page.appUrl = appUrl;
  return { context, page };
}

export function saveFailure(name, page, error) {
  mkdirSync(ARTIFACTS, { recursive: true });
  // Cut to a length every file system takes: a long journey name must not hide its failure.
  const safe = name.replace(/[^a-z0-9]+/gi, '-').toLowerCase().slice(0, 150);
  const lines = page?.consoleLines ?? [];
  writeFileSync(path.join(ARTIFACTS, `${safe}.log`), `${error?.stack ?? error}\n\n${lines.join('\n')}\n`);
  return page?.screenshot({ path: path.join(ARTIFACTS, `${safe}.png`), fullPage: true }).catch(() => {});
}

/**
 * Waits until the page has printed a line containing `text` since line `from` of its console
 * (`page.consoleLines.length` taken before the work): the app's log line that marks the end of the
 * work a journey then checks the quiet after. Answers the first such line.
 */
export async function waitForLine(page, from, text, timeout = 15000) {
  const until = Date.now() + timeout;
  for (;;) {
    const line = page.consoleLines.slice(from).find((l) => l.includes(text));
    if (line !== undefined) return line;
    if (Date.now() > until) throw new Error(`no "${text}" in the console`);
    await page.waitForTimeout(100);
  }
}

/**
 * Returns once the page has printed a marker line of its own: the console hands its lines over in
 * order, so every line that work done before this call printed (the timers a clock jump fired, and
 * the promise chains they ran) is in `page.consoleLines` by then.
 */
export async function consoleCaughtUp(page) {
  const from = page.consoleLines.length;
  const marker = `[journey] console caught up at line ${from}`;
  await page.evaluate((text) => console.log(text), marker);
  await waitForLine(page, from, marker);
}

/**
 * Moves the page's installed clock on by `time` ("mm:ss") and answers the console lines that the
 * timers it fired printed, once the console has caught up with them.
 */
export async function fastForwardLines(page, time) {
  const from = page.consoleLines.length;
  await page.clock.fastForward(time);
  await consoleCaughtUp(page);
  return page.consoleLines.slice(from);
}

/**
 * Waits until the backend has recorded a request that `matches` (given the recorded request) and
 * answers it: the sign that the app's request has reached the backend.
 */
export async function waitForRequest(backend, matches, what, timeout = 15000) {
  const until = Date.now() + timeout;
  for (;;) {
    const found = (await backend.requests()).find(matches);
    if (found) return found;
    if (Date.now() > until) throw new Error(`the backend saw no ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * A table cut into groups of `size` (the last may be shorter), for a journey per group: one
 * browser need not go through a long table alone while the others wait at the end of a run.
 */
export const groupsOf = (list, size) =>
  Array.from({ length: Math.ceil(list.length / size) }, (_, n) => list.slice(n * size, (n + 1) * size));

/** The app's line for a coach request that failed, a time-out among them. */
export const COACH_REQUEST_FAILED = 'Error in real AI response:';

/**
 * A share card as the store keeps it, active and untouched, issued `hoursAgo` hours before `now`
 * and ending a day after its issue; `fields` are its own.
 */
export const seededCard = (now, id, type, hoursAgo, fields) => ({
  id,
  type,
  subtype: `${type}_seeded`,
  issuedAt: new Date(now - hoursAgo * 3600000).toISOString(),
  expiresAt: new Date(now - hoursAgo * 3600000 + 24 * 3600000).toISOString(),
  viewed: false,
  shared: false,
  saved: false,
  active: true,
  priority: 50,
  ...fields,
});

/** Waits until the app has rendered its root. */
export async function waitForApp(page) {
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30000 });
}

/** The computed background colour of an element, as "rgb(r, g, b)". */
export function backgroundOf(page, testId) {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

export function assert(condition, message) {
  if (!condition) throw new Error(message);
}

export async function expectEqual(actual, expected, message) {
  if (actual !== expected) throw new Error(`${message}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
}

/** The visible text of an element, as a person reads it. */
export function textOf(page, testId) {
  return page.getByTestId(testId).innerText();
}

/** Waits until an element's visible text is the expected one (the slider values settle on release). */
export function waitForText(page, testId, expected, timeout = 5000) {
  return page
    .waitForFunction(
      ([id, want]) => document.querySelector(`[data-testid="${id}"]`)?.innerText === want,
      [testId, expected],
      { timeout },
    )
    .catch(async () => {
      await expectEqual(await textOf(page, testId), expected, `${testId}`);
    });
}

/**
 * The profile of a user who finished onboarding on an earlier visit. Its goals and body are those
 * of a new profile, so journeys that read them see the familiar numbers.
 */
export const RETURNING_PROFILE = {
  name: 'Sam',
  gender: 'not specified',
  age: 30,
  weight: 70,
  height: 165,
  goal: 'maintain',
  activityLevel: 'moderate',
  dailyCalorieGoal: 2000,
  macroGoals: { protein: 100, carbs: 250, fat: 65 },
  dietaryPreferences: [],
  useMetric: true,
  targetWeight: 70,
  weightTrackingEnabled: true,
  showWeightWidget: false,
};

/**
 * The one way a journey starts as a returning user: the onboarding flag, a stored profile and the
 * migration's own marks are in place before the first load, so the gate opens the tabs. Seeded only into empty storage, so
 * a reload keeps what the journey changed. `returningUserWith` lays fields over the profile, and
 * stores `storage` (key to text, as the app stores it) beside it.
 */
export function returningUserWith(profile = {}, storage = {}) {
  return {
    script: ({ seeded, entries }) => {
      if (localStorage.getItem('alreadyLaunched')) return;
      // Installed with this version: its first start found nothing to migrate and said so.
      localStorage.setItem('@nimbrel/fresh_install_v1', 'true');
      localStorage.setItem('@nimbrel/data_migration_v1', 'completed');
      localStorage.setItem('alreadyLaunched', JSON.stringify('true'));
      localStorage.setItem('userData', JSON.stringify(seeded));
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    arg: { seeded: { ...RETURNING_PROFILE, ...profile }, entries: Object.entries(storage) },
  };
}
export const returningUser = returningUserWith();

/**
 * Stored texts (key to text) that open the share and coach screens on something: one active meal
 * share card, issued an hour before `now` and lasting 20 hours more, and Mivo as The Roaster, set
 * up, with a fresh home insight. An init script stores each as it stands.
 */
export function shareCardAndCoach({ id, name, calories, macros, now = Date.now() }) {
  const card = {
    id,
    type: 'meal',
    subtype: 'meal_logged',
    issuedAt: new Date(now - 3600000).toISOString(),
    expiresAt: new Date(now + 20 * 3600000).toISOString(),
    viewed: false,
    shared: false,
    saved: false,
    active: true,
    priority: 50,
    name,
    calories,
    macros,
  };
  const insight = { message: { message: 'A stored insight.', emotion: 'happy' }, timestamp: now, character: 'mivo', personality: 'roaster' };
  return {
    '@nimbrel/viral_cards': JSON.stringify([card]),
    mivoPreferences: JSON.stringify({ character: 'mivo', personality: 'roaster', setupComplete: true, enabled: true }),
    mivoWidgetCache: JSON.stringify(insight),
  };
}

/** Loads the app and opens one of its tabs by the tab's route name. */
export async function openTab(page, url, tab) {
  await page.goto(url);
  await waitForApp(page);
  await page.getByTestId(`tab-${tab}`).click({ timeout: 15000 });
}

// In a 400-unit-wide window a slider track is 320 units wide, and the thumb (28 units) travels
// 292 of them; a track in a narrower column (the metrics editor's) is narrowed to it: travelOf.
export const TRAVEL = 292;

/**
 * The thumb's travel along a track as laid out: the track's width less the thumb. A narrowed track
 * takes its column's width only after its first layout, which a busy machine may draw late: the
 * width is read once the track fits its column and has kept its width for a few reads.
 */
export async function travelOf(page, trackTestId, timeout = 15000) {
  const track = page.getByTestId(trackTestId);
  const until = Date.now() + timeout;
  let last = null;
  let same = 0;
  for (;;) {
    const { width, room } = await track.evaluate((el) => ({
      width: el.getBoundingClientRect().width,
      room: el.parentElement?.clientWidth ?? Infinity,
    }));
    same = width === last ? same + 1 : 0;
    last = width;
    if (same >= 3 && width <= room + 0.5) return width - 28;
    if (Date.now() > until) throw new Error(`the width of ${trackTestId} did not settle (last ${width} in ${room})`);
    await page.waitForTimeout(50);
  }
}

/**
 * Taps a load error's retry, unless the error has gone first: once its fault is gone another
 * reader of the same data can get there before the tap, and the retry goes with the error.
 */
export async function retryUnlessGone(retry) {
  await retry.click({ timeout: 10000 }).catch(async (error) => {
    if (await retry.isVisible()) throw error;
  });
}

/** The offset a value stands at on a track, as the sliders place it. */
export const offsetOf = (value, min, max, travel = TRAVEL) => ((value - min) / (max - min)) * travel;

/** The value a release lands on: the start's offset moved by dx, kept on the track, snapped, kept in range. */
export function landing(start, dx, { min, max, step = 1 }, travel = TRAVEL) {
  const p = Math.min(Math.max(offsetOf(start, min, max, travel) + dx, 0), travel);
  const snapped = Math.round((min + (p / travel) * (max - min)) / step) * step;
  return Math.min(Math.max(snapped, min), max);
}

/** Drags a slider's thumb by dx with the mouse, in small moves, and lets go. */
export async function dragThumb(page, testId, dx) {
  const thumb = page.getByTestId(testId);
  await thumb.scrollIntoViewIfNeeded();
  const box = await thumb.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Presses Tab until the element with `testId` has the focus, as a keyboard user reaches it. An
 * open dialog takes the focus once it has come in; the presses start from there.
 */
export async function tabTo(page, testId, most = 20) {
  if (await page.locator('[aria-modal="true"]').count()) {
    await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]'), null, { timeout: 5000 });
  }
  for (let n = 0; n < most; n += 1) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((id) => document.activeElement?.dataset?.testid === id, testId)) return;
  }
  throw new Error(`${most} presses of Tab did not reach ${testId}`);
}

/** Chromium's fake camera, which delivers a moving test pattern, and its permission prompt. */
export const FAKE_CAMERA = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

/** Waits until the live camera has delivered its first frame: before that, capture does nothing. */
export async function cameraReady(page) {
  await page.waitForFunction(() => document.querySelector('[data-testid="camera-video"]')?.readyState >= 2, null, {
    timeout: 15000,
  });
}

/** Loads the app, opens the camera from a tab (home by default) and waits for its first frame. */
export async function openCamera(page, context, appUrl, fromTab = 'HomeTab') {
  await context.grantPermissions(['camera'], { origin: appUrl });
  await page.goto(appUrl);
  await waitForApp(page);
  await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
  if (fromTab !== 'HomeTab') await page.getByTestId(`tab-${fromTab}`).click();
  await page.getByTestId('tab-camera-button').click();
  await page.getByTestId('camera-view').waitFor({ timeout: 15000 });
  await cameraReady(page);
}

/** The photo analyses and refinements the backend has received. */
export async function analyzeRequests(backend) {
  return (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/api/analyze');
}

/** The day as the home screen heads it, in a locale's names: "Wednesday, December 30, 2026" in English. */
export function homeDate(date, locale = 'en-US') {
  const part = (options) => date.toLocaleDateString(locale, options);
  return `${part({ weekday: 'long' })}, ${part({ month: 'long' })} ${date.getDate()}, ${date.getFullYear()}`;
}

const ENTRY_NAMES = '[data-testid^="meal-card-"][data-testid*="-thumb-"] [aria-label]';

/**
 * The names of the day's journal entries, read on the journal tab (the home screen shows meals as
 * tiles, not by name): once `expected` shows, or, when none is, once the journal has read the day
 * (the journal tab must then be opened for the first time since the page loaded). Leaves the
 * journal tab in front.
 */
export async function journalNames(page, expected) {
  const mark = page.consoleLines.length;
  await page.getByTestId('tab-JournalTab').click();
  const journal = page.getByTestId('screen-JournalMain');
  await journal.waitFor({ timeout: 10000 });
  if (expected) await journal.getByLabel(expected, { exact: true }).first().waitFor({ timeout: 10000 });
  else {
    // The view of the day is set just before its read is reported; a day with entries is read
    // once they show.
    const viewed = await waitForLine(page, mark, 'journal_viewed');
    if (!/entries_count: 0\b/.test(viewed)) await page.locator(ENTRY_NAMES).first().waitFor({ timeout: 10000 });
  }
  return page.evaluate(
    (names) => [...document.querySelectorAll(names)].map((node) => node.getAttribute('aria-label')),
    ENTRY_NAMES,
  );
}

/** The day's totals on the home screen's nutrition card: "0 kcal, P 0g, C 0g, F 0g". */
export async function homeNutrients(page) {
  await page.getByTestId('tab-HomeTab').click();
  const grams = (macro) => page.getByTestId(`nutrition-${macro}`).getByText(/^\d+g$/).innerText();
  const kcal = await page.getByTestId('nutrition-calories').innerText();
  return `${kcal.replace(/\s+/g, ' ')}, P ${await grams('protein')}, C ${await grams('carbs')}, F ${await grams('fat')}`;
}

/** Date keys (YYYY-MM-DD, local) of today and the `count` - 1 days before it, newest first. */
export function dayKeysBack(count) {
  const pad = (n) => String(n).padStart(2, '0');
  return Array.from({ length: count }, (_, n) => {
    const day = new Date();
    day.setDate(day.getDate() - n);
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  });
}

/**
 * Init script of a returning user whose days (the script's argument, date keys) each hold one
 * meal in the key-value layout of earlier versions, which the first start moves into SQLite.
 * `food` lays fields over each day's food.
 */
export function legacyJournalDays(days, food = {}) {
  return {
    script: ({ keys, food: over }) => {
      if (localStorage.getItem('@nimbrel/data_migration_v1')) return;
      localStorage.setItem('alreadyLaunched', JSON.stringify('true'));
      keys.forEach((day, n) => {
        localStorage.setItem(
          `journal_${day}`,
          JSON.stringify([
            {
              id: `seeded-${n}`,
              mealType: 'Breakfast',
              servingSize: 1,
              timestamp: `${day}T08:00:00.000Z`,
              food: { id: `seeded-food-${n}`, name: `Seeded meal ${n}`, calories: 300 + n, protein: 15, carbs: 40, fat: 9, ...over },
            },
          ]),
        );
      });
    },
    arg: { keys: days, food },
  };
}

/**
 * Languages whose scripts the app's own typeface (Inter) does not draw: the browser takes them
 * from the machine's fonts, and without one a journey would measure boxes of missing glyphs.
 * Debian's fonts-noto-core and fonts-noto-cjk cover them all (.ci/run installs both).
 */
const SCRIPT_LANGUAGES = ['ar', 'fa', 'he', 'hi', 'bn', 'th', 'ja', 'ko', 'zh-cn', 'zh-tw'];

/** Fails with what to install when the machine lacks a font for a script the app shows. */
export function scriptFonts() {
  const missing = SCRIPT_LANGUAGES.filter((lang) => {
    try {
      return !execSync(`fc-list :lang=${lang} family`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      return true;
    }
  });
  if (missing.length > 0) {
    throw new Error(`no font for ${missing.join(', ')}: apt-get install fonts-noto-core fonts-noto-cjk`);
  }
}

/**
 * What is wrong with a measuring bar's marker and numbers (empty when nothing): every middle
 * number centred on its value's place along the bar, the first starting at the bar's left end and
 * the last ending at its right end, none overlapping the next, and the marker standing on the same
 * side of each number as the value does of the number's value.
 */
export function scaleFaults(page, { bar, marker, labelPrefix, marks, min, max, value }) {
  return page.evaluate(
    ({ bar, marker, labelPrefix, marks, min, max, value }) => {
      const box = (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      const barBox = box(bar);
      const markerBox = box(marker);
      if (!barBox || !markerBox) return [`no bar ${bar} or marker ${marker}`];
      const faults = [];
      const placeOf = (v) => barBox.left + ((Math.min(Math.max(v, min), max) - min) / (max - min)) * barBox.width;
      const markerCentre = (markerBox.left + markerBox.right) / 2;
      if (Math.abs(markerCentre - placeOf(value)) > 1) faults.push(`the marker stands at ${markerCentre.toFixed(1)}, its value at ${placeOf(value).toFixed(1)}`);
      const labels = marks.map(([text, v]) => {
        const node = document.querySelector(`[data-testid="${labelPrefix}-${text}"]`);
        const range = document.createRange();
        if (node) range.selectNodeContents(node);
        return { text, v, box: node ? range.getBoundingClientRect() : null };
      });
      labels.forEach(({ text, v, box: b }, i) => {
        if (!b || b.width === 0) return faults.push(`no number ${text}`);
        const centre = (b.left + b.right) / 2;
        if (i === 0 && Math.abs(b.left - barBox.left) > 1) faults.push(`${text} starts at ${b.left.toFixed(1)}, the bar at ${barBox.left.toFixed(1)}`);
        if (i === labels.length - 1 && Math.abs(b.right - barBox.right) > 1) faults.push(`${text} ends at ${b.right.toFixed(1)}, the bar at ${barBox.right.toFixed(1)}`);
        if (i > 0 && i < labels.length - 1 && Math.abs(centre - placeOf(v)) > 1) faults.push(`${text} is centred at ${centre.toFixed(1)}, its value at ${placeOf(v).toFixed(1)}`);
        const next = labels[i + 1]?.box;
        if (next && b.right > next.left) faults.push(`${text} (to ${b.right.toFixed(1)}) overlaps ${labels[i + 1].text} (from ${next.left.toFixed(1)})`);
        // What the bar says of the value against a number is what the figures say.
        if (i > 0 && i < labels.length - 1 && Math.sign(markerCentre - centre) !== Math.sign(value - v) && value !== v) {
          faults.push(`the marker of ${value} (at ${markerCentre.toFixed(1)}) reads against ${text} (at ${centre.toFixed(1)})`);
        }
      });
      return faults;
    },
    { bar, marker, labelPrefix, marks, min, max, value },
  );
}

/** Waits for a measuring bar to be laid out as `scaleFaults` asks (after a resize), or fails with its faults. */
export async function expectScaleRight(page, scale, what, timeout = 5000) {
  const until = Date.now() + timeout;
  let faults = await scaleFaults(page, scale);
  while (faults.length > 0 && Date.now() < until) {
    await page.waitForTimeout(100);
    faults = await scaleFaults(page, scale);
  }
  assert(faults.length === 0, `${what}: ${faults.join('; ')}`);
}
