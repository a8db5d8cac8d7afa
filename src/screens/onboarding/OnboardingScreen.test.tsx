/*
 * Runs the whole onboarding screen under a fake clock, from the welcome step to the opening of
 * Home. The tests press and drag by testID, then read the outcome from the screen, the in-memory
 * store, the recorded analytics events, the alerts and the log. The first group covers moving
 * between steps and what each input accepts; the second covers the one-second calculation, the
 * order of the completion's writes and its failures. Most expected numbers follow from the
 * preselected form: male, 30 years, 70 kg, 170 cm, moderate activity, goal "lose".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { drag, placeOnBar } from '@/components/profile/testing';
import { i18n } from '@/i18n';
import german from '@/i18n/strings_de.i18n.json';
import { platformAlert } from '@/platform/alert/alert.node';
import { analyticsTest } from '@/platform/analytics/analytics.node';
import { keyboard } from '@/platform/keyboard/keyboard.node';
import { kv } from '@/platform/kv/kv.node';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { disableScreenshotMode, enableScreenshotMode } from '@/services/screenshot/ScreenshotDataService';
import { logger } from '@/utils/logger';

import { START_PRESS_ENDED } from './OnboardingScreen';
import { CELEBRATION_MS } from './useOnboardingFlow';
import { continueTo, next, renderOnboarding, stepShown } from './testing';

const back = () => fireEvent.press(screen.getByTestId('onboarding-back'));
/**
 * A control without an accessibility state counts as enabled.
 */
const disabled = (testID: string) => Boolean(screen.getByTestId(testID).props.accessibilityState?.disabled);
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The clock moves inside an async act, so state updates and promise callbacks set off by the
 * timers are applied before the next check.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

const events = (name: string) => analyticsTest.events().filter((e) => e.name === name);
/**
 * Answers undefined for an absent key and the parsed value otherwise. Checks on the exact stored
 * text, such as the launch flag's, read the snapshot directly.
 */
const stored = (key: string) => (kv.snapshot()[key] === undefined ? undefined : JSON.parse(kv.snapshot()[key]));

beforeAll(() => AnalyticsService.initialize());
// The store, keyboard, alerts, analytics and log are shared by all tests in this module, so each
// starts from empty ones. The language is set back too, because one test leaves it German.
beforeEach(async () => {
  jest.useFakeTimers();
  kv.reset();
  keyboard.reset();
  platformAlert.reset();
  analyticsTest.reset();
  logger.clear();
  await i18n.changeLanguage('en');
});
// Restoring the mocks takes the spies off the store, analytics and the profile module, which would
// otherwise reach into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OnboardingScreen flow', () => {
  it('walks every step with its title and progress, and logs each step with its parameters', async () => {
    await renderOnboarding();
    expect(events('onboarding_started')).toHaveLength(1);
    expect(screen.queryByTestId('onboarding-back')).toBeNull();

    const seen: [ReturnType<typeof stepShown>, string, string, string][] = [];
    next();
    // The loop ends only because every preselected value lets Continue through; a step that
    // refused it would keep the loop running for good. Each row is read before moving on, so
    // results itself is not in the list.
    while (stepShown() !== 'results') {
      seen.push([stepShown(), text('onboarding-title'), text('onboarding-progress-step'), text('onboarding-progress-percent')]);
      next();
    }
    // The percentage counts completed steps out of eight: name is 0/8, goal 1/8 = 12.5, shown as
    // 13%, and activity 7/8 = 87.5, shown as 88%. Results, the ninth step, gives the 100% checked
    // below.
    expect(seen).toEqual([
      ['name', "What's your name?", 'Step 1 of 9', '0%'],
      ['goal', 'Choose Your Goal', 'Step 2 of 9', '13%'],
      ['gender', 'About You', 'Step 3 of 9', '25%'],
      ['age', 'About You', 'Step 4 of 9', '38%'],
      ['weight', 'Body Metrics', 'Step 5 of 9', '50%'],
      ['targetWeight', 'Body Metrics', 'Step 6 of 9', '63%'],
      ['height', 'Body Metrics', 'Step 7 of 9', '75%'],
      ['activity', 'Activity Level', 'Step 8 of 9', '88%'],
    ]);
    expect(text('onboarding-progress-percent')).toBe('100%');
    // An event belongs to the step being left, so welcome is in the list and results, which was
    // only reached, is not. The exact array also fixes the order and rules out duplicates.
    expect(events('onboarding_step_completed').map((e) => e.params)).toEqual([
      expect.objectContaining({ step_name: 'welcome' }),
      expect.objectContaining({ step_name: 'name', name_entered: false, name_length: 0 }),
      expect.objectContaining({ step_name: 'goal', selected_goal: 'lose' }),
      expect.objectContaining({ step_name: 'gender', selected_gender: 'male' }),
      expect.objectContaining({ step_name: 'age', selected_age: 30 }),
      expect.objectContaining({ step_name: 'weight', weight_kg: 70, unit_system: 'metric' }),
      expect.objectContaining({ step_name: 'targetWeight' }),
      expect.objectContaining({ step_name: 'height', height_cm: 170, unit_system: 'metric' }),
      expect.objectContaining({ step_name: 'activity', activity_level: 'moderate' }),
    ]);
  });

  it('passes over the target step for "maintain" with the weight as target, and back again', async () => {
    await renderOnboarding();
    continueTo('goal');
    fireEvent.press(screen.getByTestId('goal-option-maintain'));
    continueTo('weight');
    // A drag far beyond the track stops at its lower end, 30 kg, which is still a valid weight.
    drag('onboarding-weight-pan', [-1000]);
    expect(screen.getByTestId('onboarding-weight-value').props.children).toBe(30);
    next();
    expect(stepShown()).toBe('height');
    // The same 75% as on the full walk: passing over the target step does not renumber the steps
    // after it.
    expect(text('onboarding-progress-percent')).toBe('75%');
    back();
    expect(stepShown()).toBe('weight');
    continueTo('results');
    await wait(1000);
    fireEvent.press(screen.getByTestId('onboarding-start-tracking'));
    await screen.findByTestId('onboarding-setup-complete');
    // The "setup complete" line appears while the completion is still running, so pending work is
    // let through before the store is read.
    await wait(0);
    // The target step was not shown, so the target can only come from the weight: both are 30.
    expect(stored('userData')).toMatchObject({ goal: 'maintain', weight: 30, targetWeight: 30 });
  });

  it('keeps Continue off at 66 lb (29.93 kg) and lets 67 lb pass; the switch converts nothing', async () => {
    await renderOnboarding();
    continueTo('weight');
    fireEvent.press(screen.getByTestId('onboarding-unit-switch'));
    // 70 kg is about 154.3 lb, shown as 154.
    expect(screen.getByTestId('onboarding-weight-value').props.children).toBe(154);
    drag('onboarding-weight-pan', [-1000]);
    expect(screen.getByTestId('onboarding-weight-value').props.children).toBe(66);
    // 66 lb is about 29.94 kg, just under the 30 kg minimum, so the lowest pound value on the
    // slider is not enough to continue.
    expect(disabled('onboarding-next')).toBe(true);
    // One pound of the 374 on the 292-unit track.
    drag('onboarding-weight-pan', [0.8]);
    // A drag of 0.8 units × 374 / 292 is about 1.02 lb, which moves the value by a single pound.
    expect(screen.getByTestId('onboarding-weight-value').props.children).toBe(67);
    expect(disabled('onboarding-next')).toBe(false);
    fireEvent.press(screen.getByTestId('onboarding-unit-switch'));
    // 67 lb is 30.39 kg and shows as 30. The weight itself is not rounded by the switch, as the
    // logged value below proves.
    expect(screen.getByTestId('onboarding-weight-value').props.children).toBe(30);
    next();
    expect(events('onboarding_step_completed').at(-1)?.params).toMatchObject({ step_name: 'weight', unit_system: 'metric' });
    expect((events('onboarding_step_completed').at(-1)?.params as { weight_kg: number }).weight_kg).toBeCloseTo(30.39, 2);
  });

  it('shows the suggestion on the target step without writing it, and a projection once the slider moved', async () => {
    await renderOnboarding();
    continueTo('targetWeight');
    expect(screen.getByTestId('onboarding-target-value').props.children).toBe(63);
    // The slider stands on a suggested 63 that the form does not hold yet, so there is no target
    // to project from.
    expect(screen.queryByTestId('onboarding-projection')).toBeNull();
    continueTo('results');
    await wait(1000);
    // Three steps back from results: activity, height, targetWeight. Having passed the target step
    // without touching the slider must still count as no target chosen.
    back();
    back();
    back();
    expect(stepShown()).toBe('targetWeight');
    expect(screen.queryByTestId('onboarding-projection')).toBeNull();
    // One kilogram of the 39 on the 292-unit track, down from the suggested 63.
    drag('onboarding-target-pan', [-7.5]);
    // 7.5 units × 39 / 292 is about 1.0 kg, taken from the suggested 63. This first movement is
    // what writes a target and brings up the projection.
    expect(screen.getByTestId('onboarding-target-value').props.children).toBe(62);
    expect(text('onboarding-projection-text')).toBe('Achievable in 7 weeks');
  });

  it('gives a still, finite target slider when gaining from 200 kg, and moves on', async () => {
    await renderOnboarding();
    continueTo('goal');
    fireEvent.press(screen.getByTestId('goal-option-gain'));
    continueTo('weight');
    drag('onboarding-weight-pan', [1000]);
    next();
    // The weight is at its 200 kg maximum, and a target for gaining starts one above it. 201 is
    // then the only value the slider has, so a drag must neither move it nor bring NaN to the
    // screen.
    expect(screen.getByTestId('onboarding-target-value').props.children).toBe(201);
    drag('onboarding-target-pan', [-50]);
    expect(screen.getByTestId('onboarding-target-value').props.children).toBe(201);
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(disabled('onboarding-next')).toBe(false);
    next();
    expect(stepShown()).toBe('height');
  });

  it('keeps the name to 50 characters, clears it, and goes on with the return key', async () => {
    await renderOnboarding();
    continueTo('name');
    const field = screen.getByTestId('onboarding-name-field');
    expect(field.props.maxLength).toBe(50);
    fireEvent.changeText(field, 'Ana');
    fireEvent.press(screen.getByTestId('onboarding-name-clear'));
    expect(screen.getByTestId('onboarding-name-field').props.value).toBe('');
    // The clear button is there only while the field has text.
    expect(screen.queryByTestId('onboarding-name-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('onboarding-name-field'), ' Bo ');
    fireEvent(screen.getByTestId('onboarding-name-field'), 'submitEditing');
    expect(stepShown()).toBe('goal');
    // The logged length counts the text as typed, spaces included: ' Bo ' is 4 characters long.
    expect(events('onboarding_step_completed').at(-1)?.params).toMatchObject({ name_entered: true, name_length: 4 });
  });

  it('lifts the footer over the keyboard on the name step only', async () => {
    await renderOnboarding();
    // One listener for showing and one for hiding, both added when the screen mounts.
    expect(keyboard.listeners()).toBe(2);
    continueTo('name');
    const footerMargin = () => StyleSheet.flatten(screen.getByTestId('onboarding-footer').props.style).marginBottom;
    act(() => keyboard.show(300));
    expect(footerMargin()).toBe(300);
    // The keyboard is still reported as open at 300 here. The margin drops to 0 because the step
    // changed, not because the height was cleared.
    next();
    expect(footerMargin()).toBe(0);
    back();
    act(() => keyboard.hide());
    expect(footerMargin()).toBe(0);
  });

  it('switches the language from the welcome step and draws every text in it at once', async () => {
    await renderOnboarding();
    expect(text('welcome-language-name')).toBe('English');
    fireEvent.press(screen.getByTestId('welcome-language'));
    fireEvent.press(await screen.findByTestId('language-option-de'));
    await wait(300);
    // The language's name stays in its English form even though the rest of the screen is now
    // German.
    expect(text('welcome-language-name')).toBe('German');
    expect(screen.getByText(german.onboarding.welcome.getStarted)).toBeTruthy();
    expect(logger.has('Language changed to: de')).toBe(true);
    next();
    // The next step's title checks that the new language also holds for steps drawn after the
    // switch.
    expect(text('onboarding-title')).toBe(german.onboarding.name.title);
  });

  it('marks the sex card chosen, Skip keeps the preselected one', async () => {
    await renderOnboarding();
    continueTo('gender');
    // Reads the checked state anew at each call, since a press changes which card is marked.
    const marked = (id: string) => screen.getByTestId(`onboarding-gender-${id}`).props.accessibilityState.checked;
    expect([marked('male'), marked('female'), marked('not-specified')]).toEqual([true, false, false]);
    fireEvent.press(screen.getByTestId('onboarding-gender-not-specified'));
    expect([marked('male'), marked('not-specified')]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(stepShown()).toBe('age');
    // Skip logs the same event as Continue, with the card marked at that moment. The logged value
    // has a space where the testID has a hyphen.
    expect(events('onboarding_step_completed').at(-1)?.params).toMatchObject({ selected_gender: 'not specified' });
  });
});

describe('OnboardingScreen results and completion', () => {
  // Stops as the calculation begins; a test that needs the finished plan waits 1000 ms more.
  async function toResults() {
    await renderOnboarding();
    continueTo('results');
  }

  it('calculates for a second, then shows the plan of the worked example', async () => {
    await toResults();
    expect(screen.getByTestId('results-calculating')).toBeTruthy();
    expect(screen.getAllByText('Creating Your Plan').length).toBeGreaterThan(0);
    expect(disabled('onboarding-start-tracking')).toBe(true);
    // 999 ms and then 1 ms show that the plan appears exactly when the second is over.
    await wait(999);
    expect(screen.queryByTestId('results-plan')).toBeNull();
    await wait(1);
    // 10 × 70 + 6.25 × 170 − 5 × 30 + 5 = 1617.5 at rest; × 1.55 for moderate activity, − 500 for
    // losing, gives 2007.
    expect(text('results-calories')).toBe('2007');
    // Grams are the share of 2007 kcal divided by 4 for protein and carbs and by 9 for fat: 802.8
    // / 4 = 201, 602.1 / 4 = 151, 602.1 / 9 = 67.
    expect(['protein', 'carbs', 'fat'].map((m) => [text(`results-${m}-grams`), text(`results-${m}-share`)])).toEqual([
      ['201g', '40% of calories'],
      ['151g', '30% of calories'],
      ['67g', '30% of calories'],
    ]);
    // 70 / 1.7² = 24.2.
    expect(text('results-bmi')).toBe('24.2');
    expect(text('results-bmi-category')).toBe('Healthy');
    // The scale's numbers stand at the values they name: 24.2 lies between "15" and "25".
    expect(['15', '25', '35', '40+'].map((label) => placeOnBar(`results-bmi-scale-label-${label}`))).toEqual([0, 40, 80, 100]);
    // The marker must agree with the labels: 24.2 belongs between "15" at 0 and "25" at 40, close
    // to the latter.
    const marker = placeOnBar('results-bmi-marker', { own: true });
    expect(marker).toBeGreaterThan(placeOnBar('results-bmi-scale-label-15'));
    expect(marker).toBeLessThan(placeOnBar('results-bmi-scale-label-25'));
    expect(disabled('onboarding-start-tracking')).toBe(false);
    expect(screen.getByText('Start Tracking')).toBeTruthy();
  });

  it('stores the profile, then the flag, then logs, then celebrates, and opens Home 3 s later', async () => {
    await toResults();
    await wait(1000);
    const order: string[] = [];
    // The real method is taken before the spy replaces it. The spy notes the key and passes the
    // write on, so the stored content can still be checked.
    const realSet = kv.setItem.bind(kv);
    jest.spyOn(kv, 'setItem').mockImplementation(async (key, value) => {
      order.push(key);
      return realSet(key, value);
    });
    const realLog = AnalyticsService.logOnboardingCompleted.bind(AnalyticsService);
    jest.spyOn(AnalyticsService, 'logOnboardingCompleted').mockImplementation(async (p) => {
      order.push('onboarding_completed');
      return realLog(p);
    });
    // A second press lands before the first one's drawing.
    act(() => {
      // Both presses share one act, so the second meets the button as it was before the first
      // one's state was drawn. It must add no second round of writes or events.
      fireEvent.press(screen.getByTestId('onboarding-start-tracking'));
      fireEvent.press(screen.getByTestId('onboarding-start-tracking'));
    });
    expect(screen.getByTestId('results-completed')).toBeTruthy();
    await screen.findByTestId('celebration');
    // The flag follows the profile, so a stored flag implies a stored profile. The exact array
    // also shows that each write and the event happened once.
    expect(order).toEqual(['userData', 'alreadyLaunched', 'onboarding_completed']);
    expect(events('onboarding_completed').map((e) => e.params)).toEqual([
      expect.objectContaining({ has_goals: true, age_range: '25_34', gender: 'male' }),
    ]);
    // The quotes are part of the stored text: AuthGate opens the tabs only for the JSON string
    // "true".
    expect(kv.snapshot().alreadyLaunched).toBe('"true"');
    // No name was typed and the target slider was not moved, so the profile gets the default name
    // and a null target.
    expect(stored('userData')).toMatchObject({
      name: 'Nimbrel',
      dailyCalorieGoal: 2007,
      macroGoals: { protein: 201, carbs: 151, fat: 67 },
      targetWeight: null,
      lastWeightReminder: null,
    });
    // Home must still be closed 1 ms before the celebration's three seconds are over.
    await wait(2999);
    expect(screen.queryByTestId('screen-MainTabs')).toBeNull();
    await wait(1);
    expect(await screen.findByTestId('screen-MainTabs')).toBeTruthy();
    expect(text('screen-MainTabs')).toBe('HomeTab');
  });

  it('in screenshot mode stores neither the profile nor the launch flag, and still opens Home', async () => {
    // The mode is a global switch, so it is turned off in finally even when a check fails.
    enableScreenshotMode();
    try {
      await toResults();
      await wait(1000);
      // The async act lets the completion's promises run before the celebration is looked for.
      await act(async () => {
        fireEvent.press(screen.getByTestId('onboarding-start-tracking'));
      });
      await screen.findByTestId('celebration');
      expect(kv.snapshot()).not.toHaveProperty('alreadyLaunched');
      expect(kv.snapshot()).not.toHaveProperty('userData');
      await wait(3000);
      expect(await screen.findByTestId('screen-MainTabs')).toBeTruthy();
    } finally {
      // Unmounted first: the stored profile that the mode's end reads again would land after the test.
      screen.unmount();
      disableScreenshotMode();
    }
  });

  it.each([
    ['the profile', 'userData'],
    ['the onboarding flag', 'alreadyLaunched'],
  ])('alerts and stays on the plan when %s cannot be stored, and a second press completes', async (_what, failingKey) => {
    await toResults();
    await wait(1000);
    const realSet = kv.setItem.bind(kv);
    // Only the first write is replaced, and that is the profile's. In the profile case it throws.
    // In the flag case it goes through and arms a failure for the next write, the flag's. Later
    // writes reach the real store again, so the second press can succeed.
    jest.spyOn(kv, 'setItem').mockImplementationOnce(async (key, value) => {
      if (key === failingKey) throw new Error('disk full');
      await realSet(key, value);
      if (failingKey === 'alreadyLaunched') kv.failNext('setItem', new Error('disk full'));
    });
    fireEvent.press(screen.getByTestId('onboarding-start-tracking'));
    // Two empty acts let the chain of awaited writes, the failure and the alert settle without
    // moving the clock.
    await act(async () => {});
    await act(async () => {});
    expect(platformAlert.top()).toMatchObject({
      title: 'Something went wrong. Please try again.',
      message: 'Failed to save changes. Please try again.',
    });
    // Neither failure may leave the flag behind, or the next start would skip onboarding.
    expect(kv.snapshot().alreadyLaunched).toBeUndefined();
    expect(events('onboarding_completed')).toHaveLength(0);
    expect(screen.getByTestId('results-plan')).toBeTruthy();
    expect(screen.queryByTestId('celebration')).toBeNull();
    expect(screen.getByText('Start Tracking')).toBeTruthy();

    // The failed attempt must have released the guard against repeated presses; otherwise this
    // press would be refused.
    fireEvent.press(screen.getByTestId('onboarding-start-tracking'));
    await screen.findByTestId('celebration');
    expect(kv.snapshot().alreadyLaunched).toBe('"true"');
    expect(events('onboarding_completed')).toHaveLength(1);
  });

  it('writes only the newest goals when the user goes back and forward within the calculation', async () => {
    // Back leaves results for the activity step, and going forward again starts a new calculation
    // with the chosen level.
    const recalculateFor = (activity: string) => {
      back();
      fireEvent.press(screen.getByTestId(`activity-option-${activity}`));
      next();
    };
    // A press while the plan is being made must come to nothing; answers the plan shown at the end.
    const pressWhileCalculating = async () => {
      expect(screen.getByTestId('results-calculating')).toBeTruthy();
      fireEvent.press(screen.getByTestId('onboarding-start-tracking'));
      await wait(500);
      return text('results-calories');
    };
    // The timeline in ms: the first calculation starts at 0, "very active" at 500 and "light" at
    // 1500. Each ends a second after its start, so the first one's end at 1000 falls inside the
    // second one's run.
    await toResults();
    await wait(500);
    recalculateFor('very_active');
    // The first calculation's second ends here: it must neither write its goals nor end the wait.
    await wait(500);
    // With no goals yet; male 70 kg 170 cm 30 y, very active, lose: 1617.5 × 1.9 − 500.
    expect(await pressWhileCalculating()).toBe('2573');
    // With the goals of an earlier plan in place; light: 1617.5 × 1.375 − 500.
    recalculateFor('light');
    await wait(500);
    // Had the press during the calculation gone through, the earlier plan's 2573 would have been
    // stored, since those goals were still in place.
    expect(await pressWhileCalculating()).toBe('1724');
    fireEvent.press(screen.getByTestId('onboarding-start-tracking'));
    await screen.findByTestId('celebration');
    await wait(CELEBRATION_MS);
    // Home has opened: every press that reached the completion has been handled by now, and only
    // the last one, made with the plan shown, did.
    expect(await screen.findByTestId('screen-MainTabs')).toBeTruthy();
    // The entry is written for refused presses as well, so a single one proves that the two
    // presses made while calculating did not reach the completion at all.
    expect(logger.entries.filter((e) => e.message === START_PRESS_ENDED)).toHaveLength(1);
    expect(events('onboarding_completed')).toHaveLength(1);
    expect(stored('userData')).toMatchObject({ activityLevel: 'light', dailyCalorieGoal: 1724 });
  });

  it('alerts when the calculation fails and keeps Start Tracking off', async () => {
    const profile = jest.requireActual('./onboardingProfile') as typeof import('./onboardingProfile');
    // The spy sits on the real module's export and fails once, standing for a form the goals
    // cannot be worked out from.
    jest.spyOn(profile, 'goalsOf').mockImplementationOnce(() => {
      throw new Error('bad form');
    });
    await toResults();
    expect(platformAlert.top()).toMatchObject({
      title: 'Something went wrong. Please try again.',
      message: 'Something went wrong. Please try again.',
    });
    expect(screen.getByTestId('results-plan')).toBeTruthy();
    // The plan view is drawn with zeros, as there are no goals. Their absence is also what keeps
    // the button off now that the calculation has ended.
    expect(text('results-calories')).toBe('0');
    expect(disabled('onboarding-start-tracking')).toBe(true);
    expect(logger.has('Error calculating nutrition goals:', 'error')).toBe(true);
  });
});
