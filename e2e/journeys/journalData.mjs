import { dayKeysBack, expectEqual, FAKE_CAMERA, legacyJournalDays, openCamera, waitForApp } from '../harness.mjs';
import { capture } from './camera.mjs';

const SEEDED_DAYS = 5;
const PHOTO_MEAL = 'Sample plate: grilled chicken with rice';

/** A returning user whose last five days (today included) sit in the key-value layout. */
const seededHistory = legacyJournalDays(dayKeysBack(SEEDED_DAYS));

export default [
  {
    name: 'journal data: the start-up streak counts the seeded days; a camera meal reaches home and journal without a reload',
    open: { init: seededHistory },
    browserArgs: FAKE_CAMERA,
    async run({ page, context, appUrl, backend }) {
      // The first start moves the seeded days into SQLite; its alert's button restarts the app.
      await page.goto(appUrl);
      await page.getByText('Storage Migration Complete').waitFor({ timeout: 20000 });
      await page.getByText('OK', { exact: true }).click();
      await waitForApp(page);
      await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
      // Today's seeded meal is a 300 kcal breakfast.
      await page.getByTestId('meal-tile-Breakfast-calories').getByText('300', { exact: true }).waitFor({ timeout: 10000 });

      await openCamera(page, context, appUrl);
      const startUps = page.consoleLines.filter((line) => line.includes('Current streak:'));
      await expectEqual(startUps.at(-1), `[log] Current streak: ${SEEDED_DAYS}`, 'the start-up streak');
      await page.evaluate(() => {
        window.sameDocument = true;
      });

      await capture(page, backend);
      await page.getByTestId('result-add-to-journal').click();
      await page.getByTestId('screen-Home').waitFor({ timeout: 10000 });
      await page.waitForFunction(
        () => Number.parseInt(document.querySelector('[data-testid="nutrition-calories"]')?.textContent ?? '0', 10) > 300,
        null,
        { timeout: 10000 },
      );
      // The first meal saved from the camera brings the rating prompt up on the home screen.
      await page.getByTestId('rating-prompt').waitFor({ timeout: 10000 });
      await page.getByTestId('rating-close').click();
      await page.getByTestId('tab-JournalTab').click();
      await page.getByTestId('screen-JournalMain').getByLabel(PHOTO_MEAL).waitFor({ timeout: 10000 });
      await page.getByTestId('screen-JournalMain').getByLabel('Seeded meal 0').waitFor();
      await expectEqual(await page.evaluate(() => window.sameDocument), true, 'no reload on the way');
    },
  },
];
