/*
 * Runs the rating dialog through its two stages inside the theme and coach providers and checks
 * what is drawn, what is stored, which analytics events are sent and which addresses are opened.
 * `draw` renders the dialog with a mocked onClose, `press` taps by test ID, and `events`, `title`
 * and `avatar` read the outcome. Storage, analytics, store review and linking are shared by the
 * tests, so they are reset before each one. Because onClose is a mock, calling it does not hide
 * the dialog, and a test can go on pressing afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { backAction as backButton } from '@/platform/backAction/backAction.node';
import { analyticsTest } from '@/platform/analytics/analytics.node';
import { linking } from '@/platform/linking/linking.node';
import { storeReview } from '@/platform/storeReview/storeReview.node';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { RATING_KEYS } from '@/services/rating/RatingPromptService';
import { freshStore, kv } from '@/services/testing/freshStore';
import { MivoProvider } from '@/state/mivo';
import { ThemeProvider } from '@/theme';

import { MivoAvatar } from '@/components/mivo/MivoAvatar';

import { RatingPromptModal } from './RatingPromptModal';

beforeAll(() => AnalyticsService.initialize());
beforeEach(async () => {
  await freshStore();
  analyticsTest.reset();
  storeReview.reset();
  // Setting the length to 0 empties the same array the tests read; an address left from an earlier
  // test would break their exact comparisons.
  linking.opened.length = 0;
});

/**
 * Gives pairs of name and reduced parameters in the order sent, so a test can compare the whole
 * sequence with toEqual.
 */
const events = () =>
  analyticsTest
    .events()
    .filter((e) => e.name.startsWith('rating_prompt'))
    .map((e) => [e.name, pick(e.params)]);
/**
 * Keeps just the parameters the dialog itself sets, so anything else attached to an event does not
 * disturb the comparisons. The empty default covers an event without parameters.
 */
const pick = (params: Record<string, unknown> = {}) =>
  Object.fromEntries(
    Object.entries(params).filter(([k]) => ['stage', 'response', 'meal_count'].includes(k)),
  );

/**
 * Leaving out mealCount passes undefined, so the component's own default of 1 applies.
 */
async function draw(mealCount?: number, visible = true) {
  const onClose = jest.fn();
  const view = render(
    <ThemeProvider>
      <MivoProvider>
        <RatingPromptModal visible={visible} onClose={onClose} mealCount={mealCount} />
      </MivoProvider>
    </ThemeProvider>,
  );
  // The empty async act lets promises started by mounting, such as the recording of the showing,
  // move on before the test looks at the screen.
  await act(async () => {});
  return { onClose, view };
}

/**
 * The async act also gives the handler's promises time to settle: after a press on rating-defer a
 * test checks onClose at once, although the handler awaits storage first.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const avatar = () => screen.UNSAFE_getByType(MivoAvatar).props;
const title = () => screen.getByTestId('rating-title').props.children;

describe('RatingPromptModal', () => {
  it('draws nothing and records nothing while hidden', async () => {
    await draw(1, false);
    expect(screen.queryByTestId('rating-prompt')).toBeNull();
    expect(await kv.getItem(RATING_KEYS.PROMPT_SHOWN)).toBeNull();
  });

  it('counts the showing and reports it with the meal count', async () => {
    // recordPromptShown is called without a count, so the 11 expected under LAST_PROMPT_MEAL_COUNT
    // has to come from this stored value; the 11 given to draw reaches the texts and the event.
    await kv.setItem(RATING_KEYS.MEALS_LOGGED, '11');
    await draw(11);
    expect(title()).toBe('Great job! 🌟');
    await waitFor(async () => expect(await kv.getItem(RATING_KEYS.PROMPT_SHOWN)).toBe('1'));
    expect(await kv.getItem(RATING_KEYS.LAST_PROMPT_MEAL_COUNT)).toBe('11');
    expect(events()).toEqual([['rating_prompt_shown', { stage: 1, meal_count: 11 }]]);
  });

  it('shows the first-meal texts by default, with the first coach before any set-up', async () => {
    await draw();
    expect(title()).toBe('Congratulations! 🎉');
    expect(avatar()).toMatchObject({
      character: 'mivo',
      personality: 'default',
      emotion: 'happy',
      size: 72,
    });
  });

  it("draws the user's coach, its mood following the answer", async () => {
    const preferences = {
      character: 'zey',
      personality: 'roaster',
      setupComplete: true,
      enabled: true,
    };
    await kv.setItem('mivoPreferences', JSON.stringify(preferences));
    await draw(1);
    // Until the stored preferences arrive the avatar shows the fallback coach, hence the wait.
    await waitFor(() =>
      expect(avatar()).toMatchObject({ character: 'zey', personality: 'roaster' }),
    );
    await press('rating-answer-not_really');
    expect(avatar().emotion).toBe('disappointed');
  });

  it('"I love it" then "Rate Now" rates, opens the store and closes', async () => {
    const { onClose } = await draw(1);
    await press('rating-answer-love');
    expect(title()).toBe("That's wonderful!");
    expect(screen.getByText('Rate Now')).toBeTruthy();
    const main = screen.getByTestId('rating-main');
    // Both presses fall inside one act, so no render comes between them and the second meets the
    // same handler, before the spinner. One onClose, one opened address and one rate_now event
    // show that it was turned away.
    await act(async () => {
      fireEvent.press(main);
      fireEvent.press(main);
    });
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The platform here has no store app: the store's https page, as in a browser.
    expect(linking.opened).toEqual(['https://play.google.com/store/apps/details?id=app.nimbrel&showAllReviews=true']);
    expect(await kv.getItem(RATING_KEYS.HAS_RATED)).toBe('true');
    expect(events()).toEqual([
      ['rating_prompt_shown', { stage: 1, meal_count: 1 }],
      ['rating_prompt_response', { stage: 1, response: 'love', meal_count: 1 }],
      ['rating_prompt_rate_now', { meal_count: 1 }],
    ]);
  });

  it.each([
    ['okay', 'Thanks for the feedback!'],
    ['not_really', "We're sorry to hear that"],
  ])('"%s" then "Not Now" counts a deferral and closes', async (answer, heading) => {
    const { onClose } = await draw(31);
    await press(`rating-answer-${answer}`);
    expect(title()).toBe(heading);
    expect(screen.getByText('Give Feedback')).toBeTruthy();
    await press('rating-defer');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(await kv.getItem(RATING_KEYS.PROMPT_DEFERRED)).toBe('1');
    // The deferral reports stage 2 together with the answer given in stage 1.
    expect(events().pop()).toEqual([
      'rating_prompt_deferred',
      { stage: 2, response: answer, meal_count: 31 },
    ]);
  });

  it('"Give Feedback" shows only the form; closing the form closes the dialog', async () => {
    const { onClose } = await draw(1);
    await press('rating-answer-not_really');
    await press('rating-main');
    expect(screen.getByTestId('feedback-form')).toBeTruthy();
    expect(screen.queryByTestId('rating-prompt')).toBeNull();
    await press('feedback-close');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the close button and the back action close without a deferral or an event', async () => {
    const { onClose } = await draw(1);
    await press('rating-answer-okay');
    await press('rating-close');
    // The mock left the dialog open at stage 2; true means that it took the back action.
    act(() => {
      expect(backButton.press()).toBe(true);
    });
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(await kv.getItem(RATING_KEYS.PROMPT_DEFERRED)).toBeNull();
    expect(events().map(([name]) => name)).toEqual([
      'rating_prompt_shown',
      'rating_prompt_response',
    ]);
  });

  it('starts again at stage 1 when shown again', async () => {
    const { view } = await draw(1);
    await press('rating-answer-okay');
    // Rerendering the same tree keeps the component and its state, so stage 2 would survive the
    // hiding if the dialog did not reset itself on the next showing.
    view.rerender(
      <ThemeProvider>
        <MivoProvider>
          <RatingPromptModal visible={false} onClose={() => {}} mealCount={1} />
        </MivoProvider>
      </ThemeProvider>,
    );
    view.rerender(
      <ThemeProvider>
        <MivoProvider>
          <RatingPromptModal visible onClose={() => {}} mealCount={1} />
        </MivoProvider>
      </ThemeProvider>,
    );
    await act(async () => {});
    expect(title()).toBe('Congratulations! 🎉');
  });
});
