// A journal change reaches the real smart notification manager through the journal provider.
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appState } from '@/platform/appState/appState.node';
import { notifications } from '@/platform/notifications/notifications.node';
import { addFoodEntry, deleteFoodEntry } from '@/services/journal/JournalEntryService';
import { JournalStorageAdapter } from '@/services/journal/JournalStorageAdapter';
import { SmartNotificationManager } from '@/services/notifications';
import { freshStore } from '@/services/testing/freshStore';
import { storeSettings } from '@/services/testing/notifications';
import { followUpsEnded } from '@/testing/journalFollowUps';
import { UserProvider } from '@/state/UserContext';
import type { JournalEntry } from '@/types/journal';
import { logger } from '@/utils/logger';

import { JournalDataProvider, useJournalData, type JournalDataContextValue } from './JournalDataProvider';

/**
 * Probe overwrites this on each render, so a check that runs after a wait sees the newest context
 * value and not the one from the first render.
 */
let journal: JournalDataContextValue;
function Probe() {
  journal = useJournalData();
  return null;
}

const food = { name: 'Soup', calories: 300, protein: 10, carbs: 30, fat: 10 };

beforeEach(async () => {
  // The evening, when an empty day earns the check-in nudge; timers run on by themselves.
  jest.useFakeTimers({ advanceTimers: true, now: new Date(2026, 11, 30, 19, 30) });
  // The store is replaced before the settings go in at the end of this hook. The manager's count
  // and reset date live on the class and would otherwise carry over into the second test, which
  // expects a count of 0.
  await freshStore();
  JournalStorageAdapter.isInitialized = false;
  notifications.reset();
  logger.clear();
  SmartNotificationManager.notificationCount = 0;
  SmartNotificationManager.lastResetDate = '';
  await storeSettings({ enabled: true });
});
afterEach(() => {
  // The first test goes to the background. The second never sets a state and depends on being back
  // in the foreground.
  appState.set('active');
  jest.useRealTimers();
});


/** Logs a meal, then removes it again, each change followed up by the provider. */
async function logAndRemoveAMeal() {
  render(
    <UserProvider>
      <JournalDataProvider>
        <Probe />
      </JournalDataProvider>
    </UserProvider>,
  );
  // A set lastUpdate shows that the provider has loaded, so the add below arrives as a change and
  // not as part of the first load.
  await waitFor(() => expect(journal.lastUpdate).not.toBeNull());
  let added: JournalEntry | undefined;
  await act(async () => {
    const result = await addFoodEntry({ food, mealType: 'Dinner', date: new Date().toISOString() });
    if (result.success) added = result.entry;
  });
  await waitFor(() => expect(journal.foodEntries).toHaveLength(1));
  // Without this wait the empty list below would prove nothing, as the follow-up of the meal might
  // simply not have run yet.
  await followUpsEnded(1);
  expect(notifications.delivered).toEqual([]);

  await act(async () => {
    await deleteFoodEntry(added!.id, new Date());
  });
  await waitFor(() => expect(journal.foodEntries).toHaveLength(0));
  // The removal is the second change, so the number waited for goes from 1 to 2 before the callers
  // look at what was delivered.
  await followUpsEnded(2);
}

it('in the background, emptying the evening day sends the check-in nudge, and the just-logged meal sent none', async () => {
  appState.set('background');
  await logAndRemoveAMeal();
  expect(notifications.delivered.map((n) => n.content.data)).toEqual([{ type: 'gentle_nudge', context: 'evening_empty' }]);
  expect(SmartNotificationManager.notificationCount).toBe(1);
});

it('in the foreground, right after the change, the nudge would be hidden: nothing is sent or counted', async () => {
  await logAndRemoveAMeal();
  expect(notifications.delivered).toEqual([]);
  expect(SmartNotificationManager.notificationCount).toBe(0);
  // An empty delivery list could also mean that no nudge was considered. The log line shows that
  // one was, and that it was held back.
  expect(logger.has('Contextual notification would not be shown, not sent')).toBe(true);
});
