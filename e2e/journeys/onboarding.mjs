/*
 * Plays a new user's way through onboarding in a real page and checks the shown numbers against
 * ones worked out here. The helpers press buttons, wait for steps and drag sliders; what a slider
 * lands on is carried forward, so the age, weight and height feed the expected plan, and the plan
 * feeds the check of the stored profile. The steps share one page and its storage, so they must
 * run in order: each expects the values and the unit left by the ones before.
 */
import { readFileSync } from 'node:fs';

import { assert, dragThumb, expectEqual, landing, offsetOf, expectScaleRight, textOf as text, waitForApp, waitForText } from '../harness.mjs';

/**
 * The path is relative to the working directory, so the run has to start at the project root.
 */
const german = JSON.parse(readFileSync('src/i18n/strings_de.i18n.json', 'utf8'));
const LB_PER_KG = 2.205;

/** The daily goals the plan must show: Mifflin-St Jeor, the activity factor, the goal's split. */
function expectedGoals({ gender, weight, height, age }, factor) {
  // For a woman of 68 kg, 176 cm and 35 years: 680 + 1100 - 175 - 161 = 1444, and times 1.725 that
  // rounds to 2491 kcal.
  const base = 10 * weight + 6.25 * height - 5 * age + (gender === 'male' ? 5 : -161);
  const calories = Math.round(base * factor);
  // The grams come from the calories already rounded, at 4 kcal a gram for protein and carbs and 9
  // for fat: 2491 gives 187, 249 and 83. Working from the unrounded product could shift a gram.
  return {
    calories,
    protein: Math.round((calories * 0.3) / 4),
    carbs: Math.round((calories * 0.4) / 4),
    fat: Math.round((calories * 0.3) / 9),
  };
}

const next = (page) => page.getByTestId('onboarding-next').click();
const back = (page) => page.getByTestId('onboarding-back').click();
/**
 * A missing attribute reads as null and so counts as enabled.
 */
const disabled = async (page, testId) => (await page.getByTestId(testId).getAttribute('aria-disabled')) === 'true';
const onStep = (page, step) => page.getByTestId(`step-${step}`).waitFor({ timeout: 5000 });

async function chooseLanguage(page, code) {
  await page.getByTestId('welcome-language').click();
  await page.getByTestId(`language-option-${code}`).click();
  await page.getByTestId('language-picker').waitFor({ state: 'hidden' });
}

/** Drags a slider from the value it shows to about `to`, and answers the value it landed on. */
async function slide(page, id, from, to, range) {
  // The drag is a distance, not a position, so `from` must be the value the slider shows now; a
  // wrong one shifts the landing by the same error.
  await dragThumb(page, `${id}-track-thumb`, offsetOf(to, range.min, range.max) - offsetOf(from, range.min, range.max));
  const landed = landing(from, offsetOf(to, range.min, range.max) - offsetOf(from, range.min, range.max), range);
  // The landing is worked out, then the page has to agree. It may differ from `to`, so callers go
  // on with the returned value.
  await waitForText(page, `${id}-value`, String(landed));
  return landed;
}

export default [
  {
    name: 'onboarding: a new user goes from the welcome through every step to a stored plan and the home tab',
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await waitForApp(page);
      await onStep(page, 'welcome');

      await chooseLanguage(page, 'de');
      await waitForText(page, 'welcome-language-name', 'German');
      await page.getByText(german.onboarding.welcome.getStarted).waitFor();
      await chooseLanguage(page, 'en');
      await waitForText(page, 'welcome-language-name', 'English');
      await page.getByText('Get Started').click();

      await onStep(page, 'name');
      await expectEqual(await text(page, 'onboarding-progress-step'), 'Step 1 of 9', 'the name step is step 1');
      // The blanks around the name are there to be trimmed: the stored profile must hold 'Ana'.
      await page.getByTestId('onboarding-name-field').fill('  Ana ');
      await next(page);

      await onStep(page, 'goal');
      await page.getByTestId('goal-option-lose').click();
      await next(page);
      await onStep(page, 'gender');
      await page.getByTestId('onboarding-gender-female').click();
      await next(page);

      await onStep(page, 'age');
      const age = await slide(page, 'onboarding-age', 30, 35, { min: 16, max: 80 });
      await next(page);

      await onStep(page, 'weight');
      await page.getByTestId('onboarding-unit-switch').click();
      await waitForText(page, 'onboarding-weight-value', '154');
      // Far more than the way left, so the thumb stops at the minimum, 66, which is also where the
      // next slide starts.
      await dragThumb(page, 'onboarding-weight-track-thumb', -400);
      await waitForText(page, 'onboarding-weight-value', '66');
      assert(await disabled(page, 'onboarding-next'), 'Continue is off at 66 lb (29.93 kg)');
      const pounds = await slide(page, 'onboarding-weight', 66, 150, { min: 66, max: 440 });
      assert(!(await disabled(page, 'onboarding-next')), `Continue is on at ${pounds} lb`);
      await next(page);

      await onStep(page, 'targetWeight');
      // Five of the eight steps after the first are reached: 62.5, rounded to 63.
      await expectEqual(await text(page, 'onboarding-progress-percent'), '63%', 'target step progress');
      const kg = pounds / LB_PER_KG;
      // The suggestion is rounded in whole kilos first, then in pounds. At 150 lb: 68.03 kg, nine
      // tenths is 61.2, so 61 kg, which shows as 135 lb.
      const suggestion = Math.round(Math.min(Math.round(kg * 0.9), kg - 1) * LB_PER_KG);
      await expectEqual(await text(page, 'onboarding-target-value'), String(suggestion), 'the suggestion, in pounds');
      assert(!(await page.getByTestId('onboarding-projection').isVisible()), 'no projection before the slider moves');
      const target = await slide(page, 'onboarding-target', suggestion, suggestion - 6, { min: 66, max: pounds - 1 });
      await page.getByTestId('onboarding-projection').waitFor();
      // From 150 lb to 129 lb is 9.52 kg; at 1.2 kg a week that is 7.9, so 8 weeks, still told in
      // weeks. Nine weeks would read as 2 months.
      const weeks = Math.ceil((kg - target / LB_PER_KG) / 1.2);
      const outlook = weeks > 8 ? `Achievable in ${Math.round(weeks / 4.33)} months` : `Achievable in ${weeks} weeks`;
      await expectEqual(await text(page, 'onboarding-projection-text'), outlook, 'the projection of the released target');

      // Back to the goal step: maintaining passes over the target step both ways.
      for (const step of ['weight', 'age', 'gender', 'goal']) {
        await back(page);
        await onStep(page, step);
      }
      // The goal changes after a lower target was picked. Three presses then lead over gender and
      // age to the weight, which must have kept its value.
      await page.getByTestId('goal-option-maintain').click();
      await next(page);
      await next(page);
      await next(page);
      await onStep(page, 'weight');
      await waitForText(page, 'onboarding-weight-value', String(pounds));
      await next(page);
      await onStep(page, 'height');
      // Still six of eight: the step passed over keeps its share of the progress.
      await expectEqual(await text(page, 'onboarding-progress-percent'), '75%', 'from the weight straight to the height');
      await back(page);
      await onStep(page, 'weight');
      await expectEqual(await text(page, 'onboarding-progress-percent'), '50%', 'back from the height to the weight');
      await next(page);

      await onStep(page, 'height');
      // One unit flag for every step: the pounds chosen on the weight step show feet here.
      await waitForText(page, 'onboarding-height-ftin-value', `5' 7"`);
      // Back to metric, so the slider below runs in centimetres from 170 (66.9 inches, the 5' 7"
      // above) and the profile must store useMetric as true.
      await page.getByTestId('onboarding-height-switch').click();
      const height = await slide(page, 'onboarding-height-cm', 170, 176, { min: 120, max: 220 });
      await next(page);

      await onStep(page, 'activity');
      await page.getByTestId('activity-option-active').click();
      await next(page);

      // This state passes by itself, so the two checks after it must come before the wait for the
      // plan.
      await page.getByTestId('results-calculating').waitFor({ timeout: 2000 });
      await expectEqual(await text(page, 'onboarding-start-tracking'), 'Creating Your Plan', 'the button waits');
      assert(await disabled(page, 'onboarding-start-tracking'), 'Start Tracking is off while calculating');
      await page.getByTestId('results-plan').waitFor({ timeout: 3000 });
      // The weight goes in as unrounded kilos, the age and height as the sliders landed; 1.725 is
      // the factor for the 'active' option chosen above.
      const goals = expectedGoals({ gender: 'female', weight: kg, height, age }, 1.725);
      await expectEqual(await text(page, 'results-calories'), String(goals.calories), 'calorie goal');
      await expectEqual(await text(page, 'results-protein-grams'), `${goals.protein}g`, 'protein');
      const bmiScale = {
        bar: 'results-bmi-scale-bar',
        marker: 'results-bmi-marker',
        labelPrefix: 'results-bmi-scale-label',
        marks: [['15', 15], ['25', 25], ['35', 35], ['40+', 40]],
        min: 15,
        max: 40,
        // The index as shown, to a tenth: a fraction of a unit along the bar.
        value: Number(await text(page, 'results-bmi')),
      };
      // The narrowest phone's width too, where the bar beside the figure is shortest.
      for (const width of [400, 320]) {
        await page.setViewportSize({ width, height: 860 });
        // The scale is measured once the page itself reports the new width, not while it still has
        // the old one.
        await page.waitForFunction((w) => window.innerWidth === w, width);
        await expectScaleRight(page, bmiScale, `the BMI scale of the plan at ${width} px`);
      }
      await page.setViewportSize({ width: 400, height: 860 });

      await page.getByTestId('onboarding-start-tracking').click();
      await page.getByTestId('celebration').waitFor({ timeout: 5000 });
      // The clock starts when the celebration is first seen, a little late, so the limit of 2 s
      // leaves slack below the 3 s.
      const celebrated = Date.now();
      await expectEqual(await text(page, 'celebration-title'), 'Congratulations!', 'celebration title');
      await page.getByTestId('screen-Home').waitFor({ timeout: 8000 });
      const shownFor = Date.now() - celebrated;
      assert(shownFor > 2000, `the celebration shows for about 3 s (${shownFor} ms)`);

      const profile = await page.evaluate(() => JSON.parse(localStorage.getItem('userData')));
      // Compared as text, so key order counts: the stored macros must list protein, carbs and fat
      // in this order.
      await expectEqual(
        JSON.stringify({
          name: profile.name,
          goal: profile.goal,
          calories: profile.dailyCalorieGoal,
          macros: profile.macroGoals,
          height: profile.height,
          useMetric: profile.useMetric,
        }),
        JSON.stringify({
          name: 'Ana',
          goal: 'maintain',
          calories: goals.calories,
          macros: { protein: goals.protein, carbs: goals.carbs, fat: goals.fat },
          height,
          useMetric: true,
        }),
        'the stored profile',
      );
      // The tolerance allows for floating point in the conversion from pounds. The target must
      // equal the weight exactly, which shows that the lower one picked before was dropped.
      assert(Math.abs(profile.weight - kg) < 1e-9 && profile.targetWeight === profile.weight, 'weight unrounded, target = weight');

      await page.reload();
      await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
      // isVisible does not wait, so the home screen has to be there first.
      assert(!(await page.getByTestId('step-welcome').isVisible()), 'a reload lands on the tabs');
    },
  },
];
