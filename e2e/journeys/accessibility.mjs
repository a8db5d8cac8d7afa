// What a screen reader and a keyboard user learn from the page: each control tells its state
// (chosen, checked, disabled) through aria attributes, onboarding's slider moves by keys, and a
// focused text field shows a ring as plainly as a focused button.
import { expectEqual, openTab, returningUser, tabTo, waitForApp, waitForText } from '../harness.mjs';

/** The attribute `name` of each element, in order, as one line. */
const attributes = (page, name, testIds) =>
  Promise.all(testIds.map((id) => page.getByTestId(id).getAttribute(name))).then((values) => values.join(' '));

/**
 * Whether the focused element, or the nearest frame around it, draws a focus ring: waited for,
 * since a field draws its ring once the focus has reached the app.
 */
const ringShown = (page) =>
  page
    .waitForFunction(
      () => {
        // The walk starts at the focused element and climbs to just below body, so a ring drawn by
        // a wrapper around a field counts as much as one on the field itself. With nothing
        // focused, activeElement is body and the loop body does not run.
        for (let el = document.activeElement; el && el !== document.body; el = el.parentElement) {
          const style = getComputedStyle(el);
          // Both tests are needed: a style of none draws nothing whatever the width, and a styled
          // outline of zero width is not visible. The computed width is a string such as "2px",
          // which parseFloat reads as 2.
          if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) return true;
        }
        // False does not end the wait: waitForFunction runs the check again until it holds or 5000
        // ms pass, and only then does the rejection become 'none'.
        return false;
      },
      null,
      { timeout: 5000 },
    )
    .then(
      () => 'ring',
      () => 'none',
    );

/**
 * The first journey has no open.init and walks through onboarding; the other two start from the
 * returningUser seed, which they need to reach the tabs.
 */
export default [
  {
    name: 'accessibility: onboarding tells a disabled Next, the checked goal and sex, and its age slider moves by the arrow keys',
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await waitForApp(page);
      await page.getByTestId('step-welcome').waitFor({ timeout: 15000 });
      await page.getByTestId('onboarding-next').click();
      await page.getByTestId('step-name').waitFor();
      await page.getByTestId('onboarding-name-field').fill('Ana');
      await page.getByTestId('onboarding-next').click();

      await page.getByTestId('step-goal').waitFor();
      await page.getByTestId('goal-option-gain').click();
      // The values come back in the order of the ids, so one string proves both that gain is
      // checked and that the other two are not.
      await expectEqual(
        await attributes(page, 'aria-checked', ['goal-option-lose', 'goal-option-maintain', 'goal-option-gain']),
        'false false true',
        'the chosen goal is checked',
      );
      await page.getByTestId('onboarding-next').click();

      await page.getByTestId('step-gender').waitFor();
      const sexes = ['onboarding-gender-male', 'onboarding-gender-female', 'onboarding-gender-not-specified'];
      await expectEqual(await attributes(page, 'role', sexes), 'radio radio radio', 'the sexes are radios');
      // Read before any click, so this is the step's own default; the click on female below must
      // then also clear male.
      await expectEqual(await attributes(page, 'aria-checked', sexes), 'true false false', 'the preselected sex is checked');
      await page.getByTestId('onboarding-gender-female').click();
      await expectEqual(await attributes(page, 'aria-checked', sexes), 'false true false', 'the chosen sex is checked');
      await page.getByTestId('onboarding-next').click();

      await page.getByTestId('step-age').waitFor();
      await tabTo(page, 'onboarding-age-track-thumb');
      await page.keyboard.press('ArrowRight');
      // The attribute below is read once, without retrying, so the visible value has to reach 31
      // first or the old text could be read.
      await waitForText(page, 'onboarding-age-value', '31');
      await expectEqual(
        await attributes(page, 'aria-valuetext', ['onboarding-age-track-thumb']),
        '31 years old',
        'the slider reads its value with its unit',
      );
      await page.getByTestId('onboarding-next').click();

      // 66 lb is less than 30 kg, which no plan takes: Continue is off there, and says so.
      await page.getByTestId('step-weight').waitFor();
      await page.getByTestId('onboarding-unit-switch').click();
      await page.getByTestId('onboarding-weight-track-thumb').focus();
      // Home takes a slider to its minimum, here 66 lb, or about 29.9 kg.
      await page.keyboard.press('Home');
      await waitForText(page, 'onboarding-weight-value', '66');
      await expectEqual(await attributes(page, 'aria-disabled', ['onboarding-next']), 'true', 'Continue is off at 66 lb');
      // One step up gives 67 lb, about 30.4 kg, so a single key press crosses the 30 kg limit.
      await page.keyboard.press('ArrowRight');
      await waitForText(page, 'onboarding-weight-value', '67');
      // An enabled button is expected to carry no aria-disabled at all: getAttribute gives null,
      // which join turns into an empty string. A value of "false" would fail here.
      await expectEqual(await attributes(page, 'aria-disabled', ['onboarding-next']), '', 'and on at 67 lb');
    },
  },
  {
    name: 'accessibility: the chosen sex in the profile editor and the chosen statistics week tell their state',
    open: { init: returningUser },
    async run({ page, appUrl }) {
      await openTab(page, appUrl, 'ProfileTab');
      await page.getByTestId('profile-info-gender').click();
      const options = ['gender-option-male', 'gender-option-female'];
      // Both options must state false outright; two missing attributes would join to a single
      // space and fail.
      await expectEqual(await attributes(page, 'aria-checked', options), 'false false', 'a sex not specified checks neither');
      await page.getByTestId('gender-option-female').click();
      await expectEqual(await attributes(page, 'aria-checked', options), 'false true', 'the chosen sex is checked');
      // The choice is read while the editor is still open, which is then left through cancel
      // before the tab bar is used.
      await page.getByTestId('gender-selector-cancel').click();

      await page.getByTestId('tab-StatsTab').click();
      const weeks = ['stats-week-0', 'stats-week-1', 'stats-week-2', 'stats-week-3'];
      await page.getByTestId('stats-week-0').waitFor({ timeout: 15000 });
      await expectEqual(await attributes(page, 'aria-selected', weeks), 'true false false false', 'this week is chosen');
      await page.getByTestId('stats-week-1').click();
      // Reading all four weeks again shows that the selection moved, since week 0 must have turned
      // false as week 1 turned true.
      await expectEqual(await attributes(page, 'aria-selected', weeks), 'false true false false', 'last week is chosen');
    },
  },
  {
    name: 'accessibility: a text field reached with Tab shows a focus ring, as a button does',
    open: { init: returningUser },
    async run({ page, appUrl }) {
      await openTab(page, appUrl, 'ProfileTab');
      await page.getByTestId('profile-header-edit').click();
      await page.getByTestId('profile-edit-modal').waitFor();
      await tabTo(page, 'name-input-field');
      await expectEqual(await ringShown(page), 'ring', 'a focused name field shows a ring');
      // Focus moves on within the same dialog, so field and button are measured by the same check.
      await tabTo(page, 'name-input-cancel');
      await expectEqual(await ringShown(page), 'ring', 'as a focused button does');
      await page.getByTestId('name-input-cancel').click();

      await page.getByTestId('language-picker-open').click();
      await page.getByTestId('language-picker').waitFor();
      await tabTo(page, 'language-search');
      await expectEqual(await ringShown(page), 'ring', 'the language search shows a ring');
      await page.getByTestId('language-picker-close').click();

      await page.getByTestId('profile-open-feedback').click();
      // The form's dialog takes the focus into its content as it opens; the field is focused after that.
      await page.waitForFunction(() => document.activeElement?.dataset?.testid === 'feedback-content', null, { timeout: 5000 });
      await page.getByTestId('feedback-message').focus();
      await expectEqual(await ringShown(page), 'ring', 'the feedback message shows a ring');
    },
  },
];
