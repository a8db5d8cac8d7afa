/*
 * Renders whole cards through `renderCard` inside the theme and checks what a reader of the card
 * would see: coach, name, streak, gauges and weights. Each test builds a loosely typed card and a
 * context, draws them with `draw`, then queries the global `screen`. The last cases cover the
 * capture registry, which the card fills on mounting and empties on unmounting, and a type that
 * has no layout.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { ViralCard } from '@/services/viralCards';
import { ThemeProvider } from '@/theme';

import { createCaptureRegistry } from './captureRegistry';
import type { CardContext } from './layouts';
import { renderCard } from './renderCard';

/**
 * A streak of 12 differs from the card streaks used below, so a mix-up of the two would show.
 */
const USER = { name: 'Ana Maria', streak: 12, dailyCalorieGoal: 2000, dailyProteinGoal: 150, dailyCarbsGoal: 250, dailyFatGoal: 70 };
/**
 * Each call makes a fresh registry, so handles registered by one test cannot satisfy another.
 */
const context = (fields: Partial<CardContext> = {}): CardContext => ({
  registry: createCaptureRegistry(),
  user: USER,
  firstName: 'Ana',
  shouldShowMivo: true,
  ...fields,
});
/**
 * `fields` is spread last and so overrides the defaults, the comment included; the cast lets a
 * test leave out fields or pass odd ones.
 */
const card = (type: string, fields: Record<string, unknown> = {}) =>
  ({ id: `card_${type}`, type, issuedAt: '', expiresAt: '', aiComment: 'Nice work!', ...fields }) as ViralCard;

/** Draws the card in the theme, once the theme has read the stored preference. */
async function draw(viralCard: ViralCard, index = 0, ctx = context()) {
  const view = render(<ThemeProvider>{renderCard(viralCard, index, ctx)}</ThemeProvider>);
  // The async `act` lets pending promises and the state updates they cause settle before the test
  // queries the tree.
  await act(async () => {});
  return view;
}

describe('card layouts', () => {
  it.each([
    ['meal', true, 'Nice work!', true],
    ['goal', true, 'Nice work!', true],
    ['streak', true, 'Nice work!', true],
    ['meal', false, 'Nice work!', false],
    ['streak', true, '', false],
  ])('a %s card with the coach shown %s and comment %j has a coach block: %s', async (type, shouldShowMivo, aiComment, shown) => {
    await draw(card(type, { aiComment }), 0, context({ shouldShowMivo }));
    expect(screen.queryByTestId('card-coach') !== null).toBe(shown);
    // The footer's text is there in all five cases, so a missing coach block means the block was
    // withheld, not that the card failed to draw.
    expect(screen.getByText('Nimbrel')).toBeTruthy();
  });

  it('draws the first coach, excited, on achievement cards whoever wrote the comment; a meal card its own', async () => {
    await draw(card('goal', { mivoCharacter: 'zey', mivoEmotion: 'angry', startWeight: 90, currentWeight: 85, goalWeight: 80 }));
    expect(screen.getByTestId('mivo-avatar-image').props.source.testUri).toMatch(/mivo-default-excited\.webp$/);
    // The first card has to go before the second is drawn, since `getByTestId` on `screen` throws
    // when two avatars match.
    screen.unmount();
    await draw(card('meal', { mivoCharacter: 'zey', mivoPersonality: 'roaster', mivoEmotion: 'angry' }));
    expect(screen.getByTestId('mivo-avatar-image').props.source.testUri).toMatch(/zey-roaster-angry\.webp$/);
  });

  it("shows the user's own streak and first name, not the card's", async () => {
    await draw(card('streak', { streakCount: 7, streakDays: [] }));
    expect(screen.getByTestId('card-user-streak')).toHaveTextContent('12 days');
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
  });

  it('counts the logged days of any number of entries against a fixed 7', async () => {
    // Even positions are completed, so M, W and F count: 3 of five entries, still shown against 7.
    const days = ['M', 'T', 'W', 'T', 'F'].map((day, i) => ({ day, completed: i % 2 === 0 }));
    await draw(card('streak', { streakCount: 3, streakDays: days }));
    expect(screen.getByText('3/7 days logged')).toBeTruthy();
    // The pattern matches single letters, and both T entries count, which makes five.
    expect(screen.getAllByText(/^[MTWF]$/)).toHaveLength(5);
  });

  it('fills the gauges of a meal against the daily goals, the real values inside', async () => {
    await draw(card('meal', { name: 'Poke Bowl', calories: 2600, macros: { protein: 30, carbs: 70, fat: 20 } }));
    // 2600 is past the goal of 2000: the ring stops at full, but the number is not cut down to the
    // goal.
    expect(within(screen.getByTestId('gauge-Calories')).getByText('2600')).toBeTruthy();
    expect(within(screen.getByTestId('gauge-Protein')).getByText('30')).toBeTruthy();
    // The test ID keeps the label as given, while the drawn text is in capitals.
    expect(within(screen.getByTestId('gauge-Fat')).getByText('FAT')).toBeTruthy();
  });

  it('draws the weights of a goal card with one decimal and leaves the card as stored', async () => {
    // 165 lbs entered as a pound value is stored in unrounded kilograms.
    const goalCard = card('goal', { startWeight: 80, currentWeight: 74.84283005688056, goalWeight: 70.25, progressPercent: 50 });
    await draw(goalCard);
    // SVG text is drawn from the content of its spans, which are no text elements of their own.
    const drawn = screen
      .getByTestId('weight-progress-graph')
      .findAll((node) => typeof node.type === 'string' && typeof node.props.content === 'string' && node.props.content !== '')
      .map((node) => node.props.content as string);
    // The order is that of the label calls: start, current, goal. 70.25 rounds up to 70.3.
    expect(drawn).toEqual(['80.0kg', '74.8kg', '70.3kg']);
    // Rounding belongs to the drawing alone; the card object must keep its exact weight.
    expect(goalCard.currentWeight).toBe(74.84283005688056);
  });

  it('draws ring values in whole kcal and grams', async () => {
    await draw(card('meal', { name: 'Bowl', calories: 612.4999, macros: { protein: 30.5, carbs: 70.04, fat: 19.96 } }));
    // The four values cover both directions of rounding: 612.4999 down to 612, the half in 30.5 up
    // to 31, 70.04 down to 70 and 19.96 up to 20.
    expect(within(screen.getByTestId('gauge-Calories')).getByText('612')).toBeTruthy();
    expect(within(screen.getByTestId('gauge-Protein')).getByText('31')).toBeTruthy();
    expect(within(screen.getByTestId('gauge-Carbs')).getByText('70')).toBeTruthy();
    expect(within(screen.getByTestId('gauge-Fat')).getByText('20')).toBeTruthy();
  });

  it('registers a capture handle under its index while shown, and clears it when gone', async () => {
    const ctx = context();
    // Index 2 with nothing at 0 or 1 shows that the handle is stored by the card's position, not
    // appended. The three equal weights also draw a goal card with no distance to cover.
    const view = await draw(card('goal', { startWeight: 70, currentWeight: 70, goalWeight: 70 }), 2, ctx);
    expect(ctx.registry.current[2]).toBeDefined();
    view.unmount();
    expect(ctx.registry.current[2]).toBeUndefined();
  });

  it('draws nothing for a card type it has no layout for', () => {
    expect(renderCard(card('badge'), 0, context())).toBeNull();
  });
});
