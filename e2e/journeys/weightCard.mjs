import { expectEqual, RETURNING_PROFILE, waitForApp } from '../harness.mjs';

function dayKey(back) {
  const pad = (n) => String(n).padStart(2, '0');
  const day = new Date();
  day.setDate(day.getDate() - back);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * A returning user losing weight from 80 kg towards 70 kg, with a meal on each of the last five
 * days and five weights of the last month, all in the key-value layout of earlier versions.
 */
const weightLossUser = {
  script: ({ profile, meals, weights }) => {
    if (localStorage.getItem('@nimbrel/data_migration_v1')) return;
    localStorage.setItem('alreadyLaunched', JSON.stringify('true'));
    localStorage.setItem(
      'userData',
      JSON.stringify({
        name: 'Ana',
        goal: 'lose',
        useMetric: true,
        weight: 80,
        initialWeight: 80,
        targetWeight: 70,
      }),
    );
    meals.forEach((day, n) => {
      localStorage.setItem(
        `journal_${day}`,
        JSON.stringify([
          {
            id: `seeded-${n}`,
            mealType: 'Lunch',
            servingSize: 1,
            timestamp: `${day}T12:00:00.000Z`,
            food: {
              id: `seeded-food-${n}`,
              name: `Seeded meal ${n}`,
              calories: 500,
              protein: 30,
              carbs: 50,
              fat: 15,
            },
          },
        ]),
      );
    });
    weights.forEach((day, n) => {
      localStorage.setItem(
        `weight_${day}`,
        JSON.stringify({
          date: day,
          weight: 80 - n * 0.2,
          unit: 'kg',
          timestamp: `${day}T07:00:00.000Z`,
        }),
      );
    });
  },
  arg: {
    profile: {
      ...RETURNING_PROFILE,
      goal: 'lose',
      useMetric: true,
      weight: 80,
      initialWeight: 80,
      targetWeight: 70,
    },
    meals: [0, 1, 2, 3, 4].map(dayKey),
    weights: [2, 4, 6, 8, 10].map(dayKey),
  },
};

/** Opens the app on a migrated store and home's weight dialog, once it holds the stored 80.0 kg. */
async function openWeightDialog(page) {
  await page.goto(page.appUrl);
  await page.getByText('Storage Migration Complete').waitFor({ timeout: 20000 });
  await page.getByText('OK', { exact: true }).click();
  await waitForApp(page);
  await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
  await page.getByTestId('home-weight').click();
  await page.getByText("Log Today's Weight").waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="weight-input"]')?.value === '80.0');
}

/** Reloads, opens home's weight dialog again and waits for it to show `shown`, the stored weight. */
async function expectStoredAfterReload(page, shown) {
  await page.reload();
  await waitForApp(page);
  await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
  await page.getByTestId('home-weight').click();
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid="weight-input"]')?.value === want,
    shown,
  );
}

export default [
  {
    name: 'weight: "72,5" crosses a goal milestone, its card dialog opens the share-card screen on the card, the weight survives a reload',
    open: { init: weightLossUser },
    async run({ page }) {
      await openWeightDialog(page);
      const field = page.getByTestId('weight-input');
      await field.fill('72,5');
      await page.getByTestId('weight-save').click();

      // 7.5 of 10 kg: the 70 % milestone.
      await page.getByTestId('viral-card-popup').waitFor({ timeout: 10000 });
      await page.getByText("You've obtained a new Viral Moment Card!").waitFor();
      // The dialog slides out; on a busy machine that can outlast the card popup's arrival.
      await page.getByTestId('weight-modal').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByText('Show Card', { exact: true }).click();
      await page.getByTestId('screen-TestShare').waitFor({ timeout: 10000 });
      // The screen opens on the card of the dialog: the 70 % goal card from 80 towards 70 kg.
      await page.getByTestId('share-card-0').getByText('70%', { exact: true }).waitFor({ timeout: 15000 });
      await page.getByTestId('share-card-0').getByText('COMPLETE', { exact: true }).waitFor();
      await page.getByTestId('share-card-0').getByText('72.5kg', { exact: true }).waitFor();
      await expectEqual(await page.getByTestId('share-counter').innerText(), '1/1', 'the one active card');

      await expectStoredAfterReload(page, '72.5');
    },
  },
  {
    name: 'weight: typing "75" over the pre-filled weight replaces it; 75 is stored and read back',
    open: { init: weightLossUser },
    async run({ page }) {
      await openWeightDialog(page);
      // The field has taken focus itself with its pre-filled text selected, as a person sees it
      // highlighted before typing over it.
      await page.waitForFunction(
        () => {
          const field = document.querySelector('[data-testid="weight-input"]');
          return (
            document.activeElement === field &&
            field.value === '80.0' &&
            field.selectionStart === 0 &&
            field.selectionEnd === field.value.length
          );
        },
        null,
        { timeout: 10000 },
      );
      await page.keyboard.type('75');
      await expectEqual(await page.getByTestId('weight-input').inputValue(), '75', 'the typed weight');
      await page.getByTestId('weight-save').click();
      await page.getByTestId('weight-modal').waitFor({ state: 'detached', timeout: 10000 });

      await expectStoredAfterReload(page, '75.0');
    },
  },
  {
    name: 'weight: at 390x844 "٧٢،٥" typed with the Arabic comma is stored as 72.5 kg and read back',
    open: { init: weightLossUser, contextOptions: { viewport: { width: 390, height: 844 } } },
    async run({ page }) {
      await openWeightDialog(page);
      await page.getByTestId('weight-input').fill('٧٢،٥');
      await page.getByTestId('weight-save').click();
      await page.getByTestId('weight-modal').waitFor({ state: 'detached', timeout: 10000 });

      await expectStoredAfterReload(page, '72.5');
    },
  },
];
