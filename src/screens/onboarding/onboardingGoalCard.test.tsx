import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { drag } from '@/components/profile/testing';
import { openWeightDialog } from '@/components/weight/testing';
import { i18n } from '@/i18n';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { AlertService } from '@/services/alerts/AlertService';
import { freshStore, kv } from '@/services/testing/freshStore';
import { dayKeysBack, seedJournalDays } from '@/services/testing/journalHistory';
import { ViralCardManager } from '@/services/viralCards';

import { continueTo, next, renderOnboarding, stepShown } from './testing';
import { CALCULATION_DELAY_MS, CELEBRATION_MS } from './useOnboardingFlow';

// From onboarding to the first goal card: the starting weight that a goal card measures from is
// the one onboarding stored, with no visit to the profile's editors in between.

const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const storedProfile = async () => JSON.parse((await kv.getItem('userData')) ?? '{}') as Record<string, unknown>;

beforeAll(() => AnalyticsService.initialize());
beforeEach(async () => {
  await freshStore();
  await i18n.changeLanguage('en');
  jest.spyOn(AlertService, 'viralCard').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Onboarding from the welcome to the home tab with its starting values (male, 70 kg, to lose),
 * the target slider moved to `target` kg; answers once the home tab has opened.
 */
async function onboardTowards(target: number) {
  jest.useFakeTimers();
  await renderOnboarding();
  continueTo('targetWeight');
  // The slider starts at the suggested 63 kg; a kilogram is 7.5 units of its track.
  drag('onboarding-target-pan', [(target - 63) * 7.5]);
  expect(screen.getByTestId('onboarding-target-value').props.children).toBe(target);
  next();
  expect(stepShown()).toBe('height');
  continueTo('results');
  await wait(CALCULATION_DELAY_MS);
  fireEvent.press(screen.getByTestId('onboarding-start-tracking'));
  await screen.findByTestId('celebration');
  await wait(CELEBRATION_MS);
  await screen.findByTestId('screen-MainTabs');
  screen.unmount();
  jest.useRealTimers();
}

/** The weight dialog over the stored profile, as home opens it: saves `kilograms` typed into it. */
async function weighIn(kilograms: string) {
  const { onClose } = await openWeightDialog(new Date());
  fireEvent.changeText(screen.getByTestId('weight-input'), kilograms);
  await act(async () => {
    fireEvent.press(screen.getByTestId('weight-save'));
  });
  await waitFor(() => expect(onClose).toHaveBeenCalled());
}

describe('onboarding to the first goal card', () => {
  it('stores the weight entered as the start: five meals and 67 kg on the way from 70 to 60 give the 30 % card', async () => {
    await onboardTowards(60);
    expect(await storedProfile()).toMatchObject({ goal: 'lose', weight: 70, targetWeight: 60, initialWeight: 70 });

    await seedJournalDays(dayKeysBack(new Date(), 5));
    await weighIn('67');
    // The card is announced a moment after it is stored.
    await waitFor(() => expect(AlertService.viralCard).toHaveBeenCalledWith('goal', expect.any(Function), expect.any(Function)));
    expect(await ViralCardManager.getAllCards()).toEqual([
      expect.objectContaining({
        type: 'goal',
        achievement: '30% Weight Loss Milestone',
        progressPercent: 30,
        startWeight: 70,
        currentWeight: 67,
        goalWeight: 60,
        milestoneText: '3.0 kg lost',
      }),
    ]);
  });

  it('keeps the starting weight a stored profile already has', async () => {
    await kv.setItem('userData', JSON.stringify({ name: 'Ana', weight: 80, initialWeight: 80, targetWeight: 70, goal: 'lose' }));
    await onboardTowards(60);
    expect(await storedProfile()).toMatchObject({ weight: 70, targetWeight: 60, initialWeight: 80 });
  });
});
