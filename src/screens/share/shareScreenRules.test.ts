/*
 * Checks the share screen's pure rules through tables of inputs and expected results. The order,
 * swipe and delete cases share three sample cards, whose one-letter ids are joined into a string,
 * so an expected list reads as "bca". No mocks are needed, since the functions take their changing
 * input as arguments.
 */
import type { ViralCard } from '@/services/viralCards';

import {
  afterDelete,
  attributionLink,
  countdownText,
  firstNameOf,
  orderCards,
  shareCardUserInfo,
  shouldShowMivo,
  swipeEvent,
} from './shareScreenRules';

/**
 * The cast lets a card carry just these four fields; expiresAt repeats issuedAt because none of
 * these cases reads it.
 */
const card = (id: string, type: string, issuedAt: string): ViralCard =>
  ({ id, type, issuedAt, expiresAt: issuedAt }) as ViralCard;
/**
 * Issued at 8, 10 and 9 o'clock, so newest first gives b, c, a, which differs from the given
 * order.
 */
const a = card('a', 'meal', '2026-12-30T08:00:00.000Z');
const b = card('b', 'goal', '2026-12-30T10:00:00.000Z');
const c = card('c', 'streak', '2026-12-30T09:00:00.000Z');
const ids = (cards: ViralCard[]) => cards.map((x) => x.id).join('');

describe('countdown', () => {
  // The extra 999 ms in the first row are dropped, not rounded up to a fourth second; 1 ms still
  // counts as time left, while 0 gives null.
  it.each([
    [5 * 3600000 + 7 * 60000 + 3000 + 999, '5h 7m 3s'],
    [59000, '0h 0m 59s'],
    [86400000 - 1, '23h 59m 59s'],
    [1, '0h 0m 0s'],
    [0, null],
    [-5000, null],
    // An expiry that cannot be read leaves nothing to count down: expired, never "NaNh NaNm NaNs".
    [Date.parse('not a date') - Date.now(), null],
    [Number.NaN, null],
  ])('%d ms left reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});

describe('card order', () => {
  it.each([
    ['no target: newest first', undefined, 'bca'],
    ['the target first, the rest as given', 'c', 'cab'],
    ['a target already first', 'a', 'abc'],
    ['a target no longer active: as given', 'gone', 'abc'],
    ['an empty target counts as none', '', 'bca'],
  ])('%s', (_name, target, order) => {
    expect(ids(orderCards([a, b, c], target))).toBe(order);
  });
});

describe('swipes', () => {
  // Index 5 has no card, so its type falls back to 'unknown'.
  it.each([
    [0, 1, { fromType: 'meal', toType: 'goal', direction: 'right' }],
    [2, 0, { fromType: 'streak', toType: 'meal', direction: 'left' }],
    [1, 1, null],
    [5, 0, { fromType: 'unknown', toType: 'meal', direction: 'left' }],
  ])('from %d to %d reports %j', (from, to, event) => {
    expect(swipeEvent([a, b, c], from, to)).toEqual(event);
  });

  it('reports nothing without cards', () => {
    expect(swipeEvent([], 0, 1)).toBeNull();
  });
});

describe('delete', () => {
  it.each([
    ['the last card while current: back one', 2, 'c', 'ab', 1],
    ['another card: the index stays, on the next card', 0, 'a', 'bc', 0],
    ['the only card', 0, 'a', '', 0],
  ])('%s', (_name, index, id, left, nextIndex) => {
    // The empty remainder marks the only-card row, which starts from one card instead of three. In
    // the first row index 2 no longer fits the two cards left and becomes 1.
    const cards = id === 'a' && left === '' ? [a] : [a, b, c];
    const result = afterDelete(cards, index, id);
    expect([ids(result.cards), result.index]).toEqual([left, nextIndex]);
  });
});

describe('what the cards show of the user', () => {
  // The protein goal of 120 passes through, while the 0 and the missing goals take the fallbacks.
  it('fills absent or zero goals and an empty name', () => {
    expect(
      shareCardUserInfo({ name: '', dailyCalorieGoal: 0, macroGoals: { protein: 120 } }, 4),
    ).toEqual({
      name: 'Friend',
      streak: 4,
      dailyCalorieGoal: 2000,
      dailyProteinGoal: 120,
      dailyCarbsGoal: 250,
      dailyFatGoal: 70,
    });
    expect(firstNameOf('Ana Maria Silva')).toBe('Ana');
  });

  it.each([
    [{ enabled: true, setupComplete: true, character: 'mivo', personality: 'roaster' }, true],
    [{ enabled: false, setupComplete: true, character: 'mivo', personality: 'roaster' }, false],
    [{ enabled: true, setupComplete: true, character: 'mivo', personality: '' }, false],
    [null, false],
  ])('coach comments show for %j: %s', (preferences, shown) => {
    expect(shouldShowMivo(preferences)).toBe(shown);
  });

  it('credits stories with a download link per network', () => {
    expect(attributionLink('https://nimbrel.app', 'facebook')).toBe(
      'https://nimbrel.app/download?utm_source=facebook&utm_medium=story&utm_campaign=nutrition_card',
    );
  });
});
