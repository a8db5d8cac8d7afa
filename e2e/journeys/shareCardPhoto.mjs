import { assert, FAKE_CAMERA, openCamera, returningUser, waitForApp } from '../harness.mjs';
import { capture } from './camera.mjs';

/** The photo drawn on the first card: its address and whether the browser could show it. */
async function cardPhoto(page) {
  const card = page.getByTestId('share-card-0');
  await card.waitFor({ timeout: 15000 });
  await page
    .waitForFunction(() => document.querySelector('[data-testid="share-card-0"] img')?.complete === true, null, {
      timeout: 10000,
    })
    .catch(() => undefined);
  return card.evaluate((el) => {
    const img = el.querySelector('img');
    return img ? { src: img.getAttribute('src'), shown: img.complete && img.naturalWidth > 0 } : null;
  });
}

async function openShareScreen(page) {
  await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
  await page.getByTestId('home-share').click();
  await page.getByTestId('screen-TestShare').waitFor({ timeout: 10000 });
}

export default [
  {
    name: "share card photo: a camera meal's card shows its photo, and still shows it when the app is opened again",
    open: { init: returningUser },
    browserArgs: FAKE_CAMERA,
    async run({ page, context, appUrl, backend }) {
      await openCamera(page, context, appUrl);
      await capture(page, backend);
      await page.getByTestId('result-add-to-journal').click();
      await page.getByTestId('screen-Home').waitFor({ timeout: 10000 });
      await page.getByTestId('rating-prompt').waitFor({ timeout: 10000 });
      await page.getByTestId('rating-close').click();
      // The journal's follow-up issues the meal's card shortly after the add.
      for (let i = 0; i < 100 && !page.consoleLines.some((l) => l.includes('Meal card issued')); i++) {
        await page.waitForTimeout(100);
      }

      await openShareScreen(page);
      const before = await cardPhoto(page);
      assert(before?.shown, `the card's photo is not shown: ${JSON.stringify(before)}`);

      // A reload may still find the old page's object address in the browser's image cache;
      // the app opened afresh in a new tab, after the old one has closed, cannot.
      const reopened = await context.newPage();
      await page.close();
      await reopened.goto(appUrl);
      await waitForApp(reopened);
      await openShareScreen(reopened);
      const after = await cardPhoto(reopened);
      assert(after?.shown, `opened again, the card's photo is not shown: ${JSON.stringify(after)}`);
    },
  },
];
