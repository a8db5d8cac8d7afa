import { readFileSync } from 'node:fs';
import path from 'node:path';

import { decodePng } from '../../scripts/pngPixels.js';
import { assert, dayKeysBack, expectEqual, groupsOf, textOf, waitForApp, waitForText } from '../harness.mjs';

const catalogue = (code) => JSON.parse(readFileSync(path.resolve(`src/i18n/strings_${code}.i18n.json`), 'utf8'));
// Every language the picker offers, with the name a person finds it by.
const LANGUAGES = [...readFileSync(path.resolve('src/i18n/languages.ts'), 'utf8').matchAll(/code: '([^']+)', name: '[^']*', nativeName: '([^']+)'/g)].map(
  ([, code, nativeName]) => ({ code, nativeName }),
);
const PHONE = { viewport: { width: 390, height: 844 } };
const WIDTHS = [320, 390, 430];
// How long a chart may take to settle after a change before what is still cut counts as a fault.
const SETTLE = 15000;

/**
 * A user in the key-value layout of earlier versions, which the first start moves into SQLite:
 * the profile and weights (kilograms) on days back from today, and the language chosen on an
 * earlier visit when one is given.
 */
function legacyUser(profile, weights, language = null) {
  const keys = dayKeysBack(Math.max(...weights.map(([back]) => back)) + 1);
  return {
    script: ({ seeded, stored, language: chosen }) => {
      if (localStorage.getItem('@nimbrel/data_migration_v1')) return;
      localStorage.setItem('alreadyLaunched', JSON.stringify('true'));
      if (chosen) localStorage.setItem('userLanguage', chosen);
      localStorage.setItem('userData', JSON.stringify(seeded));
      for (const [day, weight] of stored) {
        localStorage.setItem(`weight_${day}`, JSON.stringify({ date: day, weight, unit: 'kg', timestamp: `${day}T07:00:00.000Z` }));
      }
    },
    arg: {
      seeded: { name: 'Sam', dailyCalorieGoal: 2000, ...profile },
      stored: weights.map(([back, weight]) => [keys[back], weight]),
      language,
    },
  };
}

/**
 * A pound user losing weight, with weights twelve, five and one day back: the chart's lines are
 * 3.8 lbs apart (165.0 to 184.0), and the oldest point is labelled with the period, the newest
 * as today, then the goal.
 */
const poundUser = () =>
  legacyUser({ goal: 'lose', useMetric: false, weight: 80.2, initialWeight: 82.3, targetWeight: 76 }, [
    [12, 82.3],
    [5, 81],
    [1, 80.2],
  ]);

/**
 * A pound user gaining weight, 149.9 to 151.7 kg over the 90-day period, towards 158.3 kg: the
 * goal (349.0 lbs) lies near the top of the chart, under the highest line.
 */
const gainUser = (language) =>
  legacyUser(
    { goal: 'gain', useMetric: false, weight: 151.7, initialWeight: 149.9, targetWeight: 158.3 },
    [
      [88, 149.9],
      [45, 150.8],
      [1, 151.7],
    ],
    language,
  );
const GAIN_GOAL_VALUE = '349.0';
// The languages in groups, one journey each, so the pool shares them out.
const GOAL_GROUPS = groupsOf(LANGUAGES, 4);
const LABEL_GROUPS = groupsOf(LANGUAGES, 5);

/** Starts the app over the seeded layout, answers the migration's notice and opens the statistics. */
async function openStats(page) {
  await page.goto(page.appUrl);
  await page.getByTestId('alert-dialog').waitFor({ timeout: 20000 });
  await page.getByTestId('alert-button-0').click();
  await waitForApp(page);
  await page.getByTestId('tab-StatsTab').click({ timeout: 15000 });
  await page.getByTestId('stats-weight-chart').locator('text').first().waitFor({ timeout: 15000 });
}

/** Opens the statistics again after a reload. */
async function reopenStats(page) {
  await page.reload();
  await waitForApp(page);
  await page.getByTestId('tab-StatsTab').click({ timeout: 15000 });
  await page.getByTestId('stats-weight-chart').locator('text').first().waitFor({ timeout: 15000 });
}

async function chooseLanguage(page, { code, nativeName }) {
  await page.getByTestId('tab-ProfileTab').click();
  await page.getByTestId('language-picker-open').click();
  await page.getByTestId('language-search').fill(nativeName);
  await page.getByTestId(`language-option-${code}`).click();
  await page.getByTestId('language-picker').waitFor({ state: 'hidden' });
  await page.getByTestId('tab-StatsTab').click();
}

/**
 * What is wrong with the weight chart's texts, as a list (empty when all are whole): every value,
 * axis and point label must lie inside the chart and every box that clips it, show all its lines,
 * and keep clear of the other point labels.
 */
const chartFaults = (page, id = 'stats-weight-chart') =>
  page.getByTestId(id).evaluate((chart) => {
    const faults = [];
    const textBox = (node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return range.getBoundingClientRect();
    };
    const texts = [...chart.querySelectorAll('text, div')].filter(
      (n) => n.textContent.trim() && (n.tagName.toLowerCase() === 'text' || ![...n.children].some((c) => c.textContent.trim())),
    );
    const chartBox = chart.getBoundingClientRect();
    for (const node of texts) {
      const name = JSON.stringify(node.textContent.trim());
      const box = textBox(node);
      if (box.width === 0) continue;
      if (box.left < chartBox.left - 0.5 || box.right > chartBox.right + 0.5) {
        faults.push(`${name} spans ${box.left.toFixed(1)}..${box.right.toFixed(1)}, the chart ${chartBox.left}..${chartBox.right}`);
      }
      for (let up = node; up && up !== chart.parentElement; up = up.parentElement) {
        const style = getComputedStyle(up);
        const clips = style.overflowX !== 'visible' || up.tagName.toLowerCase() === 'svg';
        if (!clips) continue;
        // A text's own clipping box must hold all its lines; its ancestors only need to show it.
        if (up === node && (up.scrollWidth > up.clientWidth + 1 || up.scrollHeight > up.clientHeight + 1)) {
          faults.push(`${name} is cut by its own box`);
        }
        const edge = up.getBoundingClientRect();
        if (box.left < edge.left - 0.5 || box.right > edge.right + 0.5 || box.top < edge.top - 0.5 || box.bottom > edge.bottom + 0.5) {
          faults.push(`${name} spans ${box.left.toFixed(1)}..${box.right.toFixed(1)}, a clip ${edge.left.toFixed(1)}..${edge.right.toFixed(1)}`);
          break;
        }
      }
    }
    if (chart.dataset.testid !== 'stats-weight-chart') return faults;
    const labels = [...chart.querySelectorAll('[data-testid^="stats-chart-label-"]')].map((n) => ({ id: n.dataset.testid, box: textBox(n) }));
    if (labels.length < 3) faults.push(`only ${labels.length} point labels`);
    labels.forEach((a, i) =>
      labels.slice(i + 1).forEach((b) => {
        const apart = a.box.right <= b.box.left || b.box.right <= a.box.left || a.box.bottom <= b.box.top || b.box.bottom <= a.box.top;
        if (!apart) faults.push(`${a.id} overlaps ${b.id}`);
      }),
    );
    return faults;
  });

/** Waits for the chart's texts to be whole after a change, or fails with what is cut. */
async function expectWhole(page, what) {
  const deadline = Date.now() + SETTLE;
  const allFaults = async () => [...(await chartFaults(page)), ...(await chartFaults(page, 'stats-calorie-chart'))];
  let faults = await allFaults();
  while (faults.length > 0 && Date.now() < deadline) {
    await page.waitForTimeout(100);
    faults = await allFaults();
  }
  assert(faults.length === 0, `${what}: ${faults.join('; ')}`);
}

/** The font families of the charts' texts: values, axis labels and point labels. */
const chartFonts = (page) =>
  page.evaluate(() =>
    ['stats-weight-chart', 'stats-calorie-chart'].flatMap((id) =>
      [...document.querySelector(`[data-testid="${id}"]`).querySelectorAll('text, div')]
        .filter((n) => n.textContent.trim() && (n.tagName.toLowerCase() === 'text' || ![...n.children].length))
        .filter((n) => !/^[\uE000-\uF8FF]$/.test(n.textContent.trim()))
        .map((n) => `${id} ${JSON.stringify(n.textContent.trim())}: ${getComputedStyle(n).fontFamily}`),
    ),
  );

/**
 * Where the goal's value stands against the plot that draws it: the text's box and the plot's
 * (the chart's own drawing surface, which cuts whatever runs past it), or why it cannot be told.
 */
const goalValueFault = (page, value) =>
  page.getByTestId('stats-weight-chart').evaluate((chart, wanted) => {
    const nodes = [...chart.querySelectorAll('text')].filter((t) => t.textContent.trim() === wanted);
    if (nodes.length !== 1) return `${nodes.length} texts read ${wanted}`;
    const box = nodes[0].getBoundingClientRect();
    const plot = nodes[0].closest('svg').getBoundingClientRect();
    const at = (b) => `${b.left.toFixed(1)}..${b.right.toFixed(1)} x ${b.top.toFixed(1)}..${b.bottom.toFixed(1)}`;
    const inside = box.left >= plot.left - 0.5 && box.right <= plot.right + 0.5 && box.top >= plot.top - 0.5 && box.bottom <= plot.bottom + 0.5;
    return inside && box.width > 0 ? null : `${wanted} spans ${at(box)}, the plot ${at(plot)}`;
  }, value);

/** Sets the window's width, another than it has, and waits for the weight chart to be drawn for it. */
async function resizeChart(page, width) {
  const chart = page.getByTestId('stats-weight-chart');
  const plotWidth = () => chart.evaluate((el) => el.querySelector('svg').getBoundingClientRect().width);
  const before = await plotWidth();
  await page.setViewportSize({ width, height: 844 });
  if (width !== (await page.evaluate(() => window.innerWidth))) throw new Error(`the window is not ${width} wide`);
  await page.waitForFunction(
    ([was]) => document.querySelector('[data-testid="stats-weight-chart"] svg').getBoundingClientRect().width !== was,
    [before],
    { timeout: SETTLE },
  );
}

/**
 * Sets the window's width and waits for the chart to be drawn for it, then for the goal's value
 * to be whole, or fails with where it lies.
 */
async function expectGoalWhole(page, width, what) {
  await resizeChart(page, width);
  const deadline = Date.now() + SETTLE;
  let fault = await goalValueFault(page, GAIN_GOAL_VALUE);
  while (fault && Date.now() < deadline) {
    await page.waitForTimeout(100);
    fault = await goalValueFault(page, GAIN_GOAL_VALUE);
  }
  assert(!fault, `the goal's value in ${what}: ${fault}`);
}

/**
 * Where the goal's star is seen against the goal point, in the page's pixels: the point where the
 * weight line ends, the star's box, the gold ink around the point as the screen shows it, the goal
 * value's text and the centres of the value axis's labels.
 */
async function goalStarPlaces(page, goalText) {
  const places = await page.getByTestId('stats-weight-chart').evaluate((chart, wanted) => {
    const rect = (b) => ({ left: b.left, top: b.top, right: b.right, bottom: b.bottom });
    const line = [...chart.querySelectorAll('path')].find((p) => /^M[\d.]+ [\d.]+ L/.test((p.getAttribute('d') ?? '').trim()));
    const value = [...chart.querySelectorAll('text')].find((t) => t.textContent.trim() === wanted);
    const star = chart.querySelector('[data-testid="stats-goal-star"]');
    if (!line || !value || !star) return null;
    const [x, y] = line.getAttribute('d').trim().split(/[ ML]+/).filter(Boolean).map(Number).slice(-2);
    const m = line.getScreenCTM();
    const axis = [...chart.querySelectorAll('div')]
      .filter((n) => /^\d+\.\d (kg|lbs)$/.test(n.textContent.trim()) && n.children.length === 0)
      .map((n) => {
        const b = n.getBoundingClientRect();
        return [Number.parseFloat(n.textContent), (b.top + b.bottom) / 2];
      });
    return { point: { x: m.a * x + m.c * y + m.e, y: m.b * x + m.d * y + m.f }, star: rect(star.getBoundingClientRect()), value: rect(value.getBoundingClientRect()), axis };
  }, goalText);
  assert(places, 'the weight line, the goal star and the goal value are drawn');
  // The star is gold; the line, the rules and the card around it are not.
  const reach = 11;
  const clip = { x: places.point.x - reach, y: places.point.y - reach, width: 2 * reach, height: 2 * reach };
  const { width, height, channels, pixels } = decodePng(await page.screenshot({ clip }));
  const scale = width / clip.width;
  const ink = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      const [r, g, b] = pixels.subarray((py * width + px) * channels);
      if (r > 200 && g > 160 && b < 110) {
        ink.left = Math.min(ink.left, clip.x + px / scale);
        ink.right = Math.max(ink.right, clip.x + (px + 1) / scale);
        ink.top = Math.min(ink.top, clip.y + py / scale);
        ink.bottom = Math.max(ink.bottom, clip.y + (py + 1) / scale);
      }
    }
  }
  return { ...places, ink };
}

const centreOf = (b) => ({ x: (b.left + b.right) / 2, y: (b.top + b.bottom) / 2 });
const apart = (a, b) => a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
const at = ({ x, y }) => `${x.toFixed(1)}, ${y.toFixed(1)}`;

/** Checks the goal star of the chart on screen: centred on the goal point, its value clear of it on the side asked. */
async function expectGoalStarCentred(page, goalText, side, what) {
  const { point, star, ink, value, axis } = await goalStarPlaces(page, goalText);
  const box = centreOf(star);
  assert(Math.hypot(box.x - point.x, box.y - point.y) <= 0.5, `${what}: the star's box is centred at ${at(box)}, the line ends at ${at(point)}`);
  assert(Number.isFinite(ink.left) && ink.right - ink.left >= 15, `${what}: the star's gold is seen around the goal point (${JSON.stringify(ink)})`);
  const seen = centreOf(ink);
  assert(Math.abs(seen.x - point.x) <= 1.5 && Math.abs(seen.y - point.y) <= 1.5, `${what}: the star is seen centred at ${at(seen)}, the goal point is ${at(point)}`);
  assert(apart(value, ink), `${what}: the goal value ${goalText} overlaps the star`);
  assert(side === 'above' ? value.bottom <= ink.top : value.top >= ink.bottom, `${what}: the goal value stands ${side} the star`);
  const goal = Number.parseFloat(goalText);
  const [low, high] = [axis.filter(([v]) => v <= goal).at(-1), axis.find(([v]) => v >= goal)];
  if (low && high && low !== high) {
    const onAxis = low[1] + ((goal - low[0]) / (high[0] - low[0])) * (high[1] - low[1]);
    assert(Math.abs(seen.y - onAxis) <= 2, `${what}: the star is seen at ${seen.y.toFixed(1)}, ${goalText} is at ${onAxis.toFixed(1)} on the axis`);
  }
}

/** Shows the 90-day weight chart in a language, and waits for it to be drawn in that language. */
async function ninetyDaysIn(page, code) {
  await page.getByTestId('stats-period-90').click({ timeout: 15000 });
  await page.getByTestId('stats-chart-label-oldest').getByText(catalogue(code).analytics.daysAgo.replace('{{days}}', '90'), { exact: true }).waitFor({ timeout: SETTLE });
}

export default [
  {
    name: 'statistics: a "lose" user whose target is the starting weight and who weighs less reads 100 % and the goal reached',
    open: { init: legacyUser({ goal: 'lose', useMetric: true, weight: 80, initialWeight: 80, targetWeight: 80 }, [[9, 80], [2, 79.4]]), contextOptions: PHONE },
    async run({ page }) {
      await openStats(page);
      // The profile still holds the starting weight: the 79.4 kg shown is the newest saved one.
      await waitForText(page, 'stats-current-weight', 'Current: 79.4 kg', 15000);
      await expectEqual(await textOf(page, 'stats-weight-message'), catalogue('en').analytics.goalAchieved, 'the progress message');
    },
  },
  {
    name: 'statistics: the weight axis names its lines 3.8 lbs apart, and the charts write in Inter, light and dark',
    open: { init: poundUser(), contextOptions: PHONE },
    async run({ page }) {
      await openStats(page);
      const seen = [];
      for (const colorScheme of ['light', 'dark']) {
        await page.emulateMedia({ colorScheme });
        if (colorScheme === 'dark') await reopenStats(page);
        const chart = page.getByTestId('stats-weight-chart');
        for (const label of ['165.0 lbs', '168.8 lbs', '172.6 lbs', '176.4 lbs', '180.2 lbs', '184.0 lbs']) {
          await chart.getByText(label, { exact: true }).waitFor();
        }
        await page.getByTestId('stats-calorie-chart').getByText(catalogue('en').analytics.dailyGoal).waitFor();
        const fonts = await chartFonts(page);
        assert(fonts.length >= 15, `the charts hold only ${fonts.length} texts`);
        const other = fonts.filter((line) => !/: Inter_\d00\w+(,|$)/.test(line));
        assert(other.length === 0, `chart texts in another face (${colorScheme}): ${other.join('; ')}`);
        await expectWhole(page, `the en chart in the ${colorScheme} theme`);
        // Axis and point labels take the theme's secondary text colour, as the card's subtitle does.
        const secondary = await page.getByTestId('stats-current-weight').evaluate((el) => getComputedStyle(el).color);
        assert(!seen.includes(secondary), `the ${colorScheme} theme draws in the other theme's ${secondary}`);
        seen.push(secondary);
        for (const id of ['stats-chart-label-oldest', 'stats-chart-label-today', 'stats-chart-label-goal']) {
          await expectEqual(await page.getByTestId(id).evaluate((el) => getComputedStyle(el).color), secondary, `${id} in the ${colorScheme} theme`);
        }
        await expectEqual(
          await chart.getByText('165.0 lbs', { exact: true }).evaluate((el) => getComputedStyle(el).color),
          secondary,
          `the axis label in the ${colorScheme} theme`,
        );
      }
    },
  },
  {
    name: 'statistics: the goal star is centred on the goal point, where the line ends, with the value raised clear above it, at 320 and 390 px',
    open: { init: poundUser(), contextOptions: PHONE },
    async run({ page }) {
      await openStats(page);
      for (const width of [320, 390]) {
        await resizeChart(page, width);
        await expectWhole(page, `the chart at ${width} px`);
        await expectGoalStarCentred(page, '167.6', 'above', `a goal at the bottom at ${width} px`);
      }
    },
  },
  {
    name: 'statistics: a goal star near the top line is centred on the goal point with its value under it, clear of it, at 320 and 390 px',
    open: { init: gainUser(), contextOptions: PHONE },
    async run({ page }) {
      await openStats(page);
      await ninetyDaysIn(page, 'en');
      for (const width of [320, 390]) {
        await expectGoalWhole(page, width, `at ${width} px`);
        await expectGoalStarCentred(page, GAIN_GOAL_VALUE, 'below', `a goal near the top at ${width} px`);
      }
    },
  },
  ...LABEL_GROUPS.map((group) => ({
    name: `statistics: every weight and calorie chart label is whole inside its chart in ${group.map((l) => l.code).join(', ')} at ${WIDTHS.join(', ')} px`,
    // Each language is chosen in the picker while the statistics stay open, so the charts also
    // prove that their labels follow a language change without a reload.
    open: { init: poundUser(), contextOptions: PHONE },
    async run({ page }) {
      assert(LABEL_GROUPS.flat().length === 40, `the language table lists ${LABEL_GROUPS.flat().length} languages`);
      await openStats(page);
      for (const language of group) {
        if (language.code !== 'en') await chooseLanguage(page, language);
        const c = catalogue(language.code);
        await page.getByTestId('stats-chart-label-goal').getByText(c.common.goal, { exact: true }).waitFor({ timeout: SETTLE });
        for (const width of WIDTHS) {
          await page.setViewportSize({ width, height: 844 });
          await expectWhole(page, `${language.code} at ${width} px`);
          if (process.env.E2E_SHOTS && ['tl', 'it', 'ja', 'ar'].includes(language.code)) {
            await page.getByTestId('stats-weight-card').screenshot({ path: `e2e/artifacts/weight-chart-${language.code}-${width}.png` });
          }
        }
        await expectEqual(await textOf(page, 'stats-chart-label-oldest'), c.analytics.daysAgo.replace('{{days}}', '30'), `the oldest label in ${language.code}`);
        await page.setViewportSize(PHONE.viewport);
      }
    },
  })),
  ...GOAL_GROUPS.map((group) => ({
    name: `statistics: a "gain" goal near the top keeps its value whole inside the plot in ${group.map((l) => l.code).join(', ')} at ${WIDTHS.join(', ')} px`,
    // The first language is the one chosen on an earlier visit; each next one is stored as the
    // picker stores it, and the page loaded again, which takes less than the picker does.
    open: { init: gainUser(group[0].code), contextOptions: PHONE },
    async run({ page }) {
      assert(GOAL_GROUPS.flat().length === 40, `the language table lists ${GOAL_GROUPS.flat().length} languages`);
      await openStats(page);
      for (const [n, { code }] of group.entries()) {
        if (n > 0) {
          await page.evaluate((stored) => localStorage.setItem('userLanguage', stored), code);
          await reopenStats(page);
        }
        await ninetyDaysIn(page, code);
        await expectEqual(await textOf(page, 'stats-chart-label-goal'), catalogue(code).common.goal, `the goal label in ${code}`);
        for (const width of WIDTHS) await expectGoalWhole(page, width, `${code} at ${width} px`);
        await page.setViewportSize(PHONE.viewport);
      }
    },
  })),
  {
    name: 'statistics: a "gain" goal near the top keeps its value whole inside the plot in the dark theme',
    open: { init: gainUser(), contextOptions: { ...PHONE, colorScheme: 'dark' } },
    async run({ page }) {
      await openStats(page);
      await ninetyDaysIn(page, 'en');
      const background = await page.getByTestId('screen-Analytics').evaluate((el) => getComputedStyle(el).backgroundColor);
      assert(background !== 'rgb(255, 255, 255)', `the statistics are drawn on ${background}, not in the dark theme`);
      for (const width of WIDTHS) {
        await expectGoalWhole(page, width, `dark at ${width} px`);
        if (process.env.E2E_SHOTS) await page.getByTestId('stats-weight-card').screenshot({ path: `e2e/artifacts/weight-goal-top-dark-${width}.png` });
      }
    },
  },
];
