/*
 * Drives the running app through what surrounds its screens: the onboarding gate, the tab bar with
 * its camera button, web links, the move of older stored data and the turn of the day. The default
 * export is a list of journeys whose `run` does its own navigation, so permissions or a fake clock
 * can be set before the app loads. Steps first wait for an element that proves the screen is
 * drawn, and then make the checks that answer at once.
 */
import { assert, expectEqual, homeDate, journalNames, returningUser, waitForApp, waitForLine } from '../harness.mjs';

/**
 * Needs a user who is past onboarding: a new user stops at the welcome step, and the wait for the
 * home screen times out.
 */
async function openTabs(page, url) {
  await page.goto(url);
  await waitForApp(page);
  await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
}

/**
 * Builds the key from the local calendar day, where `toISOString` would give the UTC day, which
 * can differ near midnight. `getMonth()` counts from 0, so 5 March gives 2 + 1, padded to "03",
 * and a key ending in "-03-05".
 */
function localDateKey(date) {
  const pad = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export default [
  {
    name: 'shell: a new user passes the gate to the welcome step, and stays a new user until onboarding completes',
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await waitForApp(page);
      await page.getByTestId('step-welcome').waitFor({ timeout: 15000 });
      await page.reload();
      await page.getByTestId('step-welcome').waitFor({ timeout: 15000 });
      // `isVisible` does not wait, so this check means something only after the welcome step has
      // been drawn.
      assert(!(await page.getByTestId('tab-HomeTab').isVisible()), 'no tabs before onboarding completes');
    },
  },
  {
    name: 'shell: the camera button opens the camera over the tab it was pressed on and hides the tab bar',
    open: { init: returningUser },
    browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    async run({ page, context, appUrl }) {
      await context.grantPermissions(['camera'], { origin: appUrl });
      await openTabs(page, appUrl);
      // Starting from the statistics and not from home lets the last wait tell a return to the
      // pressed tab from a fall back to the first one.
      await page.getByTestId('tab-StatsTab').click();
      await page.getByTestId('screen-Analytics').waitFor();
      await page.getByTestId('tab-camera-button').click();
      await page.getByTestId('camera-view').waitFor();
      const adding = await page.getByTestId('camera-adding-to').innerText();
      // The meal type depends on the hour of the run, so any of the four is accepted.
      assert(/^Adding to (Breakfast|Lunch|Dinner|Snack)$/.test(adding), `meal type of the hour: ${adding}`);
      await page.getByTestId('tab-StatsTab').waitFor({ state: 'hidden' });
      await page.getByTestId('camera-close').click();
      await page.getByTestId('screen-Analytics').waitFor();
    },
  },
  {
    name: 'shell: web links open their screen and an unknown path stays put',
    open: { init: returningUser },
    browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    async run({ page, context, appUrl }) {
      await context.grantPermissions(['camera'], { origin: appUrl });
      await page.goto(`${appUrl}/journal`);
      await page.getByTestId('screen-JournalMain').waitFor({ timeout: 15000 });

      await page.goto(`${appUrl}/camera?mealType=Lunch&sourceScreen=Evil`);
      await page.getByTestId('camera-view').waitFor({ timeout: 15000 });
      await expectEqual(await page.getByTestId('camera-adding-to').innerText(), 'Adding to Lunch', 'meal type from the link');

      // Counted before the navigation, so that `waitForLine` looks at lines logged from here on
      // and the router's answer cannot be missed.
      const mark = page.consoleLines.length;
      await page.goto(`${appUrl}/settings`);
      await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
      // The launch link is handed over a moment after the start; the router's answer is its end.
      await waitForLine(page, mark, '[DeepLinkRouter] Unknown web path');
      assert(await page.getByTestId('screen-Home').isVisible(), 'an unknown path leaves the home screen');
    },
  },
  {
    name: 'shell: legacy key-value data is migrated once, announced, and still there after a reload',
    open: {
      init: {
        script: (day) => {
          // Keeps the reload below from seeding the old layout again once the migration has set
          // its flag.
          if (localStorage.getItem('@nimbrel/data_migration_v1')) return;
          localStorage.setItem('alreadyLaunched', JSON.stringify('true'));
          localStorage.setItem(
            `journal_${day}`,
            JSON.stringify([
              {
                id: 'legacy-1',
                mealType: 'Lunch',
                servingSize: 1,
                timestamp: `${day}T12:00:00.000Z`,
                food: { id: 'f-1', name: 'Legacy Lentil Soup', calories: 320, protein: 18, carbs: 40, fat: 8 },
              },
            ]),
          );
        },
        arg: localDateKey(new Date()),
      },
    },
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await page.getByText('Storage Migration Complete').waitFor({ timeout: 20000 });
      await page.getByTestId('screen-Home').waitFor();
      // The migrated lunch (320 kcal) is on the home grid behind the announcement.
      await page.getByTestId('meal-tile-Lunch-calories').getByText('320', { exact: true }).waitFor({ timeout: 10000 });
      await page.reload();
      await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
      // The exact match also fails if the lunch is counted twice, which would read 640.
      await page.getByTestId('meal-tile-Lunch-calories').getByText('320', { exact: true }).waitFor({ timeout: 10000 });
      await journalNames(page, 'Legacy Lentil Soup');
      assert(!(await page.getByText('Storage Migration Complete').isVisible()), 'the migration runs once');
    },
  },
  {
    name: 'shell: the day turns at midnight within a minute, once',
    open: { init: returningUser },
    async run({ page, appUrl }) {
      const beforeMidnight = new Date();
      beforeMidnight.setHours(23, 59, 30, 0);
      // Installed before the app loads, so the timers it starts run on the fake clock.
      await page.clock.install({ time: beforeMidnight });
      await openTabs(page, appUrl);
      await expectEqual(await page.getByTestId('home-date').innerText(), homeDate(beforeMidnight), 'day before midnight');
      // 65 seconds on from 23:59:30 is 00:00:35, just over a minute after the start.
      await page.clock.fastForward('01:05');
      // An hour later is 00:59:30 of the next day; only its date is used.
      const next = new Date(beforeMidnight.getTime() + 60 * 60 * 1000);
      await page.getByTestId('home-date').getByText(homeDate(next), { exact: true }).waitFor({ timeout: 10000 });
      const changes = page.consoleLines.filter((line) => line.includes('Day changed from'));
      await expectEqual(changes.length, 1, 'day_changed emitted once');
    },
  },
];
