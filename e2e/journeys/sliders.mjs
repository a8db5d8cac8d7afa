import {
  dragThumb,
  expectEqual,
  landing,
  offsetOf,
  openTab,
  returningUser,
  textOf as text,
  travelOf,
  waitForText,
} from '../harness.mjs';

// The body-metric sliders of the profile editors, dragged with the pointer: each reports its
// value on release, and what is saved survives a reload.

export default [
  {
    name: 'sliders: each body-metric slider is dragged with the pointer and reports its value on release',
    open: { init: returningUser },
    async run({ page, appUrl }) {
      await openTab(page, appUrl, 'ProfileTab');
      // The returning user's profile: 30 years, 70 kg, 165 cm.
      await page.getByTestId('profile-info-age').click();
      await dragThumb(page, 'age-selector-track-thumb', offsetOf(45, 13, 100) - offsetOf(30, 13, 100));
      await waitForText(page, 'age-selector-value', '45 years');
      await page.getByTestId('age-selector-save').click();
      await waitForText(page, 'profile-info-age-value', '45 years');

      await page.getByTestId('profile-info-metrics').click();
      const weightDx = 37;
      const travel = await travelOf(page, 'metrics-selector-weight-track');
      const weight = landing(70, weightDx, { min: 30, max: 200, step: 0.5 }, travel);
      await dragThumb(page, 'metrics-selector-weight-track-thumb', weightDx);
      await waitForText(page, 'metrics-selector-weight-value', `${weight.toFixed(1)} kg`);

      await dragThumb(page, 'metrics-selector-weight-track-thumb', 400);
      await waitForText(page, 'metrics-selector-weight-value', '200.0 kg');

      await dragThumb(
        page,
        'metrics-selector-height-track-thumb',
        offsetOf(182, 120, 240, travel) - offsetOf(165, 120, 240, travel),
      );
      await waitForText(page, 'metrics-selector-height-value', '182 cm');

      await page.getByTestId('metrics-selector-units').click();
      await waitForText(page, 'metrics-selector-weight-value', '441 lb');
      await expectEqual(
        `${await text(page, 'metrics-selector-height-feet-value')}' ${await text(page, 'metrics-selector-height-inches-value')}"`,
        `6' 0"`,
        'the steppers show the height in feet and inches',
      );
      await page.getByTestId('metrics-selector-save').click();
      await waitForText(page, 'profile-info-metrics-value', `182 cm (6' 0") • 200 kg (441 lb)`);

      await page.reload();
      await page.getByTestId('tab-ProfileTab').click({ timeout: 30000 });
      await expectEqual(
        await text(page, 'profile-info-metrics-value'),
        `182 cm (6' 0") • 200 kg (441 lb)`,
        'the reported values and the unit were stored',
      );
      await expectEqual(await text(page, 'profile-info-age-value'), '45 years', 'the age was stored');
    },
  },
];
