/*
 * Runs the rating hook inside a real stack navigator, because it depends on focus events that only
 * navigation produces. The key-value store is seeded with meal counts, the fake clock is moved
 * past the delay, and the text drawn by the Home screen is read back.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { kv } from '@/platform/kv/kv.node';
import { RATING_KEYS, RatingPromptService } from '@/services/rating/RatingPromptService';

import { RATING_CHECK_DELAY_MS, useRatingPromptOnFocus } from './useRatingPromptOnFocus';

// With fake timers the delay passes only when a test advances it.
jest.useFakeTimers();

function Home() {
  const prompt = useRatingPromptOnFocus();
  return <Text testID="prompt">{prompt.visible ? `prompt at ${prompt.mealCount}` : 'none'}</Text>;
}

const Other = () => <Text>other</Text>;
const Stack = createStackNavigator();
const nav = createNavigationContainerRef<Record<string, undefined>>();

async function mountHome() {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Flushes pending promise work inside `act`, so the navigator has settled before the clock
  // moves.
  await act(async () => {});
}
/**
 * The async `act` also lets the promises started by the timer callback resolve, so the hook's
 * awaited store reads finish before the next expectation.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const shown = () => screen.getByTestId('prompt').props.children;

// Counts saved by one case would otherwise decide whether the next one prompts.
beforeEach(() => kv.reset());

describe('the home rating check', () => {
  it('asks a second after the home screen gains focus and shows the meal count', async () => {
    await kv.setItem(RATING_KEYS.MEALS_LOGGED, '11');
    await kv.setItem(RATING_KEYS.LAST_PROMPT_MEAL_COUNT, '1');
    await mountHome();
    // One millisecond short of the delay nothing may show; the single millisecond after it fires
    // the check.
    await wait(RATING_CHECK_DELAY_MS - 1);
    expect(shown()).toBe('none');
    await wait(1);
    expect(shown()).toBe('prompt at 11');
  });

  it('shows nothing when the count passed the milestone between two visits', async () => {
    await kv.setItem(RATING_KEYS.MEALS_LOGGED, '12');
    await mountHome();
    await wait(RATING_CHECK_DELAY_MS);
    expect(shown()).toBe('none');
  });

  it('asks again each time the home screen gains focus', async () => {
    await mountHome();
    await wait(RATING_CHECK_DELAY_MS);
    expect(shown()).toBe('none');
    await RatingPromptService.incrementMealCount();
    // The quick return to Home ends before the delay has passed, so leaving again clears that
    // visit's timer. The prompt comes from the last return, which stays long enough.
    act(() => nav.navigate('Other'));
    act(() => nav.goBack());
    act(() => nav.navigate('Other'));
    await wait(RATING_CHECK_DELAY_MS);
    act(() => nav.goBack());
    await wait(RATING_CHECK_DELAY_MS);
    expect(shown()).toBe('prompt at 1');
  });
});
