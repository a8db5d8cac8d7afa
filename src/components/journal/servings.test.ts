/*
 * Checks the serving arithmetic as text and numbers, without rendering anything. Steps are chained
 * the way the details screen uses them, each result being the next input, and the cases lean on
 * values where floating-point noise or a zero count would change the outcome. The meal card rules
 * are included because their lines and calories build on the same counts.
 */
import { itemDetailLine, previewOf, type MealCardItem } from './mealCardRules';
import { oneDecimal, quickAmountLabel, servingCount, servingDescriptionKey, servingsText, stepServingText, typedServings } from './servings';

/**
 * Feeds each result back in as text, so a rounding error in one step would carry into the next.
 */
const press = (from: string, direction: 1 | -1, times: number) => {
  let text = from;
  for (let n = 0; n < times; n++) text = stepServingText(text, direction);
  return text;
};

describe('serving steps of the food details screen', () => {
  // Without rounding at each step the noise would show early: 1.1 + 0.1 is 1.2000000000000002.
  it('reaches 2 exactly after ten presses of plus from 1.0', () => {
    expect(press('1', 1, 10)).toBe('2');
    expect(Number(press('1', 1, 10))).toBe(2);
  });

  it('goes down to 0.1 in nine presses of minus and stays there on the tenth and after', () => {
    expect(press('1', -1, 9)).toBe('0.1');
    // The tenth press computes 0.1 - 0.1 = 0, which is raised to the minimum of 0.1.
    expect(press('1', -1, 10)).toBe('0.1');
    expect(press('1', -1, 25)).toBe('0.1');
  });

  it.each([
    ['0.1', 1, '0.2'],
    ['0.2', -1, '0.1'],
    // Below a tenth (typed or stored elsewhere), minus brings the count up to what it shows.
    ['0.05', -1, '0.1'],
    // A count of 0 reads as one serving, so its steps start from 1.
    ['0', -1, '0.9'],
    ['0', 1, '1.1'],
    ['', 1, '1.1'],
  ])('from %p, a press of %i gives %p', (from, direction, next) => {
    // The table's directions are inferred as plain numbers, hence the cast.
    expect(stepServingText(from, direction as 1 | -1)).toBe(next);
  });

  it.each([0, '0', undefined, '', 'abc'])('reads the stored count %p as one serving', (stored) => {
    expect(servingCount(stored)).toBe(1);
  });

  it('has no upper limit', () => {
    expect(press('9.9', 1, 1)).toBe('10');
  });
});

describe('serving texts', () => {
  // 1.15 is stored as 1.1499999...; toFixed would write "1.1".
  it.each([
    [1.15, '1.2', '1.2'],
    [1.25, '1.3', '1.3'],
    [2, '2', '2.0'],
    [1.5, '1.5', '1.5'],
    [0.05, '0.1', '0.1'],
  ])('%d servings read %s in a row and %s on a counter', (servings, row, counter) => {
    expect(servingsText(servings)).toBe(row);
    expect(oneDecimal(servings)).toBe(counter);
  });

  // Only exact 0 and exact 1 have their own texts, and 2 is the last count still described as
  // multiple.
  it.each([
    [0, 'food.serving.none'],
    [0.5, 'food.serving.partial'],
    [1, 'food.serving.one'],
    [1.5, 'food.serving.multiple'],
    [2, 'food.serving.multiple'],
    [2.5, 'food.serving.many'],
  ])('describes %d servings with %s', (value, key) => {
    expect(servingDescriptionKey(value)).toBe(key);
  });

  // Unreadable text is 0 here, whereas `servingCount` reads it as one serving. A decimal comma is
  // turned into a point before parsing.
  it.each([
    ['abc', 0],
    ['-2', 0],
    ['1,5', 1.5],
    ['2.25', 2.25],
  ])('reads the typed text %s as %d', (text, value) => {
    expect(typedServings(text)).toBe(value);
  });

  it('labels quick amounts whole or with one decimal', () => {
    expect([0.25, 0.5, 1, 1.5, 2, 3].map(quickAmountLabel)).toEqual(['0.3', '0.5', '1', '1.5', '2', '3']);
  });
});

describe('meal card items', () => {
  // `extra` is spread last, so even an explicit `servingSize: undefined` replaces the default of
  // 1.
  const item = (n: number, extra: Partial<MealCardItem> = {}): MealCardItem => ({ id: `f${n}`, entryId: `e${n}`, name: `Food ${n}`, calories: 100, servingSize: 1, ...extra });

  it.each([
    [0, 0, 0],
    [3, 3, 0],
    [4, 3, 1],
    [5, 3, 2],
  ])('of %i items previews %i and counts +%i more', (count, shown, more) => {
    const preview = previewOf(Array.from({ length: count }, (_, n) => item(n)));
    expect(preview.shown).toHaveLength(shown);
    expect(preview.more).toBe(more);
  });

  it('shows each thumbnail with its servings counted, a missing count as one', () => {
    const { shown } = previewOf([item(0, { servingSize: 1.5, calories: 250 }), item(1, { servingSize: undefined, calories: 99.6 })]);
    expect(shown.map((s) => s.calories)).toEqual([375, 100]);
  });

  // Calories come from the exact count, not the one displayed: 1.15 servings of 100 kcal read 1.2x
  // but 115 kcal, not 120.
  it.each([
    [1.5, 250, '1.5x • 375 kcal'],
    [1.25, 100, '1.3x • 125 kcal'],
    [1.15, 100, '1.2x • 115 kcal'],
    [2, 100, '2x • 200 kcal'],
    [undefined, 80, '1x • 80 kcal'],
  ])('writes %s servings of %i kcal as "%s"', (servingSize, calories, line) => {
    expect(itemDetailLine(item(0, { servingSize, calories }))).toBe(line);
  });
});
