/*
 * Checks the streak popup that start-up raises, with the streak value and the card creation
 * replaced by spies and time driven by fake timers. Each test awaits `checkStreakMilestones`,
 * moves the clock past the popup delay and looks at what reached `AlertService` or its registered
 * host. The host is shared state on the service, so it is set before each test and taken away
 * after it.
 */
import { navigationRef } from '@/navigation/NavigationService';
import { AlertService } from '@/services/alerts/AlertService';
import { ViralCardManager } from '@/services/viralCards';
import * as analyticsCalculations from '@/utils/analyticsCalculations';

import { checkStreakMilestones, STREAK_POPUP_DELAY_MS } from './prepareApp';

beforeEach(() => {
  // Fake timers must be in place before the check runs, or its delay would be counted in real
  // time.
  jest.useFakeTimers();
  jest.restoreAllMocks();
  AlertService._setAlertComponent({ showAlert: () => {}, hideAlert: () => {} });
});
afterEach(() => {
  AlertService._setAlertComponent(null);
  jest.useRealTimers();
});

describe('start-up streak popup', () => {
  it('opens the share-card screen on the new card from "Show Card"', async () => {
    const card = { id: 'card_1_abc', type: 'streak', subtype: 'daily_logging', issuedAt: '', expiresAt: '' };
    jest.spyOn(analyticsCalculations, 'calculateDayStreak').mockResolvedValue(7);
    jest.spyOn(ViralCardManager, 'triggerStreakCard').mockResolvedValue(card);
    const viralCard = jest.spyOn(AlertService, 'viralCard').mockImplementation(() => {});
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});

    await checkStreakMilestones();
    // Awaiting the check is not enough to raise the popup; it appears only once the delay has run
    // out.
    expect(viralCard).not.toHaveBeenCalled();
    jest.advanceTimersByTime(STREAK_POPUP_DELAY_MS);
    expect(viralCard).toHaveBeenCalledWith('streak_achievement', expect.any(Function), expect.any(Function));

    // The second argument is the "Show Card" callback; calling it by hand stands for the tap.
    const onShow = viralCard.mock.calls[0][1] as () => void;
    onShow();
    expect(navigate).toHaveBeenCalledWith('MainTabs', {
      screen: 'HomeTab',
      params: { screen: 'TestShare', params: { source: 'viral_card_notification', targetCardId: 'card_1_abc' } },
    });
  });

  it('waits for the dialog host when the app has not drawn it when the second is up', async () => {
    const card = { id: 'card_2_abc', type: 'streak', subtype: 'daily_logging', issuedAt: '', expiresAt: '' };
    jest.spyOn(analyticsCalculations, 'calculateDayStreak').mockResolvedValue(7);
    jest.spyOn(ViralCardManager, 'triggerStreakCard').mockResolvedValue(card);
    const host = { showAlert: jest.fn(), hideAlert: jest.fn() };
    AlertService._setAlertComponent(null);
    await checkStreakMilestones();
    // Two delays pass with no host registered, so the popup is already due when the host arrives.
    // The exact one-element list also proves it is delivered once, not repeated.
    jest.advanceTimersByTime(STREAK_POPUP_DELAY_MS * 2);
    AlertService._setAlertComponent(host);
    expect(host.showAlert.mock.calls.map(([options]) => options.cardType)).toEqual(['streak_achievement']);
  });

  it.each([0, 8])('a streak of %i shows no popup', async (streak) => {
    jest.spyOn(analyticsCalculations, 'calculateDayStreak').mockResolvedValue(streak);
    const viralCard = jest.spyOn(AlertService, 'viralCard').mockImplementation(() => {});
    await checkStreakMilestones();
    jest.advanceTimersByTime(STREAK_POPUP_DELAY_MS * 2);
    expect(viralCard).not.toHaveBeenCalled();
  });
});
