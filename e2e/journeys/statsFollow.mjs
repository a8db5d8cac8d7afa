import { expectEqual, FAKE_CAMERA, returningUser, waitForApp, waitForText } from '../harness.mjs';

const TEXT_MEAL = 'Sample described meal: oatmeal with banana';
// The statistics build their figures again after a change once they are shown; on a busy
// machine that can take some seconds.
const FOLLOW = 15000;

/** The streak card's days and week, and the calorie card's daily average, as a person reads them. */
async function expectStats(page, days, average) {
  await page.getByTestId('tab-StatsTab').click();
  await page.getByTestId('screen-Analytics').waitFor({ timeout: 15000 });
  await waitForText(page, 'stats-streak', `${days} days`, FOLLOW);
  await waitForText(page, 'stats-weekly-goal', `${days}/7`, FOLLOW);
  await waitForText(page, 'stats-daily-average', `Daily Average: ${average} cal`, FOLLOW);
}

export default [
  {
    name: 'stats follow: a meal added on home shows in the statistics at once, its delete in the journal takes it out again, and a weight saved on home shows in the chart, all without a reload',
    open: { init: returningUser },
    browserArgs: FAKE_CAMERA,
    async run({ page, context, appUrl }) {
      await context.grantPermissions(['camera'], { origin: appUrl });
      await page.goto(appUrl);
      await waitForApp(page);
      await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
      await expectStats(page, 0, '0');
      await waitForText(page, 'stats-current-weight', 'Current: 70.0 kg', FOLLOW);

      // A described meal for lunch, added from the home screen's lunch tile through the camera's
      // manual entry.
      await page.getByTestId('tab-HomeTab').click();
      await page.getByTestId('meal-tile-Lunch-add').click();
      await page.getByTestId('camera-view').waitFor({ timeout: 15000 });
      await page.getByTestId('camera-manual-entry').click();
      await page.getByTestId('screen-AddFoodModal').waitFor();
      await page.getByTestId('add-food-description').fill('oatmeal with a banana');
      await page.getByTestId('add-food-analyze').click();
      await page.getByText(TEXT_MEAL).waitFor({ timeout: 15000 });
      await page.getByText('Add to Lunch').click();
      await page.getByText('Your meal has been added to your Lunch journal.').waitFor({ timeout: 10000 });
      await page.getByTestId('screen-AddFoodModal').waitFor({ state: 'detached' });
      await page.getByTestId('screen-Home').waitFor();
      await page.getByTestId('meal-tile-Lunch-calories').getByText('310', { exact: true }).waitFor({ timeout: 10000 });
      await expectStats(page, 1, '310');

      // The meal deleted in the journal: the statistics hold no logged day again.
      await page.getByTestId('tab-JournalTab').click();
      await page.getByTestId('meal-card-Lunch').click();
      await page.getByTestId('meal-card-Lunch-item-0').click();
      await page.getByTestId('screen-FoodDetails').waitFor();
      await page.getByTestId('food-details-header-right').click();
      await page.getByTestId('platform-alert-button-1').click();
      await page.getByTestId('screen-JournalMain').waitFor();
      await page.getByTestId('journal-empty').waitFor({ timeout: 10000 });
      await expectStats(page, 0, '0');

      // A weight saved in home's dialog.
      await page.getByTestId('tab-HomeTab').click();
      await page.getByTestId('home-weight').click();
      await page.getByText("Log Today's Weight").waitFor();
      await page.getByTestId('weight-input').fill('68.4');
      await page.getByTestId('weight-save').click();
      await page.getByTestId('weight-modal').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('tab-StatsTab').click();
      await waitForText(page, 'stats-current-weight', 'Current: 68.4 kg', FOLLOW);
      await expectEqual(await page.getByTestId('stats-load-error').count(), 0, 'no load error');
    },
  },
];
