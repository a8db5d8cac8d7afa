import { Buffer } from 'node:buffer';

import jpeg from 'jpeg-js';

import { dayKeysBack, expectEqual, RETURNING_PROFILE, seededCard, textOf, waitForApp, waitForText } from '../harness.mjs';

/** A plain red photo as the earlier versions kept a meal photo: a data address the move stores as a file. */
function redPhoto() {
  const width = 120;
  const data = Buffer.alloc(width * width * 4);
  for (let i = 0; i < data.length; i += 4) data.set([255, 0, 0, 255], i);
  return `data:image/jpeg;base64,${jpeg.encode({ data, width, height: width }, 90).data.toString('base64')}`;
}

/**
 * A returning user, in the key-value layout of earlier versions that the first start moves into
 * SQLite, with a meal on each of the last seven days (so the start-up streak check issues a
 * seven-day card) and two cards from earlier today: a meal card with a photo (a plain red picture,
 * which the move stores among the app's photo files) and a goal card.
 */
function userWithCards() {
  const now = Date.now();
  const card = (...args) => seededCard(now, ...args);
  return {
    script: ({ profile, days, cards }) => {
      if (localStorage.getItem('@nimbrel/data_migration_v1')) return;
      localStorage.setItem('alreadyLaunched', JSON.stringify('true'));
      localStorage.setItem('userData', JSON.stringify(profile));
      days.forEach((day, n) => {
        localStorage.setItem(
          `journal_${day}`,
          JSON.stringify([
            {
              id: `meal-${n}`,
              mealType: 'Dinner',
              servingSize: 1,
              timestamp: `${day}T19:00:00.000Z`,
              food: { id: `food-${n}`, name: 'Soup', calories: 420, protein: 20, carbs: 40, fat: 12 },
            },
          ]),
        );
      });
      localStorage.setItem('@nimbrel/viral_cards', JSON.stringify(cards));
    },
    arg: {
      profile: { ...RETURNING_PROFILE, name: 'Ana Maria' },
      days: dayKeysBack(7),
      cards: [
        card('card_seeded_meal', 'meal', 2, { name: 'Poke Bowl', calories: 640, macros: { protein: 35, carbs: 70, fat: 20 }, imageUrl: redPhoto() }),
        card('card_seeded_goal', 'goal', 3, {
          achievement: 'Halfway there!',
          subtitle: '5 kg down',
          icon: '🎯',
          progressPercent: 50,
          startWeight: 90,
          currentWeight: 85,
          goalWeight: 80,
          backgroundGradient: ['#10B981', '#059669'],
        }),
      ],
    },
  };
}

/** A PNG as the browser decodes it: its size and the colour at its centre. */
function decoded(page, bytes) {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const centre = context.getImageData(Math.floor(image.naturalWidth / 2), Math.floor(image.naturalHeight / 2), 1, 1).data;
    return { width: image.naturalWidth, height: image.naturalHeight, centre: [...centre] };
  }, bytes.toString('base64'));
}

async function saveCard(page) {
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 30000 }), page.getByTestId('share-save').click()]);
  await closeAlert(page, 'Success!');
  if (!/\.png$/.test(download.suggestedFilename())) throw new Error(`not a PNG name: ${download.suggestedFilename()}`);
  const { readFile } = await import('node:fs/promises');
  return readFile(await download.path());
}

async function closeAlert(page, title) {
  await page.getByText(title, { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('OK', { exact: true }).click();
}

export default [
  {
    name: 'share cards: the streak popup opens the screen on its card with a ticking countdown; save downloads the card as a PNG of its size; the stored photo of a meal card is in its saved image; swipe; delete down to the empty view',
    open: { init: userWithCards() },
    async run({ page }) {
      await page.goto(page.appUrl);
      await waitForApp(page);
      // The streak card's popup takes the place of the migration's alert.
      await page.getByTestId('viral-card-popup').waitFor({ timeout: 20000 });
      // The issue raises the popup at once and the start-up check, its last step, offers it
      // again a second later; the second takes the first one's place. Chosen once the start-up
      // check's own offer shows, nothing is left to pop up over the screen it opens.
      await page.getByTestId('viral-card-popup').getByText('Tracking streak milestone!').waitFor({ timeout: 15000 });
      await page.getByText('Show Card', { exact: true }).click();
      await page.getByTestId('screen-TestShare').waitFor({ timeout: 10000 });
      await page.getByTestId('viral-card-popup').waitFor({ state: 'hidden', timeout: 10000 });
      await waitForText(page, 'share-counter', '1/3', 15000);
      const first = await textOf(page, 'share-card-0');
      if (!/\b7\b/.test(first) || !first.includes('DAYS') || !first.includes('Ana')) throw new Error(`the streak card is not first: ${first}`);
      if (!first.includes('5/7 days logged') && !first.includes('7/7 days logged')) throw new Error(`no week line: ${first}`);

      const countdown = await textOf(page, 'share-countdown');
      if (!/^23h 59m \d{1,2}s$/.test(countdown)) throw new Error(`a fresh card has a day left: ${countdown}`);
      await page.waitForFunction((before) => document.querySelector('[data-testid="share-countdown"]')?.innerText !== before, countdown, {
        timeout: 3000,
      });

      const card = await page.getByTestId('share-card-0').boundingBox();
      const bytes = await saveCard(page);
      if (process.env.E2E_SHOTS) (await import('node:fs')).writeFileSync('e2e/artifacts/saved-card.png', bytes);
      const { width, height } = await decoded(page, bytes);
      if (Math.abs(width - card.width) > 1 || Math.abs(height - card.height) > 1) {
        throw new Error(`the PNG is ${width} x ${height}, the card ${card.width} x ${card.height}`);
      }

      // A swipe to the next card: the newest seeded one, the meal card.
      await page.getByTestId('share-carousel-scroll').evaluate((el) => el.scrollBy({ left: el.clientWidth }));
      await waitForText(page, 'share-counter', '2/3');
      if (!(await textOf(page, 'share-card-1')).includes('Poke Bowl')) throw new Error('the second card is not the meal card');
      // Its stored photo is drawn into the saved image: red under the light middle of the overlay.
      const meal = await saveCard(page);
      if (process.env.E2E_SHOTS) (await import('node:fs')).writeFileSync('e2e/artifacts/saved-meal-card.png', meal);
      const { centre } = await decoded(page, meal);
      if (!(centre[0] > 150 && centre[1] < 40 && centre[2] < 40 && centre[3] === 255)) {
        throw new Error(`the meal photo is not in the saved card: centre ${centre.join(',')}`);
      }

      await page.getByTestId('share-delete').click();
      await page.getByText('Remove', { exact: true }).click();
      await closeAlert(page, 'Card Removed');
      await waitForText(page, 'share-counter', '2/2');
      if (!(await textOf(page, 'share-card-1')).includes('Halfway there!')) throw new Error('the goal card did not take the deleted card\'s place');

      for (const left of ['1/1', null]) {
        await page.getByTestId('share-delete').click();
        await page.getByText('Remove', { exact: true }).click();
        await closeAlert(page, 'Card Removed');
        if (left) await waitForText(page, 'share-counter', left);
      }
      await page.getByTestId('share-empty').getByText('Your Achievements, Ready to Share!').waitFor();
      await page.getByTestId('share-refresh').click();
      await page.getByTestId('share-empty').waitFor();
      await expectEqual(await page.getByTestId('share-counter').count(), 0, 'no counter without cards');
    },
  },
];
