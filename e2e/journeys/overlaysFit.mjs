// The screens that stand alone over the app, at three phone sizes in languages of long words and
// other scripts: the onboarding's plan and its celebration, every profile editor's Cancel and
// Save, and the coach cards of the coach setup. Every text is whole inside its box (the check of
// e2e/fit.mjs), every indicator of the celebration lies on the screen, and the editors' buttons
// show their labels whole, padded, and in view without scrolling. Also: the capture result's
// title reads on a white photo. Measured on the boxes and pixels the browser lays out, with fonts
// for every script (see scriptFonts).
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import jpeg from 'jpeg-js';

import { fitFaults } from '../fit.mjs';
import { PROFILE_EDITORS } from '../profileEditor.mjs';
import contrast from '../fixtures/contrast.js';
import { decodePng } from '../../scripts/pngPixels.js';
import {
  ARTIFACTS,
  assert,
  cameraReady,
  FAKE_CAMERA,
  groupsOf,
  openPage,
  returningUserWith,
  saveFailure,
  scriptFonts,
  waitForApp,
} from '../harness.mjs';

const { contrastRatio } = contrast;

const SIZES = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];
const LANGUAGES = ['en', 'de', 'fi', 'ja', 'el', 'ar', 'th'];

/** The language chosen on an earlier visit, and nothing else: a new user meets onboarding. */
const newUserIn = (code) => ({
  script: (language) => {
    if (!localStorage.getItem('userLanguage')) localStorage.setItem('userLanguage', language);
  },
  arg: code,
});
const returningUserIn = (code) => returningUserWith({ goal: 'lose', targetWeight: 65 }, { userLanguage: code });

/**
 * Boxes that must lie whole on the screen (the viewport), by test id: what lies partly or wholly
 * off it, or is missing.
 */
const offScreen = (page, where, testIds) =>
  page.evaluate(
    ([place, ids]) => {
      const faults = [];
      for (const id of ids) {
        const el = document.querySelector(`[data-testid="${id}"]`);
        if (!el) {
          faults.push(`${place}: ${id} is missing`);
          continue;
        }
        const b = el.getBoundingClientRect();
        if (b.left < -0.5 || b.top < -0.5 || b.right > innerWidth + 0.5 || b.bottom > innerHeight + 0.5) {
          faults.push(`${place}: ${id} lies off the screen (${Math.round(b.left)}..${Math.round(b.right)} x ${Math.round(b.top)}..${Math.round(b.bottom)} of ${innerWidth}x${innerHeight})`);
        }
      }
      return faults;
    },
    [where, testIds],
  );

/** The least room a button leaves between its label and its sides. */
const BUTTON_PADDING = 8;

/**
 * What is wrong with a button as a person meets it: not whole in view (off the screen, or cut by a
 * box that scrolls or clips it, so that it shows only after scrolling), a word of its label broken
 * over two lines, or its label closer than BUTTON_PADDING to the button's sides (or past them).
 */
const buttonFaults = (page, where, testId) =>
  page.evaluate(
    ([place, id, padding]) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (!el) return [`${place}: ${id} is missing`];
      const faults = [];
      const px = (n) => Math.round(n);
      const b = el.getBoundingClientRect();
      let view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const r = up.getBoundingClientRect();
        view = {
          left: Math.max(view.left, r.left),
          top: Math.max(view.top, r.top),
          right: Math.min(view.right, r.right),
          bottom: Math.min(view.bottom, r.bottom),
        };
      }
      if (b.left < view.left - 0.5 || b.top < view.top - 0.5 || b.right > view.right + 0.5 || b.bottom > view.bottom + 0.5) {
        faults.push(
          `${place}: ${id} is not whole in view (${px(b.left)}..${px(b.right)} x ${px(b.top)}..${px(b.bottom)}, shown ${px(view.left)}..${px(view.right)} x ${px(view.top)}..${px(view.bottom)})`,
        );
      }
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      let ink = null;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of node.textContent.matchAll(/\S+/g)) {
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          if (new Set(rects.map((r) => px(r.top))).size > 1) faults.push(`${place}: ${id}'s "${word[0]}" breaks over two lines`);
          for (const r of rects) {
            ink = ink
              ? { left: Math.min(ink.left, r.left), right: Math.max(ink.right, r.right) }
              : { left: r.left, right: r.right };
          }
        }
      }
      if (!ink) faults.push(`${place}: ${id} shows no label`);
      else if (ink.left < b.left + padding - 0.5 || ink.right > b.right - padding + 0.5) {
        faults.push(`${place}: ${id}'s label (${px(ink.left)}..${px(ink.right)}) has not ${padding} px of room in its button (${px(b.left)}..${px(b.right)})`);
      }
      return faults;
    },
    [where, testId, BUTTON_PADDING],
  );

const next = (page) => page.getByTestId('onboarding-next').click();

/**
 * A new user's onboarding in the stored language, through every step on its starting values
 * (losing weight) to the plan, then Start Tracking to the celebration, which the page holds on
 * screen.
 */
async function planAndCelebration(page, appUrl, where) {
  await page.goto(appUrl);
  await waitForApp(page);
  await page.evaluate(() => {
    window.__nimbrelCelebrationHold = new Promise(() => {});
  });
  await page.getByTestId('step-welcome').waitFor({ timeout: 15000 });
  for (const step of ['name', 'goal', 'gender', 'age', 'weight', 'targetWeight', 'height', 'activity']) {
    await next(page);
    await page.getByTestId(`step-${step}`).waitFor({ timeout: 5000 });
  }
  await next(page);
  await page.getByTestId('results-plan').waitFor({ timeout: 10000 });
  const faults = await fitFaults(page, `${where} plan`, { root: '[data-testid="results-plan"]' });
  await page.getByTestId('onboarding-start-tracking').click();
  await page.getByTestId('celebration').waitFor({ timeout: 10000 });
  await celebrationAtRest(page);
  faults.push(...(await fitFaults(page, `${where} celebration`, { root: '[data-testid="celebration"]' })));
  faults.push(
    ...(await offScreen(page, `${where} celebration`, ['celebration-title', 'celebration-subtitle', ...[0, 1, 2].map((i) => `celebration-indicator-${i}`)])),
  );
  return faults;
}

/**
 * Waits until what the celebration shows has sprung in and slid up to its place: drawn at its
 * own size, unmoved and opaque (a spring passes its end and comes back, so a box that looks still
 * for a moment need not be at rest).
 */
async function celebrationAtRest(page) {
  await page.waitForFunction(
    () => {
      const parts = [...document.querySelectorAll('[data-testid="celebration-title"], [data-testid^="celebration-indicator-"]')];
      const overlay = document.querySelector('[data-testid="celebration"]');
      if (!overlay || parts.length === 0) return false;
      const resting = (el) => {
        const style = getComputedStyle(el);
        return (style.transform === 'none' || style.transform === 'matrix(1, 0, 0, 1, 0, 0)') && Number(style.opacity) === 1;
      };
      return parts.every((part) => {
        for (let up = part; up && up !== overlay; up = up.parentElement) if (!resting(up)) return false;
        return true;
      });
    },
    null,
    { timeout: 10000, polling: 100 },
  );
}

async function editors(page, appUrl, where) {
  await page.goto(appUrl);
  await waitForApp(page);
  await page.getByTestId('tab-ProfileTab').click({ timeout: 15000 });
  await page.getByTestId('screen-ProfileMain').waitFor({ timeout: 15000 });
  const faults = [];
  for (const [row, editor] of PROFILE_EDITORS) {
    await page.getByTestId(row).scrollIntoViewIfNeeded();
    await page.getByTestId(row).click();
    await page.getByTestId(editor).waitFor();
    faults.push(...(await fitFaults(page, `${where} ${editor}`, { root: '[data-testid="profile-edit-modal"]' })));
    faults.push(...(await offScreen(page, `${where} ${editor}`, ['profile-edit-modal'])));
    for (const button of ['cancel', 'save']) faults.push(...(await buttonFaults(page, `${where} ${editor}`, `${editor}-${button}`)));
    await page.getByTestId(`${editor}-cancel`).click();
    await page.getByTestId('profile-edit-modal').waitFor({ state: 'hidden' });
  }
  return faults;
}

/** The coach setup's step that offers the two coaches, each on a card with its name and line. */
async function coachCards(page, appUrl, where) {
  await page.goto(appUrl);
  await waitForApp(page);
  await page.getByTestId('mivo-widget-setup').click({ timeout: 15000 });
  await page.getByTestId('setup-get-started').click();
  await page.getByTestId('setup-character-zey').waitFor();
  return [
    ...(await fitFaults(page, `${where} coach cards`, { root: '[data-testid="setup-step-character"]' })),
    ...(await textsInsideCards(page, `${where} coach cards`, '[data-testid^="setup-character-"][role="radio"]')),
  ];
}

/**
 * Texts that reach into the padding or the border of the card they stand on, to the pixel (the
 * check of e2e/fit.mjs allows a pixel past the card's outer edge).
 */
const textsInsideCards = (page, where, cardSelector) =>
  page.evaluate(
    ([place, selector]) => {
      const cards = document.querySelectorAll(selector);
      const faults = cards.length === 0 ? [`${place}: no card ${selector}`] : [];
      const px = (n) => n.toFixed(1);
      for (const card of cards) {
        const style = getComputedStyle(card);
        const b = card.getBoundingClientRect();
        const inset = (side) => parseFloat(style[`border${side}Width`]) + parseFloat(style[`padding${side}`]);
        const room = { left: b.left + inset('Left'), right: b.right - inset('Right') };
        const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
        const range = document.createRange();
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // Word by word: the blank at the end of a wrapped line hangs past the box by design.
          for (const word of node.textContent.matchAll(/\S+/g)) {
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            const ink = range.getBoundingClientRect();
            if (ink.left < room.left - 0.5 || ink.right > room.right + 0.5) {
              faults.push(`${place}: "${word[0]}" (${px(ink.left)}..${px(ink.right)}) reaches past the inside of its card (${px(room.left)}..${px(room.right)})`);
            }
          }
        }
      }
      return faults;
    },
    [where, cardSelector],
  );

const STOPS = [
  { name: 'plan and celebration', init: newUserIn, visit: planAndCelebration },
  { name: 'editors', init: returningUserIn, visit: editors },
  { name: 'coach cards', init: returningUserIn, visit: coachCards },
];

/** Every stop at every size in every language, each in a browser context of its own. */
const VISITS = [
  ...SIZES.flatMap((size) => LANGUAGES.flatMap((code) => STOPS.map((stop) => ({ size, code, stop })))),
  // And in the dark theme at a phone's width, right to left and in a long language.
  ...['ar', 'el'].flatMap((code) => STOPS.map((stop) => ({ size: SIZES[1], code, stop, dark: true }))),
];
const inTheme = ({ size, code, dark }) => `${size.width} in ${code}${dark ? ', dark' : ''}`;

/** About half a minute of work a browser. */
const VISITS_PER_JOURNEY = 4;

const fitJourneys = groupsOf(VISITS, VISITS_PER_JOURNEY).map((visits) => ({
  name: `overlays fit: ${visits.map((visit) => `${visit.stop.name} at ${inTheme(visit)}`).join(', ')} show every text whole, in view`,
  // The harness's own page stays unused: each visit needs storage of its own from the start.
  async run({ appUrl, browser }) {
    scriptFonts();
    const faults = [];
    for (const { size, code, stop, dark } of visits) {
      const colorScheme = dark ? 'dark' : 'light';
      const { context, page } = await openPage(browser, appUrl, { init: stop.init(code), contextOptions: { viewport: size, colorScheme } });
      try {
        faults.push(...(await stop.visit(page, appUrl, `${code} at ${size.width}${dark ? ' dark' : ''}`)));
      } catch (error) {
        error.message = `${stop.name} at ${size.width} in ${code}: ${error.message}`;
        await saveFailure(`overlays fit ${stop.name} ${size.width} ${code}`, page, error);
        throw error;
      } finally {
        await context.close();
      }
    }
    assert(faults.length === 0, `what does not fit:\n${faults.join('\n')}`);
  },
}));

/** A photo of nothing but white: the lightest ground a title over a photo can meet. */
function writeWhitePhoto(file, width = 160, height = 160) {
  const data = Buffer.alloc(width * height * 4, 255);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, jpeg.encode({ data, width, height }, 95).data);
  return file;
}
const WHITE_PHOTO = writeWhitePhoto(path.join(ARTIFACTS, 'fixtures', 'white-photo.jpg'));

/**
 * The contrast of the capture result's title with what lies right around its letters: the
 * lightest of the pixels in a band one to three pixels out from the lines of its text, against the
 * title's own colour.
 */
async function titleContrast(page) {
  const title = page.getByTestId('result-title');
  const { lines, colour } = await title.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return {
      lines: [...range.getClientRects()].map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom })),
      colour: getComputedStyle(el).color,
    };
  });
  assert(lines.length > 0, 'the title shows');
  const shot = decodePng(await page.screenshot());
  const scale = shot.width / page.viewportSize().width;
  const at = (x, y) => {
    const p = (Math.floor(y * scale) * shot.width + Math.floor(x * scale)) * shot.channels;
    return `rgb(${shot.pixels[p]}, ${shot.pixels[p + 1]}, ${shot.pixels[p + 2]})`;
  };
  let lightest = null;
  let lowest = Infinity;
  for (const line of lines) {
    const ring = [];
    for (let d = 1; d <= 3; d += 1) {
      for (let x = line.left - d; x <= line.right + d; x += 1) ring.push([x, line.top - d], [x, line.bottom + d]);
      for (let y = line.top - d; y <= line.bottom + d; y += 1) ring.push([line.left - d, y], [line.right + d, y]);
    }
    for (const [x, y] of ring) {
      const pixel = at(x, y);
      const ratio = contrastRatio(colour.replace(/^rgba\((\d+), (\d+), (\d+), 1\)$/, 'rgb($1, $2, $3)'), pixel);
      if (ratio < lowest) {
        lowest = ratio;
        lightest = pixel;
      }
    }
  }
  return { lowest, lightest, colour };
}

const captureJourneys = [320, 390].map((width) => ({
  name: `overlays fit: the capture result's title at ${width} reads at 3:1 or more against a white photo`,
  open: { init: returningUserIn('en'), contextOptions: { viewport: SIZES.find((size) => size.width === width) } },
  browserArgs: FAKE_CAMERA,
  async run({ page, context, appUrl }) {
    await context.grantPermissions(['camera'], { origin: appUrl });
    await page.goto(appUrl);
    await waitForApp(page);
    await page.getByTestId('tab-camera-button').click({ timeout: 15000 });
    await page.getByTestId('camera-view').waitFor({ timeout: 15000 });
    await cameraReady(page);
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('camera-gallery').click()]);
    await chooser.setFiles(WHITE_PHOTO);
    await page.getByTestId('camera-result').waitFor({ timeout: 30000 });
    // The photo is drawn once it has loaded: the ground under the title is then the photo's white.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="camera-result"] img')].some((img) => img.complete && img.naturalWidth > 0), null, {
      timeout: 10000,
    });
    const { lowest, lightest, colour } = await titleContrast(page);
    assert(lowest >= 3, `the title (${colour}) against ${lightest} around it: ${lowest.toFixed(2)}:1, under 3:1`);
  },
}));

export default [...fitJourneys, ...captureJourneys];
