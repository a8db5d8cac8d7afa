// Switches as a person sees them: the off state shows against the card in the dark theme, and
// the light theme keeps the colours it always had.
import contrast from '../fixtures/contrast.js';
import { assert, expectEqual, returningUserWith, waitForApp } from '../harness.mjs';

const { contrastRatio } = contrast;

const PHONE = { width: 390, height: 844 };
const COACH_OFF = { character: 'mivo', personality: 'roaster', setupComplete: true, enabled: false };
// Imperial units and no tracking: every profile switch starts off.
const allOff = returningUserWith({ useMetric: false, dataTracking: false }, { mivoPreferences: JSON.stringify(COACH_OFF) });

/**
 * The computed colours of a switch's track and thumb, of what lies behind it, and its state, once
 * the colour transitions of a flip have ended (the box is checked at once, the colours follow).
 */
const lookOf = (page, testId) =>
  page.getByTestId(testId).evaluate(async (el) => {
    await Promise.all(el.getAnimations({ subtree: true }).map((animation) => animation.finished));
    const [track, thumb] = el.children;
    let behind = 'rgb(255, 255, 255)';
    for (let node = el.parentElement; node; node = node.parentElement) {
      const bg = getComputedStyle(node).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') {
        behind = bg;
        break;
      }
    }
    return {
      track: getComputedStyle(track).backgroundColor,
      thumb: getComputedStyle(thumb).backgroundColor,
      card: behind,
      on: el.querySelector('input').checked,
    };
  });

/** Opens the profile and waits until the stored profile shows (the units switch reads imperial). */
async function openProfile(page, appUrl) {
  await page.goto(appUrl);
  await waitForApp(page);
  await page.getByTestId('tab-ProfileTab').click();
  await page.getByTestId('units-row-description').getByText(/imperial/i).waitFor({ timeout: 10000 });
}

/** Opens the notification preferences with every reminder on, then switches breakfast off. */
async function openPreferencesWithBreakfastOff(page, context, appUrl) {
  await context.grantPermissions(['notifications'], { origin: appUrl });
  await page.getByTestId('notification-switch').click();
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('notification-preferences-open').click();
  const breakfast = page.getByTestId('meal-reminder-switch-breakfast');
  await breakfast.waitFor();
  await breakfast.click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="meal-reminder-switch-breakfast"] input')?.checked === false,
  );
}

const PROFILE_SWITCHES = ['notification-switch', 'units-switch', 'data-tracking-switch'];

export default [
  {
    name: 'switches: in the dark theme an off switch shows against its card, thumb and track at 3:1 or more',
    open: { init: allOff, contextOptions: { colorScheme: 'dark', viewport: PHONE } },
    async run({ page, context, appUrl }) {
      await openProfile(page, appUrl);
      const seen = [];
      for (const id of PROFILE_SWITCHES) seen.push([id, await lookOf(page, id)]);

      await page.getByTestId('profile-coach-row').click();
      await page.getByTestId('screen-MivoSettings').waitFor();
      seen.push(['settings-enabled', await lookOf(page, 'settings-enabled')]);
      await page.getByTestId('settings-header-left').click();

      await page.getByTestId('screen-ProfileMain').waitFor();
      await openPreferencesWithBreakfastOff(page, context, appUrl);
      seen.push(['meal-reminder-switch-breakfast', await lookOf(page, 'meal-reminder-switch-breakfast')]);

      const faults = [];
      for (const [id, look] of seen) {
        assert(!look.on, `${id} is off`);
        for (const part of ['thumb', 'track']) {
          const ratio = contrastRatio(look[part], look.card);
          if (ratio < 3) faults.push(`${id}: ${part} ${look[part]} on ${look.card} is ${ratio.toFixed(2)}:1`);
        }
      }
      assert(faults.length === 0, `off switches that vanish into their card:\n${faults.join('\n')}`);
    },
  },
  {
    name: 'switches: the light theme keeps its switch colours',
    open: { init: allOff, contextOptions: { colorScheme: 'light', viewport: PHONE } },
    async run({ page, context, appUrl }) {
      await openProfile(page, appUrl);
      const profileOff = { track: 'rgb(226, 232, 240)', thumb: 'rgb(255, 255, 255)', card: 'rgb(255, 255, 255)', on: false };
      for (const id of PROFILE_SWITCHES) {
        await expectEqual(JSON.stringify(await lookOf(page, id)), JSON.stringify(profileOff), `${id} in the light theme`);
      }
      await page.getByTestId('profile-coach-row').click();
      await page.getByTestId('screen-MivoSettings').waitFor();
      await expectEqual(
        JSON.stringify(await lookOf(page, 'settings-enabled')),
        JSON.stringify({ track: 'rgb(203, 213, 225)', thumb: 'rgb(250, 250, 250)', card: 'rgb(255, 255, 255)', on: false }),
        'the coach switch in the light theme',
      );
      await page.getByTestId('settings-header-left').click();
      await page.getByTestId('screen-ProfileMain').waitFor();
      await openPreferencesWithBreakfastOff(page, context, appUrl);
      await expectEqual(
        JSON.stringify(await lookOf(page, 'meal-reminder-switch-breakfast')),
        JSON.stringify(profileOff),
        'a reminder switch in the light theme',
      );
    },
  },
];
