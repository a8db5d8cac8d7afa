/*
 * Runs the coach state behind useMivo through its start-up load, chat history, preferences,
 * prompts, widget cache and triggers. Most tests seed the key-value store or the message table
 * first, because the provider reads them as it starts, then render, change something through run,
 * and compare the context value with what is stored. The mivo getter is called again for each
 * check, so that it gives the state after the last change. Memory and storage can differ on
 * purpose: a failed write answers false while the change stays visible. The store is renewed
 * before each test, while the screenshot mode, app configuration and driver mode are put back by
 * the tests that change them.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appConfig } from '@/platform/appConfig/appConfig.node';
import {
  injectSqliteFault,
  setSqliteDriverMode,
  type SqliteDriverMode,
} from '@/platform/sqlite/sqlite.node';
import { StorageService } from '@/services/storage';
import { freshStore, holdStoreInAnotherTab, kv } from '@/services/testing/freshStore';
import {
  disableScreenshotMode,
  enableScreenshotMode,
} from '@/services/screenshot/ScreenshotDataService';
import { logger } from '@/utils/logger';

import { useMivo } from './MivoProvider';
import type { MivoContextValue } from './types';
import { renderMivo, run } from './testing/renderMivo';

/**
 * In milliseconds, the unit of Date.now() and of the stored trigger stamp, so 10 * MINUTE is
 * 600000.
 */
const MINUTE = 60000;
/**
 * Labels of the built-in prompts in display order. They are expected when no prompts are stored,
 * when the stored ones are unusable, when the load stops before reaching them, and after a reset.
 */
const DEFAULT_PROMPT_LABELS = [
  'Check my journal',
  'Give me tips',
  'Review my goals',
  'Motivate me',
];
const reply = (message: string, emotion = 'happy') => ({ message, emotion });

beforeEach(async () => {
  await freshStore();
});
afterEach(() => {
  // The spies sit on shared objects such as StorageService and kv, and some tests freeze the
  // clock. Left in place, either would change how later tests behave.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Writes messages m0, m1 and so on, one minute apart, with even numbers from the user and odd ones
 * from the coach. Minutes past 59 roll over, so m50 is stamped 00:50 and m149 is stamped 02:29.
 * Date.UTC keeps these stamps the same in any time zone.
 */
async function storeMessages(count: number) {
  for (let i = 0; i < count; i += 1) {
    await StorageService.saveMivoMessage({
      id: `m${i}`,
      role: i % 2 ? 'ai' : 'user',
      message: `text ${i}`,
      timestamp: new Date(Date.UTC(2025, 0, 1, 0, i)).toISOString(),
    });
  }
}

describe('start-up load', () => {
  it.each([
    [
      'the old character name',
      { character: 'qira', personality: 'roaster', setupComplete: true, enabled: false },
      { character: 'zey', enabled: false },
    ],
    [
      'no enabled field',
      { character: 'mivo', personality: 'zen_master', setupComplete: true },
      { character: 'mivo', enabled: true },
    ],
  ])('mends %s and writes the record back', async (_label, stored, expected) => {
    await kv.setItem('mivoPreferences', JSON.stringify(stored));
    const { mivo } = await renderMivo();
    // The expected fields are laid over the stored ones, so anything not named there must come
    // through unchanged. In the first row qira becomes zey while the roaster personality and the
    // switched-off state stay; in the second only enabled is added, as true.
    expect(mivo().preferences).toEqual({ ...stored, ...expected });
    expect(JSON.parse((await kv.getItem('mivoPreferences')) as string)).toEqual({
      ...stored,
      ...expected,
    });
  });

  it('without stored preferences uses the defaults and writes nothing', async () => {
    const { mivo } = await renderMivo();
    expect(mivo().preferences).toEqual({
      character: null,
      personality: null,
      setupComplete: false,
      enabled: true,
    });
    expect(mivo().customPrompts.map((p) => p.label)).toEqual(DEFAULT_PROMPT_LABELS);
    // An empty snapshot shows that the defaults live in memory alone. Only a stored record that
    // needed mending is written back.
    expect(kv.snapshot()).toEqual({});
  });

  it('loads the newest 100 of 150 stored messages, oldest first, with the cache and prompts', async () => {
    // With a limit of 100, the 50 oldest of the 150 rows, m0 to m49, fall away. The list therefore
    // starts at m50 and ends at m149.
    await storeMessages(150);
    // The timestamp 5 lies decades in the past, yet the cache is expected back as stored: its age
    // is not judged while loading, only when shouldUpdateWidget is asked.
    const cache = {
      message: reply('cached'),
      timestamp: 5,
      character: 'mivo',
      personality: 'roaster',
    };
    await kv.setItem('mivoWidgetCache', JSON.stringify(cache));
    await kv.setItem(
      'mivoCustomPrompts',
      JSON.stringify([{ id: 'x', label: 'X', message: 'go', icon: 'flag' }]),
    );
    const { mivo } = await renderMivo();
    expect(mivo().chatHistory).toHaveLength(100);
    // The seeded row had only an id, role, message and timestamp. The remaining fields are the
    // values a message gets when nothing was given for them.
    expect(mivo().chatHistory[0]).toEqual({
      id: 'm50',
      role: 'user',
      message: 'text 50',
      emotion: 'neutral',
      suggestions: [],
      shareable: false,
      timestamp: '2025-01-01T00:50:00.000Z',
      isWidgetInsight: false,
    });
    expect(mivo().chatHistory[99].id).toBe('m149');
    expect(mivo().widgetCache).toEqual(cache);
    expect(mivo().customPrompts).toEqual([{ id: 'x', label: 'X', message: 'go', icon: 'flag' }]);
  });

  it('stops at preferences that are not JSON: defaults, empty chat, default prompts, loading ended', async () => {
    await storeMessages(3);
    await kv.setItem('mivoPreferences', '{not json');
    const { mivo } = await renderMivo();
    expect(mivo().preferences.setupComplete).toBe(false);
    // Three messages are in the table, but the preferences are read first and their failure ends
    // the load, so the history is not reached.
    expect(mivo().chatHistory).toEqual([]);
    expect(mivo().customPrompts.map((p) => p.label)).toEqual(DEFAULT_PROMPT_LABELS);
    expect(logger.has('Error loading Mivo data:')).toBe(true);
    // The unreadable text is left as it was; the defaults shown in memory do not overwrite it.
    expect(await kv.getItem('mivoPreferences')).toBe('{not json');
  });

  it('keeps what it read before a corrupt widget cache and leaves the prompts at their defaults', async () => {
    await storeMessages(2);
    await kv.setItem(
      'mivoPreferences',
      JSON.stringify({
        character: 'mivo',
        personality: 'roaster',
        setupComplete: true,
        enabled: true,
      }),
    );
    // The load goes through preferences, history, widget cache and prompts in that order. A
    // failure at the third step keeps the first two results and skips the fourth, which is why the
    // valid prompt stored below does not show up.
    await kv.setItem('mivoWidgetCache', '[[');
    await kv.setItem(
      'mivoCustomPrompts',
      JSON.stringify([{ id: 'x', label: 'X', message: 'go', icon: 'flag' }]),
    );
    const { mivo } = await renderMivo();
    expect(mivo().preferences.personality).toBe('roaster');
    expect(mivo().chatHistory).toHaveLength(2);
    expect(mivo().widgetCache).toBeNull();
    expect(mivo().customPrompts.map((p) => p.label)).toEqual(DEFAULT_PROMPT_LABELS);
  });

  // The valid neighbour in the mixed lists. It has to survive whether the bad item stands before
  // or after it.
  const GOOD = { id: 'x', label: 'X', message: 'go', icon: 'flag' };
  // Each row gives the stored value, the labels that should be shown and the log line that
  // explains them. The last row is an object with the key "0": it could be indexed like a list but
  // is not an array, so it is turned down as a whole.
  it.each<[string, unknown, string[], string]>([
    ['a null item', [null, GOOD], ['X'], 'Dropping a stored prompt without a label or message:'],
    ['an item without a label', [{ id: 'y', message: 'hi', icon: 'book' }, GOOD], ['X'], 'Dropping a stored prompt without a label or message:'],
    ['an item whose message is a number', [GOOD, { id: 'z', label: 'Z', message: 7 }], ['X'], 'Dropping a stored prompt without a label or message:'],
    ['only malformed items', [null, 3, { label: '' }], DEFAULT_PROMPT_LABELS, 'No usable stored prompt; showing the defaults'],
    ['a record in place of the list', { 0: GOOD }, DEFAULT_PROMPT_LABELS, 'Stored prompts are not a list; showing the defaults'],
  ])('checks stored prompts item by item: %s', async (_case, stored, labels, line) => {
    // The exact text is kept so that the last check can compare the stored string itself and not
    // just its parsed content.
    const text = JSON.stringify(stored);
    await kv.setItem('mivoCustomPrompts', text);
    const { mivo } = await renderMivo();
    expect(mivo().customPrompts.map((p) => p.label)).toEqual(labels);
    expect(logger.has(line)).toBe(true);
    // A bad prompt is dealt with inside the prompt check. It must not reach the general load
    // error, which would end the load.
    expect(logger.has('Error loading Mivo data:')).toBe(false);
    // Memory only: the stored list is never rewritten behind the user's back.
    expect(await kv.getItem('mivoCustomPrompts')).toBe(text);
  });

  it('fills in the id and icon a stored prompt lacks, and shows the defaults for text that is not JSON', async () => {
    // The number 5 is no usable icon, so the fallback icon takes its place, and the missing id is
    // made from the position: the first item becomes prompt_1.
    await kv.setItem('mivoCustomPrompts', JSON.stringify([{ label: 'L', message: 'M', icon: 5 }]));
    const first = await renderMivo();
    expect(first.mivo().customPrompts).toEqual([
      { id: 'prompt_1', label: 'L', message: 'M', icon: 'chatbubble-outline' },
    ]);
    // The first provider is taken down before the store changes, so the second render starts a
    // load of its own from the broken text.
    first.view.unmount();
    await kv.setItem('mivoCustomPrompts', '[{"label":');
    const { mivo } = await renderMivo();
    expect(mivo().customPrompts.map((p) => p.label)).toEqual(DEFAULT_PROMPT_LABELS);
    expect(await kv.getItem('mivoCustomPrompts')).toBe('[{"label":');
  });

  it('goes on when the history read fails, and tells that the history is unknown, not empty', async () => {
    // Only the first history read fails. Unlike broken preferences, this does not end the load:
    // the prompts, which come later, must still arrive.
    jest
      .spyOn(StorageService, 'getMivoMessages')
      .mockRejectedValueOnce(new Error('disk I/O error'));
    await kv.setItem(
      'mivoCustomPrompts',
      JSON.stringify([{ id: 'x', label: 'X', message: 'go', icon: 'flag' }]),
    );
    const { mivo } = await renderMivo();
    expect(mivo().chatHistory).toEqual([]);
    // An empty list alone cannot tell a failed read from a chat without messages. This flag
    // carries the difference.
    expect(mivo().chatHistoryFailed).toBe(true);
    expect(mivo().customPrompts[0].id).toBe('x');
    expect(logger.has('Error loading chat history:')).toBe(true);
  });

  it('a history read gives chatHistoryFailed false, also when nothing is stored', async () => {
    const { mivo } = await renderMivo();
    expect(mivo().chatHistoryFailed).toBe(false);
  });

  it.each([
    ['screenshot mode', () => enableScreenshotMode()],
    ["the app configuration's screenshotMode extra", () => appConfig.set({ extra: { screenshotMode: true } })],
  ])('in %s fixes the preferences and reads nothing', async (_case, switchOn) => {
    switchOn();
    // The spy goes in after the mode is switched on and before the render, so it sees the reads
    // the provider makes while starting.
    const read = jest.spyOn(kv, 'getItem');
    // Declared outside the try block so that the cleanup can unmount even when a check fails. If
    // rendering itself throws, it stays undefined and the unmount is skipped.
    let shown: Awaited<ReturnType<typeof renderMivo>>['view'] | undefined;
    try {
      const { mivo, view } = await renderMivo();
      shown = view;
      expect(mivo().preferences).toEqual({
        character: 'mivo',
        personality: 'fitness_bro',
        setupComplete: true,
        enabled: true,
      });
      expect(read).not.toHaveBeenCalled();
    } finally {
      // Gone before the mode ends, which would read the stored coach again.
      shown?.unmount();
      disableScreenshotMode();
      appConfig.reset();
    }
  });

  it('useMivo outside the provider names the provider', () => {
    // React reports an error thrown during rendering on the console. The expected one is silenced
    // to keep the test output readable.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Lost() {
      useMivo();
      return null;
    }
    expect(() => render(<Lost />)).toThrow('useMivo must be used within a MivoProvider');
  });
});

describe('chat history', () => {
  it('completes a message, appends it and stores it', async () => {
    const { mivo } = await renderMivo();
    expect(await run(() => mivo().addChatMessage({ role: 'user', message: 'hello' }))).toBe(true);
    const [message] = mivo().chatHistory;
    expect(message).toEqual({
      id: expect.stringMatching(/^user_\d+_[0-9a-z]{9}$/),
      role: 'user',
      message: 'hello',
      emotion: 'neutral',
      suggestions: [],
      shareable: false,
      timestamp: expect.any(String),
      isWidgetInsight: false,
    });
    expect(await StorageService.getMivoMessages()).toEqual([
      expect.objectContaining({ id: message.id, message: 'hello' }),
    ]);
  });

  // The three rows cover an empty text, a missing role and a text of the wrong type. Each must be
  // turned down before it reaches memory or the table, so both are checked.
  it.each([
    ['an empty message', { role: 'ai', message: '' }],
    ['no role', { message: 'hi' }],
    ['a message that is not text', { role: 'ai', message: 42 }],
  ])('refuses %s and stores nothing', async (_label, input) => {
    const { mivo } = await renderMivo();
    expect(await run(() => mivo().addChatMessage(input))).toBe(false);
    expect(mivo().chatHistory).toEqual([]);
    expect(await StorageService.getMivoMessages()).toEqual([]);
    expect(logger.has('Invalid message: missing required fields')).toBe(true);
  });

  it('answers false when the stored insert fails, so the caller knows it will not survive a restart', async () => {
    const { mivo } = await renderMivo();
    // This row is stored behind the provider's back after its load, so memory does not know the
    // id. The add below then collides with it in the table only.
    await StorageService.saveMivoMessage({ id: 'taken', role: 'ai', message: 'first' });
    expect(
      await run(() => mivo().addChatMessage({ id: 'taken', role: 'user', message: 'second' })),
    ).toBe(false);
    expect(logger.has('Error saving message to StorageService:')).toBe(true);
    // The message is shown although its insert failed, and the row already stored is not replaced.
    // The false answer is what tells the caller that the two now differ.
    expect(mivo().chatHistory.map((m) => m.message)).toEqual(['second']);
    expect((await StorageService.getMivoMessages()).map((m) => m.message)).toEqual(['first']);
  });

  it('keeps the call order of concurrent adds in memory and in storage', async () => {
    const { mivo } = await renderMivo();
    // All three messages share one timestamp, so sorting by time cannot put them in order. The
    // order has to come from the calls themselves.
    const stamp = '2025-02-01T10:00:00.000Z';
    // The adds start together, without waiting for one another. If each built its list from the
    // state of the last render, they would overwrite each other and only one would remain.
    const results = await run(() =>
      Promise.all(
        ['a', 'b', 'c'].map((text) =>
          mivo().addChatMessage({ role: 'user', message: text, timestamp: stamp }),
        ),
      ),
    );
    expect(results).toEqual([true, true, true]);
    expect(mivo().chatHistory.map((m) => m.message)).toEqual(['a', 'b', 'c']);
    expect((await StorageService.getMivoMessages()).map((m) => m.message)).toEqual(['a', 'b', 'c']);
    expect(mivo().getChatStats()).toEqual({ totalMessages: 3, userMessages: 3, aiMessages: 0 });
  });

  it('copies a widget insight as an AI message and refuses one without text', async () => {
    const { mivo } = await renderMivo();
    expect(
      await run(() =>
        mivo().addWidgetInsightToChat({ ...reply('Nice soup', 'excited'), suggestions: ['More?'] }),
      ),
    ).toBe(true);
    expect(mivo().chatHistory[0]).toMatchObject({
      id: expect.stringMatching(/^widget_insight_\d+_[0-9a-z]{9}$/),
      role: 'ai',
      message: 'Nice soup',
      emotion: 'excited',
      suggestions: ['More?'],
      shareable: false,
      isWidgetInsight: true,
    });
    // The cast gets an insight without a message past the type check, to reach the check made at
    // run time. The last line of this test then finds just the first insight in the table.
    expect(await run(() => mivo().addWidgetInsightToChat({ emotion: 'happy' } as never))).toBe(
      false,
    );
    expect(logger.has('Error adding widget insight to chat:')).toBe(true);
    expect((await StorageService.getMivoMessages()).map((m) => m.isWidgetInsight)).toEqual([true]);
  });

  it('clearChatHistory empties memory, the table and the older key', async () => {
    await storeMessages(2);
    // An older storage key for the chat. A clear that emptied only the table would leave this
    // record behind.
    await kv.setItem('mivoChatHistory', '[]');
    const { mivo } = await renderMivo();
    expect(await run(() => mivo().clearChatHistory())).toBe(true);
    expect(mivo().chatHistory).toEqual([]);
    expect(await StorageService.getMivoMessages()).toEqual([]);
    expect(await kv.getItem('mivoChatHistory')).toBeNull();
  });
});

/**
 * Matches statements that read the message table, so an injected fault hits the history read while
 * inserts go on working. The [\s\S] part also spans line breaks, which a plain dot would not.
 */
const HISTORY_READ = /^\s*SELECT[\s\S]*FROM mivo_messages/;
const texts = (list: readonly { message: string }[]) => list.map((m) => m.message);


// The whole group runs once for each driver mode, so the outcomes must not depend on whether the
// database answers at once or yields in between.
describe.each<SqliteDriverMode>(['sync', 'yielding'])(
  'a chat history that cannot be read, over the %s driver',
  (mode) => {
    // This runs before the file's beforeEach, so the store of each test in the group is already
    // set up under the chosen mode. The null afterwards ends the choice for the groups that
    // follow.
    beforeAll(() => setSqliteDriverMode(mode));
    afterAll(() => setSqliteDriverMode(null));

    it('is unknown, not empty; a retry that fails keeps it so, one that reads it shows it with what the run added', async () => {
      await storeMessages(3);
      // Two failures are spent by the start-up read and the first retry, so the second retry is
      // the first read that gets through.
      injectSqliteFault(HISTORY_READ, { times: 2 });
      const { mivo } = await renderMivo();
      expect(mivo().chatHistoryFailed).toBe(true);
      expect(mivo().chatHistory).toEqual([]);
      // A widget insight lands meanwhile; it is stored and must not be dropped by the retry.
      expect(await run(() => mivo().addWidgetInsightToChat(reply('Meanwhile')))).toBe(true);

      expect(await run(() => mivo().reloadChatHistory())).toBe(false);
      expect(mivo().chatHistoryFailed).toBe(true);
      expect(texts(mivo().chatHistory)).toEqual(['Meanwhile']);

      expect(await run(() => mivo().reloadChatHistory())).toBe(true);
      expect(mivo().chatHistoryFailed).toBe(false);
      // The insight is both in the table and in memory by now. Joining the two must show it once,
      // after the older rows.
      expect(texts(mivo().chatHistory)).toEqual(['text 0', 'text 1', 'text 2', 'Meanwhile']);
      expect(texts(await StorageService.getMivoMessages())).toEqual(texts(mivo().chatHistory));
    });

    it('in a tab whose store another tab holds: adds answer false and the history is unknown; once the other tab lets go, the retry reads it', async () => {
      await storeMessages(2);
      // The store is taken by the other tab before the render, so the start-up read already fails.
      // The messages had to be stored earlier, while this tab could still write.
      const tab = await holdStoreInAnotherTab();
      const { mivo } = await renderMivo();
      expect(mivo().chatHistoryFailed).toBe(true);
      expect(
        await run(() => mivo().addChatMessage({ role: 'user', message: 'not kept' })),
      ).toBe(false);
      expect(logger.has('Error saving message to StorageService:')).toBe(true);
      expect(await run(() => mivo().reloadChatHistory())).toBe(false);

      tab.release();
      expect(await run(() => mivo().reloadChatHistory())).toBe(true);
      // The unkept message stays shown for this run, after what is stored.
      expect(texts(mivo().chatHistory)).toEqual(['text 0', 'text 1', 'not kept']);
      expect(texts(await StorageService.getMivoMessages())).toEqual(['text 0', 'text 1']);
    });

    it('stays unread when corrupt preferences stop the load before it: no read, not empty; the retry reads it and the preferences stay as loaded', async () => {
      await storeMessages(3);
      await kv.setItem('mivoPreferences', '{not json');
      // The spy is in place before the render, so it can show that the history was never asked
      // for, as opposed to asked for and failed. Both cases have to set chatHistoryFailed.
      const reads = jest.spyOn(StorageService, 'getMivoMessages');
      const { mivo } = await renderMivo();
      expect(logger.has('Error loading Mivo data:')).toBe(true);
      expect(reads).not.toHaveBeenCalled();
      expect(mivo().chatHistory).toEqual([]);
      expect(mivo().chatHistoryFailed).toBe(true);

      expect(await run(() => mivo().reloadChatHistory())).toBe(true);
      expect(mivo().chatHistoryFailed).toBe(false);
      expect(texts(mivo().chatHistory)).toEqual(['text 0', 'text 1', 'text 2']);
      // A retry covers the history alone. The preferences keep the defaults of the stopped load,
      // and their broken text stays in the store.
      expect(mivo().preferences).toEqual({ character: null, personality: null, setupComplete: false, enabled: true });
      expect(await kv.getItem('mivoPreferences')).toBe('{not json');
    });

    it('a clear of an unread history makes it known; a message added while the clear runs stays', async () => {
      await storeMessages(2);
      injectSqliteFault(HISTORY_READ, { times: 1 });
      const { mivo } = await renderMivo();
      expect(mivo().chatHistoryFailed).toBe(true);
      // Both calls start in the same turn, the clear first. The clear may remove what was there
      // when it was called, but not the message added after it, neither from memory nor from the
      // table.
      const [cleared, added] = await run(() =>
        Promise.all([mivo().clearChatHistory(), mivo().addChatMessage({ role: 'ai', message: 'fresh' })]),
      );
      expect([cleared, added]).toEqual([true, true]);
      // The history was never read, but once the clear succeeds it is known to hold nothing older,
      // so the flag falls without a retry.
      expect(mivo().chatHistoryFailed).toBe(false);
      expect(texts(mivo().chatHistory)).toEqual(['fresh']);
      expect(texts(await StorageService.getMivoMessages())).toEqual(['fresh']);
    });
  },
);

describe('a retry of the history read that lands late', () => {
  // Both actions empty the chat while a retry is still on its way. Each row must make the rows
  // held by that retry outdated.
  it.each<[string, (mivo: () => MivoContextValue) => Promise<boolean>]>([
    ['a clear', (mivo) => mivo().clearChatHistory()],
    ['a reset', (mivo) => mivo().resetMivo()],
  ])('after %s does not bring the old history back', async (_label, change) => {
    await storeMessages(2);
    injectSqliteFault(HISTORY_READ, { times: 1 });
    const { mivo } = await renderMivo();
    expect(mivo().chatHistoryFailed).toBe(true);
    let land!: () => void;
    // The function given to a promise runs at once, so land is set before anything uses it.
    // Calling it later lets the held read finish.
    const landed = new Promise<void>((resolve) => (land = resolve));
    // Keeps hold of the real read before the spy takes its place, so the delayed version still
    // returns real rows.
    const read = StorageService.getMivoMessages.bind(StorageService);
    jest.spyOn(StorageService, 'getMivoMessages').mockImplementationOnce(async (limit) => {
      // The rows are fetched before the wait, so the old messages are already in hand when the
      // clear runs. Waiting first would read an emptied table and could not show the late arrival.
      const rows = await read(limit);
      await landed;
      return rows;
    });
    let retried!: Promise<boolean>;
    // The braces matter: the retry is started but its promise is not returned. Handing it to run
    // would wait for a read that is released only further down.
    await run(async () => {
      retried = mivo().reloadChatHistory();
    });
    expect(await run(() => change(mivo))).toBe(true);
    expect(mivo().chatHistoryFailed).toBe(false);
    land();
    // The retry still answers true although its old rows are thrown away. What counts is that the
    // history is known, and after the change it is empty.
    expect(await run(() => retried)).toBe(true);
    expect(mivo().chatHistory).toEqual([]);
    expect(mivo().chatHistoryFailed).toBe(false);
  });
});

describe('preferences and reset', () => {
  const setUp = { character: 'mivo', personality: 'roaster', setupComplete: true, enabled: true };

  it('completes the setup when a personality joins a stored character, and forces a widget update', async () => {
    await kv.setItem(
      'mivoPreferences',
      JSON.stringify({ character: 'zey', personality: null, setupComplete: false, enabled: true }),
    );
    await kv.setItem(
      'mivoWidgetCache',
      JSON.stringify({
        message: reply('old'),
        timestamp: Date.now(),
        character: 'zey',
        personality: null,
      }),
    );
    // With a trigger stamped just now, an ordinary update would still have to wait and would leave
    // the cache alone. The emptied cache below therefore shows that the update was forced.
    await kv.setItem('mivoWidgetLastTrigger', String(Date.now()));
    const { mivo } = await renderMivo();
    // Only the personality is passed. The character comes from the stored record, and having both
    // turns setupComplete to true, in the record and under its own key.
    expect(await run(() => mivo().updatePreferences({ personality: 'zen_master' }))).toBe(true);
    expect(mivo().preferences).toEqual({
      character: 'zey',
      personality: 'zen_master',
      setupComplete: true,
      enabled: true,
    });
    expect(await kv.getItem('mivoSetupComplete')).toBe('true');
    expect(JSON.parse((await kv.getItem('mivoPreferences')) as string).setupComplete).toBe(true);
    expect(mivo().widgetCache).toBeNull();
    expect(await kv.getItem('mivoWidgetCache')).toBeNull();
  });

  it('switching the coach off triggers no widget update', async () => {
    await kv.setItem('mivoPreferences', JSON.stringify(setUp));
    await kv.setItem(
      'mivoWidgetCache',
      JSON.stringify({
        message: reply('kept'),
        timestamp: Date.now(),
        character: 'mivo',
        personality: 'roaster',
      }),
    );
    const { mivo } = await renderMivo();
    expect(await run(() => mivo().updatePreferences({ enabled: false }))).toBe(true);
    expect(mivo().widgetCache?.message.message).toBe('kept');
    // A trigger that fires leaves a stamp. Its absence, together with the kept cache, shows that
    // none ran.
    expect(await kv.getItem('mivoWidgetLastTrigger')).toBeNull();
    expect(await kv.getItem('mivoSetupComplete')).toBeNull();
  });

  it('answers false when storing fails, with the change kept in memory', async () => {
    const { mivo } = await renderMivo();
    // Set after the render, so the fault meets the write of the update below and nothing from the
    // start-up.
    kv.failNext('setItem');
    expect(await run(() => mivo().updatePreferences({ enabled: false }))).toBe(false);
    // The change reaches memory in spite of the failed write, so the user sees the switch move
    // while the false answer reports that it was not stored.
    expect(mivo().preferences.enabled).toBe(false);
    expect(logger.has('Error updating Mivo preferences:')).toBe(true);
  });

  it('resetMivo leaves no coach key and no chat row, and shows the defaults', async () => {
    await kv.setItem('mivoPreferences', JSON.stringify(setUp));
    await kv.setItem(
      'mivoCustomPrompts',
      JSON.stringify([{ id: 'x', label: 'X', message: 'go', icon: 'flag' }]),
    );
    await storeMessages(3);
    const { mivo } = await renderMivo();
    await run(() => mivo().updateWidgetCache(reply('cached')));
    await run(() => mivo().triggerWidgetUpdate(true));
    await run(() => mivo().updatePreferences({ character: 'zey' }));
    // This key and the older chat key are put in directly, since the calls above cannot be counted
    // on to write them. The reset has to remove them too.
    await kv.setItem('mivoSetupComplete', 'true');
    await kv.setItem('mivoChatHistory', '[]');
    await kv.setItem('unrelated', 'stays');
    expect(await run(() => mivo().resetMivo())).toBe(true);
    // The unrelated key must survive, so the reset has to remove the coach's own keys and may not
    // empty the whole store.
    expect(kv.snapshot()).toEqual({ unrelated: 'stays' });
    expect(await StorageService.getMivoMessages()).toEqual([]);
    expect(mivo().preferences).toEqual({
      character: null,
      personality: null,
      setupComplete: false,
      enabled: true,
    });
    expect(mivo().chatHistory).toEqual([]);
    expect(mivo().widgetCache).toBeNull();
    expect(mivo().customPrompts.map((p) => p.label)).toEqual(DEFAULT_PROMPT_LABELS);
  });

  it('stores custom prompts as given and restores the defaults', async () => {
    const { mivo } = await renderMivo();
    const prompts = [{ id: 'a', label: 'A', message: 'say a', icon: 'star' }];
    expect(await run(() => mivo().updateCustomPrompts(prompts))).toBe(true);
    // Prompts given by the user are stored with isDefault false, while the restored built-in ones
    // carry true. That mark keeps the two apart in the store.
    expect(JSON.parse((await kv.getItem('mivoCustomPrompts')) as string)).toEqual([
      { ...prompts[0], isDefault: false },
    ]);
    expect(await run(() => mivo().resetPromptsToDefault())).toBe(true);
    expect(
      JSON.parse((await kv.getItem('mivoCustomPrompts')) as string).map(
        (p: { id: string; isDefault: boolean }) => [p.id, p.isDefault],
      ),
    ).toEqual([
      ['journal', true],
      ['tips', true],
      ['goals', true],
      ['motivation', true],
    ]);
    kv.failNext('setItem');
    expect(await run(() => mivo().updateCustomPrompts(prompts))).toBe(false);
    expect(logger.has('Error updating custom prompts:')).toBe(true);
  });
});

describe('widget cache and triggers', () => {
  const coach = { character: 'mivo', personality: 'roaster', setupComplete: true, enabled: true };
  // Runs after the file's own beforeEach, which renews the store. In the opposite order this
  // record would be wiped before the provider could read it.
  beforeEach(async () => {
    await kv.setItem('mivoPreferences', JSON.stringify(coach));
  });

  it('caches a reply with the time and the coach it was made for; a missing reply is refused', async () => {
    const { mivo } = await renderMivo();
    expect(await run(() => mivo().updateWidgetCache(reply('fresh')))).toBe(true);
    const stored = JSON.parse((await kv.getItem('mivoWidgetCache')) as string);
    // The cache carries the coach from the preferences, not from the reply, so it can later be
    // told whether it still fits the chosen coach.
    expect(stored).toEqual({
      message: reply('fresh'),
      timestamp: expect.any(Number),
      character: 'mivo',
      personality: 'roaster',
    });
    expect(mivo().widgetCache).toEqual(stored);
    expect(await run(() => mivo().updateWidgetCache(null))).toBe(false);
    expect(logger.has('Error updating widget cache:')).toBe(true);
  });

  // Three ways to make a ticket outdated: either half of the coach changes, or everything is
  // reset. A slow answer for the former coach must then have no effect.
  it.each<[string, (mivo: () => MivoContextValue) => Promise<unknown>]>([
    ['a new personality', (mivo) => mivo().updatePreferences({ personality: 'zen_master' })],
    ['a new character', (mivo) => mivo().updatePreferences({ character: 'zey' })],
    ['a reset', (mivo) => mivo().resetMivo()],
  ])('an insight ticket taken before %s no longer caches nor enters the chat', async (_case, change) => {
    const { mivo } = await renderMivo();
    // Taken before the change, as a caller would do before it asks for an insight. The same ticket
    // is handed back with the late answer.
    const ticket = mivo().widgetTicket();
    expect(ticket).toMatchObject({ character: 'mivo', personality: 'roaster' });
    await run(() => change(mivo));
    expect(mivo().isCurrentTicket(ticket)).toBe(false);
    // Both calls must refuse before they write anything. The checks below look at storage as well
    // as memory, since a late answer left in either would return at the next start.
    expect(await run(() => mivo().updateWidgetCache(reply('late'), ticket))).toBe(false);
    expect(await run(() => mivo().addWidgetInsightToChat(reply('late'), ticket))).toBe(false);
    expect(await kv.getItem('mivoWidgetCache')).toBeNull();
    expect(mivo().widgetCache).toBeNull();
    expect(mivo().chatHistory).toEqual([]);
    expect(await StorageService.getMivoMessages()).toEqual([]);
  });

  it('a current ticket caches under the coach it names; switching only `enabled` keeps it current', async () => {
    const { mivo } = await renderMivo();
    const ticket = mivo().widgetTicket();
    // Switching the coach on or off changes neither character nor personality, so answers made for
    // this ticket still fit and are accepted.
    await run(() => mivo().updatePreferences({ enabled: false }));
    expect(mivo().isCurrentTicket(ticket)).toBe(true);
    expect(await run(() => mivo().updateWidgetCache(reply('kept'), ticket))).toBe(true);
    expect(await run(() => mivo().addWidgetInsightToChat(reply('kept'), ticket))).toBe(true);
    expect(mivo().widgetCache).toMatchObject({ character: 'mivo', personality: 'roaster', message: reply('kept') });
    expect(mivo().chatHistory.map((m) => m.message)).toEqual(['kept']);
  });

  it('shouldUpdateWidget: stale only past 4 hours, or for another personality', async () => {
    // The clock moves only when the test sets it, so the age of the cache is exact to the
    // millisecond. The exempted functions stay real to let awaited work go on meanwhile.
    jest.useFakeTimers({
      now: new Date(2025, 5, 1, 12),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    const { mivo } = await renderMivo();
    expect(mivo().shouldUpdateWidget()).toBe(true);
    await run(() => mivo().updateWidgetCache(reply('x')));
    // Four hours are 4 * 60 * 60 * 1000 = 14400000 ms. At exactly that age the cache still counts
    // as fresh; the extra millisecond below makes it stale.
    jest.setSystemTime(Date.now() + 14400000);
    expect(mivo().shouldUpdateWidget()).toBe(false);
    jest.setSystemTime(Date.now() + 1);
    expect(mivo().shouldUpdateWidget()).toBe(true);
    // Takes back both steps, 14400000 + 1, so the clock stands at the moment of caching again.
    jest.setSystemTime(Date.now() - 14400001);
    expect(mivo().shouldUpdateWidget()).toBe(false);
    await run(() => mivo().updatePreferences({ personality: 'zen_master' }));
    await run(() => mivo().updateWidgetCache(reply('for zen')));
    await act(async () => {
      await mivo().updatePreferences({ personality: 'science_nerd' });
    });
    // The clock has not moved since the caching, so age cannot be the reason here.
    expect(mivo().shouldUpdateWidget()).toBe(true);
  });

  // Each row gives the arguments, the time since the last trigger and whether a new one fires. The
  // plain wait ends at exactly 10 minutes. The reason "meal" shortens it to somewhere between 1
  // and 3 minutes, "share" is still refused after 3, and force ignores the wait.
  it.each([
    [
      'no arguments, 5 minutes after the last trigger',
      [] as [boolean?, string?],
      5 * MINUTE,
      false,
    ],
    ['no arguments, exactly 10 minutes after', [], 10 * MINUTE, true],
    ['reason "meal", 1 minute after', [false, 'meal'], MINUTE, false],
    ['reason "meal", 3 minutes after', [false, 'meal'], 3 * MINUTE, true],
    ['reason "share", 3 minutes after', [false, 'share'], 3 * MINUTE, false],
    ['force, 1 second after', [true], 1000, true],
  ])('triggerWidgetUpdate with %s', async (_label, args, elapsed, fires) => {
    // The clock is real here, so slightly more than the given time has passed when the trigger
    // runs. The row with exactly 10 minutes can therefore not fall short.
    const last = Date.now() - elapsed;
    await kv.setItem('mivoWidgetLastTrigger', String(last));
    const { mivo } = await renderMivo();
    await run(() => mivo().updateWidgetCache(reply('cached')));
    expect(await run(() => mivo().triggerWidgetUpdate(...(args as [boolean?, string?])))).toBe(
      fires,
    );
    // Firing means emptying the cache in memory and in the store and renewing the stamp. A refused
    // trigger has to leave all three as they were.
    expect(mivo().widgetCache === null).toBe(fires);
    expect((await kv.getItem('mivoWidgetCache')) === null).toBe(fires);
    const stamp = Number(await kv.getItem('mivoWidgetLastTrigger'));
    if (fires) expect(stamp).toBeGreaterThan(last);
    else expect(stamp).toBe(last);
  });

  it('triggers without a stamp, and answers false when the store fails', async () => {
    const { mivo } = await renderMivo();
    expect(await run(() => mivo().triggerWidgetUpdate())).toBe(true);
    // The trigger has to read its stamp before it can decide. When that read fails, it answers
    // false and does not fire.
    kv.failNext('getItem');
    expect(await run(() => mivo().triggerWidgetUpdate())).toBe(false);
    expect(logger.has('Error triggering widget update:')).toBe(true);
  });

  // Whole minutes are rounded down: 9 * 60000 + 59000 = 599000 ms is 9.98 minutes and is reported
  // as 9. Without a stamp there is nothing to count, so the minutes are null and a trigger is
  // allowed.
  it.each([
    [
      '9 min 59 s after the last trigger',
      9 * MINUTE + 59000,
      { canTrigger: false, minutesSinceLastTrigger: 9 },
    ],
    ['10 minutes after', 10 * MINUTE, { canTrigger: true, minutesSinceLastTrigger: 10 }],
    ['no stamp', null, { canTrigger: true, minutesSinceLastTrigger: null }],
  ])('getWidgetTriggerStatus with %s', async (_label, elapsed, status) => {
    // With a running clock, the row at 9 min 59 s could pass the 10-minute mark while the provider
    // is still starting.
    jest.useFakeTimers({
      now: new Date(2025, 5, 1, 12),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    if (elapsed !== null) await kv.setItem('mivoWidgetLastTrigger', String(Date.now() - elapsed));
    const { mivo } = await renderMivo();
    expect(await run(() => mivo().getWidgetTriggerStatus())).toEqual(status);
  });

  it('getWidgetTriggerStatus answers the neutral record when the read fails', async () => {
    const { mivo } = await renderMivo();
    // Armed after the render, as a start-up read would otherwise use up the single failure. The
    // answer equals the one for a missing stamp, so a failed read does not block a trigger.
    kv.failNext('getItem');
    expect(await run(() => mivo().getWidgetTriggerStatus())).toEqual({
      canTrigger: true,
      minutesSinceLastTrigger: null,
    });
    expect(logger.has('Error checking widget trigger status:')).toBe(true);
  });
});

describe('updateWidgetWithAIResponse', () => {
  /** Holds the widget-cache writes until released, the way a slow device store would. */
  function holdCacheWrites() {
    // Holds one release function for each waiting write, in call order, so a test can let the
    // second write finish before the first.
    const release: (() => void)[] = [];
    const write = kv.setItem.bind(kv);
    jest.spyOn(kv, 'setItem').mockImplementation(async (key, value) => {
      // Only the widget cache is held back. Writes to other keys pass straight through to the real
      // store.
      if (key === 'mivoWidgetCache') await new Promise<void>((resolve) => release.push(resolve));
      return write(key, value);
    });
    return release;
  }

  it('the latest of two calls owns the loading flag and the cache, whichever answer lands last', async () => {
    const release = holdCacheWrites();
    const { mivo } = await renderMivo();
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    // Both calls start inside one act without being awaited, so the second begins while the first
    // is still open.
    act(() => {
      first = mivo().updateWidgetWithAIResponse(reply('first'));
      second = mivo().updateWidgetWithAIResponse(reply('second'));
    });
    expect(mivo().isGeneratingWidget).toBe(true);
    // Both writes must be waiting before one is released. Otherwise release[1] might not exist
    // yet.
    await waitFor(() => expect(release).toHaveLength(2));
    await act(async () => {
      release[1]();
      await second;
    });
    expect(mivo().isGeneratingWidget).toBe(false);
    // Stands for a newer loading period begun after both calls. If the late first answer cleared
    // the flag without checking whether it was still the latest, this state would be lost.
    act(() => mivo().setWidgetLoading(true));
    await act(async () => {
      release[0]();
      await first;
    });
    // The late first answer neither ends the newer loading state nor takes over the cache in memory.
    expect(mivo().isGeneratingWidget).toBe(true);
    expect(mivo().widgetCache?.message.message).toBe('second');
  });

  it('a hung cache write ends the loading state after 30 s with its log line', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    holdCacheWrites();
    const { mivo } = await renderMivo();
    // The void makes the callback return nothing, so act stays synchronous. Given the promise, it
    // would wait for a write that is never released.
    act(() => void mivo().updateWidgetWithAIResponse(reply('slow')));
    expect(mivo().isGeneratingWidget).toBe(true);
    // The two steps add up to 29999 + 1 = 30000 ms, which pins the limit: still loading one
    // millisecond before it, ended at it.
    act(() => jest.advanceTimersByTime(29999));
    expect(mivo().isGeneratingWidget).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(mivo().isGeneratingWidget).toBe(false);
    expect(logger.has('Widget update timeout - clearing loading state')).toBe(true);
  });

  it('without a record only ends the loading state; after unmount nothing changes', async () => {
    const { mivo, view } = await renderMivo();
    act(() => mivo().setWidgetLoading(true));
    // A call without a record counts as success: it ends the loading state and leaves the cache
    // alone.
    expect(await run(() => mivo().updateWidgetWithAIResponse())).toBe(true);
    expect(mivo().isGeneratingWidget).toBe(false);
    expect(mivo().widgetCache).toBeNull();
    // Keeps the last context value, as a caller with an answer still on its way would. After the
    // unmount its methods can still be called, but they must neither throw nor write to the store.
    const last = mivo();
    view.unmount();
    last.setWidgetLoading(true);
    expect(await last.updateWidgetWithAIResponse(reply('late'))).toBe(true);
    expect(await kv.getItem('mivoWidgetCache')).toBeNull();
  });
});
