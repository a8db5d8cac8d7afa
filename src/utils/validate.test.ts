/*
 * Feeds loose values straight into the normalisers, JSON wrappers, identifier generator and
 * predicates, then compares what comes back. Refused or unreadable input shows up as null, a
 * fallback or empty text rather than an exception, so several tests also ask the logger what was
 * recorded. That record is shared by the whole file. Most cases are table rows holding an input
 * and its expected results.
 */
import { logger } from '@/utils/logger';
import {
  generateUUID,
  isValidEmail,
  isValidImageUri,
  isValidNumber,
  isValidPositiveNumber,
  isValidServingSize,
  safeParseJSON,
  safeStringifyJSON,
  validateFood,
  validateFoodEntry,
  validateUserData,
} from '@/utils/validate';

// Without this, a warning left by one table row would satisfy the logger check of the next.
beforeEach(() => logger.clear());

describe('validateFood', () => {
  it('fills an empty object with defaults', () => {
    const food = validateFood({});
    expect(food).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      name: 'Unknown Food',
      calories: 0,
      protein: 0,
      carbs: 0,
      fat: 0,
      servingSize: '1 serving',
      imageUrl: null,
    });
    // toEqual ignores key order and keys holding undefined, so the exact key list is pinned
    // separately.
    expect(Object.keys(food ?? {})).toEqual([
      'id',
      'name',
      'calories',
      'protein',
      'carbs',
      'fat',
      'servingSize',
      'imageUrl',
    ]);
  });

  // Halves round towards positive infinity: 12.5 gives 13, but -2.5 gives -2. Infinity survives
  // the whole-number path, which replaces only NaN and 0, while the exact path turns anything not
  // finite into 0.
  it.each([
    ['250.6 kcal', 251, 250.6],
    ['abc', 0, 0],
    [12.5, 13, 12.5],
    [-3.5, -3, -3.5],
    [-2.5, -2, -2.5],
    ['  7e1', 70, 70],
    [null, 0, 0],
    [0.4, 0, 0.4],
    [Infinity, Infinity, 0],
  ])('calories %p become %p, and %p when read exactly', (calories, whole, exact) => {
    expect(validateFood({ calories })?.calories).toBe(whole);
    expect(validateFood({ calories }, { exact: true })?.calories).toBe(exact);
    // The entry normaliser must hand its options on to validateFood, or the nested food would be
    // rounded.
    expect(validateFoodEntry({ food: { calories } }, { exact: true })?.food.calories).toBe(exact);
  });

  it('keeps a numeric serving size and drops unknown fields', () => {
    const food = validateFood({
      id: 'f1',
      name: 'Oats',
      servingSize: 100,
      brand: 'X',
      fiber: 3,
      imageUrl: 'https://a/b.jpg',
    });
    expect(food).toEqual({
      id: 'f1',
      name: 'Oats',
      calories: 0,
      protein: 0,
      carbs: 0,
      fat: 0,
      servingSize: 100,
      imageUrl: 'https://a/b.jpg',
    });
  });

  // An array is also of type object, so it needs its own exclusion to be refused here.
  it.each([[null], ['text'], [42], [[1, 2]]])('refuses %p with a warning', (value) => {
    expect(validateFood(value)).toBeNull();
    expect(logger.has('Invalid food object:', 'warn')).toBe(true);
  });
});

describe('validateFoodEntry', () => {
  // An empty object fails for want of a food; 'apple' counts as given but is not a record.
  it.each([[undefined], [null], ['entry'], [{}], [{ food: 'apple' }], [{ food: 0 }]])(
    'refuses %p',
    (value) => {
      expect(validateFoodEntry(value)).toBeNull();
    },
  );

  // Zero and unreadable text both fall back to 1, so an entry's multiplier never becomes 0 through
  // them.
  it.each([
    ['0', 1],
    ['1.5', 1.5],
    [2, 2],
    ['two', 1],
  ])('serving size %p becomes %d', (servingSize, expected) =>
    expect(validateFoodEntry({ food: {}, servingSize })?.servingSize).toBe(expected),
  );

  it('keeps its own dates and meal type, cuts notes and drops other fields', () => {
    const entry = validateFoodEntry({
      id: 'e1',
      food: { name: 'Tea' },
      mealType: 'brunch',
      notes: 'n'.repeat(600),
      date: '2026-12-25',
      timestamp: '2026-12-25T08:00:00.000Z',
      photoPath: 'x.jpg',
    });
    expect(entry).toMatchObject({
      id: 'e1',
      mealType: 'brunch',
      date: '2026-12-25',
      timestamp: '2026-12-25T08:00:00.000Z',
    });
    // The 600 characters are cut to the first 500; long notes do not cause a refusal.
    expect(entry?.notes).toHaveLength(500);
    expect(Object.keys(entry ?? {})).toEqual([
      'id',
      'food',
      'servingSize',
      'mealType',
      'notes',
      'date',
      'timestamp',
    ]);
  });

  it('fills missing fields', () => {
    // The clock is frozen so both filled dates can be compared exactly. Real timers return before
    // the assertions, so a failed one cannot leave later tests on the fake clock.
    jest.useFakeTimers({ now: new Date('2026-12-25T20:38:19.123Z') });
    const entry = validateFoodEntry({ food: {}, notes: 42 });
    jest.useRealTimers();
    expect(entry).toMatchObject({
      mealType: 'Snack',
      notes: '',
      date: '2026-12-25T20:38:19.123Z',
      timestamp: '2026-12-25T20:38:19.123Z',
    });
  });
});

describe('validateUserData', () => {
  const defaults = { name: 'New User', age: 30, macroGoals: { protein: 100, carbs: 250, fat: 65 } };

  it.each([[null], [undefined], ['text'], [5]])(
    'returns the defaults themselves for %p',
    (stored) => {
      // toBe checks identity: the caller gets the same defaults object, not a copy, so changing
      // the result would change the defaults.
      expect(validateUserData(stored, defaults)).toBe(defaults);
    },
  );

  // Only absent keys take defaults, so a stored null name wins. Stored fat 70 replaces 65, while
  // protein 100 and carbs 250 survive.
  it('merges macro goals one level deeper and keeps unknown fields', () => {
    expect(
      validateUserData({ age: 41, macroGoals: { fat: 70 }, extra: true, name: null }, defaults),
    ).toEqual({
      name: null,
      age: 41,
      extra: true,
      macroGoals: { protein: 100, carbs: 250, fat: 70 },
    });
  });
});

describe('JSON wrappers', () => {
  it('parses or falls back', () => {
    expect(safeParseJSON('{"a":1}')).toEqual({ a: 1 });
    expect(safeParseJSON('', [])).toEqual([]);
    // Empty text returns the fallback before parsing. This check must precede the malformed input
    // below, which records the same message.
    expect(logger.has('Error parsing JSON data:')).toBe(false);
    expect(safeParseJSON('{oops', 'fallback')).toBe('fallback');
    expect(logger.has('Error parsing JSON data:', 'error')).toBe(true);
  });

  it('gives empty text for values that cannot be serialised', () => {
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(safeStringifyJSON(cycle)).toBe('');
    expect(logger.has('Error stringifying data:', 'error')).toBe(true);
    // Undefined does not make JSON.stringify throw as the cycle does; it returns undefined, which
    // becomes empty text.
    expect(safeStringifyJSON(undefined)).toBe('');
    expect(safeStringifyJSON('true')).toBe('"true"');
  });
});

describe('generateUUID', () => {
  it('has the version-4 layout', () => {
    // Digits are random, so one sample could match by luck. The variant digit keeps two random
    // bits and sets the 8 bit: 13 becomes 9.
    for (let i = 0; i < 200; i++) {
      const id = generateUUID();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });
});

describe('predicates', () => {
  // '12abc' has a leading number, but converting the whole text gives NaN, so it is refused.
  it.each([
    ['12', true, true],
    ['12abc', false, false],
    [0, true, false],
    ['-3', true, false],
    ['', false, false],
    [null, false, false],
    [Infinity, false, false],
  ])('%p: number %p, positive %p', (value, valid, positive) => {
    expect(isValidNumber(value)).toBe(valid);
    expect(isValidPositiveNumber(value)).toBe(positive);
  });

  it.each([
    ['https://x/y.jpg', true],
    ['file:///tmp/a.jpg', true],
    ['data:image/png;base64,AA', true],
    ['data:text/plain,hi', false],
    ['', false],
  ])('image uri %p is %p', (value, expected) => expect(isValidImageUri(value)).toBe(expected));

  // Every part of the pattern is optional, so empty text passes; signs and exponents do not.
  it.each([
    ['1.5', true],
    ['', true],
    ['-1', false],
    ['1e3', false],
    ['1.2.3', false],
  ])('serving size %p is %p', (value, expected) =>
    expect(isValidServingSize(value)).toBe(expected),
  );

  it.each([
    ['a@b.co', true],
    ['a b@c.d', false],
    ['a@b', false],
    ['', false],
  ])('email %p is %p', (value, expected) => expect(isValidEmail(value)).toBe(expected));
});
