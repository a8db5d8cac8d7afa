// Screenshot mode stores nothing of the user's: whatever the screens write while it is on (the
// coach's welcome, a chat, a coach setting, the prompts, a meal, water, weight, a theme) acts on
// what they hold, and once a disable link has ended the mode every key-value key and every SQLite
// row is what it was before the mode, the mode's own record aside. Real SQLite, the real coach
// screens and the development backend.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { kv as appKv } from '@/platform/kv';
import { notifications } from '@/platform/notifications/notifications.node';
import { DatabaseService } from '@/services/database';
import * as JournalEntryService from '@/services/journal/JournalEntryService';
import { addMealToJournal } from '@/services/food/mealJournal';
import { SmartNotificationManager } from '@/services/notifications/SmartNotificationManager';
import { RatingPromptService } from '@/services/rating/RatingPromptService';
import { getMockMealData } from '@/services/screenshot/ScreenshotDataService';
import { handleScreenshotDeepLink, SCREENSHOT_STORAGE_KEY } from '@/services/screenshot/screenshotSwitch';
import { StorageService } from '@/services/storage';
import { JournalStorageAdapter } from '@/services/storage/JournalStorageAdapter';
import { freshStore, kv } from '@/services/testing/freshStore';
import { saveUserData } from '@/services/user/UserDataStorage';
import { WeightService } from '@/services/weight/WeightService';
import { devBackendSuite } from '@/testing/devBackend';
import { getDateKey } from '@/utils/dates';

import { answer, coachNav, openCoachScreen, platformAlert } from '../screens/mivo/testing/renderCoachScreens';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
jest.mock('@/config', () => require('@/testing/devBackend').devBackendConfig());

devBackendSuite();
beforeEach(async () => {
  await freshStore();
  notifications.reset();
});
afterEach(async () => {
  // Unmounted first: the stored records the end of the mode reads again would land after the test.
  cleanup();
  await handleScreenshotDeepLink('nimbrel://screenshot?mode=disable');
  await act(() => i18n.changeLanguage('en'));
  jest.restoreAllMocks();
});

const OWN_COACH = { character: 'zey', personality: 'zen_master', setupComplete: true, enabled: true };
const OWN_PROMPTS = [{ id: 'own', label: 'My prompt', message: 'What should I eat tonight?', icon: 'star' }];
const MOCK_WELCOME = /^YO ANNA SCHMIDT!/;
const REPLY = 'Sample chat reply from the development backend.';

const food = (name: string, calories: number) => ({ name, calories, protein: 30, carbs: 40, fat: 20 });
const chatRows = () => screen.queryAllByTestId(/^chat-row-/).map((row) => within(row).getByTestId('chat-text').props.children as string);

/** A user with her own profile, coach, prompts, chat, meal, water and weight, all stored. */
async function storeOwnRecords() {
  await kv.setItem('userData', JSON.stringify({ name: 'Lena', age: 41, weight: 72, height: 170 }));
  await kv.setItem('mivoPreferences', JSON.stringify(OWN_COACH));
  await kv.setItem('mivoCustomPrompts', JSON.stringify(OWN_PROMPTS));
  await StorageService.saveMivoMessage({ id: 'own_1', role: 'user', message: 'My own question', timestamp: new Date(Date.now() - 60000).toISOString() });
  const added = await JournalEntryService.addFoodEntry({ food: food('Own lunch', 777), mealType: 'Lunch', date: new Date().toISOString() });
  if (!added.success) throw new Error('the own meal was not stored');
  await StorageService.saveWaterIntake(getDateKey(new Date()), 500);
  await WeightService.saveWeightForDate(new Date(), 72);
  if (!(await SmartNotificationManager.setEnabled(true))) throw new Error('the reminders were not scheduled');
  return added.entry.id;
}

/** Every key-value key and every row of every SQLite table, as stored. */
async function storedRecords() {
  const db = DatabaseService.db;
  if (!db) throw new Error('the database is not open');
  const tables = await db.getAll<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  const rows: Record<string, unknown[]> = {};
  for (const { name } of tables) rows[name] = await db.getAll(`SELECT * FROM "${name}" ORDER BY rowid`);
  const keys = kv.snapshot();
  delete keys[SCREENSHOT_STORAGE_KEY];
  return { keys, rows };
}

/** A screenshot link, delivered to the running app; answers whether it was handled. */
async function deliverLink(url: string): Promise<boolean> {
  let handled = false;
  await act(async () => {
    handled = await handleScreenshotDeepLink(url);
  });
  return handled;
}

/** The coach screen's header button, then the screen it opens. */
async function pressAndOpen(buttonTestID: string, route: string) {
  fireEvent.press(screen.getByTestId(buttonTestID));
  await screen.findByTestId(`screen-${route}`);
}

describe('the store across screenshot mode', () => {
  it('a welcome, a chat, coach settings, prompts, a meal, water, weight and the other writers in the mode act on what the app holds; after the disable link every stored key and row is as before', async () => {
    const ownEntryId = await storeOwnRecords();
    const { mivo } = await openCoachScreen('MivoChat');
    await waitFor(() => expect(chatRows()).toEqual(['My own question']));
    act(() => coachNav.goBack());
    const before = await storedRecords();
    const scheduled = [...notifications.scheduled];
    expect(scheduled.length).toBeGreaterThan(0);

    expect(await deliverLink('nimbrel://screenshot?lang=de')).toBe(true);
    await waitFor(() => expect(mivo().preferences.personality).toBe('fitness_bro'));

    // The chat: the mock coach's welcome, held, and a message with its reply.
    act(() => coachNav.navigate('MivoChat'));
    await waitFor(() => expect(chatRows()).toEqual([expect.stringMatching(MOCK_WELCOME)]));
    await waitFor(() => expect(mivo().chatHistory).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Was soll ich essen?');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    await waitFor(() => expect(chatRows()).toEqual([expect.stringMatching(MOCK_WELCOME), 'Was soll ich essen?', REPLY]));
    await waitFor(() => expect(mivo().chatHistory).toHaveLength(3));

    // The coach settings: switched off, then on, as the screen asks.
    await pressAndOpen('chat-header-right', 'MivoSettings');
    act(() => fireEvent(screen.getByTestId('settings-enabled'), 'valueChange', false));
    // The switch's confirmation, in German: its last button switches off.
    await answer(platformAlert.top()?.buttons.at(-1)?.text ?? '');
    await waitFor(() => expect(mivo().preferences.enabled).toBe(false));
    await act(async () => fireEvent(screen.getByTestId('settings-enabled'), 'valueChange', true));
    await waitFor(() => expect(mivo().preferences.enabled).toBe(true));

    // The rest through the coach state and the services the screens call.
    await act(async () => {
      await expect(mivo().updatePreferences({ personality: 'roaster' })).resolves.toBe(true);
      await expect(mivo().updateCustomPrompts([{ id: 'x', label: 'Held', message: 'Held prompt', icon: 'book' }])).resolves.toBe(true);
      await expect(mivo().updateWidgetCache({ message: 'Held insight', emotion: 'happy' })).resolves.toBe(true);
      await expect(mivo().triggerWidgetUpdate(true)).resolves.toBe(true);
    });
    await act(async () => {
      const meal = await addMealToJournal(getMockMealData('de'));
      expect(meal.success).toBe(true);
      expect((await JournalEntryService.deleteFoodEntry(ownEntryId, new Date())).success).toBe(true);
      await JournalStorageAdapter.saveWaterIntake(getDateKey(new Date()), 250);
      // What the mode wrote is read back while it lasts: water that was added shows.
      await expect(JournalStorageAdapter.getWaterIntake(getDateKey(new Date()))).resolves.toBe(750);
      await expect(WeightService.saveWeightForDate(new Date(), 65)).resolves.toBe(true);
      await saveUserData({ name: 'Overwritten' });
      // The profile's switch: off in the mode, and the reminders it scheduled stay as they are.
      await expect(SmartNotificationManager.setEnabled(false)).resolves.toBe(true);
      await expect(SmartNotificationManager.getSettings()).resolves.toMatchObject({ enabled: false });
      await RatingPromptService.recordUserRated();
      await appKv.setItem('themePreference', 'dark');
    });
    await act(async () => {
      await expect(mivo().clearChatHistory()).resolves.toBe(true);
      await expect(mivo().resetMivo()).resolves.toBe(true);
    });

    expect(await deliverLink('nimbrel://screenshot?mode=disable')).toBe(true);
    await waitFor(() => expect(mivo().preferences).toEqual(OWN_COACH));
    await waitFor(() => expect(mivo().chatHistory.map((m) => m.message)).toEqual(['My own question']));
    expect(await storedRecords()).toEqual(before);
    expect(await kv.getItem(SCREENSHOT_STORAGE_KEY)).toBeNull();
    expect(notifications.scheduled).toEqual(scheduled);
  });

  it('the record of the mode is stored while the rest is held, and writes after the mode are stored again', async () => {
    await storeOwnRecords();
    await handleScreenshotDeepLink('nimbrel://screenshot?lang=de');
    expect(JSON.parse((await kv.getItem(SCREENSHOT_STORAGE_KEY)) ?? 'null')).toMatchObject({ enabled: true, language: 'de' });
    await appKv.setItem('themePreference', 'dark');
    await StorageService.saveMivoMessage({ id: 'held', role: 'ai', message: 'Held welcome' });
    await handleScreenshotDeepLink('nimbrel://screenshot?mode=disable');

    await appKv.setItem('themePreference', 'light');
    await StorageService.saveMivoMessage({ id: 'after', role: 'user', message: 'After the mode' });
    expect(await kv.getItem('themePreference')).toBe('light');
    expect((await StorageService.getMivoMessages()).map((m) => m.id)).toEqual(['own_1', 'after']);
  });
});
