/*
 * Checks the theme through the computed background of the app's root element. On a device set to
 * dark the app starts dark, and a light theme picked on the profile tab must still hold after a
 * reload.
 */
import { backgroundOf, expectEqual, returningUser, waitForApp, waitForText } from '../harness.mjs';

const DARK_BACKGROUND = 'rgb(10, 10, 10)';
const LIGHT_BACKGROUND = 'rgb(250, 250, 254)';

export default [
  {
    name: 'theme: follows a dark device, a light choice survives a reload',
    open: { contextOptions: { colorScheme: 'dark' }, init: returningUser },
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await waitForApp(page);
      await page.getByTestId('tab-ProfileTab').click();
      await expectEqual(await backgroundOf(page, 'app-root'), DARK_BACKGROUND, 'dark device gives the dark theme');

      await page.getByTestId('theme-option-light').click();
      // The new colour may not be there yet when the click returns, so the root is polled until
      // its colour matches exactly.
      await page.waitForFunction(
        (bg) => getComputedStyle(document.querySelector('[data-testid="app-root"]')).backgroundColor === bg,
        LIGHT_BACKGROUND,
      );
      await waitForText(page, 'theme-row-description', 'Light mode');

      await page.reload();
      await waitForApp(page);
      await page.getByTestId('tab-ProfileTab').click();
      await waitForText(page, 'theme-row-description', 'Light mode');
      // The emulated device is still dark here, so light can only come from the kept choice.
      await expectEqual(await backgroundOf(page, 'app-root'), LIGHT_BACKGROUND, 'the light choice survives a reload');
    },
  },
];
