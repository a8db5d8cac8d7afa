/*
 * Renders the coach card as the home screen does and checks it against a development backend, a
 * key-value store emptied for each test, and test doubles for haptics, analytics and app state. A
 * test usually seeds preferences and a cached insight, renders, and then waits for the widget's
 * own log lines before it counts AI requests or reads storage. That wait matters because the
 * widget decides and writes asynchronously, so a count of zero taken too early would prove
 * nothing. The backend is shared by the whole run, while its recorded requests, the log and the
 * other doubles are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { i18n } from '@/i18n';
import { analyticsTest } from '@/platform/analytics/analytics.node';
import { appState } from '@/platform/appState/appState.node';
import { haptics } from '@/platform/haptics/haptics.node';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { addFoodEntry } from '@/services/journal/JournalEntryService';
import { StorageService } from '@/services/storage';
import { freshStore, kv } from '@/services/testing/freshStore';
import {
  disableScreenshotMode,
  enableScreenshotMode,
  getMockMivoMessage,
} from '@/services/screenshot/ScreenshotDataService';
import { startTestBackend, stopTestBackend, type DevBackend } from '@/testing/devBackend';
import { getDateKey } from '@/utils/dates';
import { logger } from '@/utils/logger';

import { WIDGET_LOG } from './insightLoader';
import { MivoWidgetErrorBoundaryWrapper } from './MivoWidgetErrorBoundary';
import { renderCoachHome } from './testing/renderCoachHome';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
jest.mock('@/config', () => require('@/testing/devBackend').devBackendConfig());

/**
 * In milliseconds, to be added to and subtracted from Date.now(). The tests treat a cache 1 hour
 * old as fresh and one 5 hours old as stale.
 */
const HOUR = 3600000;
/**
 * The text the backend answers with when no fault supplies another reply, so seeing it on screen
 * means a request was really answered.
 */
const INSIGHT = 'Sample coach insight from the development backend.';
/**
 * A coach who is fully set up. Its character and personality equal the ones storeCoach writes into
 * the cache by default, so a seeded cache belongs to this coach unless a test changes one side.
 */
const COACH = { character: 'mivo', personality: 'roaster', setupComplete: true, enabled: true };

let backend: DevBackend;
beforeAll(async () => {
  backend = await startTestBackend();
  await AnalyticsService.initialize();
});
afterAll(() => stopTestBackend());
// The log has to start empty because decided and loaderIdle read all of it; a line left by the
// previous test could satisfy or spoil their waits.
beforeEach(async () => {
  await freshStore();
  backend.reset();
  logger.clear();
  haptics.reset();
  analyticsTest.reset();
  appState.set('active');
});
// Undoes what single tests change: the pinned clock and the silenced console, screenshot mode, and
// the language, since later tests look for English text.
afterEach(async () => {
  jest.restoreAllMocks();
  disableScreenshotMode();
  await act(() => i18n.changeLanguage('en'));
});

/**
 * Looks at the AI path alone, so other traffic to the backend does not disturb the counts. It is a
 * function because the list grows while a test runs.
 */
const aiRequests = () => backend.requests().filter((r) => r.path === '/api/ai');
const events = (name: string) => analyticsTest.events().filter((e) => e.name === name);

/**
 * Seeds what the widget finds at its start, so it has to run before renderWidget. The age is taken
 * off the current time: 5 * HOUR gives a timestamp five hours back. Without a cache argument no
 * cache is written, and the cache's character is 'mivo' whatever the preferences say.
 */
async function storeCoach(
  preferences: object = COACH,
  cache?: { message: string; age: number; personality?: string },
) {
  await kv.setItem('mivoPreferences', JSON.stringify(preferences));
  if (cache) {
    await kv.setItem(
      'mivoWidgetCache',
      JSON.stringify({
        message: { message: cache.message, emotion: 'happy' },
        timestamp: Date.now() - cache.age,
        character: 'mivo',
        personality: cache.personality ?? 'roaster',
      }),
    );
  }
}

const renderWidget = renderCoachHome;

/** Waits until the widget has checked (or seen the app come back), each time deciding `line`. */
const decided = (line: string) =>
  waitFor(() => {
    // Collects both kinds of decision, the check and the return from the background, so an
    // unexpected one of either kind is noticed.
    const decisions = logger.entries
      .map((e) => e.message)
      .filter((m) => m.startsWith('Widget check:') || m.startsWith('Widget back in'));
    // An empty list would pass the next expectation, so at least one decision must have been
    // logged first.
    expect(decisions.length).toBeGreaterThan(0);
    // One differing decision makes the wait fail for good, because entries stay in the log. Tests
    // that expect a second, different decision therefore clear the logger first.
    expect(decisions.filter((m) => m !== line)).toEqual([]);
  });
/** Waits until the widget's load has ended, its writes done, with no other load started after it. */
const loaderIdle = () =>
  waitFor(() => {
    const ends = logger.entries.filter((e) => e.message === WIDGET_LOG.loadEnded);
    // Only the latest ended load counts. Before any load has ended, at(-1) gives undefined and the
    // wait goes on; an end with askedAgain true also keeps it waiting for the load that follows.
    expect(ends.at(-1)?.args).toEqual([{ askedAgain: false }]);
  });

describe('what the card shows', () => {
  it('shows nothing at all with the coach switched off', async () => {
    // A cached insight is stored on purpose: the card then stays away because of the enabled flag
    // and not for want of something to show.
    await storeCoach({ ...COACH, enabled: false }, { message: 'cached', age: HOUR });
    const { mivo } = renderWidget();
    // While preferences load, the widget can return null for another reason, so its absence is
    // checked only after loading has ended.
    await waitFor(() => expect(mivo().isLoading).toBe(false));
    expect(screen.queryByTestId('mivo-widget')).toBeNull();
    expect(screen.queryByTestId('mivo-widget-setup')).toBeNull();
  });

  it('shows nothing while loading before setup, then the setup card, whose press opens the setup', async () => {
    const { navigation } = renderWidget();
    // Runs directly after the first render, before the stored preferences have been read, which is
    // the moment when an invitation could wrongly flash up for a coach already set up.
    expect(screen.queryByTestId('mivo-widget-setup')).toBeNull();
    await screen.findByText('Meet your AI coach');
    expect(screen.getByText('Get personalized nutrition insights')).toBeTruthy();
    await decided(WIDGET_LOG.notSetUp);
    // The press handler awaits haptics and analytics before it navigates; the async act lets those
    // steps finish before the expectations below.
    await act(async () => fireEvent.press(screen.getByTestId('mivo-widget-setup')));
    expect(haptics.calls).toEqual(['impact:light']);
    expect(events('mivo_setup_started').map((e) => e.params?.source)).toEqual(['widget']);
    expect(navigation.navigate).toHaveBeenCalledWith('MivoSetup');
    expect(aiRequests()).toHaveLength(0);
  });

  // The two fitness_bro rows differ in their last column because that personality is named after
  // the character; the other rows use one name per personality.
  it.each([
    ['mivo', 'fitness_bro', 'Mivo', 'Fitness Bro'],
    ['zey', 'fitness_bro', 'Zey', 'Fitness Girl'],
    ['zey', 'roaster', 'Zey', 'The Roaster'],
    ['mivo', 'zen_master', 'Mivo', 'Zen Master'],
    ['zey', 'science_nerd', 'Zey', 'Science Nerd'],
  ])('names %s with %s as %s, %s', async (character, personality, name, line) => {
    await storeCoach({ ...COACH, character, personality }, { message: 'cached', age: HOUR });
    // Replaces the cache storeCoach has just written, whose character is 'mivo', with one for the
    // row's own character and personality.
    await kv.setItem(
      'mivoWidgetCache',
      JSON.stringify({
        message: { message: 'cached', emotion: 'happy' },
        timestamp: Date.now(),
        character,
        personality,
      }),
    );
    renderWidget();
    await screen.findByText('cached');
    expect(screen.getByTestId('mivo-widget-name').props.children).toBe(name);
    expect(screen.getByTestId('mivo-widget-personality').props.children).toBe(line);
    expect(screen.getByText('Chat with me')).toBeTruthy();
  });
});

describe('check and load', () => {
  it('shows a cache 1 hour old at start and asks nothing', async () => {
    await storeCoach(COACH, { message: 'An hour-old insight', age: HOUR });
    renderWidget();
    await screen.findByText('An hour-old insight');
    // Waits for the decision before counting, since no request would have been made yet even if
    // the widget were about to ask.
    await decided(WIDGET_LOG.fresh);
    expect(aiRequests()).toHaveLength(0);
  });

  it('with a cache 5 hours old shows "Thinking..." and fetches an insight on 90 days, copied once into the chat', async () => {
    await storeCoach(COACH, { message: 'Old insight', age: 5 * HOUR });
    // One entry for today, to be found again below in the journal sent with the request.
    await addFoodEntry({
      food: { name: 'Soup', calories: 200 },
      mealType: 'Lunch',
      date: new Date().toISOString(),
    });
    // Holds the answer back for 200 ms so that the "Thinking..." state lasts long enough to be
    // seen.
    backend.queueFault({ path: '/api/ai', delay: 200 });
    const { mivo } = renderWidget();
    await screen.findByText('Thinking...');
    await screen.findByText(INSIGHT);
    // The text can be on screen before the cache and the chat row are written; the storage reads
    // below need those writes done.
    await loaderIdle();
    expect(aiRequests()).toHaveLength(1);
    const journal = (
      aiRequests()[0].json as {
        recent_journal: { date: string; meals: { food: { name: string } }[] }[];
      }
    ).recent_journal;
    // Days without food are sent too: one entry in the store still gives 90 days. They run from
    // oldest to newest, so today is index 89.
    expect(journal).toHaveLength(90);
    expect(journal[89]).toMatchObject({
      date: getDateKey(new Date()),
      meals: [{ food: { name: 'Soup' } }],
    });
    // A widget insight is asked for without a user message or earlier chat, which sets it apart
    // from a chat request.
    expect(aiRequests()[0].json).toMatchObject({
      mode: 'widget',
      character: 'mivo',
      personality: 'roaster',
      event_type: 'insight',
      user_message: null,
      chat_history: [],
    });
    expect(JSON.parse((await kv.getItem('mivoWidgetCache')) as string).message.message).toBe(
      INSIGHT,
    );
    // The whole array is compared, so a second copy of the insight would fail here, and the next
    // check asks the same of the history held in memory.
    const stored = await StorageService.getMivoMessages();
    expect(stored).toEqual([
      expect.objectContaining({
        role: 'ai',
        message: INSIGHT,
        isWidgetInsight: true,
        emotion: 'happy',
      }),
    ]);
    expect(mivo().chatHistory).toHaveLength(1);
    expect(haptics.calls).toEqual(['impact:light']);
    expect(events('mivo_widget_viewed')).toHaveLength(1);
  });

  // The first five rows are replies that can be read or carry a status, including one with the
  // wrong type and one with only spaces; the last cannot be parsed at all. All must end the same
  // way for the user.
  it.each([
    ['a reply with success false', { json: { success: false, error: 'busy' } }],
    ['a reply without data', { json: { success: true } }],
    [
      'a reply whose message is not text',
      { json: { success: true, data: { message: 42, emotion: 'happy' } } },
    ],
    ['a blank message', { json: { success: true, data: { message: '   ', emotion: 'happy' } } }],
    ['a 500', { status: 500 }],
    ['a body that is not JSON', { body: 'malformed' as const }],
  ])(
    '%s ends in the error line, stores nothing, and the press still opens the chat',
    async (_label, fault) => {
      // No cache is seeded, so the null cache expected below shows that the failed load wrote
      // nothing.
      await storeCoach(COACH);
      backend.queueFault({ path: '/api/ai', ...fault });
      const { navigation } = renderWidget();
      await screen.findByText("Couldn't load message. Tap to chat.");
      await loaderIdle();
      expect(await kv.getItem('mivoWidgetCache')).toBeNull();
      expect(await StorageService.getMivoMessages()).toEqual([]);
      expect(screen.queryByText('Thinking...')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('mivo-widget')));
      // The single medium impact belongs to the press. The light one that goes with a fetched
      // insight must be absent, since none arrived.
      expect(haptics.calls).toEqual(['impact:medium']);
      expect(events('mivo_chat_opened').map((e) => e.params?.source)).toEqual(['widget']);
      expect(navigation.navigate).toHaveBeenCalledWith('MivoChat');
    },
  );

  it('runs one load at a time: a language change and a return to the app during it add no second insight', async () => {
    await storeCoach(COACH, { message: 'Old insight', age: 5 * HOUR });
    backend.queueFault({ path: '/api/ai', delay: 300 });
    renderWidget();
    await screen.findByText('Thinking...');
    // The request has to be under way before the language and app state change, otherwise the test
    // would not cover events that fall inside a load.
    await waitFor(() => expect(aiRequests()).toHaveLength(1));
    await act(() => i18n.changeLanguage('de'));
    act(() => {
      appState.set('background');
      appState.set('active');
    });
    await screen.findByText(INSIGHT);
    await loaderIdle();
    // Both events could have started a load of their own; one request and one chat row show that
    // they did not.
    expect(aiRequests()).toHaveLength(1);
    expect(await StorageService.getMivoMessages()).toHaveLength(1);
  });

  it.each([
    ['5 hours fetches a new insight', 5 * HOUR, 1],
    ['1 hour asks nothing', HOUR, 0],
  ])('returning to the app after %s', async (_label, away, fetched) => {
    // Age 0 makes the cache fresh at the start, so any request counted later comes from the return
    // to the app.
    await storeCoach(COACH, { message: 'Morning insight', age: 0 });
    renderWidget();
    await screen.findByText('Morning insight');
    const now = Date.now();
    // Only Date.now is pinned; timers keep running, so the waits still poll. With the cache
    // written at about now, an absence of 5 hours makes it 5 hours old.
    jest.spyOn(Date, 'now').mockReturnValue(now + away);
    // Drops the decision logged at start, which differs from the one expected after the return and
    // would keep decided from passing.
    logger.clear();
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    await decided(fetched ? WIDGET_LOG.backAsked : WIDGET_LOG.backFresh);
    if (fetched) {
      await screen.findByText(INSIGHT);
      await loaderIdle();
    }
    expect(aiRequests()).toHaveLength(fetched);
  });

  it('a new personality shows "Thinking..." and then an insight asked for it', async () => {
    // The cache is as fresh as it can be but belongs to 'roaster', so the request below is due to
    // the personality and not to age.
    await storeCoach(COACH, { message: 'Roaster insight', age: 0 });
    backend.queueFault({ path: '/api/ai', delay: 200 });
    const { mivo } = renderWidget();
    await screen.findByText('Roaster insight');
    await act(() => mivo().updatePreferences({ personality: 'zen_master' }));
    await screen.findByText('Thinking...');
    await screen.findByText(INSIGHT);
    expect(aiRequests().map((r) => (r.json as { personality: string }).personality)).toEqual([
      'zen_master',
    ]);
    expect(screen.getByTestId('mivo-widget-personality').props.children).toBe('Zen Master');
  });

  it('an insight asked for the old personality that answers after a switch is dropped; the new one is asked', async () => {
    await storeCoach(COACH, { message: 'Old insight', age: 5 * HOUR });
    // The delayed reply has its own text to tell it from the standard insight. The fault is used
    // up by the first request, so the one for 'zen_master' gets the normal answer.
    backend.queueFault({ path: '/api/ai', delay: 400, json: { success: true, data: { message: 'Roaster roast', emotion: 'angry' } } });
    const { mivo } = renderWidget();
    // Makes sure the 'roaster' request has left before the personality changes.
    await waitFor(() => expect(aiRequests()).toHaveLength(1));
    await act(() => mivo().updatePreferences({ personality: 'zen_master' }));
    await screen.findByText(INSIGHT);
    await loaderIdle();
    expect(screen.queryByText('Roaster roast')).toBeNull();
    expect(aiRequests().map((r) => (r.json as { personality: string }).personality)).toEqual(['roaster', 'zen_master']);
    const cache = JSON.parse((await kv.getItem('mivoWidgetCache')) as string);
    // The late reply must not overwrite the cache under either personality; the chat rows checked
    // next must hold the new insight alone.
    expect(cache).toMatchObject({ personality: 'zen_master', message: { message: INSIGHT } });
    expect((await StorageService.getMivoMessages()).map((m) => m.message)).toEqual([INSIGHT]);
    expect(logger.has('Widget insight dropped: the coach changed or was reset while it was asked')).toBe(true);
  });

  it('an insight that answers after "Reset Everything" leaves no coach key and no chat row', async () => {
    await storeCoach(COACH, { message: 'Old insight', age: 5 * HOUR });
    backend.queueFault({ path: '/api/ai', delay: 300 });
    const { mivo } = renderWidget();
    await waitFor(() => expect(aiRequests()).toHaveLength(1));
    expect(await act(() => mivo().resetMivo())).toBe(true);
    // Past the answer, until the widget has handled it: the drop is its last word on it.
    await waitFor(() => expect(aiRequests()[0]?.status).toBe(200));
    // The backend having answered does not mean the widget has dealt with the answer, so the log
    // line is awaited before storage is inspected.
    await waitFor(() => expect(logger.has('Widget insight dropped: the coach changed or was reset while it was asked')).toBe(true));
    await loaderIdle();
    // Looks for any key beginning with 'mivo', so a late write of the preferences or of the cache
    // would both show up.
    expect(Object.keys(kv.snapshot()).filter((key) => key.startsWith('mivo'))).toEqual([]);
    expect(await StorageService.getMivoMessages()).toEqual([]);
    // Unlike a personality switch, a reset is not followed by a second request: the dropped one
    // stays the only one.
    expect(aiRequests()).toHaveLength(1);
    expect(screen.queryByText(INSIGHT)).toBeNull();
  });

  it.each([
    ['a fresh cache shows the same text again', HOUR, 0],
    ['a stale cache fetches an insight in the new language', 5 * HOUR, 1],
  ])('switching the language with %s', async (_label, age, asked) => {
    await storeCoach(COACH, { message: 'Insight in English', age });
    if (age < 4 * HOUR) {
      renderWidget();
      await screen.findByText('Insight in English');
    } else {
      // A stale cache is already refetched at the start, before the language changes. This reply
      // with its own text lets that first load finish and be told apart from the one under test.
      backend.queueFault({
        path: '/api/ai',
        json: { success: true, data: { message: 'First fetch', emotion: 'happy' } },
      });
      renderWidget();
      await screen.findByText('First fetch');
      await loaderIdle();
      // The argument still reads the real clock through the new spy, so time is pinned 5 hours
      // ahead and the insight just fetched is stale again.
      jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 5 * HOUR);
      // Forgets the first request, so the count below covers only what the language switch causes.
      backend.reset();
    }
    logger.clear();
    await act(() => i18n.changeLanguage('de'));
    await decided(asked ? WIDGET_LOG.asked : WIDGET_LOG.fresh);
    if (asked) {
      await screen.findByText(INSIGHT);
      await loaderIdle();
    }
    expect(aiRequests()).toHaveLength(asked);
    if (asked) {
      expect((aiRequests()[0].json as { language: string }).language).toBe('de');
    } else {
      expect(screen.getByText('Insight in English')).toBeTruthy();
    }
  });

  it('in screenshot mode shows the mock message at once, caching and copying nothing', async () => {
    // Switched on before rendering and with no coach stored, so the message shown can come only
    // from the mode.
    enableScreenshotMode();
    renderWidget();
    await screen.findByText(getMockMivoMessage('en').message);
    await loaderIdle();
    expect(aiRequests()).toHaveLength(0);
    expect(await kv.getItem('mivoWidgetCache')).toBeNull();
    expect(await StorageService.getMivoMessages()).toEqual([]);
    expect(events('mivo_widget_viewed')).toHaveLength(0);
  });

  // A screenshot link switches the mode and then the language, possibly while the first fetch runs.
  it('shows the mock message when screenshot mode comes on while a fetch is running', async () => {
    // Stored without a cache, so the widget must fetch at once and there is a running request to
    // interrupt.
    await storeCoach();
    backend.queueFault({ path: '/api/ai', delay: 400 });
    renderWidget();
    await waitFor(() => expect(aiRequests()).toHaveLength(1));
    act(() => enableScreenshotMode());
    await act(() => i18n.changeLanguage('de'));
    await screen.findByText(getMockMivoMessage('de').message);
    await loaderIdle();
    // Checked a second time after the load has ended, because the backend's delayed answer must
    // not replace the mock message.
    expect(screen.getByText(getMockMivoMessage('de').message)).toBeTruthy();
    expect(aiRequests()).toHaveLength(1);
  });
});

describe('meal comments from the journal follow-up', () => {
  it('shows "Thinking..." while the comment is produced, then the comment through the cache', async () => {
    // A fresh cache keeps the widget from loading by itself, so "Thinking..." below can come only
    // from the flag set by hand.
    await storeCoach(COACH, { message: 'Earlier insight', age: 0 });
    const { mivo } = renderWidget();
    await screen.findByText('Earlier insight');
    act(() => mivo().setWidgetLoading(true));
    expect(screen.getByText('Thinking...')).toBeTruthy();
    await act(() =>
      mivo().updateWidgetWithAIResponse({ message: 'Nice soup!', emotion: 'excited' }),
    );
    expect(screen.getByText('Nice soup!')).toBeTruthy();
    expect(screen.queryByText('Thinking...')).toBeNull();
  });
});

describe('error boundary', () => {
  it('takes only the widget away when drawing it fails, with its two log lines', async () => {
    // React also reports a caught drawing error through console.error; silencing it keeps the test
    // output readable.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): React.ReactElement {
      throw new Error('draw failed');
    }
    render(
      <>
        <MivoWidgetErrorBoundaryWrapper>
          <Broken />
        </MivoWidgetErrorBoundaryWrapper>
        <Text>rest of home</Text>
      </>,
    );
    // The text is a sibling outside the boundary, so it stays only if the error is stopped there.
    expect(screen.getByText('rest of home')).toBeTruthy();
    expect(logger.has('MivoWidget Error Boundary caught:', 'error')).toBe(true);
    expect(logger.has('MivoWidget Error Details:', 'error')).toBe(true);
  });
});
