// The profile editors on a narrow phone, in languages with long words: every slider, its thumb,
// its end labels and the unit switch lie whole inside the edit card, and no label is cut.
// Measured on the boxes the browser lays out, with fonts for every script (see scriptFonts).
import { assert, returningUserWith, scriptFonts, waitForApp } from '../harness.mjs';

/** What each editor shows that must fit: its row, and the testIDs to measure once it is open. */
const EDITORS = [
  ['profile-info-age', ['age-selector-track', 'age-selector-track-thumb', 'age-selector-range-min', 'age-selector-range-max']],
  ...['weight', 'height'].map((part) => [
    'profile-info-metrics',
    [
      'metrics-selector-units-metric',
      'metrics-selector-units-imperial',
      `metrics-selector-${part}-track`,
      `metrics-selector-${part}-track-thumb`,
      `metrics-selector-${part}-range-min`,
      `metrics-selector-${part}-range-max`,
    ],
  ]),
  [
    'plan-target-weight',
    [
      'target-weight-selector-slider-track',
      'target-weight-selector-slider-track-thumb',
      'target-weight-selector-slider-range-min',
      'target-weight-selector-slider-range-max',
    ],
  ],
];

/** The faults of one open editor: each element outside the card, or a text cut by its own box. */
const faultsIn = (page, ids) =>
  page.evaluate(async (testIds) => {
    await document.fonts.ready;
    const card = document.querySelector('[data-testid="profile-edit-modal"]').getBoundingClientRect();
    const faults = [];
    for (const id of testIds) {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (!el) {
        faults.push(`${id} is missing`);
        continue;
      }
      const box = el.getBoundingClientRect();
      if (box.left < card.left - 0.5 || box.right > card.right + 0.5) {
        faults.push(`${id} (${Math.round(box.left)}..${Math.round(box.right)}) reaches past the card (${card.left}..${card.right})`);
      }
      if (el.scrollWidth > el.clientWidth + 0.5) faults.push(`${id} "${el.innerText}" is cut (${el.scrollWidth} > ${el.clientWidth})`);
      // The text itself, as drawn, within its own box.
      const range = document.createRange();
      range.selectNodeContents(el);
      const drawn = range.getBoundingClientRect();
      if (el.innerText && (drawn.left < box.left - 0.5 || drawn.right > box.right + 0.5)) {
        faults.push(`${id} "${el.innerText}" runs out of its box`);
      }
    }
    return faults;
  }, ids);

/** Loads the profile in a language, as a user who chose it on an earlier visit. */
async function profileIn(page, code) {
  await page.evaluate((stored) => localStorage.setItem('userLanguage', stored), code);
  await page.reload();
  await waitForApp(page);
  await page.getByTestId('tab-ProfileTab').click({ timeout: 15000 });
}

async function editorFaults(page, label) {
  const faults = [];
  for (const [row, ids] of EDITORS) {
    await page.getByTestId(row).click();
    await page.getByTestId('profile-edit-modal').waitFor();
    // The card fades in: measure once it stands at its place.
    await page.getByTestId(ids[0]).waitFor();
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="profile-edit-modal"]').parentElement.parentElement).opacity === '1');
    faults.push(...(await faultsIn(page, ids)).map((fault) => `${label} ${row}: ${fault}`));
    await page.getByTestId('profile-edit-backdrop').click({ position: { x: 4, y: 4 } });
    await page.getByTestId('profile-edit-modal').waitFor({ state: 'hidden' });
  }
  return faults;
}

const journey = (width, codes) => ({
  name: `profile editors fit: at ${width} px in ${codes.join(', ')} the sliders, their end labels and the unit switch lie whole in the card`,
  open: { init: returningUserWith({ goal: 'lose', targetWeight: 65 }), contextOptions: { viewport: { width, height: 800 } } },
  async run({ page, appUrl }) {
    scriptFonts();
    await page.goto(appUrl);
    await waitForApp(page);
    const faults = [];
    for (const code of codes) {
      await profileIn(page, code);
      faults.push(...(await editorFaults(page, code)));
    }
    assert(faults.length === 0, `what does not fit:\n${faults.join('\n')}`);
  },
});

export default [journey(320, ['ru', 'fi', 'de']), journey(390, ['ru', 'el']), journey(430, ['ru', 'el'])];
