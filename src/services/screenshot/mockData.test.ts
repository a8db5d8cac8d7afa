/*
 * Checks the mock journal, totals, water record, coach message and meal, with the clock held at
 * one instant. The journal day is the base: the totals are sums over its foods, and the meal
 * shares the picture of its lunch. Texts come from the row of the requested language, and a code
 * without a row must end at the English one. Most expected numbers are written out instead of
 * computed, so a changed dish or rounding rule shows up as a failure.
 */
import { MOCK_PICTURE_BASE_URL } from '@/config';
import { languages } from '@/i18n/languages';
import { addLocalDays } from '@/utils/dates';

import {
  getMockJournalEntries,
  getMockMealData,
  getMockMivoMessage,
  getMockNutritionTotals,
  getMockWaterIntake,
  ScreenshotDataService,
} from './ScreenshotDataService';
import { mockPictureAddresses } from './mockPictures';
import { MOCK_TEXT_ROWS } from './mockTexts';

/**
 * Sorted because the table's keys are sorted before the comparison too: order does not count, but
 * a missing or extra code does.
 */
const CODES = languages.map((l) => l.code).sort();
/**
 * Codes that find no row. The lookup takes a code whole and case-sensitively, so a region suffix,
 * a bare "zh" or capitals miss. The number fails the string check, and undefined is replaced by
 * the default parameter before the lookup.
 */
const NO_ROW = ['es-ES', 'zh', 'DE', '', 'xx', undefined as unknown as string, 7 as unknown as string];
const NOW = new Date('2026-06-10T12:30:00.000Z');

// The journal calls new Date() both for a missing day and for the future check, so without a fixed
// clock the expected dates would depend on the day of the run.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('tables', () => {
  it('have one row for every offered language and nothing else', () => {
    expect(Object.keys(MOCK_TEXT_ROWS).sort()).toEqual(CODES);
  });

  // Bengali and Persian write the numbers in their own digits, every other language in Latin ones.
  const digits = (code: string) => (code === 'bn' ? ['৭৫', '১৫০'] : code === 'fa' ? ['۷۵', '۱۵۰'] : ['75', '150']);

  it.each(CODES)('%s: three dishes, both messages, six ingredients, in its own digits', (code) => {
    const [seventyFive, oneFifty] = digits(code);
    const dishes = getMockJournalEntries(code).map((e) => e.food.name);
    expect(dishes).toEqual(MOCK_TEXT_ROWS[code].dishes);
    expect(new Set(dishes).size).toBe(3);
    expect(getMockMivoMessage(code, 'widget').message).toContain(seventyFive);
    const meal = getMockMealData(code);
    expect(meal.ingredients).toHaveLength(6);
    expect(meal.ingredients[0]).toContain(oneFifty);
    for (const text of [...dishes, meal.name, ...meal.ingredients, meal.recommendation, getMockMivoMessage(code).message, getMockMivoMessage(code, 'chat').message]) {
      expect(text.trim()).not.toBe('');
      expect(text).not.toMatch(/\b(nimbrel|mivo|zey)\b/i);
    }
    // A row copied from English could pass the checks above; these two comparisons catch it.
    // English itself is left out because it would be compared with itself.
    if (code !== 'en') {
      expect(getMockMivoMessage(code).message).not.toBe(getMockMivoMessage('en').message);
      expect(meal.recommendation).not.toBe(getMockMealData('en').recommendation);
    }
  });
});

describe('getMockJournalEntries', () => {
  it('gives today three dishes in table order, two hours apart from the given time', () => {
    const entries = getMockJournalEntries('en', NOW);
    expect(entries.map((e) => e.mealType)).toEqual(['Lunch', 'Breakfast', 'Dinner']);
    // Each timestamp is the given time plus the dish's index times two hours, so index 2 lands at
    // 12:30 + 4 h = 16:30.
    expect(entries.map((e) => e.timestamp)).toEqual([
      '2026-06-10T12:30:00.000Z',
      '2026-06-10T14:30:00.000Z',
      '2026-06-10T16:30:00.000Z',
    ]);
    const salad = `${MOCK_PICTURE_BASE_URL}/mock-foods/grilled-chicken-salad.jpg`;
    // Three values are derived: 12 g of carbs give 1.2, so 1 g of fibre, and 3.6, so 4 g of sugar;
    // 320 calories doubled give 640 of sodium.
    expect(entries[0]).toEqual({
      id: 'mock_0_2026-06-10',
      date: '2026-06-10',
      mealType: 'Lunch',
      servingSize: 1,
      timestamp: '2026-06-10T12:30:00.000Z',
      food: {
        id: 'mock_food_0',
        name: 'Grilled Chicken Salad',
        calories: 320,
        protein: 28,
        carbs: 12,
        fat: 18,
        fiber: 1,
        sugar: 4,
        sodium: 640,
        servingSize: '1 serving',
        imageUrl: salad,
        thumbnail: salad,
        verified: true,
        source: 'camera',
        brand: '',
        barcode: '',
        unit: 'serving',
        quantity: 1,
      },
    });
    // Halves go up: 4.5 g of fibre and 13.5 g of sugar.
    expect(entries[1].food).toMatchObject({ fiber: 5, sugar: 14, sodium: 560 });
    expect(entries[2].food).toMatchObject({ fiber: 4, sugar: 12, sodium: 900, imageUrl: expect.stringMatching(/\/mock-foods\/salmon-quinoa\.jpg$/) });
  });

  it('gives any earlier day the same dishes under its own date, and a later day none', () => {
    const earlier = getMockJournalEntries('de', new Date('2025-01-03T08:00:00.000Z'));
    expect(earlier.map((e) => e.id)).toEqual(['mock_0_2025-01-03', 'mock_1_2025-01-03', 'mock_2_2025-01-03']);
    expect(earlier[0].food.name).toBe(MOCK_TEXT_ROWS.de.dishes[0]);
    // The future test compares local date keys, so one calendar day later already gives the empty
    // list.
    expect(getMockJournalEntries('de', addLocalDays(NOW, 1))).toEqual([]);
  });

  it('builds a new record at every call', () => {
    const first = getMockJournalEntries('fr', NOW);
    // Writes into the returned food. If the calls shared one object, the next call would read 1
    // instead of 320.
    first[0].food.calories = 1;
    expect(getMockJournalEntries('fr', NOW)[0].food.calories).toBe(320);
  });

  it.each(NO_ROW)('gives the default (English) dishes for %p', (code) => {
    expect(getMockJournalEntries(code, NOW).map((e) => e.food.name)).toEqual(MOCK_TEXT_ROWS.en.dishes);
  });

  it('takes today when it is given no day, or a day that is no date', () => {
    expect(getMockJournalEntries()[0].id).toBe('mock_0_2026-06-10');
    // An invalid Date is replaced by the current time; otherwise toISOString would throw a
    // RangeError on it.
    expect(getMockJournalEntries('en', new Date('nonsense'))[0].id).toBe('mock_0_2026-06-10');
  });
});

describe('totals and water', () => {
  it('adds up the day, and nothing for a later day', () => {
    // The totals add values already rounded per dish. Sugar is 4 + 14 + 12 = 30, whereas 30% of
    // the 97 g of carbs would be 29.1 and round to 29.
    expect(getMockNutritionTotals('ja', NOW)).toEqual({ calories: 1050, protein: 71, carbs: 97, fat: 45, fiber: 10, sugar: 30, sodium: 2100 });
    // A later day has no entries, so each sum keeps its starting value and all seven keys are
    // still present.
    expect(getMockNutritionTotals('ja', addLocalDays(NOW, 2))).toEqual({ calories: 0, protein: 0, carbs: 0, fat: 0, fiber: 0, sugar: 0, sodium: 0 });
  });

  it('has three quarters of eight glasses drunk in every language', () => {
    expect(getMockWaterIntake('en', 'ignored')).toEqual({ goal: 8, consumed: 6, remaining: 2, percentage: 75 });
    expect(getMockWaterIntake('xx')).toEqual(getMockWaterIntake('de'));
  });
});

describe('getMockMivoMessage', () => {
  // Only "chat" selects the chat text. An unknown kind such as "greeting" falls to the widget
  // branch, and undefined gets there through the default parameter.
  it.each([
    ['widget', 'widget', 'happy'],
    ['chat', 'chat', 'friendly'],
    ['greeting', 'widget', 'happy'],
    [undefined, 'widget', 'happy'],
  ])('kind %p gives the %s message with the emotion %s', (kind, text, emotion) => {
    const row = MOCK_TEXT_ROWS.ko;
    expect(getMockMivoMessage('ko', kind)).toEqual({ message: text === 'chat' ? row.chat : row.widget, emotion });
  });

  it.each(NO_ROW)('is the English message for %p', (code) => {
    expect(getMockMivoMessage(code, 'chat')).toEqual(getMockMivoMessage('en', 'chat'));
  });
});

describe('getMockMealData', () => {
  it('is the salad with fixed numbers and the journal lunch picture, in the language asked', () => {
    const lunch = getMockJournalEntries('it', NOW)[0].food;
    // The meal's numbers are fixed apart from the journal's: protein is 42 here, while the journal
    // lunch of the same name has 28.
    expect(getMockMealData('it')).toEqual({
      name: MOCK_TEXT_ROWS.it.meal.name,
      calories: 320,
      protein: 42,
      carbs: 12,
      fat: 18,
      ingredients: [...MOCK_TEXT_ROWS.it.meal.ingredients],
      recommendation: MOCK_TEXT_ROWS.it.meal.recommendation,
      imageUrl: lunch.imageUrl,
    });
    expect(getMockMealData().ingredients).toEqual([
      'Grilled chicken breast (150g)',
      'Mixed greens (romaine, spinach)',
      'Cherry tomatoes',
      'Cucumber slices',
      'Red onion',
      'Olive oil dressing',
    ]);
  });

  it.each(NO_ROW)('is the English meal for %p', (code) => {
    expect(getMockMealData(code)).toEqual(getMockMealData('en'));
  });
});

// Object.keys answers in insertion order, so this list fixes the order of the operations as well
// as their names.
it('offers its operations in one shared instance', () => {
  expect(Object.keys(ScreenshotDataService)).toEqual([
    'getMockUser',
    'getMockJournalEntries',
    'getMockNutritionTotals',
    'getMockWaterIntake',
    'getMockMivoMessage',
    'getMockMealData',
    'isScreenshotMode',
    'enableScreenshotMode',
    'disableScreenshotMode',
  ]);
});

// Each dish in the journal table has a picture, so this branch is reached here by passing
// undefined directly. The double space and the tab are both removed from the seed.
it('takes a picture from the placeholder service, seeded with the name, for a dish without one', () => {
  expect(mockPictureAddresses(undefined, 'Green  Bowl\tTwo')).toEqual({
    imageUrl: expect.stringMatching(/\/seed\/GreenBowlTwo\/400\/300$/),
    thumbnail: expect.stringMatching(/\/seed\/GreenBowlTwo\/100\/100$/),
  });
});
