/*
 * Checks the age, weight and height controls of the profile tab by comparing the editor's text,
 * the row on the profile and, in some journeys, what is left after a reload. Pixel distances and
 * expected values are derived from each other through `offsetOf`, `landing` and `travelOf`, so few
 * positions are written out by hand. Steps within a journey build on one another: a drag or key
 * press starts from the value the previous one left, so they cannot be reordered freely.
 */
import {
  assert,
  dragThumb,
  expectEqual,
  landing,
  offsetOf,
  openTab,
  returningUser,
  returningUserWith,
  tabTo,
  textOf as text,
  travelOf,
  waitForApp,
  waitForText,
} from '../harness.mjs';
import { editProfile } from '../profileEditor.mjs';

// The body-metric sliders of the profile editors, dragged with the pointer or moved with the
// keyboard: each reports its value on release or key press, and what is saved survives a reload.

/** What a slider tells assistive technology, as the page holds it. */
const sliderState = (page, testId) =>
  page.getByTestId(testId).evaluate((el) =>
    ['role', 'tabindex', 'aria-label', 'aria-valuemin', 'aria-valuemax', 'aria-valuenow', 'aria-valuetext']
      .map((name) => `${name}=${el.getAttribute(name)}`)
      .join(' '),
  );

/** The box of an element, and the edit modal's card around it. */
async function boxInCard(page, testId) {
  // Both elements must be on screen: Playwright's `boundingBox` gives null for one that is not
  // visible, and the comparison below would then throw.
  const [box, card] = await Promise.all([
    page.getByTestId(testId).boundingBox(),
    page.getByTestId('profile-edit-modal').boundingBox(),
  ]);
  // Compares the left and right edges only; touching the card's edge still counts as inside.
  return { box, card, inside: box.x >= card.x && box.x + box.width <= card.x + card.width };
}

/** The thumb's drawn circle (inside its wider touch area), to check where a person sees it. */
const circleOf = (page, testId) => page.getByTestId(testId).locator(':scope > div').first();

export default [
  {
    name: 'sliders: each body-metric slider is dragged with the pointer and reports its value on release',
    open: { init: returningUser },
    async run({ page, appUrl }) {
      await openTab(page, appUrl, 'ProfileTab');
      // The returning user's profile: 30 years, 70 kg, 165 cm.
      await page.getByTestId('profile-info-age').click();
      // `dragThumb` takes a distance, not a target, so the offset of the present 30 years is
      // subtracted from that of 45.
      await dragThumb(page, 'age-selector-track-thumb', offsetOf(45, 13, 100) - offsetOf(30, 13, 100));
      await waitForText(page, 'age-selector-value', '45 years');
      await page.getByTestId('age-selector-save').click();
      await waitForText(page, 'profile-info-age-value', '45 years');

      await page.getByTestId('profile-info-metrics').click();
      const weightDx = 37;
      const travel = await travelOf(page, 'metrics-selector-weight-track');
      // The 37 pixels are no round number of kilograms, so the expected weight is worked out from
      // the measured travel and the half-kilo step.
      const weight = landing(70, weightDx, { min: 30, max: 200, step: 0.5 }, travel);
      await dragThumb(page, 'metrics-selector-weight-track-thumb', weightDx);
      await waitForText(page, 'metrics-selector-weight-value', `${weight.toFixed(1)} kg`);

      // Meant to run past the track's right end: the value has to stop at the maximum of 200 kg.
      await dragThumb(page, 'metrics-selector-weight-track-thumb', 400);
      await waitForText(page, 'metrics-selector-weight-value', '200.0 kg');

      // Reuses the travel measured on the weight track, so it relies on the two tracks being
      // equally long.
      await dragThumb(
        page,
        'metrics-selector-height-track-thumb',
        offsetOf(182, 120, 240, travel) - offsetOf(165, 120, 240, travel),
      );
      await waitForText(page, 'metrics-selector-height-value', '182 cm');

      await page.getByTestId('metrics-selector-units-imperial').click();
      // 200 kg is 440.9 lb, shown as a whole number.
      await waitForText(page, 'metrics-selector-weight-value', '441 lb');
      // 182 cm is 71.65 inches, which rounds to 72 and so reads 6' 0". The row checked after
      // saving still says 182 cm, although 6' 0" exactly would be 183: changing the unit must not
      // rewrite the height.
      await expectEqual(
        `${await text(page, 'metrics-selector-height-feet-value')}' ${await text(page, 'metrics-selector-height-inches-value')}"`,
        `6' 0"`,
        'the steppers show the height in feet and inches',
      );
      await page.getByTestId('metrics-selector-save').click();
      await waitForText(page, 'profile-info-metrics-value', `182 cm (6' 0") • 200 kg (441 lb)`);

      await page.reload();
      await page.getByTestId('tab-ProfileTab').click({ timeout: 30000 });
      await expectEqual(
        await text(page, 'profile-info-metrics-value'),
        `182 cm (6' 0") • 200 kg (441 lb)`,
        'the reported values and the unit were stored',
      );
      await expectEqual(await text(page, 'profile-info-age-value'), '45 years', 'the age was stored');
    },
  },
  {
    name: 'sliders: the age slider is reached with Tab and moved a year by ArrowRight; the weight slider by Home, End and the arrows',
    open: { init: returningUser },
    async run({ page, appUrl }) {
      await openTab(page, appUrl, 'ProfileTab');
      await editProfile(page, 'profile-info-age', 'age-selector-save', async () => {
        // Moves by Tab to prove that the thumb is in the page's focus order; the weight slider
        // further down is focused directly.
        await tabTo(page, 'age-selector-track-thumb');
        await expectEqual(
          await sliderState(page, 'age-selector-track-thumb'),
          'role=slider tabindex=0 aria-label=Age aria-valuemin=13 aria-valuemax=100 aria-valuenow=30 aria-valuetext=30 years',
          'the age slider tells its range and value',
        );
        await page.keyboard.press('ArrowRight');
        await waitForText(page, 'age-selector-value', '31 years');
        await expectEqual(
          await page.getByTestId('age-selector-track-thumb').getAttribute('aria-valuetext'),
          '31 years',
          'the slider tells its new value',
        );
      });
      await waitForText(page, 'profile-info-age-value', '31 years');

      await page.getByTestId('profile-info-metrics').click();
      await page.getByTestId('metrics-selector-weight-track-thumb').focus();
      await page.keyboard.press('End');
      await waitForText(page, 'metrics-selector-weight-value', '200.0 kg');
      await page.keyboard.press('Home');
      await waitForText(page, 'metrics-selector-weight-value', '30.0 kg');
      await page.keyboard.press('ArrowRight');
      await waitForText(page, 'metrics-selector-weight-value', '30.5 kg');
      // From 30.5 the three keys lead to 31.0, 30.5 and 30.0. The result differs from the value
      // before them, so the wait cannot be met by the old text.
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowDown');
      await waitForText(page, 'metrics-selector-weight-value', '30.0 kg');
      await expectEqual(
        await sliderState(page, 'metrics-selector-weight-track-thumb'),
        'role=slider tabindex=0 aria-label=Weight aria-valuemin=30 aria-valuemax=200 aria-valuenow=30 aria-valuetext=30.0 kg',
        'the weight slider tells its value with its unit',
      );
      // Leaves 30 kg in the editor unsaved; the check after the reload expects the 70 kg from
      // before.
      await page.getByTestId('metrics-selector-cancel').click();

      await page.reload();
      await waitForApp(page);
      await page.getByTestId('tab-ProfileTab').click({ timeout: 30000 });
      await expectEqual(await text(page, 'profile-info-age-value'), '31 years', 'the keyed age was stored');
      await expectEqual(await text(page, 'profile-info-metrics-value'), '165 cm • 70 kg', 'the cancelled weight was not');
    },
  },
  {
    name: "sliders: the feet steppers stop at 7' 10\", the top of the centimetre slider, whose thumb then stands inside the card",
    open: { init: returningUserWith({ useMetric: false }) },
    async run({ page, appUrl }) {
      await openTab(page, appUrl, 'ProfileTab');
      await editProfile(page, 'profile-info-metrics', 'metrics-selector-save', async () => {
        const plus = page.getByTestId('metrics-selector-height-feet-plus');
        // Clicks until the button reports itself disabled; the bound of 8 ends the loop if it
        // never does. From 165 cm, about 5' 5", two steps give 7' 5". A third full foot would be
        // 8' 5", beyond the 240 cm limit, so it has to end at 7' 10".
        for (let n = 0; n < 8 && (await plus.getAttribute('aria-disabled')) !== 'true'; n += 1) await plus.click();
        await expectEqual(
          `${await text(page, 'metrics-selector-height-feet-value')}' ${await text(page, 'metrics-selector-height-inches-value')}"`,
          `7' 10"`,
          'the feet stop at the top of the range',
        );
        const off = await Promise.all(
          ['feet-minus', 'feet-plus', 'inches-minus', 'inches-plus'].map((id) =>
            page.getByTestId(`metrics-selector-height-${id}`).getAttribute('aria-disabled'),
          ),
        );
        // A missing attribute counts as enabled, just like "false". Inches are off too, because 7'
        // 11" would be 241.3 cm.
        await expectEqual(off.map((v) => v === 'true').join(' '), 'false true false true', 'both plus buttons are off, and tell it');
        await page.getByTestId('metrics-selector-units-metric').click();
        // 7' 10" is 94 inches, or 238.76 cm, rounded to 239: one below the slider's maximum of
        // 240.
        await waitForText(page, 'metrics-selector-height-value', '239 cm');
        const { inside, box, card } = await boxInCard(page, 'metrics-selector-height-track-thumb');
        assert(inside, `the thumb (${box.x}..${box.x + box.width}) lies inside the card (${card.x}..${card.x + card.width})`);
      });
      // The editor was saved in metric units, so the row no longer adds feet and pounds.
      await waitForText(page, 'profile-info-metrics-value', '239 cm • 70 kg');
    },
  },
  {
    name: "sliders: a stored 272 cm shows and saves as it is, its thumb at the track's end inside the card, and drags back",
    open: { init: returningUserWith({ height: 272 }) },
    async run({ page, appUrl }) {
      await openTab(page, appUrl, 'ProfileTab');
      await editProfile(page, 'profile-info-metrics', 'metrics-selector-save', async () => {
        await waitForText(page, 'metrics-selector-height-value', '272 cm');
        // Measures the drawn circle, since the touch area around it is wider and would not end
        // where the track does.
        const [thumb, track] = await Promise.all([
          circleOf(page, 'metrics-selector-height-track-thumb').boundingBox(),
          page.getByTestId('metrics-selector-height-track').boundingBox(),
        ]);
        // 272 lies beyond the slider's 240, so the thumb's position is held at the end while the
        // value stays as stored. Rounding absorbs fractions of a pixel.
        await expectEqual(Math.round(thumb.x + thumb.width), Math.round(track.x + track.width), "the thumb ends at the track's end");
        // This box is the wider touch area, which must not stick out of the card either.
        const { inside } = await boxInCard(page, 'metrics-selector-height-track-thumb');
        assert(inside, 'the thumb lies inside the card');
      });
      // Reads the stored number itself, to show that saving did not pull it down to 240; it polls,
      // as the write may land after the editor closes.
      await page.waitForFunction(() => JSON.parse(localStorage.getItem('userData')).height === 272, null, { timeout: 10000 });
      await waitForText(page, 'profile-info-metrics-value', '272 cm • 70 kg');

      await page.getByTestId('profile-info-metrics').click();
      const travel = await travelOf(page, 'metrics-selector-height-track');
      // Half the travel back from the end is 240 - 60 = 180 cm. The drag thus counts from the
      // thumb's place at 240; counted from the stored 272 it would give 212.
      await dragThumb(page, 'metrics-selector-height-track-thumb', -travel / 2);
      await waitForText(page, 'metrics-selector-height-value', '180 cm');
    },
  },
];
