// The profile editors on a narrow phone, in languages with long words: every slider, its thumb,
// its end labels and the unit switch lie whole inside the editor's card, and no label is cut;
// also after the window has narrowed since the app loaded (a phone turned back upright).
// Measured on the boxes the browser lays out, with fonts for every script (see scriptFonts).
import { assert, returningUserWith, scriptFonts, waitForApp } from '../harness.mjs';

const slider = (id) => [`${id}-track`, `${id}-track-thumb`, `${id}-range-min`, `${id}-range-max`];

/** Each editor: the row that opens it, its card, and what must lie whole inside that card. */
const EDITORS = [
  ['profile-info-age', 'age-selector', slider('age-selector')],
  [
    'profile-info-metrics',
    'metrics-selector',
    ['metrics-selector-units-metric', 'metrics-selector-units-imperial', ...slider('metrics-selector-weight'), ...slider('metrics-selector-height')],
  ],
  ['plan-target-weight', 'target-weight-selector', slider('target-weight-selector-slider')],
];

/**
 * The faults of one open editor: an element (a thumb by its drawn circle) outside the editor's
 * card, a thumb's touch area outside the dialog, or a text cut by its own box.
 */
const faultsIn = (page, cardId, ids) =>
  page.evaluate(
    async ([cardTestId, testIds]) => {
      await document.fonts.ready;
      const find = (id) => document.querySelector(`[data-testid="${id}"]`);
      const span = (box) => `${Math.round(box.left)}..${Math.round(box.right)}`;
      const outside = (box, around) => box.left < around.left - 0.5 || box.right > around.right + 0.5;
      const card = find(cardTestId).getBoundingClientRect();
      const dialog = find('profile-edit-modal').getBoundingClientRect();
      const faults = [];
      for (const id of testIds) {
        const el = find(id);
        if (!el) {
          faults.push(`${id} is missing`);
          continue;
        }
        const thumb = id.endsWith('-thumb');
        const box = (thumb ? el.firstElementChild : el).getBoundingClientRect();
        if (outside(box, card)) faults.push(`${id} (${span(box)}) reaches past its card (${span(card)})`);
        if (thumb && outside(el.getBoundingClientRect(), dialog)) faults.push(`${id}'s touch area reaches past the dialog`);
        if (el.scrollWidth > el.clientWidth + 0.5) faults.push(`${id} "${el.innerText}" is cut (${el.scrollWidth} > ${el.clientWidth})`);
        const range = document.createRange();
        range.selectNodeContents(el);
        const drawn = range.getBoundingClientRect();
        if (el.innerText && outside(drawn, el.getBoundingClientRect())) faults.push(`${id} "${el.innerText}" runs out of its box`);
      }
      return faults;
    },
    [cardId, ids],
  );

async function editorFaults(page, label) {
  const faults = [];
  for (const [row, card, ids] of EDITORS) {
    await page.getByTestId(row).click();
    await page.getByTestId(card).waitFor();
    faults.push(...(await faultsIn(page, card, ids)).map((fault) => `${label} ${card}: ${fault}`));
    await page.getByTestId('profile-edit-backdrop').click({ position: { x: 4, y: 4 } });
    await page.getByTestId('profile-edit-modal').waitFor({ state: 'hidden' });
  }
  return faults;
}

/** At `width`, in each language, loaded in a window `loadWidth` wide and then narrowed. */
const journey = (width, codes, loadWidth = width) => ({
  name:
    `profile editors fit: at ${width} px in ${codes.join(', ')}${loadWidth === width ? '' : ` (loaded at ${loadWidth} px)`}, ` +
    'the sliders, their end labels and the unit switch lie whole in their card',
  open: { init: returningUserWith({ goal: 'lose', targetWeight: 65 }), contextOptions: { viewport: { width: loadWidth, height: 800 } } },
  async run({ page, appUrl }) {
    scriptFonts();
    await page.goto(appUrl);
    await waitForApp(page);
    const faults = [];
    for (const code of codes) {
      await page.setViewportSize({ width: loadWidth, height: 800 });
      await page.evaluate((stored) => localStorage.setItem('userLanguage', stored), code);
      await page.reload();
      await waitForApp(page);
      await page.setViewportSize({ width, height: 800 });
      await page.getByTestId('tab-ProfileTab').click({ timeout: 15000 });
      faults.push(...(await editorFaults(page, code)));
    }
    assert(faults.length === 0, `what does not fit:\n${faults.join('\n')}`);
  },
});

export default [
  journey(320, ['ru', 'fi', 'de']),
  journey(320, ['ru', 'el'], 430),
  journey(390, ['ru', 'el'], 430),
  journey(430, ['ru', 'el']),
];
