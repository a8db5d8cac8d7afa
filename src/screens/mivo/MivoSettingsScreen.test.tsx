/*
 * Drives the settings screen through its real navigation, state and storage, and checks each
 * change in several places: what is shown, what the store holds, which analytics events went out
 * and which alert is on top. Helpers read those places afresh at each call, so the same expression
 * can be used before and after a change. Several tests enter through the chat, because clearing
 * and resetting must also show there on return. The last group makes the store fail once per
 * change and expects the screen to fall back to what was kept. Preferences and messages are seeded
 * before a screen is opened, and faults are armed after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { analyticsTest } from '@/platform/analytics/analytics.node';
import { injectSqliteFault } from '@/platform/sqlite/sqlite.node';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { StorageService } from '@/services/storage';
import { freshStore, kv } from '@/services/testing/freshStore';
import { logger } from '@/utils/logger';

import { answer, currentRoute, event, openCoachScreen, platformAlert } from './testing/renderCoachScreens';

beforeAll(() => AnalyticsService.initialize());
// The store is emptied before the user record is written, or the record would be lost with the
// rest. The name in it is what the expected greetings contain, as in "Hello Sam!". Clearing the
// recorded events lets a test compare the whole list.
beforeEach(async () => {
  await freshStore();
  analyticsTest.reset();
  await kv.setItem('userData', JSON.stringify({ name: 'Sam' }));
});
// Puts logger.error back after the tests that silence it, so a mock does not leak into the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * A finished setup that is switched on. The expected "Fitness Bro" label and the "YO SAM!"
 * greeting both follow from this pair of character and personality.
 */
const SET_UP = { character: 'mivo', personality: 'fitness_bro', setupComplete: true, enabled: true };
const GENERAL = 'Something went wrong. Please try again.';
const text = (id: string) => screen.getByTestId(id);
const switchOn = () => text('settings-enabled').props.value;
/**
 * Turns each recorded event into a name and params pair, the shape the expected values from
 * event() are compared with.
 */
const events = () => analyticsTest.events().map((e) => [e.name, e.params]);
/**
 * Reads the preferences from the store itself, not from the state in memory, so it proves what was
 * written. A missing key becomes the text 'null' and parses to null.
 */
const storedPrefs = async () => JSON.parse((await kv.getItem('mivoPreferences')) ?? 'null');
/**
 * The texts of the chat rows in screen order. The query form gives an empty list when there are no
 * rows, so it can be polled inside waitFor while the chat is still loading.
 */
const chatRows = () => screen.queryAllByTestId(/^chat-row-/).map((row) => within(row).getByTestId('chat-text').props.children);

/**
 * Stores messages one second apart, oldest first, with user and ai taking turns from user. With a
 * count of 3, m0 is dated three seconds ago and m2 one second ago. All of them lie in the past, so
 * a greeting written later is also dated later.
 */
async function storeMessages(count: number) {
  for (let i = 0; i < count; i += 1) {
    await StorageService.saveMivoMessage({ id: `m${i}`, role: i % 2 ? 'ai' : 'user', message: `text ${i}`, timestamp: new Date(Date.now() - (count - i) * 1000).toISOString() });
  }
}

/** The chat first, then its header's settings button, as a person gets there. */
async function settingsFromChat() {
  const opened = await openCoachScreen('MivoChat');
  // Waits for the first row before leaving, so the chat has finished showing its history when the
  // settings open over it.
  await waitFor(() => expect(chatRows().length).toBeGreaterThan(0));
  fireEvent.press(screen.getByTestId('chat-header-right'));
  await screen.findByTestId('screen-MivoSettings');
  return opened;
}

describe('MivoSettingsScreen', () => {
  it('before any setup: Zey, not set up, switched on, and the customisation row starts the setup', async () => {
    await openCoachScreen('MivoSettings');
    expect(text('settings-coach-name')).toHaveTextContent('Zey');
    expect(text('settings-personality')).toHaveTextContent('Not set up');
    expect(switchOn()).toBe(true);
    expect(within(text('settings-customize')).getByText('Get Started')).toBeTruthy();
    expect(text('settings-customize-subtitle')).toHaveTextContent('Select who will guide your nutrition journey');
    // The handler awaits its analytics call before it navigates, so the press is wrapped in an
    // async act to let that promise settle.
    await act(async () => fireEvent.press(text('settings-customize')));
    await screen.findByTestId('screen-MivoSetup');
    const [[name, params]] = events();
    expect(name).toBe('mivo_customize_started');
    // With no coach chosen, the two current values must be left out of the event, not sent as
    // null.
    expect(params).not.toHaveProperty('current_personality');
    expect(params).not.toHaveProperty('current_character');
  });

  it('asks before switching off; cancel keeps it on, confirm stores it off and leaves only the status card', async () => {
    await kv.setItem('mivoPreferences', JSON.stringify(SET_UP));
    await openCoachScreen('MivoSettings');
    expect(text('settings-personality')).toHaveTextContent('Fitness Bro');
    // Turning the switch off merely opens the question. The switch is controlled by state, so it
    // still reads on after Cancel, and the store is checked to show that nothing was written.
    act(() => fireEvent(text('settings-enabled'), 'valueChange', false));
    expect(platformAlert.top()?.title).toBe('Disable Mivo');
    await answer('Cancel');
    expect(switchOn()).toBe(true);
    expect((await storedPrefs()).enabled).toBe(true);

    act(() => fireEvent(text('settings-enabled'), 'valueChange', false));
    await answer('Disable');
    // The success alert is the last step of switching off, after the write and the event, so once
    // it is up the checks below need no waiting of their own.
    await waitFor(() => expect(platformAlert.top()?.title).toBe('Mivo Disabled'));
    expect(switchOn()).toBe(false);
    expect(screen.queryByTestId('settings-clear')).toBeNull();
    expect((await storedPrefs()).enabled).toBe(false);
    expect(events().map(([name]) => name)).toEqual(['mivo_disabled']);

    // Switching on asks nothing. This coach is already set up, so the route must stay on the
    // settings and the hidden rows come back.
    await act(async () => fireEvent(text('settings-enabled'), 'valueChange', true));
    expect(switchOn()).toBe(true);
    expect(screen.getByTestId('settings-clear')).toBeTruthy();
    expect(currentRoute()).toBe('MivoSettings');
  });

  it('switching on a coach never set up opens the setup; closing it leaves the coach on and not set up', async () => {
    // Starts switched off and never set up, the one combination in which switching on leads to the
    // setup.
    await kv.setItem('mivoPreferences', JSON.stringify({ character: null, personality: null, setupComplete: false, enabled: false }));
    await openCoachScreen('MivoSettings');
    expect(switchOn()).toBe(false);
    await act(async () => fireEvent(text('settings-enabled'), 'valueChange', true));
    await screen.findByTestId('screen-MivoSetup');
    fireEvent.press(screen.getByTestId('setup-close'));
    await waitFor(() => expect(currentRoute()).toBe('MivoSettings'));
    // The enabled flag is stored before the setup opens, so closing the setup early does not undo
    // it, and setupComplete stays false.
    expect(await storedPrefs()).toMatchObject({ enabled: true, setupComplete: false });
  });

  it('the prompts row logs its event and opens the prompt editor', async () => {
    await openCoachScreen('MivoSettings');
    await act(async () => fireEvent.press(text('settings-prompts')));
    await screen.findByTestId('screen-CustomizePrompts');
    // The whole event list is compared, which works because this test opens the settings directly;
    // coming from the chat would add the chat's own opening event.
    expect(events()).toEqual([event('custom_prompts_opened')]);
  });

  it('clears the chat opened from: the cleared total is logged, and the chat greets afresh on return', async () => {
    await kv.setItem('mivoPreferences', JSON.stringify(SET_UP));
    await storeMessages(3);
    await settingsFromChat();
    expect(text('settings-clear-subtitle')).toHaveTextContent('Delete all 3 messages');
    fireEvent.press(text('settings-clear'));
    await answer('Clear Chat');
    await waitFor(() => expect(platformAlert.top()?.title).toBe('Chat Cleared'));
    // Checks for one event among others, since opening the chat logged one too. The 3 is the total
    // taken before the clearing, not the count left after it.
    expect(events()).toContainEqual(event('mivo_chat_cleared', { messages_deleted: 3 }));
    expect(currentRoute()).toBe('MivoSettings');

    fireEvent.press(screen.getByTestId('settings-header-left'));
    await screen.findByTestId('screen-MivoChat');
    await waitFor(() => expect(chatRows()).toEqual(["YO SAM! Ready to CRUSH some nutrition goals? Let's talk gains! 💪"]));
    // One message in the store means that the three old ones are gone and that the new greeting
    // was itself saved.
    await waitFor(async () => expect(await StorageService.getMivoMessages()).toHaveLength(1));
  });

  it('greets afresh on return even when another message joined the emptied history meanwhile', async () => {
    await kv.setItem('mivoPreferences', JSON.stringify(SET_UP));
    await storeMessages(2);
    const { mivo } = await settingsFromChat();
    fireEvent.press(text('settings-clear'));
    await answer('Clear Chat');
    await waitFor(() => expect(platformAlert.top()?.title).toBe('Chat Cleared'));
    // Adds a message while the settings cover the chat, so the history is no longer empty when the
    // person returns. An empty store therefore cannot be the sign by which the chat decides to
    // greet.
    await act(async () => {
      await mivo().addWidgetInsightToChat({ message: 'A new insight' });
    });
    fireEvent.press(screen.getByTestId('settings-header-left'));
    await screen.findByTestId('screen-MivoChat');
    await waitFor(() => expect(chatRows()).toEqual(["YO SAM! Ready to CRUSH some nutrition goals? Let's talk gains! 💪"]));
    // The screen and the store differ here on purpose: the chat shows the greeting alone, while
    // the store holds the insight first and the greeting after it.
    await waitFor(async () => expect((await StorageService.getMivoMessages()).map((m) => m.message)).toEqual([
      'A new insight',
      "YO SAM! Ready to CRUSH some nutrition goals? Let's talk gains! 💪",
    ]));
  });

  it('a reset closes the screen at once; the chat below then reads Zey, not set up, with the default greeting', async () => {
    await kv.setItem('mivoPreferences', JSON.stringify(SET_UP));
    await storeMessages(2);
    const { mivo } = await settingsFromChat();
    fireEvent.press(text('settings-reset'));
    expect(platformAlert.top()?.title).toBe('Reset Mivo');
    await answer('Reset Everything');
    // No OK is pressed on the way: the chat must already be back while the success alert is still
    // on top.
    await screen.findByTestId('screen-MivoChat');
    expect(platformAlert.top()?.title).toBe('Mivo Reset');
    expect(screen.getByTestId('chat-header')).toHaveTextContent(/Zey.*Not set up/);
    await waitFor(() => expect(chatRows()).toEqual(['Hello Sam! How can I help you today?']));
    // The state in memory returns to its defaults, with enabled true, while the stored key is
    // removed altogether and reads as null.
    expect(mivo().preferences).toEqual({ character: null, personality: null, setupComplete: false, enabled: true });
    expect(await storedPrefs()).toBeNull();
  });

  describe('when the store refuses the change', () => {
    // These cases cause errors on purpose, so the logger is silenced to keep them out of the test
    // output. The afterEach at the top restores it.
    beforeEach(() => jest.spyOn(logger, 'error').mockImplementation(() => undefined));

    // What the chat shows when the messages survive, as in a failed clearing or disabling. The
    // numbers come from storeMessages(3).
    const KEPT = ['text 0', 'text 1', 'text 2'];
    const GREETING = ["YO SAM! Ready to CRUSH some nutrition goals? Let's talk gains! 💪"];
    // A reset removes the messages before the keys: when the keys fail, the messages are gone.
    it.each<[string, () => void, () => Promise<void>, string[]]>([
      ['clearing', () => injectSqliteFault(/DELETE FROM mivo_messages/), async () => {
        fireEvent.press(text('settings-clear'));
        await answer('Clear Chat');
      }, KEPT],
      ['resetting', () => kv.failNext('multiRemove'), async () => {
        fireEvent.press(text('settings-reset'));
        await answer('Reset Everything');
      }, GREETING],
      ['disabling', () => kv.failNext('setItem'), async () => {
        act(() => fireEvent(text('settings-enabled'), 'valueChange', false));
        await answer('Disable');
      }, KEPT],
    ])('%s shows the general error and what is kept, and no success', async (_label, fault, change, chatAfter) => {
      await kv.setItem('mivoPreferences', JSON.stringify(SET_UP));
      await storeMessages(3);
      await settingsFromChat();
      // Armed only after the seeding and the opening are done. Set earlier, the fault could hit
      // one of those writes instead of the change under test.
      fault();
      await change();
      await waitFor(() => expect(platformAlert.top()?.title).toBe(GENERAL));
      expect(platformAlert.top()?.message).toBe('Failed to save changes. Please try again.');
      expect(currentRoute()).toBe('MivoSettings');
      const successes = ['mivo_chat_cleared', 'mivo_disabled'];
      // Opening the chat has logged an event, so the list is not empty; the check is that neither
      // success event is in it.
      expect(events().filter(([name]) => successes.includes(name as string))).toEqual([]);
      // The expected total, personality and switch position are worked out from what the store
      // holds now, so the same lines serve all three cases. Missing preferences count as not set
      // up and switched on.
      const stored = await StorageService.getMivoMessages();
      expect(text('settings-total')).toHaveTextContent(String(stored.length));
      expect(text('settings-personality')).toHaveTextContent((await storedPrefs()) ? 'Fitness Bro' : 'Not set up');
      expect(switchOn()).toBe((await storedPrefs())?.enabled ?? true);

      // Back in the chat: what is kept, with no stray greeting over kept messages.
      await answer('OK');
      fireEvent.press(screen.getByTestId('settings-header-left'));
      await screen.findByTestId('screen-MivoChat');
      await waitFor(() => expect(chatRows()).toEqual(chatAfter));
      // Three messages remain after a failed clearing or disabling, one after a failed reset. A
      // greeting wrongly saved over kept messages would make it four.
      await waitFor(async () => expect(await StorageService.getMivoMessages()).toHaveLength(chatAfter.length));
    });
  });
});
