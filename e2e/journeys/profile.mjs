/*
 * Browser journeys over the profile tab: they open it for a seeded user, change values through
 * editors and switches, and check the result on the cards, in localStorage or in the printed
 * console lines. The default export is a list of journeys, each with a name, the options its page
 * is opened with, and a run function. Within a journey later steps build on what earlier ones
 * saved, so a step can't be moved or dropped on its own. The helpers wait for a text or a stored
 * value before they compare, since the app updates some time after a click.
 */
import {
  assert,
  backgroundOf,
  dragThumb,
  expectEqual,
  expectScaleRight,
  offsetOf,
  openTab,
  returningUser,
  returningUserWith,
  textOf as text,
  travelOf,
  waitForApp,
  waitForLine,
  waitForText,
} from '../harness.mjs';
import { editProfile } from '../profileEditor.mjs';

// The returning user: not-specified sex, 30 years, 70 kg, 165 cm, maintain, moderate, a stored
// plan of 2000 kcal with 100 / 250 / 65 g and a target of 70 kg.

const checked = (page, testId) => page.getByTestId(testId).evaluate((el) => (el.querySelector('input') ?? el).checked);

/** The plan card's calories and macros, as shown. */
const planCard = async (page) =>
  Promise.all(['plan-calories-value', 'plan-protein-value', 'plan-carbs-value', 'plan-fat-value'].map((id) => text(page, id)));

/**
 * Waits for the calories alone, then compares all four figures as one string, so that a failure
 * shows the whole card: [1701, 170, 128, 57] must read "1701 kcal 170g 128g 57g". When an edit
 * leaves the calories as they were, the wait ends at once and says nothing about the save; such
 * callers need another sign of it.
 */
async function expectPlan(page, [kcal, protein, carbs, fat], message) {
  await waitForText(page, 'plan-calories-value', `${kcal} kcal`);
  await expectEqual((await planCard(page)).join(' '), `${kcal} kcal ${protein}g ${carbs}g ${fat}g`, message);
}

const edit = editProfile;

/**
 * Drags a thumb by the distance between two values' offsets on its track, whose test id is the
 * thumb's without "-thumb". `from` must be the value the slider stands at now: the thumb's
 * position is not read here, so a wrong start makes the drag too long or too short.
 */
async function slide(page, thumb, from, to, min, max) {
  const travel = await travelOf(page, thumb.replace(/-thumb$/, ''));
  await dragThumb(page, thumb, offsetOf(to, min, max, travel) - offsetOf(from, min, max, travel));
}

/** The analytics records the page printed since `from`, as "kind name" lines. */
function analyticsSince(page, from) {
  // `from` is a count of console lines taken earlier, so the slice holds just what was printed
  // after it. A line "[log] [analytics] event user_profile_updated" becomes "event
  // user_profile_updated". Lines of another form give null and drop out, as do records whose kind
  // is "collection".
  return page.consoleLines
    .slice(from)
    .map((line) => /^\[log\] \[analytics\] (\w+) (\w+)/.exec(line))
    .filter((match) => match && match[1] !== 'collection')
    .map((match) => `${match[1]} ${match[2]}`);
}

/** The stored daily calorie goal, which an edit that recomputes the plan changes. */
const storedPlan = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('userData')).dailyCalorieGoal);

/** Waits until the profile stores `field` as `value` with a plan other than `before`. */
function planStored(page, field, value, before) {
  // The field alone is not enough, because the plan is written after it. `before` has to be read
  // ahead of the edit, and the edit must change the calories, or the wait runs into its 15
  // seconds. The values go in as an argument because the function runs in the page and cannot see
  // this scope.
  return page.waitForFunction(
    ([key, want, old]) => {
      const stored = JSON.parse(localStorage.getItem('userData'));
      return stored[key] === want && stored.dailyCalorieGoal !== old;
    },
    [field, value, before],
    { timeout: 15000 },
  );
}

/** Waits until the page has printed an analytics record since `from`. */
async function waitForAnalytics(page, from, record, timeout = 5000) {
  const until = Date.now() + timeout;
  while (!analyticsSince(page, from).includes(record)) {
    if (Date.now() > until) throw new Error(`no "${record}" among ${JSON.stringify(analyticsSince(page, from))}`);
    await page.waitForTimeout(100);
  }
}

export default [
  {
    name: 'profile: a user who onboarded in pounds reads 80.3 kg (177 lb), never the stored float; the stored value stays',
    // 177 lb as onboarding stores it: 177 / 2.205 kg, unrounded.
    open: { init: returningUserWith({ weight: 80.27210884353741, height: 180, useMetric: false, goal: 'lose', targetWeight: 75.1 }) },
    async run({ page, appUrl }) {
      await openTab(page, appUrl, 'ProfileTab');
      // 80.272 kg is shown as 80.3, and times 2.205 it gives back 177 lb; 180 cm is 70.9 inches,
      // so 5' 11". The target of 75.1 kg is 165.6 lb, shown as 166.
      await waitForText(page, 'profile-info-metrics-value', `180 cm (5' 11") • 80.3 kg (177 lb)`, 10000);
      await expectEqual(await text(page, 'plan-target-weight-value'), '166 lbs', 'the target in whole pounds');
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userData')).weight);
      await expectEqual(stored, 80.27210884353741, 'the stored kilograms are untouched');
    },
  },
  {
    name: 'profile: a stored null height reads "–", and an edit keeps the stored plan instead of computing one from 0 cm',
    open: { init: returningUserWith({ height: null }) },
    async run({ page, appUrl }) {
      await openTab(page, appUrl, 'ProfileTab');
      await waitForText(page, 'profile-info-metrics-value', '– • 70 kg', 10000);
      // No change is passed, so the age is saved as the editor opened with it. Even so a save
      // could recompute the plan, which must not happen while the height is null.
      await edit(page, 'profile-info-age', 'age-selector-save');
      await expectPlan(page, [2000, 100, 250, 65], 'the stored plan stays');
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userData')));
      await expectEqual(`${stored.height} ${stored.dailyCalorieGoal}`, 'null 2000', 'nothing computed from a missing height');
    },
  },
  {
    name: 'profile: the BMI scale writes its numbers where their limits fall: 70 kg at 170 cm stands between "18.5" and "25" at 320 and 390 px',
    open: { init: returningUserWith({ weight: 70, height: 170 }) },
    async run({ page, appUrl }) {
      await openTab(page, appUrl, 'ProfileTab');
      await expectEqual(await text(page, 'bmi-value'), '24.2', 'the BMI of 70 kg and 170 cm');
      await expectEqual(await text(page, 'bmi-category'), 'Normal', 'its category');
      // The marks pair each label with the value it must stand at, and `value` is the unrounded
      // BMI, 24.22. On a bar from 0 to 40 that lies at about 61%, close to the 62.5% of "25". Five
      // labels spread evenly would put "25" at 50%, on the wrong side of the marker.
      const scale = {
        bar: 'bmi-scale-bar',
        marker: 'bmi-marker',
        labelPrefix: 'bmi-scale-label',
        marks: [['0', 0], ['18.5', 18.5], ['25', 25], ['30', 30], ['40+', 40]],
        min: 0,
        max: 40,
        value: 70 / 1.7 ** 2,
      };
      for (const width of [320, 390]) {
        await page.setViewportSize({ width, height: 844 });
        await page.waitForFunction((w) => window.innerWidth === w, width);
        await expectScaleRight(page, scale, `the BMI scale at ${width} px`);
        const box = async (id) => page.getByTestId(id).boundingBox();
        const [marker, low, high] = [await box('bmi-marker'), await box('bmi-scale-label-18.5'), await box('bmi-scale-label-25')];
        const centre = (b) => b.x + b.width / 2;
        assert(centre(low) < centre(marker) && centre(marker) < centre(high), `at ${width} px the marker stands between "18.5" and "25"`);
      }
    },
  },
  {
    name: 'profile: every editor changes the profile, the plan card follows, and a reload keeps it all',
    open: { init: returningUser },
    // The recomputed figures agree with the Mifflin-St Jeor equation times an activity factor,
    // less 500 kcal to lose and plus 500 to gain. For 70 kg, 165 cm and 30 years: 700 + 1031.25 -
    // 150 - 161 = 1420.25, times 1.55 is 2201, hence 1701 or 2701. The unspecified sex takes the
    // -161 term. Protein, carbs and fat get 40/30/30 percent of the calories when losing and
    // 30/45/25 when gaining.
    async run({ page, appUrl }) {
      await openTab(page, appUrl, 'ProfileTab');
      await expectPlan(page, [2000, 100, 250, 65], 'the stored plan');
      await expectEqual(await text(page, 'bmi-value'), '25.7', 'the BMI of 70 kg and 165 cm');
      await expectEqual(await text(page, 'bmi-category'), 'Overweight', 'its category');

      await edit(page, 'plan-goal', 'goal-selector-save', () => page.getByTestId('goal-option-lose').click());
      await expectPlan(page, [1701, 170, 128, 57], 'losing weight recomputes the plan');
      await expectEqual(await text(page, 'profile-header-goal'), 'Lose Weight', 'the header shows the goal');
      await expectEqual(await text(page, 'plan-target-weight-value'), '70 kg', 'the target already set stays');

      await edit(page, 'plan-target-weight', 'target-weight-selector-save', async () => {
        await slide(page, 'target-weight-selector-slider-track-thumb', 70, 60, 30, 200);
        await waitForText(page, 'target-weight-selector-slider-value', '60 kg');
      });
      // The plan expected next equals the one already on the card, so this wait for the new target
      // is what shows that the save went through.
      await waitForText(page, 'plan-target-weight-value', '60 kg');
      await expectPlan(page, [1701, 170, 128, 57], 'a target below the weight keeps "lose" and the plan');

      // Starts at 60, the value saved just before. 80 lies above the weight of 70, so the goal
      // turns and the plan with it. The slider's own text is not awaited here; the 80 kg is
      // checked after the reload.
      await edit(page, 'plan-target-weight', 'target-weight-selector-save', () =>
        slide(page, 'target-weight-selector-slider-track-thumb', 60, 80, 30, 200),
      );
      await expectPlan(page, [2701, 203, 304, 75], 'a target above the weight turns the goal to "gain"');
      await expectEqual(await text(page, 'plan-goal-value'), 'Gain Weight', 'the goal follows the target');

      // The activity factor drops from 1.55 to 1.2: 1420.25 x 1.2 + 500 = 2204.
      await edit(page, 'plan-activity', 'activity-selector-save', () => page.getByTestId('activity-option-sedentary').click());
      await expectPlan(page, [2204, 165, 248, 61], 'a sedentary day needs less');

      await edit(page, 'profile-info-age', 'age-selector-save', async () => {
        await slide(page, 'age-selector-track-thumb', 30, 45, 13, 100);
        await waitForText(page, 'age-selector-value', '45 years');
      });
      await expectPlan(page, [2114, 159, 238, 59], 'fifteen years more need less');

      await edit(page, 'profile-info-gender', 'gender-selector-save', () => page.getByTestId('gender-option-male').click());
      // The male term is +5 in place of -161, and 166 x 1.2 adds 199: 2114.3 becomes 2313.5 and
      // rounds to 2314.
      await expectPlan(page, [2314, 174, 260, 64], 'the sex enters the formula');
      await expectEqual(await text(page, 'profile-info-gender-value'), 'Male', 'the information card shows it');

      await edit(page, 'profile-info-metrics', 'metrics-selector-save', async () => {
        await slide(page, 'metrics-selector-weight-track-thumb', 70, 80, 30, 200);
        await waitForText(page, 'metrics-selector-weight-value', '80.0 kg');
        await slide(page, 'metrics-selector-height-track-thumb', 165, 180, 120, 240);
        await waitForText(page, 'metrics-selector-height-value', '180 cm');
      });
      await expectPlan(page, [2546, 191, 286, 71], 'new body metrics recompute the plan');
      await expectEqual(await text(page, 'profile-info-metrics-value'), '180 cm • 80 kg', 'the information card');
      // 80 / 1.8² is 24.69, below the limit of 25; at the start 70 / 1.65² = 25.71 lay above it.
      await expectEqual(await text(page, 'bmi-value'), '24.7', 'the BMI card follows the metrics');
      await expectEqual(await text(page, 'bmi-category'), 'Normal', 'and its category');

      await edit(page, 'profile-header-edit', 'name-input-save', () => page.getByPlaceholder('Enter your name').fill('  Robin '));
      await waitForText(page, 'profile-header-name', 'Robin');

      await page.reload();
      await waitForApp(page);
      await page.getByTestId('tab-ProfileTab').click();
      await expectPlan(page, [2546, 191, 286, 71], 'the plan after a reload');
      await expectEqual(await text(page, 'profile-header-name'), 'Robin', 'the name after a reload');
      await expectEqual(await text(page, 'plan-target-weight-value'), '80 kg', 'the target after a reload');
    },
  },
  {
    name: 'profile: the units switch shows imperial without changing what is stored, and the metrics editor keeps the kilograms',
    open: { init: returningUser },
    async run({ page, appUrl }) {
      await openTab(page, appUrl, 'ProfileTab');
      await page.getByTestId('units-switch').click();
      await waitForText(page, 'units-row-description', 'Imperial (lb, ft)');
      // 165 cm is 64.96 inches, so 5' 5"; 70 x 2.205 = 154.35, shown as 154.
      await expectEqual(await text(page, 'profile-info-metrics-value'), `165 cm (5' 5") • 70 kg (154 lb)`, 'imperial forms follow');
      await expectEqual(await text(page, 'plan-calories-value'), '2000 kcal', 'the plan is not recomputed');

      // Nothing is moved: the editor is saved while it shows 154 lb. Turned back into kilograms
      // that would be 69.84, so a stored 70 proves that the save does not go through the shown
      // pounds.
      await edit(page, 'profile-info-metrics', 'metrics-selector-save', () =>
        waitForText(page, 'metrics-selector-weight-value', '154 lb'),
      );
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userData')));
      await expectEqual(JSON.stringify([stored.weight, stored.height, stored.useMetric]), '[70,165,false]', 'saved untouched, 70 kg stays 70');

      await page.reload();
      await waitForApp(page);
      await page.getByTestId('tab-ProfileTab').click();
      await expectEqual(await checked(page, 'units-switch'), false, 'the unit survives a reload');
    },
  },
  {
    name: 'profile: the theme row cycles light, dark and system, and a button sets a mode',
    open: { contextOptions: { colorScheme: 'dark' }, init: returningUser },
    async run({ page, appUrl }) {
      await openTab(page, appUrl, 'ProfileTab');
      await expectEqual(await text(page, 'theme-row-description'), 'Follow system', 'the default follows the device');
      // The device asks for dark and the presses below end in light, so the light background
      // checked last must come from the chosen mode.
      await page.getByTestId('theme-option-light').click();
      await waitForText(page, 'theme-row-description', 'Light mode');
      const seen = [];
      for (let n = 0; n < 3; n += 1) {
        await page.getByTestId('theme-row').click({ position: { x: 40, y: 20 } });
        seen.push(await text(page, 'theme-row-description'));
      }
      await expectEqual(seen.join(' / '), 'Dark mode / Follow system / Light mode', 'each press takes the next mode');
      await expectEqual(await backgroundOf(page, 'app-root'), 'rgb(250, 250, 254)', 'the light theme shows');
    },
  },
  {
    name: 'profile: data tracking off survives a reload and silences analytics until it is on again',
    open: { init: returningUser },
    async run({ page, appUrl }) {
      await openTab(page, appUrl, 'ProfileTab');
      // A mark is the number of lines printed so far. This first edit is the control: it proves
      // that an edit does send an event, without which the silence checked later would mean
      // nothing.
      let mark = page.consoleLines.length;
      await edit(page, 'plan-goal', 'goal-selector-save', () => page.getByTestId('goal-option-gain').click());
      await waitForAnalytics(page, mark, 'event user_profile_updated');
      await expectEqual(await checked(page, 'data-tracking-switch'), true, 'tracking is on for a profile that never used the switch');

      await page.getByTestId('data-tracking-switch').click();
      await page.waitForFunction(() => JSON.parse(localStorage.getItem('userData')).dataTracking === false);
      mark = page.consoleLines.length;
      // Read before the edit: afterwards it could already be the new plan, and planStored would
      // wait for a change that has happened.
      let plan = await storedPlan(page);
      await edit(page, 'plan-activity', 'activity-selector-save', () => page.getByTestId('activity-option-light').click());
      // An edit's event follows its last write, the plan; the rate row's follows its store link.
      await planStored(page, 'activityLevel', 'light', plan);
      await page.getByTestId('rate-row').click();
      // That nothing was sent can be judged only after the moment it would have been printed, so
      // the rate row's line is awaited first.
      await waitForLine(page, mark, '[RatingPrompt] Falling back to store URL');
      await expectEqual(JSON.stringify(analyticsSince(page, mark)), '[]', 'nothing is sent once it is off');

      // Taken before the reload, so that records printed while the app starts are counted too.
      mark = page.consoleLines.length;
      await page.reload();
      await waitForApp(page);
      await page.getByTestId('tab-ProfileTab').click();
      await expectEqual(await checked(page, 'data-tracking-switch'), false, 'the switch survives a reload');
      plan = await storedPlan(page);
      await edit(page, 'plan-goal', 'goal-selector-save', () => page.getByTestId('goal-option-lose').click());
      await planStored(page, 'goal', 'lose', plan);
      await expectEqual(JSON.stringify(analyticsSince(page, mark)), '[]', 'nothing is sent from the start on');

      await page.getByTestId('data-tracking-switch').click();
      mark = page.consoleLines.length;
      await edit(page, 'plan-goal', 'goal-selector-save', () => page.getByTestId('goal-option-maintain').click());
      await waitForAnalytics(page, mark, 'event user_profile_updated');
    },
  },
  {
    name: 'profile: a manual update check says up to date, shows an offered update, and names a failed lookup',
    open: { init: returningUser },
    async run({ page, appUrl }) {
      await openTab(page, appUrl, 'ProfileTab');
      const answer = (value) => page.evaluate((v) => localStorage.setItem('@nimbrel/store_answer', JSON.stringify(v)), value);
      const check = async () => {
        await page.getByTestId('check-updates-row').click();
        await page.getByTestId('check-updates-row-description').waitFor({ state: 'hidden' });
      };
      // Reads the dialog before closing it and waits until it is gone; otherwise the next check
      // could take this alert for its own.
      const alert = async () => {
        await page.getByTestId('alert-dialog').waitFor();
        const shown = `${await text(page, 'alert-title')} / ${await text(page, 'alert-message')}`;
        await page.getByTestId('alert-button-0').click();
        await page.getByTestId('alert-dialog').waitFor({ state: 'hidden' });
        return shown;
      };

      await check();
      await expectEqual(await alert(), "You're using the latest version! / You're using the latest version!", 'up to date');

      await answer({ failure: 'noConnection' });
      await check();
      await expectEqual(await alert(), 'Failed to check for updates / Please check your internet connection', 'an unreachable store');

      await answer({ failure: 'failed' });
      await check();
      await expectEqual(await alert(), 'Failed to check for updates / Something went wrong. Please try again.', 'a failed lookup');

      await answer({ latestVersion: '9.9.9' });
      await check();
      await page.getByTestId('update-overlay').waitFor();
      await expectEqual(await text(page, 'update-overlay-latest'), '9.9.9', 'the offered version');
      assert(!(await page.getByTestId('alert-dialog').isVisible()), 'no alert beside the overlay');
      await page.getByTestId('update-overlay-skip').click();
      await page.getByTestId('update-overlay').waitFor({ state: 'hidden' });
    },
  },
];
