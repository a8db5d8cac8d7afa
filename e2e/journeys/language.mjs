import { readFileSync } from 'node:fs';
import path from 'node:path';

import { colourName, FLAG_LOOKS } from '../../scripts/flagLooks.js';
import { decodePng, pixelAt } from '../../scripts/pngPixels.js';
import { assert, expectEqual, openTab, returningUser, textOf as text } from '../harness.mjs';

// The English names of the picker's languages, by code.
const NAMES = new Map(
  [...readFileSync(path.resolve('src/i18n/languages.ts'), 'utf8').matchAll(/code: '([^']+)', name: '([^']+)'/g)].map(([, code, name]) => [code, name]),
);

// The language row is a settings row of the profile screen; the catalogue in use shows among
// the development rows at its foot.
const openProfile = (page, url) => openTab(page, url, 'ProfileTab');

export default [
  {
    name: 'language: find a language by its native name, choose it, the texts switch and the choice survives a reload',
    open: { init: returningUser },
    async run({ page, appUrl }) {
      await openProfile(page, appUrl);
      await expectEqual(await text(page, 'current-language'), 'English', 'starts in English on an English browser');
      await expectEqual(await text(page, 'current-locale'), 'en-US', 'the English catalogue is in use');

      await page.getByTestId('language-picker-open').click();
      await page.getByTestId('language-picker').waitFor();
      await page.getByPlaceholder('Search languages...').waitFor();
      await page.getByTestId('language-search').fill('deutsch');
      await page.getByTestId('language-option-de').waitFor();
      await expectEqual(await page.locator('[data-testid^="language-option-"]').count(), 1, 'one row matches "deutsch"');
      await page.getByTestId('language-option-de').click();
      await page.getByTestId('language-picker').waitFor({ state: 'hidden' });

      await expectEqual(await text(page, 'current-language'), 'German', 'the language row names the choice');
      await expectEqual(await text(page, 'current-locale'), 'de-DE', 'texts come from the German catalogue');

      await openProfile(page, appUrl);
      await expectEqual(await text(page, 'current-locale'), 'de-DE', 'the choice survives a reload');
      await expectEqual(await text(page, 'current-language'), 'German', 'the language row after the reload');

      await page.getByTestId('language-picker-open').click();
      await page.getByTestId('language-search').fill('日本');
      await page.getByTestId('language-option-ja').click();
      await page.getByTestId('language-picker').waitFor({ state: 'hidden' });
      await expectEqual(await text(page, 'current-locale'), 'ja-JP', 'a second choice switches again');
    },
  },
  {
    name: 'language: a French browser starts in French',
    open: { contextOptions: { locale: 'fr-FR' }, init: returningUser },
    async run({ page, appUrl }) {
      await openProfile(page, appUrl);
      await expectEqual(await text(page, 'current-language'), 'French', 'the device language is chosen');
      await expectEqual(await text(page, 'current-locale'), 'fr-FR', 'texts come from the French catalogue');
    },
  },
  {
    name: 'language: the picker draws English as a Union Jack and Korean with its four trigrams, at the size it shows them',
    // Two device pixels to the unit: the 36 by 24 flag box shows its 72 by 48 image pixel for pixel.
    open: { init: returningUser, contextOptions: { deviceScaleFactor: 2 } },
    async run({ page, appUrl }) {
      await openProfile(page, appUrl);
      await page.getByTestId('language-picker-open').click();
      await page.getByTestId('language-picker').waitFor();
      // The screen's device pixel under a pixel of the flag's image, which the box shows one to one.
      const flagSeen = async (code) => {
        // The list draws its rows in batches: the search brings the row to the first.
        await page.getByTestId('language-search').fill(NAMES.get(code));
        await page.waitForFunction(() => document.querySelectorAll('[data-testid^="language-option-"]').length === 1);
        const box = page.getByTestId(`language-flag-${code}`);
        await box.locator('img').evaluate((img) => img.decode());
        // The list lays its one row out again after the search: the box is read once it stays put.
        let place = await box.boundingBox();
        for (let last = null; JSON.stringify(last) !== JSON.stringify(place); ) {
          last = place;
          await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
          place = await box.boundingBox();
        }
        const shot = decodePng(await page.screenshot());
        const scale = shot.width / page.viewportSize().width;
        return {
          size: `${Math.round(place.width * scale)}x${Math.round(place.height * scale)}`,
          at: (x, y) => pixelAt(shot, Math.floor(place.x * scale + x + 0.5), Math.floor(place.y * scale + y + 0.5)),
        };
      };
      for (const [code, points] of Object.entries(FLAG_LOOKS)) {
        const shot = await flagSeen(code);
        await expectEqual(shot.size, '72x48', `the ${code} flag box in device pixels`);
        const wrong = points.filter(([, colour, x, y]) => colourName(shot.at(x, y)) !== colour);
        assert(
          wrong.length === 0,
          `the ${code} flag in the picker: ${wrong.map(([where, colour, x, y]) => `${where} is ${colourName(shot.at(x, y))}, not ${colour}`).join('; ')}`,
        );
      }
    },
  },
];
