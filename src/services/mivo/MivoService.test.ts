/*
 * Drives the coach client over real HTTP against a local test backend, so what is checked is the
 * request that arrives and the result or error that comes back. A test may first queue a fault or
 * change the store or language, then calls the service and reads the recorded requests. The
 * backend process, the key-value store and the log are shared, so they are reset before each test,
 * while real timers and English are restored after each. The last groups cover the profile
 * defaults, the canned replies behind the developer switch, and two helpers that send nothing.
 */
import { i18n } from '@/i18n';
import { kv } from '@/platform/kv/kv.node';
import { HttpTimeoutError } from '@/platform/http';
import { DEV_SETTINGS } from '@/services/api/endpoints';
import { USER_ID_KEY } from '@/services/user/userId';
import { buildRecentJournalDay } from '@/state/recentJournalHistory';
import {
  FAKE_TIMERS_WITH_IO,
  flushIo,
  ioUntil,
  startTestBackend,
  stopTestBackend,
  type DevBackend,
} from '@/testing/devBackend';
import { logger } from '@/utils/logger';

import { MivoService } from './MivoService';
import type { ChatMessage } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
jest.mock('@/config', () => require('@/testing/devBackend').devBackendConfig());

/**
 * Started once for the whole run and shared by the tests; the reset in `beforeEach` keeps requests
 * and queued faults of one test out of the next.
 */
let backend: DevBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => stopTestBackend());
beforeEach(() => {
  backend.reset();
  kv.reset();
  logger.clear();
});
// The timeout test and the developer switch group install fake timers and the language test
// changes the interface language; both are global, so leaving them would alter later tests.
afterEach(async () => {
  jest.useRealTimers();
  await i18n.changeLanguage('en');
});

const context = MivoService.formatUserContext(null);
const emptyDay = buildRecentJournalDay(new Date(2025, 0, 1, 12), null);
/**
 * A function rather than a list, so each call reads the requests recorded up to that moment,
 * including those still hanging.
 */
const aiRequests = () => backend.requests().filter((r) => r.path === '/api/ai');
const sentJson = (n = 0) => aiRequests()[n].json as Record<string, unknown>;

/**
 * Builds n messages with ids m0 to m(n-1), even ones from the user and odd ones from the coach,
 * one minute apart. The distinct ids let a test tell which end of the history was cut.
 */
function chat(n: number): ChatMessage[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `m${i}`,
    role: i % 2 ? 'ai' : 'user',
    message: `text ${i}`,
    emotion: 'neutral',
    suggestions: [],
    shareable: false,
    timestamp: new Date(2025, 0, 1, 8, i).toISOString(),
    isWidgetInsight: false,
  }));
}

/**
 * Uses `in` for history and message because an explicit undefined or null must reach the service
 * as given; `??` would turn it back into the default. The mode has no such case.
 */
const send = (
  overrides: Partial<{
    mode: 'widget' | 'chat';
    history: ChatMessage[] | undefined;
    message: string | null;
  }> = {},
) =>
  MivoService.getAIMessage(
    overrides.mode ?? 'chat',
    'zey',
    'roaster',
    context,
    [emptyDay],
    'history' in overrides ? overrides.history : [],
    'message' in overrides ? (overrides.message as string | null) : 'How am I doing?',
  );

describe('getAIMessage request', () => {
  it('posts the fields in their order with the stored user id and hands the reply back unchanged', async () => {
    const reply = await MivoService.getAIMessage(
      'widget',
      'mivo',
      'fitness_bro',
      context,
      [emptyDay],
      undefined,
      undefined,
      'addedFood',
      { name: 'Soup' },
    );
    expect(reply).toEqual({
      success: true,
      data: {
        message: 'Sample comment on the meal you just logged.',
        emotion: 'excited',
        shareable: false,
      },
    });
    const [request] = aiRequests();
    expect(request.headers['content-type']).toBe('application/json');
    // Compares the key list separately because `toEqual` on objects ignores key order; this is the
    // assertion that fails when a field moves.
    expect(Object.keys(request.json as object)).toEqual([
      'mode',
      'character',
      'personality',
      'user_context',
      'recent_journal',
      'chat_history',
      'user_message',
      'language',
      'event_type',
      'event_data',
      'user_id',
    ]);
    // The two arguments passed as undefined arrive as an empty list and as null. JSON drops
    // undefined fields, so without those defaults the keys would be missing from the body.
    expect(request.json).toEqual({
      mode: 'widget',
      character: 'mivo',
      personality: 'fitness_bro',
      user_context: context,
      recent_journal: [emptyDay],
      chat_history: [],
      user_message: null,
      language: 'en',
      event_type: 'addedFood',
      event_data: { name: 'Soup' },
      user_id: expect.stringMatching(/^user_\d+_[0-9a-z]{9}$/),
    });
    // The id was created during this call, as the store started empty, and must be the very one
    // that was saved, or the next request would carry another.
    expect(await kv.getItem(USER_ID_KEY)).toBe(sentJson().user_id);
  });

  it('sends the same stored id on every request, and the id the analysis client stored', async () => {
    await kv.setItem(USER_ID_KEY, 'user_1_abcdefghi');
    await send();
    await send();
    expect(aiRequests().map((r) => (r.json as { user_id: string }).user_id)).toEqual([
      'user_1_abcdefghi',
      'user_1_abcdefghi',
    ]);
  });

  it('sends a fresh session id while the store fails', async () => {
    // Fails one read only, so the read at the end of the test works again and its null proves that
    // the session id was not saved.
    kv.failNext('getItem');
    await send();
    expect(sentJson().user_id).toMatch(/^session_\d+_/);
    expect(await kv.getItem(USER_ID_KEY)).toBeNull();
  });

  // Region tags are cut to the part before the dash, except for Chinese, where the region decides
  // between the two scripts and has to survive.
  it.each([
    ['zh-TW', 'zh-TW'],
    ['zh-CN', 'zh-CN'],
    ['pt', 'pt'],
    ['en-GB', 'en'],
  ])('with the interface in %s sends the language %s', async (tag, sent) => {
    await i18n.changeLanguage(tag);
    await send();
    expect(sentJson().language).toBe(sent);
  });

  it('sends the last 10 of a long history in order, and empty lists for absent ones', async () => {
    await send({ history: chat(25) });
    // With 25 messages the kept ones are m15 to m24: `slice(15)` leaves ten, oldest first.
    expect((sentJson(0).chat_history as ChatMessage[]).map((m) => m.id)).toEqual(
      chat(25)
        .slice(15)
        .map((m) => m.id),
    );
    expect(sentJson(0).chat_history).toEqual(chat(25).slice(15));
    // The second request of the test, hence index 1 below. It passes five arguments, so history,
    // event type and event data come from the defaults, while the null character and personality
    // stay null.
    await MivoService.getAIMessage('widget', null, null, context, undefined);
    expect(sentJson(1)).toMatchObject({
      chat_history: [],
      recent_journal: [],
      character: null,
      personality: null,
      event_type: 'insight',
      event_data: null,
    });
  });
});

describe('chat input checks', () => {
  // The limit is inclusive: 500 passes here and 501 is refused in the table below.
  it('sends a text of exactly 500 characters', async () => {
    const reply = await send({ message: 'a'.repeat(500) });
    expect(reply.success).toBe(true);
    expect(sentJson().user_message).toHaveLength(500);
  });

  // The third row has 500 letters and two blanks. Its refusal shows that the length is measured on
  // the text as typed, not on a trimmed copy.
  it.each([
    ['501 characters', 'a'.repeat(501), 'Message too long (max 500 characters)'],
    ['three blanks', '   ', 'Message cannot be empty'],
    [
      '500 characters around blanks, untrimmed length 502',
      ` ${'a'.repeat(500)} `,
      'Message too long (max 500 characters)',
    ],
  ])('refuses %s without a request', async (_label, message, error) => {
    expect(await send({ message })).toEqual({ success: false, error });
    // A refusal is a returned result, so the count of requests is what proves that the check ran
    // before sending.
    expect(aiRequests()).toHaveLength(0);
  });

  // 800 characters would be refused in chat mode; the widget's text passes through unchecked.
  it('never checks a user message in widget mode', async () => {
    await send({ mode: 'widget', message: 'b'.repeat(800) });
    expect(aiRequests()).toHaveLength(1);
  });
});

describe('failures are raised', () => {
  it('a failure status raises "API request failed:" with the status and its text', async () => {
    backend.queueFault({ path: '/api/ai', status: 503 });
    await expect(send()).rejects.toThrow('API request failed: 503 Service Unavailable');
    expect(logger.has('Error in real AI response:', 'error')).toBe(true);
  });

  // The first two rows fail while the reply is parsed, the third before a reply exists. The error
  // texts come from the parser and the transport, so only the raising and the log line are
  // compared.
  it.each([
    ['a body that is not JSON', { body: 'malformed' as const }],
    ['an HTML page', { body: 'html' as const }],
    ['a dropped connection', { reset: true }],
  ])('%s raises', async (_label, fault) => {
    backend.queueFault({ path: '/api/ai', ...fault });
    await expect(send()).rejects.toThrow();
    expect(logger.has('Error in real AI response:')).toBe(true);
  });

  // A well-formed reply that reports failure is data, not an exception, so callers have to look at
  // `success` as well as catch errors.
  it('a reply with success false comes back as it is', async () => {
    backend.queueFault({ path: '/api/ai', json: { success: false, error: 'busy' } });
    expect(await send()).toEqual({ success: false, error: 'busy' });
  });

  it('a backend that never answers fails after 30 s like a network failure', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_IO);
    backend.queueFault({ path: '/api/ai', hang: true });
    // Turns the rejection into a value straight away. The promise fails while the test is still
    // moving the clock, and without a handler that would count as an unhandled rejection.
    const outcome = send().then(
      () => 'answered',
      (error: unknown) => error,
    );
    // The request has to be hanging at the backend before the clock moves; advancing earlier could
    // run past a timer that is not set yet.
    await ioUntil(() => aiRequests()[0]?.status === 'hang');
    // Stops 1 ms short of the 30000 ms limit. The flushes let real I/O and promise callbacks run,
    // so that an early failure would show in `settled`.
    jest.advanceTimersByTime(29999);
    await flushIo();
    let settled = false;
    void outcome.then(() => (settled = true));
    await flushIo();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);
    expect(logger.has('Error in real AI response:')).toBe(true);
  });
});

describe('formatUserContext', () => {
  it('gives every default for an absent profile', () => {
    expect(MivoService.formatUserContext(undefined)).toEqual({
      goals: { calories: 2000, protein: 150, carbs: 250, fat: 65 },
      userProfile: {
        name: 'User',
        age: 30,
        gender: 'not specified',
        weight: 70,
        height: 170,
        goal: 'maintain',
        activityLevel: 'moderate',
      },
      preferences: [],
    });
  });

  // Calories 0, carbs 0 and the empty name count as not given and become 2000, 250 and "User"; fat
  // is absent and becomes 65.
  it('keeps given values and replaces zero, empty and false ones', () => {
    const ctx = MivoService.formatUserContext({
      dailyCalorieGoal: 0,
      macroGoals: { protein: 100, carbs: 0 },
      name: '',
      age: 41,
      height: 182,
      goal: 'lose',
      dietaryPreferences: ['vegan'],
    });
    expect(ctx.goals).toEqual({ calories: 2000, protein: 100, carbs: 250, fat: 65 });
    expect(ctx.userProfile).toMatchObject({ name: 'User', age: 41, height: 182, goal: 'lose' });
    expect(ctx.preferences).toEqual(['vegan']);
  });
});

describe('developer switch', () => {
  // The cast makes the flag writable. It is the same object the service reads on each call, so
  // flipping it here takes effect without loading the module again.
  const settings = DEV_SETTINGS as { USE_MOCK_MIVO_AI: boolean };
  beforeEach(() => {
    settings.USE_MOCK_MIVO_AI = true;
    jest.useFakeTimers();
  });
  afterEach(() => {
    settings.USE_MOCK_MIVO_AI = false;
  });

  // Checks the delay from both sides: unanswered at 799 ms, answered at 800. The service sets its
  // timer synchronously during the call that creates the promise, so the timer already exists when
  // the clock starts to move.
  async function answered<T>(promise: Promise<T>): Promise<T> {
    let done = false;
    void promise.then(() => (done = true));
    await jest.advanceTimersByTimeAsync(799);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    return promise;
  }

  it('answers a personality without canned entries with the fallback after 800 ms, no request', async () => {
    const reply = await answered(
      MivoService.getAIMessage('widget', 'mivo', 'supportive', context, []),
    );
    expect(reply).toEqual({
      success: true,
      data: { message: 'Keep up the great work with your nutrition journey!', emotion: 'neutral' },
    });
    expect(aiRequests()).toHaveLength(0);
  });

  // The text and the shareable flag are drawn at random, so the test pins the suggestions, the
  // type of the flag and that the text is not the fallback.
  it('answers a chat with suggestions and a canned text of the personality', async () => {
    const reply = await answered(
      MivoService.getAIMessage('chat', 'mivo', 'zen_master', context, [], [], 'hi'),
    );
    expect(reply.data?.suggestions).toEqual([
      'Check my progress',
      'Give me meal ideas',
      'Review my macros',
    ]);
    expect(typeof reply.data?.shareable).toBe('boolean');
    expect(reply.data?.message).not.toBe('Keep up the great work with your nutrition journey!');
  });

  // The third row uses a personality without texts and gets the `fitness_bro` wording, which names
  // the weight change: 2 gives "2kg". The last row has an unlisted type and gets the generic text.
  it.each([
    ['streak_achievement', 'roaster', { streakCount: 14 }, 'happy', '14 days'],
    ['goal_milestone', 'science_nerd', { progressPercent: 50, weightChange: 3 }, 'excited', '50%'],
    ['goal_milestone', 'unknown', { progressPercent: 25, weightChange: 2 }, 'excited', '2kg'],
    ['something_else', 'roaster', {}, 'happy', 'Great achievement! Keep up the amazing work!'],
  ])(
    'an achievement of type %s (%s) is %s and names its values',
    async (type, personality, values, emotion, named) => {
      const reply = await answered(
        MivoService.getAIMessage(
          'widget',
          'mivo',
          personality,
          context,
          [],
          [],
          null,
          'achievement',
          { type, ...values },
        ),
      );
      expect(reply.data).toMatchObject({ emotion, shareable: true });
      expect(reply.data?.message).toContain(named);
    },
  );
});

describe('unused helpers', () => {
  it('generateInsights collects advice from averaged totals', () => {
    const goals = MivoService.formatUserContext({
      dailyCalorieGoal: 2000,
      macroGoals: { protein: 100 },
    });
    expect(MivoService.generateInsights(goals, [])).toEqual([]);
    // Averages run over all three days: calories 2200 / 3 = 733, below 1600, and protein 40 / 3 =
    // 13, below 80. One day of three has a meal, fewer than half, so the third text follows.
    const days = [
      { totals: { calories: 1000, protein: 40 }, mealCount: 2 },
      { totals: { calories: 1200 }, mealCount: 0 },
      { totals: {}, mealCount: 0 },
    ];
    expect(MivoService.generateInsights(goals, days)).toEqual([
      "You're consistently under your calorie goal. Consider adding healthy snacks!",
      'Your protein intake could be higher. Try adding lean meats or legumes.',
      'Try to log your meals more consistently for better insights.',
    ]);
  });

  it('createShareableQuote carries the hashtags', () => {
    expect(MivoService.createShareableQuote('q', 'mivo', 'zen_master')).toMatchObject({
      quote: 'q',
      hashtags: ['#NimbrelAI', '#NutritionCoach', '#HealthyEating'],
    });
  });
});
