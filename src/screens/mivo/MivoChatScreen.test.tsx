import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { analyticsTest } from '@/platform/analytics/analytics.node';
import { keyboard } from '@/platform/keyboard/keyboard.node';
import { USER_DID_NOT_SHARE } from '@/platform/share';
import { share } from '@/platform/share/share.node';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { StorageService } from '@/services/storage';
import { freshStore, kv } from '@/services/testing/freshStore';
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
  await kv.setItem('userData', JSON.stringify({ name: 'Sam' }));
  await kv.setItem('mivoPreferences', JSON.stringify({ character: 'mivo', personality: 'roaster', setupComplete: true, enabled: true }));
});
afterEach(() => jest.restoreAllMocks());

const REPLY = 'Sample chat reply from the development backend.';
const ROAST = 'Well well well, look who finally decided to chat with their AI coach. What culinary crime shall we discuss today? 😏';
const rows = () =>
  screen.queryAllByTestId(/^chat-row-/).map((row) => `${row.props.testID.slice(9)}: ${within(row).getByTestId('chat-text').props.children}`);
const storedRows = async () => (await StorageService.getMivoMessages()).map((m) => `${m.role}: ${m.message}`);
const aiRequests = () => suite.backend.requests().filter((r) => r.path === '/api/ai');
const names = () => analyticsTest.events().map((e) => e.name);
const sentEvents = () => analyticsTest.events().filter((e) => e.name === 'mivo_message_sent').map((e) => e.params?.is_custom_prompt);
const typeAndSend = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
};
const replied = (count: number) => waitFor(() => expect(rows().filter((r) => r === `ai: ${REPLY}`)).toHaveLength(count));
/** A send has ended, reply stored and counted, once the input takes text again. */
const sendEnded = () => waitFor(() => expect(screen.getByTestId('chat-input').props.editable).toBe(true));

describe('MivoChatScreen', () => {
  it('greets an empty chat once, stores the greeting, and shows it from the history next time', async () => {
    const { mivo } = await openCoachScreen('MivoChat', { source: 'profile' });
    await waitFor(() => expect(rows()).toEqual([`ai: ${ROAST}`]));
    await waitFor(async () => expect(await storedRows()).toEqual([`ai: ${ROAST}`]));
    expect(mivo().chatHistory[0].emotion).toBe('happy');
    expect(screen.getByTestId('chat-header')).toHaveTextContent(/Mivo.*The Roaster/);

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

    suite.backend.queueFault({ path: '/api/ai', delay: 300 });
    await typeAndSend('  what about lunch?  ');
    await screen.findByTestId('chat-typing');
    expect(screen.getByText('Mivo is typing...')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.editable).toBe(false);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    await replied(1);
    expect(screen.queryByTestId('chat-typing')).toBeNull();

    const [request] = aiRequests();
    expect(request.json).toMatchObject({
      mode: 'chat',
      character: 'mivo',
      personality: 'roaster',
      user_message: '  what about lunch?  ',
      chat_history: [expect.objectContaining({ role: 'ai', message: ROAST })],
      user_context: expect.objectContaining({ userProfile: expect.objectContaining({ name: 'Sam' }) }),
    });
    expect(await storedRows()).toEqual([`ai: ${ROAST}`, 'user:   what about lunch?  ', `ai: ${REPLY}`]);
    expect(analyticsTest.events().filter((e) => e.name === 'mivo_message_sent').map((e) => e.params)).toEqual([
      expect.objectContaining({ is_custom_prompt: true, session_message_count: 1 }),
    ]);
  });

  it('a quick prompt sends its message over a half-typed text; a typed prompt message is no custom prompt', async () => {
    await openCoachScreen('MivoChat');
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'half a thou');
    await act(async () => fireEvent.press(screen.getByTestId('chat-prompt-1')));
    await replied(1);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(rows()[1]).toBe('user: Give me some tips to improve my diet');
    await sendEnded();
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
    suite.backend.queueFault({ path: '/api/ai', delay: 800, json: answer('slow answer') });
    suite.backend.queueFault({ path: '/api/ai', json: answer('quick answer') });
    await typeAndSend('first question');
    await screen.findByTestId('chat-typing');
    await act(async () => fireEvent.press(screen.getByTestId('chat-prompt-3')));
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(rows().slice(1)).toEqual(['user: first question', 'user: I need some motivation!', 'ai: quick answer', 'ai: slow answer']);
    expect(await storedRows()).toEqual([`ai: ${ROAST}`, ...rows().slice(1)]);
    const [first, second] = aiRequests();
    expect(first.json).toMatchObject({ user_message: 'first question', chat_history: [expect.objectContaining({ message: ROAST })] });
    expect((second.json as { chat_history: unknown[] }).chat_history).toHaveLength(2);
  });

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
    expect(names()).not.toContain('mivo_message_sent');
    expect(screen.getByTestId('chat-input').props.editable).toBe(true);
  });

  it('shares a shareable reply: sheet, copy with its snackbar, a cancelled or failed share shows nothing', async () => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    await openCoachScreen('MivoChat');
    await waitFor(() => expect(rows()).toHaveLength(1));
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
    share.answerWith('copied');
    await press();
    expect(snackbars).toEqual(['Copied to clipboard']);
    share.answerWith(USER_DID_NOT_SHARE);
    await press();
    share.answerWith(new Error('sheet broke'));
    await press();
    expect(snackbars).toHaveLength(1);
    expect(platformAlert.top()).toBeNull();
    expect(logger.error).toHaveBeenCalledWith('Error sharing message:', expect.any(Error));
  });

  it('labels a widget insight, and keeps the input above the keyboard until the screen closes', async () => {
    await StorageService.saveMivoMessage({
      id: 'widget_insight_1',
      role: 'ai',
      message: 'An insight',
      isWidgetInsight: true,
      timestamp: new Date().toISOString(),
    });
    await openCoachScreen('MivoChat');
    expect(await screen.findByTestId('chat-time')).toHaveTextContent(/^\d\d.\d\d.* • Insight$/);

    const area = () => StyleSheet.flatten(screen.getByTestId('chat-input-area').props.style);
    act(() => keyboard.show(280));
    expect(area().marginBottom).toBe(280);
    act(() => keyboard.hide());
    expect(area().marginBottom).toBe(0);
    act(() => coachNav.goBack());
    await waitFor(() => expect(currentRoute()).toBe('Opener'));
    expect(keyboard.listeners()).toBe(0);
  });
});
