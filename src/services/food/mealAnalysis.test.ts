import { mkdtempSync, writeFileSync } from 'fs';
import { init as initI18n } from 'i18next';
import { tmpdir } from 'os';
import { join } from 'path';

import { device } from '@/platform/device/device.node';
import { http } from '@/platform/http';
import { kv } from '@/platform/kv/kv.node';
import { ErrorReporter } from '@/services/errors/ErrorReporter';
import {
  FAKE_TIMERS_WITH_IO,
  ioUntil,
  startTestBackend,
  stopTestBackend,
  type DevBackend,
  type RecordedPart,
} from '@/testing/devBackend';
import { logger } from '@/utils/logger';
import {
  analyzeMealFromImage,
  analyzeMealFromText,
  ANALYSIS_MESSAGES,
  getAppVersion,
  getUserId,
  LAST_MEAL_ANALYSIS_KEY,
  photoFileName,
  refineMealAnalysis,
  USER_ID_KEY,
} from './mealAnalysis';
import type { AnalyzedMeal } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
jest.mock('@/config', () => require('@/testing/devBackend').devBackendConfig());

let backend: DevBackend;
let photo: string;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const product = {
  barcode: '5000000000012',
  product_name: 'Spread',
  calories_100g: 539,
  protein_100g: 6.3,
  carbs_100g: 57.5,
  fat_100g: 30.9,
  ingredients: 'Sugar',
  image_url: null,
};

beforeAll(async () => {
  backend = await startTestBackend();
  photo = join(mkdtempSync(join(tmpdir(), 'meal-')), 'lunch.jpg');
  writeFileSync(photo, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3, 0xff, 0xd9]));
  await initI18n({ lng: 'de', resources: {} });
});
afterAll(() => stopTestBackend());
beforeEach(() => {
  backend.reset();
  kv.reset();
  logger.clear();
  jest.restoreAllMocks();
});
afterEach(() => jest.useRealTimers());

const partsOf = (index = 0) => backend.requests()[index].parts as RecordedPart[];
const valueOf = (parts: RecordedPart[], name: string) =>
  (parts.find((p) => p.name === name) as { value: string }).value;
const analyzeCalls = () => backend.requests().filter((r) => r.path === '/api/analyze').length;
const attemptFailures = () =>
  logger.entries.filter((e) => e.message.startsWith('Analysis attempt')).length;
/** Runs the next fake timer that falls due and answers how far the clock moved to it. */
const nextTimerStep = () => {
  const before = jest.now();
  jest.advanceTimersToNextTimer();
  return jest.now() - before;
};

describe('requests', () => {
  it('sends the photo form in order, without barcode data when none is given', async () => {
    const result = await analyzeMealFromImage(photo, 'Lunch');
    expect(result.success).toBe(true);
    const parts = partsOf();
    expect(parts.map((p) => p.name)).toEqual([
      'file',
      'user_language',
      'version',
      'mealType',
      'user_id',
    ]);
    expect(parts[0]).toEqual({
      name: 'file',
      filename: 'lunch.jpg',
      contentType: 'image/jpeg',
      size: 10,
    });
    expect(parts.slice(1)).toEqual([
      { name: 'user_language', value: 'de' },
      { name: 'version', value: '1.0.0' },
      { name: 'mealType', value: 'Lunch' },
      { name: 'user_id', value: await kv.getItem(USER_ID_KEY) },
    ]);
    const [request] = backend.requests();
    expect(request.path).toBe('/api/analyze');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(
      Object.keys(request.headers).filter((h) => h.startsWith('x-') || h === 'authorization'),
    ).toEqual([]);
    expect(Number(await kv.getItem(LAST_MEAL_ANALYSIS_KEY))).toBeGreaterThan(0);
  });

  it('adds the barcode product last, as JSON in its field order', async () => {
    await analyzeMealFromImage(photo, 'Dinner', product);
    const parts = partsOf();
    expect(parts.map((p) => p.name)).toEqual([
      'file',
      'user_language',
      'version',
      'mealType',
      'user_id',
      'barcode_data',
    ]);
    expect(valueOf(parts, 'barcode_data')).toBe(JSON.stringify(product));
    expect(Object.keys(JSON.parse(valueOf(parts, 'barcode_data')))).toEqual([
      'barcode',
      'product_name',
      'calories_100g',
      'protein_100g',
      'carbs_100g',
      'fat_100g',
      'ingredients',
      'image_url',
    ]);
  });

  it('sends the text form in its own order', async () => {
    const result = await analyzeMealFromText('two eggs and toast', 'Breakfast');
    expect(partsOf()).toEqual([
      { name: 'food_description', value: 'two eggs and toast' },
      { name: 'user_language', value: 'de' },
      { name: 'mealType', value: 'Breakfast' },
      { name: 'version', value: '1.0.0' },
      { name: 'user_id', value: await kv.getItem(USER_ID_KEY) },
    ]);
    expect(backend.requests()[0].path).toBe('/api/analyze-manual');
    expect(result).toEqual({
      success: true,
      meal: expect.objectContaining({
        isManualEntry: true,
        originalDescription: 'two eggs and toast',
        imageUrl: null,
      }),
    });
  });

  it('sends the refinement form with the earlier analysis, leaving out what the meal lacks', async () => {
    const base = {
      id: 'base-1',
      name: 'Rice bowl',
      calories: 600,
      protein: 20,
      ingredients: ['Rice'],
    };
    const result = await refineMealAnalysis(photo, base, '  less rice ', 'Dinner');
    const parts = partsOf();
    expect(parts.map((p) => p.name)).toEqual([
      'file',
      'user_language',
      'version',
      'mealType',
      'refine',
      'user_instructions',
      'user_id',
      'original_analysis',
    ]);
    expect(valueOf(parts, 'refine')).toBe('true');
    expect(valueOf(parts, 'user_instructions')).toBe('  less rice ');
    expect(JSON.parse(valueOf(parts, 'original_analysis'))).toEqual({
      name: 'Rice bowl',
      calories: 600,
      protein: 20,
      ingredients: ['Rice'],
    });
    expect(result.success && result.meal).toMatchObject({
      id: 'base-1',
      refined: true,
      userInstructions: '  less rice ',
    });
  });

  it('sends an empty ingredient list for a base meal without one', async () => {
    await refineMealAnalysis(photo, { name: 'Soup' }, 'more', 'Lunch');
    expect(JSON.parse(valueOf(partsOf(), 'original_analysis'))).toEqual({
      name: 'Soup',
      ingredients: [],
    });
  });

  it.each([
    ['file:///data/photos/abc.jpg', 'abc.jpg'],
    ['blob:http://127.0.0.1:8081/5f1c', '5f1c'],
    ['file:///data/photos/', 'photo.jpg'],
    ['', 'photo.jpg'],
  ])('the photo %j is sent as %j', (uri, name) => expect(photoFileName(uri)).toBe(name));
});

describe('photo attempts', () => {
  it('retries after 1 s and 2 s, then succeeds', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_IO);
    backend.queueFault({ path: '/api/analyze', status: 500, times: 2 });
    const pending = analyzeMealFromImage(photo, 'Lunch');

    // Between attempts the analysis waits on one timer, which alone can start the next attempt:
    // the clock's step to it is the wait.
    for (const [failures, wait] of [
      [1, 1000],
      [2, 2000],
    ]) {
      await ioUntil(() => attemptFailures() >= failures);
      expect(attemptFailures()).toBe(failures);
      expect(analyzeCalls()).toBe(failures);
      expect(jest.getTimerCount()).toBe(1);
      expect(nextTimerStep()).toBe(wait);
    }

    const result = await pending;
    expect(analyzeCalls()).toBe(3);
    expect(result.success).toBe(true);
  });

  it('gives the maintenance text after three failures and reports once', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_IO);
    const report = jest.spyOn(ErrorReporter, 'reportAPIError');
    backend.queueFault({ path: '/api/analyze', body: 'malformed', times: 3 });
    const pending = analyzeMealFromImage(photo, 'Snack');
    await ioUntil(() => attemptFailures() === 1);
    jest.advanceTimersByTime(1000);
    await ioUntil(() => attemptFailures() === 2);
    jest.advanceTimersByTime(2000);

    expect(await pending).toEqual({
      success: false,
      error: ANALYSIS_MESSAGES.maintenance,
      shouldRetry: false,
    });
    expect(analyzeCalls()).toBe(3);
    expect(logger.entries.find((e) => e.message.startsWith('Analysis attempt 3'))?.args).toEqual([
      'Invalid response format',
    ]);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(`${backend.url}/api/analyze`, expect.any(Error), {
      method: 'POST',
      screenName: 'CameraScreen',
      userAction: 'analyze_meal_image',
      mealType: 'Snack',
      retryCount: 3,
      hasBarcode: false,
    });
  });

  it('gives up on an attempt that never answers and counts it as failed', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_IO);
    backend.queueFault({ path: '/api/analyze', hang: true });
    const pending = analyzeMealFromImage(photo, 'Lunch', product);
    await ioUntil(() => analyzeCalls() === 1);
    // The attempt's time limit is the one timer that can end it.
    expect(jest.getTimerCount()).toBe(1);
    expect(nextTimerStep()).toBe(60000);
    await ioUntil(() => attemptFailures() === 1);
    expect(logger.entries.find((e) => e.message.startsWith('Analysis attempt 1'))?.args).toEqual([
      'Request timed out after 60000 ms',
    ]);
    jest.advanceTimersByTime(1000);
    const result = await pending;
    expect(result.success).toBe(true);
    expect(analyzeCalls()).toBe(2);
  });

  it.each([
    ['a failure status', { status: 500, error: 'Server overloaded' }, 'Server overloaded'],
    [
      'a success status',
      { error: 'No food detected in this image' },
      'No food detected in this image',
    ],
  ])('returns the backend error at once with %s, unreported', async (_label, fault, text) => {
    const report = jest.spyOn(ErrorReporter, 'reportAPIError');
    backend.queueFault({ path: '/api/analyze', ...fault });
    expect(await analyzeMealFromImage(photo, 'Lunch')).toEqual({
      success: false,
      error: text,
      shouldRetry: false,
    });
    expect(analyzeCalls()).toBe(1);
    expect(report).not.toHaveBeenCalled();
  });
});

describe('answer checks (refinement passes each error text on)', () => {
  const base = { name: 'Bowl', calories: 500 };
  it.each([
    [
      'a success status with a body that is not JSON',
      { body: 'malformed' },
      'Invalid response format',
    ],
    ['a success status with the JSON null', { body: 'null' }, 'Invalid response format'],
    ['an empty success answer', { body: 'empty' }, 'Invalid response format'],
    [
      'a failure status with a body that is not JSON',
      { status: 502, body: 'html' },
      'HTTP error: 502',
    ],
    ['a failure status with the JSON null', { status: 503, body: 'null' }, 'HTTP error: 503'],
    ['a failure status with JSON but no error', { status: 500 }, 'HTTP error: 500'],
    ['a failure status with the sample body', { status: 404, body: 'sample' }, 'HTTP error: 404'],
    [
      'an error text with a failure status',
      { status: 400, error: 'Photo too dark' },
      'Photo too dark',
    ],
    ['an empty error text with a success status', { json: { error: '', name: 'Fine' } }, null],
  ] as const)('%s', async (_label, fault, text) => {
    backend.queueFault({ path: '/api/analyze', ...fault });
    const result = await refineMealAnalysis(photo, base, 'x', 'Lunch');
    if (text === null) expect(result).toMatchObject({ success: true, meal: { name: 'Fine' } });
    else expect(result).toEqual({ success: false, error: text });
  });

  it('passes the client error of a broken connection on', async () => {
    backend.queueFault({ path: '/api/analyze', reset: true });
    const result = await refineMealAnalysis(photo, base, 'x', 'Lunch');
    expect(result.success).toBe(false);
    expect(!result.success && result.error).toMatch(/socket hang up|ECONNRESET/);
  });

  it('text analysis answers the fixed text for any failure and reports it', async () => {
    const report = jest.spyOn(ErrorReporter, 'reportAPIError');
    backend.queueFault({ path: '/api/analyze-manual', status: 500, body: 'malformed' });
    const result = await analyzeMealFromText('soup', 'Dinner');
    expect(result).toEqual({ success: false, error: ANALYSIS_MESSAGES.textFailed });
    expect(report).toHaveBeenCalledWith(`${backend.url}/api/analyze-manual`, expect.any(Error), {
      method: 'POST',
      screenName: 'AddFoodScreen',
      userAction: 'analyze_manual_entry',
      mealType: 'Dinner',
      descriptionLength: 4,
    });
  });

  it('text analysis passes the backend error on, unreported and without shouldRetry', async () => {
    const report = jest.spyOn(ErrorReporter, 'reportAPIError');
    backend.queueFault({ path: '/api/analyze-manual', error: 'Describe a food' });
    expect(await analyzeMealFromText('hello', 'Snack')).toEqual({
      success: false,
      error: 'Describe a food',
    });
    expect(report).not.toHaveBeenCalled();
  });

  it('text analysis against an unreachable backend sends one request and answers the fixed text', async () => {
    backend.queueFault({ path: '/api/analyze-manual', reset: true, times: 5 });
    expect(await analyzeMealFromText('soup')).toEqual({
      success: false,
      error: ANALYSIS_MESSAGES.textFailed,
    });
    expect(backend.requests()).toHaveLength(1);
  });
});

describe('mapping', () => {
  const analyse = async (answer: unknown, kind: 'photo' | 'text') => {
    backend.queueFault({
      path: kind === 'photo' ? '/api/analyze' : '/api/analyze-manual',
      json: answer,
    });
    const result =
      kind === 'photo'
        ? await analyzeMealFromImage(photo, 'Lunch')
        : await analyzeMealFromText('x', 'Lunch');
    if (!result.success) throw new Error(result.error);
    return result.meal;
  };

  it.each(['photo', 'text'] as const)('an empty %s answer takes every default', async (kind) => {
    const meal = await analyse({}, kind);
    expect(meal).toMatchObject({
      name: kind === 'photo' ? 'Unknown Food' : 'Manual Entry',
      calories: 0,
      protein: 0,
      carbs: 0,
      fat: 0,
      servingSize: '1 serving',
      imageUrl: kind === 'photo' ? photo : null,
      mealType: 'Lunch',
      ingredients: [],
      recommendation: '',
    });
    expect(meal.id).toMatch(UUID);
  });

  it.each([
    ['a list', []],
    ['a number', 7],
  ])('an answer that is %s reads as an answer without fields', async (_label, answer) => {
    expect((await analyse(answer, 'photo')).name).toBe('Unknown Food');
  });

  it.each([
    ['calories', 2.5, 3],
    ['protein', '250.7', 251],
    ['carbs', '12 g', 12],
    ['fat', 'lots', 0],
    ['calories', null, 0],
    ['fat', 14.5, 15],
  ])('%s given as %j becomes %j', async (field, value, expected) => {
    const meal = await analyse({ name: 'N', [field]: value }, 'photo');
    expect(meal[field as 'calories']).toBe(expected);
  });

  it.each([
    ['name', '', 'Unknown Food'],
    ['name', 0, 'Unknown Food'],
    ['servingSize', false, '1 serving'],
    ['imageUrl', null, 'photo'],
    ['id', '', 'uuid'],
    ['ingredients', null, []],
    ['ingredients', [], []],
    ['recommendation', 0, ''],
  ])('%s given as %j falls back', async (field, value, expected) => {
    const meal = await analyse({ [field]: value }, 'photo');
    const actual = meal[field as keyof AnalyzedMeal];
    if (expected === 'photo') expect(actual).toBe(photo);
    else if (expected === 'uuid') expect(actual).toMatch(UUID);
    else expect(actual).toEqual(expected);
  });

  it('keeps the answer fields it knows and drops the rest', async () => {
    const meal = await analyse(
      {
        id: 'm1',
        name: 'Tacos',
        imageUrl: 'https://x/t.jpg',
        ingredients: ['Corn'],
        recommendation: 'Tip',
        extra: 1,
      },
      'photo',
    );
    expect(meal).toEqual({
      id: 'm1',
      name: 'Tacos',
      calories: 0,
      protein: 0,
      carbs: 0,
      fat: 0,
      servingSize: '1 serving',
      imageUrl: 'https://x/t.jpg',
      mealType: 'Lunch',
      ingredients: ['Corn'],
      recommendation: 'Tip',
      usedMockBackend: false,
    });
  });
});

describe('refinement over the base meal', () => {
  const base: Partial<AnalyzedMeal> = {
    id: 'base-1',
    name: 'Pasta',
    calories: 700,
    protein: 25,
    carbs: 90,
    fat: 20,
    servingSize: '1 plate',
    ingredients: ['Pasta'],
    recommendation: 'Base tip',
  };
  const refine = async (answer: unknown, meal: Partial<AnalyzedMeal> = base) => {
    backend.queueFault({ path: '/api/analyze', json: answer });
    const result = await refineMealAnalysis(photo, meal, 'less', 'Dinner');
    if (!result.success) throw new Error(result.error);
    return result.meal;
  };

  it('keeps what the answer lacks from the base meal', async () => {
    expect(await refine({})).toEqual({
      id: 'base-1',
      name: 'Pasta',
      calories: 700,
      protein: 25,
      carbs: 90,
      fat: 20,
      servingSize: '1 plate',
      imageUrl: photo,
      mealType: 'Dinner',
      ingredients: ['Pasta'],
      recommendation: 'Base tip',
      usedMockBackend: false,
      refined: true,
      userInstructions: 'less',
    });
  });

  it('takes a nutrient the answer names, even as null, and an empty ingredient list', async () => {
    const meal = await refine({ calories: null, protein: 30.5, ingredients: [], name: '' });
    expect(meal).toMatchObject({
      calories: 0,
      protein: 31,
      carbs: 90,
      ingredients: [],
      name: 'Pasta',
    });
  });

  it('falls back to the defaults when neither has a value', async () => {
    const meal = await refine({}, {});
    expect(meal).toMatchObject({
      name: 'Unknown Food',
      servingSize: '1 serving',
      ingredients: [],
      recommendation: '',
    });
    expect(meal.id).toMatch(UUID);
  });
});

describe('app version', () => {
  afterEach(() => device.setVersions({ build: '1.0.0', manifest: null }));

  it.each([
    ['the build constants first', '2.3.0', '2.2.0', '2.3.0'],
    ["the manifest's without build constants", null, '2.2.0', '2.2.0'],
    ['the fixed version without either', null, null, '1.1.2'],
    ['the fixed version for empty texts', '', '', '1.1.2'],
  ])('takes %s', (_label, build, manifest, expected) => {
    device.setVersions({ build, manifest });
    expect(getAppVersion()).toBe(expected);
  });
});

describe('user id', () => {
  it('makes one "user_" id and keeps it', async () => {
    const first = await getUserId();
    expect(first).toMatch(/^user_\d+_[0-9a-z]{1,9}$/);
    expect(await getUserId()).toBe(first);
    expect(await kv.getItem(USER_ID_KEY)).toBe(first);
  });

  it('answers a new unstored "session_" id while the store fails', async () => {
    kv.failNext('getItem');
    const a = await getUserId();
    kv.failNext('getItem');
    const b = await getUserId();
    expect(a).toMatch(/^session_\d+_/);
    expect(b).not.toBe(a);
    expect(await kv.getItem(USER_ID_KEY)).toBeNull();
    expect(logger.has('Error getting user ID:')).toBe(true);
  });

  it('a failing time stamp write does not fail the analysis', async () => {
    await getUserId();
    kv.failNext('setItem');
    expect((await analyzeMealFromImage(photo)).success).toBe(true);
    expect(logger.has('Error saving last meal analysis time:', 'warn')).toBe(true);
  });
});

describe('answers are checked before they are shown', () => {
  type Kind = 'photo' | 'text' | 'refinement';
  const base: Partial<AnalyzedMeal> = {
    id: 'base-1',
    name: 'Pasta',
    calories: 700,
    protein: 25,
    carbs: 90,
    fat: 20,
    servingSize: '1 plate',
    ingredients: ['Pasta'],
    recommendation: 'Base tip',
  };
  const pathOf = (kind: Kind) => (kind === 'text' ? '/api/analyze-manual' : '/api/analyze');
  const run = (kind: Kind) =>
    kind === 'photo'
      ? analyzeMealFromImage(photo, 'Lunch')
      : kind === 'text'
        ? analyzeMealFromText('x', 'Lunch')
        : refineMealAnalysis(photo, base, 'less', 'Lunch');
  const analyse = async (kind: Kind, fault: object) => {
    backend.queueFault({ path: pathOf(kind), ...fault });
    const result = await run(kind);
    if (!result.success) throw new Error(result.error);
    return result.meal;
  };
  /** The failure of an unreadable answer: photo after its three attempts (each one refused). */
  const failure = async (kind: Kind, fault: object) => {
    backend.queueFault({ path: pathOf(kind), ...fault, times: 3 });
    if (kind !== 'photo') return run(kind);
    jest.useFakeTimers(FAKE_TIMERS_WITH_IO);
    const pending = run(kind);
    await ioUntil(() => attemptFailures() === 1);
    jest.advanceTimersByTime(1000);
    await ioUntil(() => attemptFailures() === 2);
    jest.advanceTimersByTime(2000);
    return pending;
  };
  const failureText = {
    photo: ANALYSIS_MESSAGES.maintenance,
    text: ANALYSIS_MESSAGES.textFailed,
    refinement: 'Invalid response format',
  };
  const defaults = (kind: Kind) =>
    kind === 'refinement'
      ? {
          name: 'Pasta',
          calories: 700,
          protein: 25,
          carbs: 90,
          fat: 20,
          servingSize: '1 plate',
          imageUrl: photo,
          ingredients: ['Pasta'],
          recommendation: 'Base tip',
        }
      : {
          name: kind === 'photo' ? 'Unknown Food' : 'Manual Entry',
          calories: 0,
          protein: 0,
          carbs: 0,
          fat: 0,
          servingSize: '1 serving',
          imageUrl: kind === 'photo' ? photo : null,
          ingredients: [],
          recommendation: '',
        };
  const kinds: Kind[] = ['photo', 'text', 'refinement'];

  const wrongTypes = {
    id: 7,
    name: 42,
    calories: true,
    protein: { grams: 5 },
    carbs: [10],
    fat: 'lots',
    servingSize: 2,
    imageUrl: 5,
    ingredients: 'rice',
    recommendation: ['eat less'],
    error: { reason: 'not a text' },
  };

  it.each(kinds)('%s: a field of the wrong type counts as absent', async (kind) => {
    const meal = await analyse(kind, { json: wrongTypes });
    expect(meal).toMatchObject(defaults(kind));
    expect(meal.id).toMatch(kind === 'refinement' ? /^base-1$/ : UUID);
  });

  it.each(kinds)('%s: numeric text is read as its leading number', async (kind) => {
    const meal = await analyse(kind, {
      json: { calories: '250.7', protein: '12 g', carbs: ' 3', fat: '0.5' },
    });
    expect(meal).toMatchObject({ calories: 251, protein: 12, carbs: 3, fat: 1 });
  });

  it.each(kinds)('%s: missing fields take the defaults', async (kind) => {
    expect(await analyse(kind, { json: {} })).toMatchObject(defaults(kind));
  });

  it.each(
    kinds.flatMap((kind) =>
      [
        ['a negative number', { json: { name: 'Soup', carbs: -5 } }],
        ['a negative text', { json: { name: 'Soup', protein: '-5 g' } }],
        ['a number too large to be finite', { text: '{"name": "Soup", "calories": 1e400}' }],
        ['a text too large to be finite', { json: { name: 'Soup', fat: '1e400' } }],
        ['a body above the size limit', { text: JSON.stringify({ name: 'x'.repeat(1_000_001) }) }],
        ['the huge sample', { body: 'huge' }],
      ].map(([label, fault]) => [kind, label, fault] as [Kind, string, object]),
    ),
  )('%s: %s makes the answer a failure', async (kind, _label, fault) => {
    const report = jest.spyOn(ErrorReporter, 'reportAPIError');
    const result = await failure(kind, fault);
    expect(result).toMatchObject({ success: false, error: failureText[kind] });
    if (kind === 'photo') {
      expect(analyzeCalls()).toBe(3);
      expect(logger.entries.find((e) => e.message.startsWith('Analysis attempt 1'))?.args).toEqual([
        'Invalid response format',
      ]);
    }
    if (kind === 'refinement') expect(report).not.toHaveBeenCalled();
    else expect(report).toHaveBeenCalledTimes(1);
  });

  it.each(kinds)('%s: a long name and long lists are cut', async (kind) => {
    const meal = await analyse(kind, {
      json: {
        name: 'N'.repeat(5000),
        servingSize: 'S'.repeat(500),
        ingredients: [...Array.from({ length: 100 }, (_, i) => `item ${i} `.repeat(50)), 3],
        recommendation: 'R'.repeat(10000),
        imageUrl: `https://x/${'p'.repeat(3000)}.jpg`,
        id: 'i'.repeat(300),
      },
    });
    expect(meal.id).toMatch(kind === 'refinement' ? /^base-1$/ : UUID);
    expect(meal.name).toBe('N'.repeat(200));
    expect(meal.servingSize).toBe('S'.repeat(100));
    expect(meal.ingredients).toHaveLength(40);
    expect(meal.ingredients.every((i) => typeof i === 'string' && i.length === 200)).toBe(true);
    expect(meal.recommendation).toHaveLength(2000);
    // A cut address would point elsewhere: a long one counts as absent.
    expect(meal.imageUrl).toBe(kind === 'text' ? null : photo);
  });

  it('keeps only the texts of an ingredient list', async () => {
    const meal = await analyse('photo', { json: { ingredients: ['Rice', 5, null, '', 'Beans'] } });
    expect(meal.ingredients).toEqual(['Rice', 'Beans']);
  });

  it('cuts a name without splitting a character in two', async () => {
    const meal = await analyse('photo', { json: { name: `${'a'.repeat(199)}😀tail` } });
    expect(meal.name).toBe('a'.repeat(199));
  });

  it('cuts a long error text of the backend', async () => {
    backend.queueFault({ path: '/api/analyze', error: `No food detected ${'!'.repeat(5000)}` });
    const result = await analyzeMealFromImage(photo, 'Lunch');
    expect(!result.success && result.error).toHaveLength(500);
  });
});

describe('one time budget and cancel for a photo analysis', () => {
  it('ends a backend that never answers within the budget, after two attempts', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_IO);
    const report = jest.spyOn(ErrorReporter, 'reportAPIError');
    backend.queueFault({ path: '/api/analyze', hang: true, times: 3 });
    const pending = analyzeMealFromImage(photo, 'Lunch');
    await ioUntil(() => analyzeCalls() === 1);
    jest.advanceTimersByTime(60000);
    await ioUntil(() => attemptFailures() === 1);
    jest.advanceTimersByTime(1000);
    await ioUntil(() => analyzeCalls() === 2);
    // The second attempt has what is left of the 90 s, not a full minute: that is its one timer.
    expect(jest.getTimerCount()).toBe(1);
    expect(nextTimerStep()).toBe(29000);
    expect(await pending).toEqual({
      success: false,
      error: ANALYSIS_MESSAGES.maintenance,
      shouldRetry: false,
    });
    expect(analyzeCalls()).toBe(2);
    expect(report).toHaveBeenCalledWith(
      `${backend.url}/api/analyze`,
      expect.any(Error),
      expect.objectContaining({ retryCount: 2 }),
    );
  });

  it('a cancel ends a hanging attempt at once, without retry or report', async () => {
    const report = jest.spyOn(ErrorReporter, 'reportAPIError');
    backend.queueFault({ path: '/api/analyze', hang: true, times: 3 });
    const controller = new AbortController();
    const pending = analyzeMealFromImage(photo, 'Lunch', null, { signal: controller.signal });
    await ioUntil(() => analyzeCalls() === 1);
    controller.abort();
    expect(await pending).toEqual({
      success: false,
      error: ANALYSIS_MESSAGES.cancelled,
      shouldRetry: false,
    });
    // The analysis has ended: whatever it was to send or report, it has.
    expect(analyzeCalls()).toBe(1);
    expect(report).not.toHaveBeenCalled();
  });

  it('a cancel during the wait between attempts sends no further request', async () => {
    jest.useFakeTimers(FAKE_TIMERS_WITH_IO);
    backend.queueFault({ path: '/api/analyze', status: 500, times: 3 });
    const controller = new AbortController();
    const pending = analyzeMealFromImage(photo, 'Lunch', null, { signal: controller.signal });
    await ioUntil(() => attemptFailures() === 1);
    const request = jest.spyOn(http, 'request');
    controller.abort();
    expect(await pending).toMatchObject({ success: false, error: ANALYSIS_MESSAGES.cancelled });
    // The analysis has ended, and it left no timer behind that could start another attempt.
    expect(jest.getTimerCount()).toBe(0);
    expect(request).not.toHaveBeenCalled();
    expect(analyzeCalls()).toBe(1);
  });
});
