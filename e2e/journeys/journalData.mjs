import { expectEqual, FAKE_CAMERA, openCamera, waitForApp } from '../harness.mjs';
import { capture } from './camera.mjs';

const SEEDED_DAYS = 5;
const PHOTO_MEAL = 'Sample plate: grilled chicken with rice';

function dayKeysBack(count) {
  const pad = (n) => String(n).padStart(2, '0');
  return Array.from({ length: count }, (_, n) => {
    const day = new Date();
    day.setDate(day.getDate() - n);
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  });
}

/** A returning user whose last five days (today included) sit in the key-value layout. */
const seededHistory = {
  script: (days) => {
    if (localStorage.getItem('@nimbrel/data_migration_v1')) return;
    localStorage.setItem('alreadyLaunched', JSON.stringify('true'));
    days.forEach((day, n) => {
      localStorage.setItem(
        `journal_${day}`,
        JSON.stringify([
          {
            id: `seeded-${n}`,
            mealType: 'Breakfast',
            servingSize: 1,
            timestamp: `${day}T08:00:00.000Z`,
            food: { id: `seeded-food-${n}`, name: `Seeded meal ${n}`, calories: 300 + n, protein: 15, carbs: 40, fat: 9 },
          },
        ]),
      );
    });
  },
  arg: dayKeysBack(SEEDED_DAYS),
};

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
      await page.getByTestId('home-streak').getByText(`streak ${SEEDED_DAYS}`).waitFor({ timeout: 10000 });
      await page.getByTestId('home-entries').getByText('Seeded meal 0').waitFor();

      await openCamera(page, context, appUrl);
      const startUps = page.consoleLines.filter((line) => line.includes('Current streak:'));
      await expectEqual(startUps.at(-1), `[log] Current streak: ${SEEDED_DAYS}`, 'the start-up streak');
      await page.evaluate(() => {
        window.sameDocument = true;
      });

      await capture(page, backend);
      await page.getByTestId('result-add-to-journal').click();
      await page.getByTestId('screen-Home').waitFor({ timeout: 10000 });
      await page.getByTestId('home-entries').getByText(PHOTO_MEAL).waitFor({ timeout: 10000 });
      await page.getByTestId('home-entries').getByText('Seeded meal 0').waitFor();
      // The first meal saved from the camera brings the rating prompt up on the home screen.
      await page.getByTestId('rating-prompt').waitFor({ timeout: 10000 });
      await page.getByTestId('rating-close').click();
      await page.getByTestId('tab-JournalTab').click();
      await page.getByTestId('screen-JournalMain').getByLabel(PHOTO_MEAL).waitFor({ timeout: 10000 });
      await expectEqual(await page.evaluate(() => window.sameDocument), true, 'no reload on the way');
      await page.getByTestId('tab-HomeTab').click();
      await page.getByTestId('home-streak').getByText(`streak ${SEEDED_DAYS}`).waitFor();
    },
  },
];
