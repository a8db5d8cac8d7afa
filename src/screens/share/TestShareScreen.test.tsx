/*
 * Drives the share screen through the whole rendered app and checks what the user sees against
 * what is stored, logged and handed to the platform. A test saves cards to the store, opens the
 * screen, presses buttons or settles the carousel, then reads the alerts, events, captures,
 * library saves and shares that the node versions of the platform modules have recorded. Those
 * recorders are shared by the tests, so they are reset before each one. Cards must be in the store
 * before the app renders, and store reads go through act because the countdown keeps redrawing
 * meanwhile.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { platformAlert } from '@/platform/alert/alert.node';
import { analyticsTest } from '@/platform/analytics/analytics.node';
import { photoLibrary } from '@/platform/photoLibrary/photoLibrary.node';
import { fileShare } from '@/platform/share/files/fileShare.node';
import { viewCapture } from '@/platform/viewCapture/viewCapture.node';
import { type ViralCard, ViralCardManager } from '@/services/viralCards';
import { captureScreenSuite, go, registerAlertHost, renderApp } from '@/testing/captureScreens';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
jest.mock('@/config', () => require('@/testing/devBackend').devBackendConfig());

captureScreenSuite();
// The recorders live at module level, so without these resets a length check such as one saved
// picture would also count what earlier tests left behind.
beforeEach(() => {
  registerAlertHost();
  platformAlert.reset();
  analyticsTest.reset();
  viewCapture.reset();
  photoLibrary.reset();
  fileShare.reset();
});
// Puts back the methods replaced with jest.spyOn, such as deleteCard and captureToPng, so that a
// refusing or failing store does not carry over into the next test.
afterEach(() => jest.restoreAllMocks());

const HOUR = 3600000;
/**
 * Builds a card issued `hoursAgo` hours before now that expires 24 hours after its issue, so 3
 * hours ago leaves 21 hours to run. `fields` is spread last and therefore adds the content for the
 * type and can override any default above it.
 */
function card(id: string, type: string, hoursAgo: number, fields: Record<string, unknown> = {}): ViralCard {
  const issued = Date.now() - hoursAgo * HOUR;
  return {
    id,
    type,
    subtype: `${type}_test`,
    issuedAt: new Date(issued).toISOString(),
    expiresAt: new Date(issued + 24 * HOUR).toISOString(),
    viewed: false,
    shared: false,
    saved: false,
    active: true,
    priority: 50,
    ...fields,
  } as ViralCard;
}
/**
 * The three ages fix the display order, which is newest first: streak (1 hour), goal (2), meal
 * (3). Their times are computed once, when the module loads, so the remaining time is already
 * slightly under 23, 22 and 21 hours when a test runs.
 */
const MEAL = card('card_meal', 'meal', 3, { name: 'Poke Bowl', calories: 640, macros: { protein: 35, carbs: 70, fat: 20 } });
const GOAL = card('card_goal', 'goal', 2, { achievement: 'Halfway there!', progressPercent: 50, startWeight: 90, currentWeight: 85, goalWeight: 80 });
const STREAK = card('card_streak', 'streak', 1, { title: '7 Day Streak', streakCount: 7, streakDays: [] });

const events = (name: string) => analyticsTest.events().filter((e) => e.name === name);
/** The event's own fields, without those every event carries. */
const paramsOf = (name: string) =>
  events(name).map(({ params }) => {
    // The shared fields are dropped by destructuring, so tests can compare the rest with toEqual,
    // which also fails on an unexpected extra field.
    const { att_permission: _att, platform: _platform, timestamp: _timestamp, ...own } = params ?? {};
    return own;
  });
// The shown card's countdown redraws every second, a clock no test waits for; the store is read
// inside act, so a tick that lands while a read is under way is drawn there, not outside act.
const readCards = <T,>(read: () => Promise<T>) => act(read);
/**
 * Searches all cards, not just the active ones, and gives undefined for an unknown id, hence the
 * optional chaining where it is used.
 */
const stored = async (id: string) => (await readCards(() => ViralCardManager.getAllCards())).find((c) => c.id === id);
/**
 * Looks up the card at index 0, not the one the carousel has moved to, so it suits checks made
 * while the first card is current.
 */
const shownCard = () => screen.getByTestId('share-card-0');
const topAlert = () => platformAlert.top();

/**
 * Saves first so that the initial load finds the cards. The wait for the screen has to come before
 * the wait for the loading view to vanish: before the screen is mounted there is no loading view
 * either, and the second wait would pass at once.
 */
async function openShare(cards: ViralCard[], params?: Record<string, string>) {
  await ViralCardManager.saveCards(cards);
  renderApp();
  go('HomeTab', { screen: 'TestShare', params });
  await screen.findByTestId('screen-TestShare');
  await waitFor(() => expect(screen.queryByTestId('share-loading')).toBeNull());
}

async function tap(testID: string) {
  // The async act also lets promise work started by the press run and its state updates be applied
  // before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Settles the carousel on the page at `position` (the loop puts a copy of the last card first). */
function settleOn(position: number) {
  // Position 1 is the card at index 0, because position 0 holds the copy of the last card. With
  // three cards, position 2 shows the counter 2/3, and position 4 is the copy of the first card.
  act(() => {
    fireEvent(screen.getByTestId('share-carousel-scroll'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: Dimensions.get('window').width * position, y: 0 } },
    });
  });
}

describe('loading the cards', () => {
  it.each([
    ['the home share button: newest first', { source: 'home_share_button' }, '7 Day Streak', 'home_share_button'],
    ['no parameters', undefined, '7 Day Streak', 'share_button'],
    ['the card dialog: its card first', { targetCardId: 'card_meal', source: 'viral_card_notification' }, 'Poke Bowl', 'viral_card_notification'],
    ['a target no longer active', { targetCardId: 'card_gone' }, '7 Day Streak', 'share_button'],
  ])('opened from %s', async (_name, params, firstText, source) => {
    // The cards are saved oldest first, so a streak card in front shows that the screen sorts them
    // and does not just keep the stored order.
    await openShare([MEAL, GOAL, STREAK], params);
    expect(screen.getByTestId('share-counter')).toHaveTextContent('1/3');
    expect(within(shownCard()).getByText(firstText)).toBeTruthy();
    expect(paramsOf('viral_screen_opened')).toEqual([{ card_count: 3, source }]);
    // Being shown is enough to mark the card viewed. The store is polled because that write may
    // end after the loading view has gone.
    await waitFor(async () => expect((await stored(firstText === 'Poke Bowl' ? 'card_meal' : 'card_streak'))?.viewed).toBe(true));
    // The streak card has just under 23 hours left and reads 22h 59m, while the meal card reads
    // 20h 59m; the pattern covers both.
    expect(screen.getByTestId('share-countdown').props.children).toMatch(/^2[0-3]h \d{1,2}m \d{1,2}s$/);
  });

  // An inactive card is stored but not shown, so the screen counts as empty. The refresh is a
  // second load and raises the count from 1 to 2, and neither load counts as an opened screen.
  it('without active cards shows the empty view, logging it once per load', async () => {
    await openShare([{ ...MEAL, active: false }]);
    expect(screen.getByText('Your Achievements, Ready to Share!')).toBeTruthy();
    expect(events('viral_empty_state_viewed')).toHaveLength(1);
    await tap('share-refresh');
    await waitFor(() => expect(events('viral_empty_state_viewed')).toHaveLength(2));
    expect(events('viral_screen_opened')).toHaveLength(0);
  });

  it('reloads when the shown card runs out, and the expired card is gone', async () => {
    // Seconds to spare for opening the screen on a busy machine before the card runs out.
    const ending = card('card_ending', 'meal', 24 - 5 / 3600, { name: 'Last Bite' });
    // Issued 24 hours less 5 seconds ago, the card has 5 seconds left. Naming it as the target
    // puts it in front explicitly.
    await openShare([ending, MEAL], { targetCardId: 'card_ending' });
    expect(within(shownCard()).getByText('Last Bite')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('share-countdown').props.children).toMatch(/^0h 0m [0-5]s$/));
    // The longer timeout is needed because waitFor gives up after one second by default, while the
    // card may still have several seconds to run.
    await waitFor(() => expect(within(shownCard()).getByText('Poke Bowl')).toBeTruthy(), { timeout: 10000 });
    expect(screen.getByTestId('share-counter')).toHaveTextContent('1/1');
  });
});

describe('swiping', () => {
  it('reports moves by index, wrapping from the last card to the first as left, and nothing for the same card', async () => {
    // The display order is streak, goal, meal, at positions 1, 2 and 3, and the carousel starts on
    // the streak card.
    await openShare([MEAL, GOAL, STREAK]);
    settleOn(2);
    settleOn(3);
    // This goes from index 2 to index 0. The direction follows the indexes, so the wrap counts as
    // left although the page moved forward. Settling on position 1 next is index 0 again, which is
    // why four settles give three events.
    settleOn(4); // the copy of the first card after the last
    settleOn(1);
    expect(paramsOf('viral_card_swiped')).toEqual([
      { from_card_type: 'streak', to_card_type: 'goal', swipe_direction: 'right' },
      { from_card_type: 'goal', to_card_type: 'meal', swipe_direction: 'right' },
      { from_card_type: 'meal', to_card_type: 'streak', swipe_direction: 'left' },
    ]);
    expect(screen.getByTestId('share-counter')).toHaveTextContent('1/3');
  });
});

describe('reloading', () => {
  it('keeps the card on display after a refresh, so the counter and the actions stay on it', async () => {
    await openShare([MEAL, GOAL, STREAK]);
    settleOn(2);
    await tap('share-refresh');
    await waitFor(() => expect(screen.queryByTestId('share-loading')).toBeNull());
    // The second event proves that a reload took place; without it, an unchanged counter would say
    // nothing.
    expect(paramsOf('viral_screen_opened')).toHaveLength(2);
    expect(screen.getByTestId('share-counter')).toHaveTextContent('2/3');
    await tap('share-save');
    // The counter alone could be right while the save went to another card. The stored marks show
    // that the action follows the goal card, and not the first one.
    expect((await stored('card_goal'))?.saved).toBe(true);
    expect((await stored('card_streak'))?.saved).toBe(false);
  });
});

describe('saving', () => {
  it('captures the current card into the library and marks it saved once, however often it is saved', async () => {
    await openShare([MEAL]);
    await tap('share-save');
    expect(topAlert()?.title).toBe('Success!');
    // Closes the success alert so that it is not still on top during the second save.
    platformAlert.press(0);
    await tap('share-save');
    expect(photoLibrary.saved).toHaveLength(2);
    // The set drops duplicates, so a size of 2 means that each save made a picture of its own. The
    // event below is still logged only once, along with the first marking.
    expect(new Set(photoLibrary.saved).size).toBe(2);
    expect((await stored('card_meal'))?.saved).toBe(true);
    await waitFor(() => expect(events('viral_card_saved')).toHaveLength(1));
  });

  it.each([
    ['asks once and goes on when the permission is granted on request', 'undetermined', 'granted', 1, 'Success!', true],
    ['stops at a refused permission', 'denied', 'denied', 1, 'Permission Required', false],
    ['does not ask again when already granted', 'granted', 'granted', 0, 'Success!', true],
  ] as const)('%s', async (_name, status, answer, requests, title, saved) => {
    // The first value is the permission found at the press, the second the answer to a request. A
    // status of denied still leads to one request before the save stops.
    photoLibrary.setSavePermission(status, answer);
    await openShare([MEAL]);
    await tap('share-save');
    expect(topAlert()?.title).toBe(title);
    expect(photoLibrary.saveRequests).toBe(requests);
    expect(photoLibrary.saved).toHaveLength(saved ? 1 : 0);
    // No capture on refusal shows that the permission is settled before the picture is made.
    expect(viewCapture.captured).toHaveLength(saved ? 1 : 0);
    expect(Boolean((await stored('card_meal'))?.saved)).toBe(saved);
  });

  it.each([
    ['a failed capture', () => viewCapture.failNext(new Error('view gone'))],
    ['a failed library save', () => photoLibrary.failNextSave(new Error('disk full'))],
  ])('after %s says so, marks nothing and enables the buttons again', async (_name, fail) => {
    await openShare([MEAL]);
    // Armed only after the screen is open, just before the press that is meant to hit the failure.
    // Either failure ends in the same message.
    fail();
    await tap('share-save');
    expect(topAlert()).toMatchObject({ title: 'Error', message: 'Failed to save image to gallery' });
    expect((await stored('card_meal'))?.saved).toBe(false);
    // The busy state must be cleared on the failing path too, or the buttons would stay locked
    // after one error.
    expect(screen.getByTestId('share-save').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('acts on the card current at the press even when the user swipes while it runs', async () => {
    await openShare([MEAL, GOAL]);
    let release: (uri: string) => void = () => undefined;
    // Holds the capture open: its promise resolves only when the test calls `release`, which
    // leaves time to swipe in the middle of a save.
    jest.spyOn(viewCapture, 'captureToPng').mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    // Pressed without waiting for the save, which cannot finish yet. The disabled share button
    // then tells that the save is running.
    fireEvent.press(screen.getByTestId('share-save'));
    await waitFor(() => expect(screen.getByTestId('share-general').props.accessibilityState).toMatchObject({ disabled: true }));
    // The goal card is newer and so current at the press; position 2 moves on to the meal card.
    // The save must still mark the goal card and leave the meal card alone.
    settleOn(2);
    await act(async () => {
      release('file:///tmp/held.png');
    });
    await waitFor(() => expect(topAlert()?.title).toBe('Success!'));
    expect((await stored('card_goal'))?.saved).toBe(true);
    expect((await stored('card_meal'))?.saved).toBe(false);
  });
});

describe('sharing', () => {
  it('posts the card to Instagram stories with the story look and the credit link, and records the share', async () => {
    await openShare([GOAL]);
    await tap('share-instagram');
    expect(fileShare.stories).toEqual([
      expect.objectContaining({
        target: 'instagram',
        stickerImage: expect.stringMatching(/capture-\d+\.png$/),
        backgroundTopColor: '#34D399',
        backgroundBottomColor: '#10B981',
        attributionURL: expect.stringMatching(/\/download\?utm_source=instagram&utm_medium=story_sticker&utm_campaign=nutrition_card$/),
      }),
    ]);
    // A successful story shows no alert; the share is only recorded on the card.
    expect(topAlert()).toBeNull();
    expect(await stored('card_goal')).toMatchObject({ shared: true, sharedPlatform: 'instagram' });
  });

  // A null message means that no alert appears. Backing out is silent on Facebook and in the share
  // sheet, but an error with an empty message is silent only for the Facebook story; the share
  // sheet reports it with its general text.
  it.each([
    ['a Facebook story the user backs out of', 'share-facebook', new Error('User did not share'), null],
    ['a Facebook story failure without a message', 'share-facebook', new Error(''), null],
    ['a failed Instagram story', 'share-instagram', new Error('no app'), 'Failed to share to Instagram'],
    ['a failed Facebook story', 'share-facebook', new Error('no app'), 'Failed to share to Facebook'],
    ['a share sheet the user closes', 'share-general', new Error('User did not share'), null],
    ['a share sheet failure without a message', 'share-general', new Error(''), 'Failed to share'],
  ])('%s', async (_name, button, failure, message) => {
    await openShare([GOAL]);
    fileShare.queueOutcome(failure);
    await tap(button);
    expect(topAlert()?.message ?? null).toBe(message);
    expect((await stored('card_goal'))?.shared).toBe(false);
  });

  it('hands the card to the share sheet with its title and message; each share is recorded', async () => {
    await openShare([GOAL]);
    await tap('share-general');
    await tap('share-general');
    expect(fileShare.files[0]).toEqual({
      title: 'Share your nutrition journey',
      message: 'Check out my nutrition tracking with Nimbrel AI! 🥗💪',
      url: expect.stringMatching(/capture-\d+\.png$/),
    });
    // Unlike saving, which is logged once per card, two shares of the same card give two events.
    await waitFor(() => expect(events('viral_card_shared')).toHaveLength(2));
    expect(events('viral_card_shared')[0].params).toMatchObject({ card_id: 'card_goal', share_platform: 'general' });
  });
});

describe('deleting', () => {
  // Confirms with the button at index 1, Remove. It leaves the alert that follows open, so a test
  // that calls it again closes that alert first.
  async function remove() {
    await tap('share-delete');
    expect(topAlert()).toMatchObject({ title: 'Remove Card', buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Remove', style: 'destructive' }] });
    await act(async () => {
      platformAlert.press(1);
    });
  }

  // The streak card is current at index 0. Once it is gone the index stays 0, which is now the
  // goal card, and the counter drops from 1/3 to 1/2.
  it('removes the current card after the confirmation; the next card takes its place', async () => {
    await openShare([MEAL, GOAL, STREAK]);
    await remove();
    await waitFor(() => expect(topAlert()?.title).toBe('Card Removed'));
    expect(screen.getByTestId('share-counter')).toHaveTextContent('1/2');
    expect(within(shownCard()).getByText('Halfway there!')).toBeTruthy();
    expect(paramsOf('viral_card_deleted')).toEqual([{ card_type: 'streak', card_subtype: 'streak_test', card_id: 'card_streak' }]);
    expect((await readCards(() => ViralCardManager.getActiveCards())).map((c) => c.id)).toEqual(['card_goal', 'card_meal']);
  });

  it('moves back to the new last card when the last one is removed, and to the empty view after the only one', async () => {
    await openShare([MEAL, GOAL]);
    // Moves to the meal card at index 1. After its removal one card is left and index 1 would lie
    // past the end, so the screen has to fall back to index 0, shown as 1/1.
    settleOn(2);
    await remove();
    await waitFor(() => expect(screen.getByTestId('share-counter')).toHaveTextContent('1/1'));
    platformAlert.press(0);
    await remove();
    await screen.findByTestId('share-empty');
    // The empty view after a delete is no load: nothing more is logged until the next one.
    expect(events('viral_empty_state_viewed')).toHaveLength(0);
  });

  it.each([
    ['a cancel keeps the card', 'cancel', null],
    ['a store that refuses keeps it silently', 'refused', null],
    ['a store that fails says so', 'failed', 'Failed to remove the card. Please try again.'],
  ])('%s', async (_name, outcome, message) => {
    await openShare([MEAL]);
    // Resolving to false and rejecting are different outcomes: false keeps the card without a
    // word, a rejection brings up the error alert. Neither may log a deletion.
    if (outcome === 'refused') jest.spyOn(ViralCardManager, 'deleteCard').mockResolvedValue(false);
    if (outcome === 'failed') jest.spyOn(ViralCardManager, 'deleteCard').mockRejectedValue(new Error('disk I/O error'));
    await tap('share-delete');
    await act(async () => {
      platformAlert.press(outcome === 'cancel' ? 0 : 1);
    });
    expect(topAlert()?.message ?? null).toBe(message);
    expect(screen.getByTestId('share-counter')).toHaveTextContent('1/1');
    expect(events('viral_card_deleted')).toHaveLength(0);
  });
});
