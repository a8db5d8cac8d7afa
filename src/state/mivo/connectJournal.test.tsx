/*
 * Renders the coach home screen against the dev backend and checks what one logged meal leaves
 * behind: the AI request, the widget text, the chat row, the cached insight and the meal card's
 * arguments. The set-up connects the coach and card ports and stores a completed coach with a
 * fresh insight, so the widget has "Earlier insight" to show. The tests then vary how `/api/ai`
 * answers, or when the coach is reset or loaded. They wait on screen text, recorded requests, spy
 * calls or the logged end of the follow-up.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { kv } from '@/platform/kv/kv.node';
import { renderCoachHome } from '@/components/mivo/testing/renderCoachHome';
import { addFoodEntry } from '@/services/journal/JournalEntryService';
import { StorageService } from '@/services/storage';
import { ViralCardManager } from '@/services/viralCards';
import { connectCardsToJournal } from '@/state/connectCards';
import { FOLLOW_UP_ENDED } from '@/state/journalFollowUp';
import { resetFollowUpPorts } from '@/state/journalFollowUpPorts';
import {
  backendPerFile,
  FAKE_TIMERS_WITH_IO,
  flushIo,
  ioUntil,
  settleIo,
} from '@/testing/devBackend';
import { WAIT_BUDGET_MS } from '@/testing/waitBudget';
import { logger } from '@/utils/logger';

import { connectCoachToJournal } from './connectJournal';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
jest.mock('@/config', () => require('@/testing/devBackend').devBackendConfig());

/**
 * Tests look for this exact text, so it must equal the message the dev backend answers with.
 */
const COMMENT = 'Sample comment on the meal you just logged.';
const COACH = { character: 'zey', personality: 'zen_master', setupComplete: true, enabled: true };
const FRESH_CACHE = {
  message: { message: 'Earlier insight', emotion: 'happy' },
  character: 'zey',
  personality: 'zen_master',
};

const backend = backendPerFile();
beforeEach(async () => {
  // `followUpEnded` looks for a log line; one left by an earlier test would end that wait at once.
  logger.clear();
  resetFollowUpPorts();
  // The ports have to be in place before a test renders, because the journal provider takes the
  // coach from them.
  connectCoachToJournal();
  connectCardsToJournal();
  await kv.setItem('mivoPreferences', JSON.stringify(COACH));
  // Stamped now and made for the same character and personality as `COACH`, the cache is not
  // stale. The widget therefore asks for no insight of its own, and the requests counted below
  // come from the meal.
  await kv.setItem('mivoWidgetCache', JSON.stringify({ ...FRESH_CACHE, timestamp: Date.now() }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The first meal card's arguments: entries, totals, user data, translator, comment, coach meta. */
const cardArgs = (spy: jest.SpyInstance) => spy.mock.calls[0] as unknown[];
const aiRequests = () => backend().requests().filter((r) => r.path === '/api/ai');
/** Lets I/O run, with React's updates drawn between rounds, until `condition` holds. */
const actUntil = (condition: () => boolean) => ioUntil(condition, WAIT_BUDGET_MS, () => act(() => flushIo()));
/** Waits until the journal's follow-up of the logged meal has ended: its card, comment and streak are done. */
const followUpEnded = () => waitFor(() => expect(logger.has(FOLLOW_UP_ENDED)).toBe(true));
const logMeal = (name: string) =>
  act(async () => {
    await addFoodEntry({
      food: { name, calories: 300, protein: 20 },
      mealType: 'Lunch',
      date: new Date().toISOString(),
    });
  });

describe('the meal comment through the coach port', () => {
  it('asks the coach about the new meal, puts the comment in the chat and the widget, and issues the card with it', async () => {
    const mealCard = jest.spyOn(ViralCardManager, 'triggerMealCard');
    // The delay keeps the request open long enough for "Thinking..." to be seen before the comment
    // replaces it.
    backend().queueFault({ path: '/api/ai', delay: 300 });
    const { mivo } = renderCoachHome();
    await screen.findByText('Earlier insight');
    await logMeal('Miso soup');
    await screen.findByText('Thinking...');
    await screen.findByText(COMMENT);
    expect(mivo().isGeneratingWidget).toBe(false);
    const [request] = aiRequests();
    expect(request.json).toMatchObject({
      mode: 'widget',
      character: 'zey',
      personality: 'zen_master',
      event_type: 'addedFood',
      event_data: { name: 'Miso soup', calories: 300, protein: 20, mealType: 'Lunch' },
      chat_history: [],
      user_message: null,
    });
    expect((request.json as { recent_journal: unknown[] }).recent_journal).toHaveLength(7);
    // The chat row is saved asynchronously, so the comment on screen does not prove that it is
    // stored yet.
    await waitFor(async () =>
      expect(await StorageService.getMivoMessages()).toEqual([
        expect.objectContaining({
          role: 'ai',
          message: COMMENT,
          isWidgetInsight: true,
          emotion: 'excited',
        }),
      ]),
    );
    expect(JSON.parse((await kv.getItem('mivoWidgetCache')) as string).message.message).toBe(
      COMMENT,
    );
    expect(mealCard).toHaveBeenCalledTimes(1);
    expect(cardArgs(mealCard)[4]).toBe(COMMENT);
    expect(cardArgs(mealCard)[5]).toEqual({
      emotion: 'excited',
      character: 'zey',
      personality: 'zen_master',
    });
    // The widget's own cache rule shows the comment; it asks nothing itself.
    expect(aiRequests()).toHaveLength(1);
  });

  it('a meal comment that answers after "Reset Everything" leaves no coach key and no chat row', async () => {
    backend().queueFault({ path: '/api/ai', delay: 400 });
    const { mivo } = renderCoachHome();
    await screen.findByText('Earlier insight');
    await logMeal('Miso soup');
    await screen.findByText('Thinking...');
    // The request must already be out when the reset comes; otherwise the test would not cover an
    // answer that outlives its coach.
    await waitFor(() => expect(aiRequests()).toHaveLength(1));
    expect(await act(() => mivo().resetMivo())).toBe(true);
    // Without waiting for the answer, the empty store below would prove nothing, since the late
    // comment might still be on its way.
    await waitFor(() => expect(aiRequests()[0]?.status).toBe(200));
    await followUpEnded();
    // Every key in `MIVO_KEYS` starts with `mivo`, so the prefix also catches a widget cache or
    // trigger time written again after the reset.
    expect(Object.keys(kv.snapshot()).filter((key) => key.startsWith('mivo'))).toEqual([]);
    expect(await StorageService.getMivoMessages()).toEqual([]);
    expect(mivo().widgetCache).toBeNull();
    expect(mivo().chatHistory).toEqual([]);
    expect(mivo().isGeneratingWidget).toBe(false);
    expect(logger.has('Meal comment dropped: the coach changed or was reset while it was asked')).toBe(true);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['malformed JSON', { body: 'malformed' as const }],
  ])(
    'with /ai answering %s: the plain card, the loading state ended, no chat message and no new cache',
    async (_label, fault) => {
      const mealCard = jest.spyOn(ViralCardManager, 'triggerMealCard');
      // The fault is queued three times so that a repeated request fails as well.
      backend().queueFault({ path: '/api/ai', times: 3, ...fault });
      const { mivo } = renderCoachHome();
      await screen.findByText('Earlier insight');
      await logMeal('Toast');
      // A failed comment puts no new text on screen, so the log line is what tells that the card
      // and loading state are final.
      await followUpEnded();
      expect(mealCard).toHaveBeenCalledTimes(1);
      expect(cardArgs(mealCard)[4]).toBeUndefined();
      expect(mivo().isGeneratingWidget).toBe(false);
      expect(screen.getByText('Earlier insight')).toBeTruthy();
      expect(await StorageService.getMivoMessages()).toEqual([]);
      expect(JSON.parse((await kv.getItem('mivoWidgetCache')) as string).message.message).toBe(
        'Earlier insight',
      );
      expect(logger.has('🤖 Error getting Mivo AI response:')).toBe(true);
    },
  );

  it('a hung /ai request gives up after 30 s: the plain card goes out and "Thinking..." ends', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_IO);
    const mealCard = jest.spyOn(ViralCardManager, 'triggerMealCard');
    backend().queueFault({ path: '/api/ai', hang: true });
    const { mivo } = renderCoachHome();
    // Polls with `actUntil` because `waitFor` moves Jest's fake clock itself while polling, which
    // would upset the time sums below.
    await actUntil(() => screen.queryByText('Earlier insight') !== null);
    await logMeal('Stew');
    act(() => jest.advanceTimersByTime(600));
    await actUntil(() => aiRequests()[0]?.status === 'hang');
    await actUntil(() => screen.queryByText('Thinking...') !== null);
    expect(mivo().isGeneratingWidget).toBe(true);
    // The clock has now moved 600 + 29000 = 29600 ms since the meal was logged, still short of the
    // 30 s limit wherever in the first 600 ms the request began.
    act(() => jest.advanceTimersByTime(29000));
    // Gives pending I/O its turn, so that the missing card means it is still held back and not
    // merely unprocessed.
    await act(() => settleIo(20));
    expect(mealCard).not.toHaveBeenCalled();
    // This brings the sum to 30600 ms: even a request that began at the end of the first 600 ms
    // has now been open for 30 s.
    act(() => jest.advanceTimersByTime(1000));
    await actUntil(() => mealCard.mock.calls.length === 1 && !mivo().isGeneratingWidget);
    expect(cardArgs(mealCard)[4]).toBeUndefined();
    expect(mivo().isGeneratingWidget).toBe(false);
    expect(screen.getByText('Earlier insight')).toBeTruthy();
    expect(await StorageService.getMivoMessages()).toEqual([]);
  });

  it('a meal logged while the coach state loads gets the plain card at once and its comment in the widget only', async () => {
    const mealCard = jest.spyOn(ViralCardManager, 'triggerMealCard');
    // Hold the coach's start-up read until the meal has been followed up.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy is installed; calling `kv.getItem` inside the mock would call the mock
    // again.
    const read = kv.getItem.bind(kv);
    jest.spyOn(kv, 'getItem').mockImplementation(async (key) => {
      // The preferences are the first thing `loadMivoState` reads, so holding this one key keeps
      // the whole load, and `isLoading`, pending.
      if (key === 'mivoPreferences') await held;
      return read(key);
    });
    const { mivo } = renderCoachHome();
    await logMeal('Porridge');
    await waitFor(() => expect(mealCard).toHaveBeenCalledTimes(1));
    expect(mivo().isLoading).toBe(true);
    // While the coach is loading, the card goes out without a request for a comment.
    expect(aiRequests()).toHaveLength(0);
    // Once released, the load finishes and the request goes out, still carrying the meal logged
    // before it.
    await act(async () => release());
    await screen.findByText(COMMENT);
    expect((aiRequests()[0].json as { event_data: { name: string } }).event_data.name).toBe(
      'Porridge',
    );
    // The late comment reaches the widget without issuing a second card or adding a chat row.
    expect(mealCard).toHaveBeenCalledTimes(1);
    expect(await StorageService.getMivoMessages()).toEqual([]);
    expect(mivo().isGeneratingWidget).toBe(false);
  });
});
