import { dragThumb, expectEqual, landing, offsetOf, openTab, returningUser, textOf as text, waitForText } from '../harness.mjs';

// The body-metric sliders sit on the profile tab, over the stored profile, until the profile
// editors land.

export default [
  {
    name: 'sliders: each body-metric slider is dragged with the pointer and reports its value on release',
    open: { init: returningUser },
    async run({ page, appUrl }) {
      await openTab(page, appUrl, 'ProfileTab');
      await page.getByTestId('body-metrics-showcase').waitFor();
      // The returning user's profile: 30 years, 70 kg, 165 cm.
      await expectEqual(await text(page, 'showcase-profile'), '30 · 70 · 165', 'the profile starts at its defaults');

      await dragThumb(page, 'showcase-age-track-thumb', offsetOf(45, 16, 80) - offsetOf(30, 16, 80));
      await waitForText(page, 'showcase-age-value', '45');
      // The age editor shows the same profile field, so it follows the reported value.
      await waitForText(page, 'age-selector-value', '45 years');

      const weightDx = 37;
      const weight = landing(70, weightDx, { min: 30, max: 200, step: 0.5 });
      await dragThumb(page, 'showcase-weight-track-thumb', weightDx);
      await waitForText(page, 'showcase-weight-value', String(weight));

      await dragThumb(page, 'showcase-weight-track-thumb', 400);
      await waitForText(page, 'showcase-weight-value', '200');

      await dragThumb(page, 'showcase-height-cm-track-thumb', offsetOf(182, 120, 220) - offsetOf(165, 120, 220));
      await waitForText(page, 'showcase-height-cm-value', '182');

      await page.getByTestId('showcase-height-switch').click();
      await waitForText(page, 'showcase-height-ftin-value', `6' 0"`);
      await dragThumb(page, 'showcase-height-ftin-track-thumb', offsetOf(67, 48, 90) - offsetOf(72, 48, 90));
      await waitForText(page, 'showcase-height-ftin-value', `5' 7"`);

      await dragThumb(page, 'age-selector-track-thumb', offsetOf(60, 13, 100) - offsetOf(45, 13, 100));
      await waitForText(page, 'age-selector-value', '60 years');
      await waitForText(page, 'showcase-age-value', '60');
      await waitForText(page, 'showcase-profile', '60 · 200 · 170');

      await page.reload();
      await page.getByTestId('tab-ProfileTab').click({ timeout: 30000 });
      await page.getByTestId('body-metrics-showcase').waitFor();
      await expectEqual(await text(page, 'showcase-profile'), '60 · 200 · 170', 'the reported values were stored');
      await expectEqual(await text(page, 'showcase-height-ftin-value'), `5' 7"`, 'the unit choice was stored');
    },
  },
];
