// The share cards as users post them: at 320, 390 and 430 units in languages of long words and of
// other scripts, each card (meal, goal, streak) shows every text whole inside its box (the check of
// e2e/fit.mjs), no text is drawn over another or over the weight graph, and the screen's action
// buttons lie clear of the tab bar and its raised camera button. A saved card is an image at the
// screen's pixel density. The sizes and languages are cut into groups so that several browsers
// share them; each size and language opens a browser page of its own.
import { readFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fitFaults, overlapFaults } from '../fit.mjs';
import { assert, groupsOf, openPage, RETURNING_PROFILE, saveFailure, seededCard, scriptFonts, waitForApp, waitForText } from '../harness.mjs';

const SIZES = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];
const LANGUAGES = ['en', 'de', 'fi', 'ja', 'el', 'ar', 'th'];
const RUNS = [
  ...SIZES.flatMap((size) => LANGUAGES.map((code) => ({ size, code }))),
  // And in the dark theme at a phone's width, right to left and in a long language.
  ...['ar', 'de'].map((code) => ({ size: SIZES[1], code, dark: true })),
];

const catalogue = (code) => JSON.parse(readFileSync(path.resolve(`src/i18n/strings_${code}.i18n.json`), 'utf8'));
const filled = (template, values) => template.replace(/\{\{(\w+)\}\}/g, (_, key) => String(values[key]));

/**
 * The three kinds of card as the app issues them in `code`, with its own texts, and a comment long
 * enough to fill the coach's bubble (a text of the same catalogue stands in for the coach's words).
 */
export function cardsIn(code, now = Date.now()) {
  const { cards, viralMoments } = catalogue(code);
  const comment = `${viralMoments.noCards.warning} ${viralMoments.noCards.motivation}`;
  const card = (id, type, hoursAgo, fields) => seededCard(now, id, type, hoursAgo, { aiComment: comment, ...fields });
  return [
    card('card_fit_streak', 'streak', 1, {
      subtype: 'daily_logging',
      title: filled(cards.streakTitle, { count: 7 }),
      subtitle: cards.dailyLogging,
      streakCount: 7,
      streakDays: ['S', 'M', 'T', 'W', 'T', 'F', 'S'].map((day, n) => ({ day, completed: n !== 2 })),
      backgroundType: 'gradient',
      backgroundGradient: ['#F59E0B', '#F97316', '#EF4444'],
      icon: '🔥',
    }),
    card('card_fit_goal', 'goal', 2, {
      subtype: 'weight_loss',
      title: cards.goalProgress.lose,
      subtitle: cards.weightProgress,
      achievement: filled(cards.milestoneAchieved.lose, { percent: 50 }),
      progressPercent: 50,
      startWeight: 90,
      currentWeight: 85,
      goalWeight: 80,
      backgroundType: 'gradient',
      backgroundGradient: ['#6366F1', '#8B5CF6', '#A855F7'],
      icon: '🎯',
    }),
    card('card_fit_meal', 'meal', 3, {
      subtype: 'Lunch',
      name: 'Poke Bowl',
      calories: 1250,
      macros: { protein: 135, carbs: 170, fat: 120 },
      mivoCharacter: 'mivo',
      mivoPersonality: 'roaster',
      mivoEmotion: 'happy',
    }),
  ];
}

/**
 * A user in the key-value layout of earlier versions, which the first start moves into SQLite: the
 * three cards, a coach set up (so the cards carry its comment) and the language chosen before.
 */
export function userWithCards(code) {
  return {
    script: ({ language, profile, cards }) => {
      if (localStorage.getItem('@nimbrel/data_migration_v1')) return;
      localStorage.setItem('alreadyLaunched', JSON.stringify('true'));
      localStorage.setItem('userLanguage', language);
      localStorage.setItem('userData', JSON.stringify(profile));
      localStorage.setItem('@nimbrel/viral_cards', JSON.stringify(cards));
      localStorage.setItem('mivoPreferences', JSON.stringify({ character: 'mivo', personality: 'roaster', setupComplete: true, enabled: true }));
    },
    arg: { language: code, profile: { ...RETURNING_PROFILE, name: 'Ana Maria' }, cards: cardsIn(code) },
  };
}

/** Opens the share screen of a freshly seeded app; the first load's notice of the move reloads it. */
export async function openShareScreen(page, appUrl) {
  await page.goto(appUrl);
  await page.getByTestId('alert-dialog').waitFor({ timeout: 30000 });
  await page.getByTestId('alert-button-0').click();
  await waitForApp(page);
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  await page.getByTestId('home-share').click();
  await page.getByTestId('screen-TestShare').waitFor({ timeout: 15000 });
  await waitForText(page, 'share-counter', '1/3', 15000);
}

// A user's own text on a line of its own may end in an ellipsis (the first name, the meal's name),
// the coach's comment ends in one past its line limit, and a gauge's label is cut at its ring's
// edge, as the card is drawn to be.
const MAY_CUT = ['[data-testid="card-user-name"]', '[data-testid="card-meal-name"]', '[data-testid="card-coach"]', '[data-testid^="gauge-label-"]'];
// A meal gauge's number and unit stand in its ring's hole, which on a narrow card is too small for
// two lines at the least font size: the rings are left out of the overlap check (their texts are
// still checked against each other and every other text).
const OVERLAP_SKIP = ['[data-testid^="gauge-"] svg'];
const KINDS = ['streak', 'goal', 'meal'];

/** The screen's action buttons that meet the tab bar or its raised camera button. */
const buttonFaults = (page, where) =>
  page.evaluate((at) => {
    const box = (el) => el.getBoundingClientRect();
    const meets = (a, b) => Math.min(a.right, b.right) > Math.max(a.left, b.left) && Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top);
    const bar = [...document.querySelectorAll('[data-testid^="tab-"]')].map(box);
    const camera = document.querySelector('[data-testid="tab-camera-button"]');
    if (!camera) return [`${at}: no camera button`];
    const faults = [];
    for (const id of ['share-save', 'share-general', 'share-instagram', 'share-facebook']) {
      const button = box(document.querySelector(`[data-testid="${id}"]`));
      const under = [box(camera), ...bar].find((other) => meets(button, other));
      if (under) {
        faults.push(`${at}: ${id} (${Math.round(button.top)}..${Math.round(button.bottom)}) lies under the tab bar (${Math.round(under.top)}..${Math.round(under.bottom)})`);
      }
    }
    return faults;
  }, where);

/** What does not fit on each card and the screen around it, at one size in one language. */
async function faultsAt(page, { size, code, dark }) {
  const where = `${size.width}x${size.height} ${code}${dark ? ' dark' : ''}`;
  const faults = [...(await buttonFaults(page, where))];
  for (const [n, kind] of KINDS.entries()) {
    if (n > 0) {
      await page.getByTestId('share-carousel-scroll').evaluate((el) => el.scrollBy({ left: el.clientWidth }));
      await waitForText(page, 'share-counter', `${n + 1}/3`);
    }
    const root = `[data-testid="share-card-${n}"]`;
    assert((await page.locator(root).innerText()).length > 0, `${where}: no ${kind} card at ${n}`);
    if (process.env.E2E_SHOTS) await page.locator(root).screenshot({ path: `e2e/artifacts/share-card-${size.width}-${code}-${kind}.png` });
    faults.push(...(await fitFaults(page, `${where} ${kind} card`, { root, mayCut: MAY_CUT })));
    faults.push(...(await overlapFaults(page, `${where} ${kind} card`, { root, skip: OVERLAP_SKIP })));
  }
  faults.push(...(await fitFaults(page, `${where} share screen`, { root: '[data-testid="screen-TestShare"]', skip: ['[data-testid^="tab-"]', '[data-testid^="share-card-"]'] })));
  return faults;
}

/** Three sizes and languages a browser: each group ends in about half a minute. */
const RUNS_PER_JOURNEY = 3;

const fitJourneys = groupsOf(RUNS, RUNS_PER_JOURNEY).map((runs) => ({
  name: `share cards fit: ${runs.map(({ size, code, dark }) => `${size.width}x${size.height} ${code}${dark ? ' dark' : ''}`).join(', ')}: every card whole, no text over another or over the graph, the actions clear of the tab bar`,
  async run({ browser, appUrl }) {
    scriptFonts();
    const faults = [];
    for (const run of runs) {
      const colorScheme = run.dark ? 'dark' : 'light';
      const { context, page } = await openPage(browser, appUrl, { init: userWithCards(run.code), contextOptions: { viewport: run.size, colorScheme } });
      try {
        await openShareScreen(page, appUrl);
        faults.push(...(await faultsAt(page, run)));
      } catch (error) {
        await saveFailure(`share cards fit ${run.size.width} ${run.code}`, page, error);
        throw error;
      } finally {
        await context.close().catch(() => {});
      }
    }
    assert(faults.length === 0, `what does not fit:\n${faults.join('\n')}`);
  },
}));

/** A PNG's size from its header: the width and height of its first chunk (IHDR). */
const pngSize = (bytes) => {
  assert(bytes.subarray(1, 4).toString('latin1') === 'PNG' && bytes.subarray(12, 16).toString('latin1') === 'IHDR', 'not a PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
};

const densityJourney = {
  name: 'share cards fit: a card saved on a screen of two pixels a point is an image of the card at that density',
  open: { init: userWithCards('en'), contextOptions: { viewport: SIZES[0], deviceScaleFactor: 2 } },
  async run({ page, appUrl }) {
    await openShareScreen(page, appUrl);
    const card = await page.getByTestId('share-card-0').boundingBox();
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 30000 }), page.getByTestId('share-save').click()]);
    await page.getByText('Success!', { exact: true }).waitFor({ timeout: 15000 });
    const { width, height } = pngSize(await readFile(await download.path()));
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    assert(ratio === 2, `the page's density is ${ratio}`);
    assert(
      Math.abs(width - card.width * 2) <= 2 && Math.abs(height - card.height * 2) <= 2,
      `the PNG is ${width} x ${height}, the card ${card.width} x ${card.height} at 2 pixels a point`,
    );
  },
};

export default [...fitJourneys, densityJourney];
