/*
 * Runs the chat screen against a development backend, a test database and a key-value store, and
 * compares what the list shows with what was stored, sent and counted. Faults queued for `/api/ai`
 * shape the next answers, while faults injected into SQLite make reads or inserts fail. Most
 * sending tests first wait for the greeting, since it is a stored message of its own and would
 * otherwise mix with the rows and inserts under test. The later tests guard one rule: a history
 * that could not be loaded must not be taken for an empty one, or a welcome would be stored into
 * an existing conversation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { analyticsTest } from '@/platform/analytics/analytics.node';
import { keyboard } from '@/platform/keyboard/keyboard.node';
import { USER_DID_NOT_SHARE } from '@/platform/share';
import { share } from '@/platform/share/share.node';
import { injectSqliteFault } from '@/platform/sqlite/sqlite.node';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { StorageService } from '@/services/storage';
import { freshStore, holdStoreInAnotherTab, kv, slowDatabaseOpen } from '@/services/testing/freshStore';
import { devBackendSuite, type DevFault } from '@/testing/devBackend';
import { logger } from '@/utils/logger';

import { currentRoute, coachNav, openCoachScreen, platformAlert, snackbars } from './testing/renderCoachScreens';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
jest.mock('@/config', () => require('@/testing/devBackend').devBackendConfig());

const suite = devBackendSuite();
beforeAll(() => AnalyticsService.initialize());
beforeEach(async () => {
  await freshStore();
  analyticsTest.reset();
  share.reset();
  keyboard.reset();
  // The seeds follow freshStore so that they land in the store the test uses. The name must turn
  // up in the request's user context, and the personality decides the greeting and the header
  // text.
  await kv.setItem('userData', JSON.stringify({ name: 'Sam' }));
  await kv.setItem('mivoPreferences', JSON.stringify({ character: 'mivo', personality: 'roaster', setupComplete: true, enabled: true }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * What the backend answers when no fault is queued for the request.
 */
const REPLY = 'Sample chat reply from the development backend.';
const ROAST = 'Well well well, look who finally decided to chat with their AI coach. What culinary crime shall we discuss today? 😏';
/**
 * Cuts the nine characters of `chat-row-` off the test ID, which leaves the role: `chat-row-ai`
 * gives "ai: ...". The result has the same form as storedRows, so the list and the store can be
 * compared directly.
 */
const rows = () =>
  screen.queryAllByTestId(/^chat-row-/).map((row) => `${row.props.testID.slice(9)}: ${within(row).getByTestId('chat-text').props.children}`);
const storedRows = async () => (await StorageService.getMivoMessages()).map((m) => `${m.role}: ${m.message}`);
const aiRequests = () => suite.backend.requests().filter((r) => r.path === '/api/ai');
const names = () => analyticsTest.events().map((e) => e.name);
/**
 * One entry per answered send, in order, so its length also shows how many sends were counted.
 */
const sentEvents = () => analyticsTest.events().filter((e) => e.name === 'mivo_message_sent').map((e) => e.params?.is_custom_prompt);
const typeAndSend = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
};
/**
 * Counts only rows with the default reply; an answer set by a queued fault does not add to it.
 */
const replied = (count: number) => waitFor(() => expect(rows().filter((r) => r === `ai: ${REPLY}`)).toHaveLength(count));
/** A send has ended, reply stored and counted, once the input takes text again. */
const sendEnded = () => waitFor(() => expect(screen.getByTestId('chat-input').props.editable).toBe(true));

const GENERAL = 'Something went wrong. Please try again.';
const CHAT_ERROR = "Sorry, I couldn't process that. Please try again.";
/**
 * `[\s\S]*` also spans line breaks, so a query written over several lines still matches.
 */
const HISTORY_READ = /^\s*SELECT[\s\S]*FROM mivo_messages/;
const INSERT = /INSERT INTO mivo_messages/;

/** The one dialog a send raised: its texts, answered; a second one would then be on top. */
function answerOneDialog() {
  expect(platformAlert.top()).toMatchObject({ title: GENERAL, message: CHAT_ERROR });
  act(() => platformAlert.press(0));
  expect(platformAlert.top()).toBeNull();
}


/** The chat shows its load error in place of the messages and the input; the load has ended. */
async function showsLoadError() {
  await screen.findByTestId('chat-load-error');
  expect(screen.getByTestId('chat-load-error')).toHaveTextContent(/Failed to load data/);
  expect(rows()).toEqual([]);
  // With no input there is no way to type into a conversation that has not been read.
  expect(screen.queryByTestId('chat-input')).toBeNull();
}

const retry = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('chat-load-retry')));
  // The retry has ended when its button is gone, as after a success, or is enabled again, as after
  // another failure. The `?? false` makes the missing button count as ended.
  await waitFor(() => expect(screen.queryByTestId('chat-load-retry')?.props.accessibilityState?.disabled ?? false).toBe(false));
};

describe('MivoChatScreen', () => {
  it('greets an empty chat once, stores the greeting, and shows it from the history next time', async () => {
    const { mivo } = await openCoachScreen('MivoChat', { source: 'profile' });
    await waitFor(() => expect(rows()).toEqual([`ai: ${ROAST}`]));
    // Awaited apart from the list, because the row can be on the screen before its insert is done.
    await waitFor(async () => expect(await storedRows()).toEqual([`ai: ${ROAST}`]));
    expect(mivo().chatHistory[0].emotion).toBe('happy');
    expect(screen.getByTestId('chat-header')).toHaveTextContent(/Mivo.*The Roaster/);

    // Leaving and coming back opens the screen anew over the same history. The greeting is now
    // part of it, so no second one may be added. This visit passes no source, which is why its
    // event says 'unknown'.
    act(() => coachNav.goBack());
    act(() => coachNav.navigate('MivoChat'));
    await screen.findByTestId('screen-MivoChat');
    expect(rows()).toEqual([`ai: ${ROAST}`]);
    expect(await storedRows()).toHaveLength(1);
    expect(analyticsTest.events().filter((e) => e.name === 'mivo_chat_opened').map((e) => e.params?.source)).toEqual(['profile', 'unknown']);
  });

  it('sends the text exactly as typed with the list as it stood, shows and stores the reply', async () => {
    await openCoachScreen('MivoChat');
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.getByTestId('chat-send').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    expect(screen.getByTestId('chat-send').props.accessibilityState.disabled).toBe(true);

    // The delay keeps the request open long enough to see the typing row and the locked input.
    suite.backend.queueFault({ path: '/api/ai', delay: 300 });
    await typeAndSend('  what about lunch?  ');
    await screen.findByTestId('chat-typing');
    expect(screen.getByText('Mivo is typing...')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.editable).toBe(false);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    await replied(1);
    expect(screen.queryByTestId('chat-typing')).toBeNull();

    const [request] = aiRequests();
    // The history holds the greeting alone: the new text travels in `user_message` and is not
    // repeated there.
    expect(request.json).toMatchObject({
      mode: 'chat',
      character: 'mivo',
      personality: 'roaster',
      user_message: '  what about lunch?  ',
      chat_history: [expect.objectContaining({ role: 'ai', message: ROAST })],
      user_context: expect.objectContaining({ userProfile: expect.objectContaining({ name: 'Sam' }) }),
    });
    // Of the three spaces after "user:", one comes from the row format and two from the typed
    // text.
    expect(await storedRows()).toEqual([`ai: ${ROAST}`, 'user:   what about lunch?  ', `ai: ${REPLY}`]);
    // A text that matches no quick prompt counts as custom. The session count is 1 after this
    // send, so the greeting and the reply are not in it.
    expect(analyticsTest.events().filter((e) => e.name === 'mivo_message_sent').map((e) => e.params)).toEqual([
      expect.objectContaining({ is_custom_prompt: true, session_message_count: 1 }),
    ]);
  });

  it('a quick prompt sends its message over a half-typed text; a typed prompt message is no custom prompt', async () => {
    await openCoachScreen('MivoChat');
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'half a thou');
    // Index 1 is the second prompt: its label is "Give me tips", and the longer message is what
    // gets sent.
    await act(async () => fireEvent.press(screen.getByTestId('chat-prompt-1')));
    await replied(1);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(rows()[1]).toBe('user: Give me some tips to improve my diet');
    await sendEnded();
    // This is word for word the message of a quick prompt. The send is therefore not marked
    // custom, yet no prompt use is logged, because no prompt button was pressed.
    await typeAndSend('Am I on track with my goals?');
    await replied(2);
    await sendEnded();
    expect(analyticsTest.events().filter((e) => e.name === 'mivo_prompt_used').map((e) => e.params?.prompt_type)).toEqual(['Give me tips']);
    expect(sentEvents()).toEqual([false, false]);
  });

  it('a quick prompt pressed while a reply is pending runs beside it; both replies land, in the order they arrive', async () => {
    await openCoachScreen('MivoChat');
    await waitFor(() => expect(rows()).toHaveLength(1));
    const answer = (message: string) => ({ success: true, data: { message, emotion: 'neutral' } });
    // The queued faults are used up in order: the first question gets the answer held back by 800
    // ms, the second gets the immediate one and overtakes it.
    suite.backend.queueFault({ path: '/api/ai', delay: 800, json: answer('slow answer') });
    suite.backend.queueFault({ path: '/api/ai', json: answer('quick answer') });
    await typeAndSend('first question');
    await screen.findByTestId('chat-typing');
    // The input is locked while a reply is pending, but the prompt buttons are not, so this is how
    // two sends come to overlap.
    await act(async () => fireEvent.press(screen.getByTestId('chat-prompt-3')));
    // Five rows are the greeting, two questions and two answers.
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(rows().slice(1)).toEqual(['user: first question', 'user: I need some motivation!', 'ai: quick answer', 'ai: slow answer']);
    expect(await storedRows()).toEqual([`ai: ${ROAST}`, ...rows().slice(1)]);
    const [first, second] = aiRequests();
    expect(first.json).toMatchObject({ user_message: 'first question', chat_history: [expect.objectContaining({ message: ROAST })] });
    // The second request carries the greeting and the first question; the slow answer is not there
    // yet, and its own message is left out.
    expect((second.json as { chat_history: unknown[] }).chat_history).toHaveLength(2);
  });

  // The last column says whether a dialog is due. A refusal is a well-formed answer with `success:
  // false` and ends quietly, while the other four raise the chat error.
  it.each<[string, DevFault, boolean]>([
    ['an HTTP error', { status: 500 }, true],
    ['an unreadable answer', { body: 'malformed' }, true],
    ['a broken connection', { reset: true }, true],
    ['a success without a message', { json: { success: true, data: { emotion: 'happy' } } }, true],
    ['a refusal', { json: { success: false, error: 'nope' } }, false],
  ])('after %s keeps the user message unanswered, in the list and the history', async (_label, fault, dialog) => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    await openCoachScreen('MivoChat');
    await waitFor(() => expect(rows()).toHaveLength(1));
    suite.backend.queueFault({ path: '/api/ai', ...fault });
    await typeAndSend('hello');
    await waitFor(() => expect(aiRequests()[0]?.status).not.toBeNull());
    await waitFor(() => expect(screen.queryByTestId('chat-typing')).toBeNull());
    if (dialog) {
      await waitFor(() => expect(platformAlert.top()).toMatchObject({ title: 'Something went wrong. Please try again.', message: "Sorry, I couldn't process that. Please try again." }));
    } else {
      expect(platformAlert.top()).toBeNull();
    }
    expect(rows()).toEqual([`ai: ${ROAST}`, 'user: hello']);
    expect(await storedRows()).toEqual([`ai: ${ROAST}`, 'user: hello']);
    // A send is counted only once a reply has come, so a failed one leaves no event.
    expect(names()).not.toContain('mivo_message_sent');
    expect(screen.getByTestId('chat-input').props.editable).toBe(true);
  });

  it('shares a shareable reply: sheet, copy with its snackbar, a cancelled or failed share shows nothing', async () => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    await openCoachScreen('MivoChat');
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The greeting is not marked shareable, so the button appears only with the reply queued
    // below.
    expect(screen.queryByTestId('chat-share')).toBeNull();
    suite.backend.queueFault({ path: '/api/ai', json: { success: true, data: { message: 'Eat greens.', shareable: true } } });
    await typeAndSend('tip?');
    await screen.findByTestId('chat-share');

    const press = () => act(async () => fireEvent.press(screen.getByTestId('chat-share')));
    await press();
    expect(share.sent()).toEqual([
      { title: "Share Mivo's Wisdom", message: 'Mivo says: "Eat greens." \n\nCheck out what my AI nutrition coach said! #NimbrelAI' },
    ]);
    expect(snackbars).toEqual([]);
    // answerWith sets how the next share ends. Only 'copied' brings a snackbar; the plain share
    // before it, the dismissed sheet and the error bring none.
    share.answerWith('copied');
    await press();
    expect(snackbars).toEqual(['Copied to clipboard']);
    share.answerWith(USER_DID_NOT_SHARE);
    await press();
    share.answerWith(new Error('sheet broke'));
    await press();
    // Still the one snackbar from the copy. The broken sheet shows up in the log alone.
    expect(snackbars).toHaveLength(1);
    expect(platformAlert.top()).toBeNull();
    expect(logger.error).toHaveBeenCalledWith('Error sharing message:', expect.any(Error));
  });

  it('labels a widget insight, and keeps the input above the keyboard until the screen closes', async () => {
    // Stored before the screen opens, so the history is not empty and no greeting joins it; the
    // single time label found below belongs to this message.
    await StorageService.saveMivoMessage({
      id: 'widget_insight_1',
      role: 'ai',
      message: 'An insight',
      isWidgetInsight: true,
      timestamp: new Date().toISOString(),
    });
    await openCoachScreen('MivoChat');
    // The dot between the digits accepts any separator, and `.*` leaves room for a suffix such as
    // AM, so the locale does not matter.
    expect(await screen.findByTestId('chat-time')).toHaveTextContent(/^\d\d.\d\d.* • Insight$/);

    const area = () => StyleSheet.flatten(screen.getByTestId('chat-input-area').props.style);
    act(() => keyboard.show(280));
    expect(area().marginBottom).toBe(280);
    act(() => keyboard.hide());
    expect(area().marginBottom).toBe(0);
    act(() => coachNav.goBack());
    await waitFor(() => expect(currentRoute()).toBe('Opener'));
    // A listener left behind would go on calling into a screen that is closed.
    expect(keyboard.listeners()).toBe(0);
  });

  // The columns are the SQL to fail, how often, and a fault for the backend. The null pattern
  // stands for the reply alone, which is picked by counting inserts instead.
  it.each<[string, RegExp | null, number, DevFault | null]>([
    ["the user's message", INSERT, 1, null],
    ['both messages', INSERT, 2, null],
    ['the reply', null, 0, null],
    ["the user's message, and the reply fails too", INSERT, 1, { status: 500 }],
  ])('when %s cannot be stored, the send says so once and goes on; the messages stay in the list', async (_label, fault, times, backendFault) => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    await openCoachScreen('MivoChat');
    await waitFor(() => expect(rows()).toEqual([`ai: ${ROAST}`]));
    // The greeting must be in the store before the fault is set, or its insert would use up the
    // failure meant for the send.
    await waitFor(async () => expect(await storedRows()).toHaveLength(1));
    // The reply alone: its insert is the second of the send.
    let inserts = 0;
    // The count goes up only for inserts, because `&&` skips it for other SQL. The user's message
    // makes it 1 and passes, the reply makes it 2 and fails.
    if (fault) injectSqliteFault(fault, { times });
    else injectSqliteFault((sql) => INSERT.test(sql) && ++inserts === 2, { times: 1 });
    if (backendFault) suite.backend.queueFault({ path: '/api/ai', ...backendFault });
    await typeAndSend('remember me');
    await waitFor(() => expect(aiRequests()[0]?.status).not.toBeNull());
    await sendEnded();
    if (!backendFault) await replied(1);
    // Even two failed inserts, or a failed insert with a failed reply, may raise just one dialog.
    answerOneDialog();
    expect(rows()).toEqual([`ai: ${ROAST}`, 'user: remember me', ...(backendFault ? [] : [`ai: ${REPLY}`])]);
    expect(logger.error).toHaveBeenCalledWith('Error saving message to StorageService:', expect.any(Error));
    // The send went on as one that was stored: the field is empty and the reply is counted.
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    // The event depends on the reply, not on the store: a failed insert does not hold it back, a
    // failed answer does.
    expect(names().includes('mivo_message_sent')).toBe(!backendFault);
  });

  it('a send whose messages are stored raises no dialog', async () => {
    await openCoachScreen('MivoChat');
    await waitFor(() => expect(rows()).toHaveLength(1));
    await typeAndSend('hello');
    await replied(1);
    await sendEnded();
    // The event marks the end of the send, so the check for no dialog is not made too early.
    await waitFor(() => expect(names()).toContain('mivo_message_sent'));
    expect(platformAlert.top()).toBeNull();
  });

  it('corrupt coach preferences, which stop the load before the history: the load error on every visit, no welcome stored; the retry shows the conversation', async () => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    await StorageService.saveMivoMessage({ id: 'u1', role: 'user', message: 'earlier question', timestamp: '2026-01-01T08:00:00.000Z' });
    await StorageService.saveMivoMessage({ id: 'a1', role: 'ai', message: 'earlier answer', timestamp: '2026-01-01T08:00:01.000Z' });
    // Overwrites the valid preferences from the setup with text that JSON.parse rejects. The two
    // messages stay readable, so an empty chat shown here would be wrong.
    await kv.setItem('mivoPreferences', '{not json');
    const before = await storedRows();
    await openCoachScreen('MivoChat');
    await showsLoadError();
    expect(logger.error).toHaveBeenCalledWith('Error loading Mivo data:', expect.any(Error));
    // Coming back must not turn the failed load into an empty chat, which would be greeted and
    // would add a row to the store.
    for (let visit = 0; visit < 2; visit += 1) {
      act(() => coachNav.goBack());
      act(() => coachNav.navigate('MivoChat'));
      await screen.findByTestId('screen-MivoChat');
      await showsLoadError();
    }
    expect(await storedRows()).toEqual(before);

    // The test does not mend the stored preferences before this; the conversation has to appear
    // all the same.
    await retry();
    await waitFor(() => expect(rows()).toEqual(['user: earlier question', 'ai: earlier answer']));
    expect(screen.queryByTestId('chat-load-error')).toBeNull();
    expect(await storedRows()).toEqual(before);
  });

  it.each([
    ['with a stored conversation', true],
    ['with nothing stored', false],
  ])('a history that cannot be read shows the load error and stores no welcome; the retry starts the chat (%s)', async (_label, stored) => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    if (stored) {
      await StorageService.saveMivoMessage({ id: 'u1', role: 'user', message: 'earlier question', timestamp: '2026-01-01T08:00:00.000Z' });
      await StorageService.saveMivoMessage({ id: 'a1', role: 'ai', message: 'earlier answer', timestamp: '2026-01-01T08:00:01.000Z' });
    }
    // Read before the fault is injected, since this query goes to the same table and could use up
    // one of the two failures.
    const before = await storedRows();
    // Two failures cover the load on opening and the first retry; the second retry then gets
    // through.
    const broken = injectSqliteFault(HISTORY_READ, { times: 2 });
    await openCoachScreen('MivoChat');
    await showsLoadError();
    expect(logger.error).toHaveBeenCalledWith('Error loading chat history:', expect.any(Error));
    // A retry that fails again keeps the error.
    await retry();
    await showsLoadError();
    // One log entry for each failed load.
    expect(logger.error).toHaveBeenCalledTimes(2);
    broken();
    expect(await storedRows()).toEqual(before);

    await retry();
    await waitFor(() => expect(screen.queryByTestId('chat-load-error')).toBeNull());
    if (stored) {
      await waitFor(() => expect(rows()).toEqual(['user: earlier question', 'ai: earlier answer']));
      expect(await storedRows()).toEqual(before);
    } else {
      // Now the history has been read and really is empty, so the welcome is due and gets stored.
      await waitFor(() => expect(rows()).toEqual([`ai: ${ROAST}`]));
      await waitFor(async () => expect(await storedRows()).toEqual([`ai: ${ROAST}`]));
    }
    // After the recovery the chat must work as usual: the reply arrives, the input unlocks and no
    // dialog comes up.
    await typeAndSend('and now?');
    await replied(1);
    await sendEnded();
    expect(platformAlert.top()).toBeNull();
  });

  it.each([
    ['at once', 0],
    // As a browser's worker or IndexedDB can take: the coach's load ends only after the screen is up.
    ['after a slow open', 50],
  ])('in a tab whose store another tab holds (refused %s): the load error, no welcome; once the other tab lets go, the retry shows the conversation', async (_when, openMs) => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Written before the other tab takes the store, as it could not be afterwards.
    await StorageService.saveMivoMessage({ id: 'a1', role: 'ai', message: 'from the first tab', timestamp: '2026-01-01T08:00:00.000Z' });
    const tab = await holdStoreInAnotherTab();
    if (openMs > 0) slowDatabaseOpen(openMs);
    await openCoachScreen('MivoChat');
    await showsLoadError();
    // The other tab still holds the store, so this retry has to fail too and keep the error.
    await retry();
    await showsLoadError();

    tab.release();
    await retry();
    // Only the first tab's message may show: a welcome beside it would mean that the refused load
    // had been taken for an empty history.
    await waitFor(() => expect(rows()).toEqual(['ai: from the first tab']));
    expect(await storedRows()).toEqual(['ai: from the first tab']);
  });
});
