/*
 * Browser journeys over the statistics tab. One seeds four weeks of meals and two weights in the
 * old storage layout, lets the app migrate them, and checks the figures against those seeds. The
 * others start from a user without entries and check the empty figures, the error state with its
 * retry, and the scroll from the journal's card. Where a check depends on the weekday, the
 * expected value is worked out from today. An open tab does not mean loaded figures, so the
 * journeys first wait for the streak, the error state or the calorie card.
 */
import { dayKeysBack, expectEqual, returningUser, textOf, waitForApp, waitForText } from '../harness.mjs';

/**
 * A user losing weight from 90 kg towards 80 kg, in the key-value layout of earlier versions
 * that the first start moves into SQLite: a meal on every one of the last 28 days but the fifth
 * (so the streak is 4), the calories of each week its own (600 this week, 400, 300, 200 before),
 * and weights of 88 kg twelve days ago and 85 kg two days ago.
 */
function progressUser() {
  const keys = dayKeysBack(28);
  // getDay counts from Sunday as 0; the shift turns that into days since Monday: Monday 0,
  // Wednesday 2, Sunday 6.
  const mondayBack = (new Date().getDay() + 6) % 7;
  // These are calendar weeks, not blocks of seven days from today: on a Wednesday 0 to 2 days back
  // are week 0, 3 to 9 are week 1 and 10 to 16 are week 2.
  const weekOf = (back) => (back <= mondayBack ? 0 : 1 + Math.floor((back - mondayBack - 1) / 7));
  const meals = keys
    .map((day, back) => ({ day, back, calories: [600, 400, 300, 200][weekOf(back)] }))
    .filter(({ back }) => back !== 4);
  return {
    script: ({ meals: seeded, weights }) => {
      // Once the migration key is in storage nothing is seeded, so a later load of the page does
      // not write the old entries again.
      if (localStorage.getItem('@nimbrel/data_migration_v1')) return;
      localStorage.setItem('alreadyLaunched', JSON.stringify('true'));
      localStorage.setItem(
        'userData',
        JSON.stringify({ name: 'Ana', goal: 'lose', useMetric: true, weight: 85, initialWeight: 90, targetWeight: 80, dailyCalorieGoal: 2000 }),
      );
      for (const { day, calories } of seeded) {
        localStorage.setItem(
          `journal_${day}`,
          JSON.stringify([
            {
              id: `meal-${day}`,
              mealType: 'Lunch',
              servingSize: 1,
              timestamp: `${day}T12:00:00.000Z`,
              food: { id: `food-${day}`, name: 'Bowl', calories, protein: 30, carbs: 50, fat: 15 },
            },
          ]),
        );
      }
      for (const [day, weight] of weights) {
        localStorage.setItem(`weight_${day}`, JSON.stringify({ date: day, weight, unit: 'kg', timestamp: `${day}T07:00:00.000Z` }));
      }
    },
    arg: { meals, weights: [[keys[12], 88], [keys[2], 85]] },
  };
}

async function openStats(page) {
  await page.getByTestId('tab-StatsTab').click({ timeout: 15000 });
  await page.getByTestId('screen-Analytics').waitFor();
}

/** The SVG texts of the weight chart: its point texts and axis labels. */
const chartTexts = (page) =>
  page.getByTestId('stats-weight-chart').evaluate((el) => [...el.querySelectorAll('text, div')].map((n) => n.textContent.trim()).filter(Boolean));

export default [
  {
    name: 'statistics: streak, week, weight chart with the goal, calorie bars and macro donut from seeded data; tabs change the figures',
    open: { init: progressUser() },
    async run({ page }) {
      await page.goto(page.appUrl);
      // The dialog belongs to the migration and its button restarts the app, so the app is awaited
      // after the press and not before.
      await page.getByText('Storage Migration Complete').waitFor({ timeout: 20000 });
      await page.getByText('OK', { exact: true }).click();
      await waitForApp(page);
      await openStats(page);

      await waitForText(page, 'stats-streak', '4 days', 15000);
      await expectEqual(await textOf(page, 'stats-weekly-goal'), '6/7', 'the weekly goal');
      const missed = await page.locator('[data-testid^="stats-day-"]').evaluateAll((days) => days.map((d) => d.getAttribute('aria-label')));
      // Third from the oldest is the day four days back, the one left out of the seeds.
      await expectEqual(missed.join(','), 'achieved,achieved,missed,achieved,achieved,achieved,achieved', 'the last seven days, oldest first');

      await expectEqual(await textOf(page, 'stats-current-weight'), 'Current: 85.0 kg', 'the newest weight');
      // 90 to 85 kg is 5 of the 10 kg between the first weight and the target, so 50%.
      await expectEqual(await textOf(page, 'stats-weight-message'), "Great progress! You're 50% closer to your goal!", 'the progress message');
      let texts = await chartTexts(page);
      for (const expected of ['88.0', '85.0', '80.0', '30d ago', 'Today', 'Goal']) {
        if (!texts.includes(expected)) throw new Error(`the 30-day chart lacks ${expected}: ${texts.join('|')}`);
      }
      await page.getByTestId('stats-period-7').click();
      // 88 kg was weighed twelve days ago, outside the seven, so its text must go. The chart is
      // read again after that, because the old texts can stay for a moment after the press.
      await page.waitForFunction(
        () => ![...document.querySelectorAll('[data-testid="stats-weight-chart"] text')].some((n) => n.textContent.trim() === '88.0'),
      );
      texts = await chartTexts(page);
      if (!texts.includes('85.0') || texts.includes('7d ago')) throw new Error(`the 7-day chart has one weight: ${texts.join('|')}`);

      // The day without a meal is four days back: in this week from Friday on, in last week before
      // that. The averages of 600 and 400 hold either way because such a day is not counted; six
      // days of 400 spread over seven would give 343.
      await expectEqual(await textOf(page, 'stats-daily-average'), 'Daily Average: 600 cal', 'this week');
      await expectEqual(await textOf(page, 'stats-daily-goal'), 'Daily Goal: 2,000 cal', 'the goal badge');
      await page.getByTestId('stats-week-1').click();
      await waitForText(page, 'stats-daily-average', 'Daily Average: 400 cal');
      // Last week's Monday lies seven days before this week's; the day without a meal has no bar.
      const mondayBack = (new Date().getDay() + 6) % 7;
      // Day i of last week lies mondayBack + 7 - i days back. On a Wednesday that is 9 for Monday
      // and 4 for Saturday, so Saturday reads 0. From Friday on none of the seven is 4, and every
      // bar reads 400.
      const lastWeek = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']
        .map((label, i) => `${label} ${mondayBack + 7 - i === 4 ? 0 : 400}`)
        .join(', ');
      await expectEqual(await page.getByTestId('stats-calorie-chart').getAttribute('aria-label'), lastWeek, 'last week, Monday to Sunday');
      await page.getByTestId('stats-week-3').click();
      await waitForText(page, 'stats-daily-average', 'Daily Average: 200 cal');

      // 30 g protein, 50 g carbs, 15 g fat a meal: 120, 200 and 135 kcal of 455.
      for (const [label, text] of [['Protein', '26%'], ['Carbs', '44%'], ['Fat', '30%']]) {
        // 120 / 455 is 26.4%, 200 / 455 is 44.0% and 135 / 455 is 29.7%. The seeded meals all have
        // the same macros, so the shares do not depend on the week chosen above.
        await expectEqual(await textOf(page, `stats-macro-${label}`), `${label} ${text}`, `the ${label} share`);
      }
      await page.getByTestId('stats-macro-donut').locator('svg').first().waitFor();
      if (process.env.E2E_SHOTS) {
        await page.setViewportSize({ width: 400, height: 1900 });
        await page.waitForTimeout(500);
        await page.screenshot({ path: 'e2e/artifacts/stats.png' });
      }
    },
  },
  {
    name: 'statistics: a new user sees a zero streak, the profile weight as today and even macro shares',
    open: { init: returningUser },
    async run({ page }) {
      await page.goto(page.appUrl);
      await waitForApp(page);
      await openStats(page);
      await waitForText(page, 'stats-streak', '0 days', 15000);
      await expectEqual(await textOf(page, 'stats-weekly-goal'), '0/7', 'no logged day');
      await expectEqual(await textOf(page, 'stats-current-weight'), 'Current: 70.0 kg', 'the profile weight');
      await expectEqual(await textOf(page, 'stats-weight-message'), "Excellent! You're maintaining your weight perfectly!", 'maintaining');
      // Touching the chart near today's point labels it with its value, day and full date.
      const chart = await page.getByTestId('stats-weight-chart').boundingBox();
      await page.mouse.move(chart.x + 80, chart.y + 100);
      await page.mouse.down();
      await page.mouse.move(chart.x + 90, chart.y + 100, { steps: 5 });
      const fullDate = new Date().toLocaleDateString('en-US', { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });
      await page.getByTestId('stats-weight-chart').getByText(fullDate).waitFor({ timeout: 5000 });
      await page.getByTestId('stats-weight-chart').getByText('70.0 kg').waitFor();
      await page.mouse.up();
      await expectEqual(await textOf(page, 'stats-daily-average'), 'Daily Average: 0 cal', 'no calories');
      // Without food there is no total to divide by, so fixed shares are expected here.
      for (const [label, text] of [['Protein', '30%'], ['Carbs', '40%'], ['Fat', '30%']]) {
        await expectEqual(await textOf(page, `stats-macro-${label}`), `${label} ${text}`, `the even ${label} share`);
      }
    },
  },
  {
    name: 'statistics: a store that fails the first load shows the error state, not sample figures, and a retry loads the figures',
    open: { init: returningUser },
    async run({ page }) {
      await page.goto(page.appUrl);
      await waitForApp(page);
      // Set once the app is up and before the tab opens, so that the failure hits the tab's load
      // and not the start.
      await page.evaluate(() => {
        window.__nimbrelSqliteFaults = [{ match: 'journal_entries' }];
      });
      await openStats(page);
      await page.getByTestId('stats-load-error').waitFor({ timeout: 15000 });
      await page.getByText('Failed to load data. Please try again.').waitFor();
      for (const sample of ['23 days', '5/7', 'Protein 35%']) {
        if ((await page.getByText(sample).count()) > 0) throw new Error(`sample figure shown: ${sample}`);
      }
      // Emptied before the retry, which would otherwise meet the same fault again.
      await page.evaluate(() => {
        window.__nimbrelSqliteFaults = [];
      });
      await page.getByTestId('stats-retry').click();
      await waitForText(page, 'stats-streak', '0 days', 15000);
      await expectEqual(await page.getByTestId('stats-load-error').count(), 0, 'the error state is gone');
    },
  },
  {
    name: "statistics: the journal's progress card opens the tab scrolled to the calorie bars",
    open: { init: returningUser },
    async run({ page }) {
      await page.goto(page.appUrl);
      await waitForApp(page);
      await page.getByTestId('tab-JournalTab').click({ timeout: 15000 });
      await page.getByTestId('today-progress-open').click({ timeout: 15000 });
      await page.getByTestId('screen-Analytics').waitFor();
      await page.getByTestId('stats-calorie-card').waitFor({ timeout: 15000 });
      // The scroll comes 300 ms after loading, animated: the card ends 20 points below the top of
      // the view, or as near as the view can scroll, with the whole card in sight.
      await page.waitForFunction(
        () => {
          const scroller = document.querySelector('[data-testid="stats-scroll"]');
          const card = document.querySelector('[data-testid="stats-calorie-card"]')?.getBoundingClientRect();
          // A scroll position of 0 means that the scroll has not begun; without this test a card
          // that already happens to be in sight could pass.
          if (!scroller || !card || scroller.scrollTop === 0) return false;
          const view = scroller.getBoundingClientRect();
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          // With the view's top at 50 a card top between 66 and 74 passes. At the end of the
          // scroll that distance may be out of reach, so there it is enough that the whole card is
          // in sight.
          return (Math.abs(card.top - view.top - 20) < 4 || atEnd) && card.top >= view.top && card.bottom <= view.bottom;
        },
        null,
        { timeout: 5000 },
      );
    },
  },
];
