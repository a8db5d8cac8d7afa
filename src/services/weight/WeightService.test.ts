import { DatabaseService } from '@/services/database';
import * as storageConfig from '@/services/storage/storageConfig';
import { freshStore, kv } from '@/services/testing/freshStore';
import { WeightService } from '@/services/weight/WeightService';
import { addLocalDays, localDateKey } from '@/utils/dates';
import { logger } from '@/utils/logger';

const now = new Date(2026, 11, 25, 9, 30);
const fake = (at: Date) =>
  jest.useFakeTimers({ now: at, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

beforeEach(freshStore);
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe.each([
  ['SQLite', true],
  ['key-value store', false],
])('weights in the %s', (_mode, sqlite) => {
  beforeEach(() => {
    jest.spyOn(storageConfig, 'shouldUseSQLite').mockReturnValue(sqlite);
  });

  it('stores the unit as entered, without converting, and one weight per day', async () => {
    expect(await WeightService.saveWeightForDate('2026-12-24', 72.4, 'lbs')).toBe(true);
    expect(await WeightService.getWeightForDate('2026-12-24')).toMatchObject({
      date: '2026-12-24',
      weight: 72.4,
      unit: 'lbs',
    });
    await WeightService.saveWeightForDate(new Date(2026, 11, 24, 20), 71.9);
    expect(await WeightService.getWeightForDate('2026-12-24')).toMatchObject({
      weight: 71.9,
      unit: 'kg',
    });
    expect(await WeightService.getWeightHistory()).toHaveLength(1);
    expect(await WeightService.getWeightForDate('2026-12-23')).toBeNull();
  });

  it('derives statistics by date, whatever order the history comes in', async () => {
    await WeightService.saveWeightForDate('2026-12-01', 70);
    await WeightService.saveWeightForDate('2026-12-20', 68);
    const stats = await WeightService.getWeightStatistics(30);
    expect(stats).toMatchObject({ current: 68, start: 70, change: -2, trend: 'stable' });
    expect(stats.averageWeekly).toBeCloseTo(-0.4667, 3);
    expect((await WeightService.getWeightStatistics(14)).trend).toBe('losing');
  });

  it('answers the neutral record without weights', async () => {
    expect(await WeightService.getWeightStatistics()).toEqual({
      current: null,
      start: null,
      change: 0,
      trend: 'stable',
      averageWeekly: 0,
      projection: null,
    });
  });
});

describe('weight history limits', () => {
  it('keeps the newest 365 in the key-value list, oldest first', async () => {
    jest.spyOn(storageConfig, 'shouldUseSQLite').mockReturnValue(false);
    let day = new Date(2025, 0, 1);
    for (let i = 0; i < 400; i++) {
      await WeightService.saveWeightForDate(day, 60 + i / 100);
      day = addLocalDays(day, 1);
    }
    const list = JSON.parse((await kv.getItem('weight_history')) ?? '[]');
    expect(list).toHaveLength(365);
    expect(list[0].date).toBe(localDateKey(addLocalDays(new Date(2025, 0, 1), 35)));
    expect(list[364].date).toBe(localDateKey(addLocalDays(new Date(2025, 0, 1), 399)));
    expect((await WeightService.getWeightHistory(3)).map((w) => w.date)).toEqual(
      list.slice(-3).map((w: { date: string }) => w.date),
    );
  });

  it('in SQLite finds only a day among the newest 365 weights', async () => {
    let day = new Date(2025, 0, 1);
    for (let i = 0; i < 367; i++) {
      await WeightService.saveWeightForDate(day, 70);
      day = addLocalDays(day, 1);
    }
    expect(await WeightService.getWeightForDate('2025-01-01')).toBeNull();
    expect(await WeightService.getWeightForDate('2025-01-03')).toMatchObject({ weight: 70 });
  });

  it('reports a failed save as false', async () => {
    jest.spyOn(DatabaseService, 'saveWeight').mockRejectedValueOnce(new Error('readonly database'));
    expect(await WeightService.saveWeightForDate('2026-12-24', 70)).toBe(false);
    expect(logger.has('Error saving weight:', 'error')).toBe(true);
  });
});

describe('projection, conversion and display', () => {
  it.each([
    [80, 75, -0.5, { weeksToGoal: 10, achievable: true }, 70],
    [80, 75, 0.5, { weeksToGoal: null, dateToGoal: null, achievable: false }, null],
    [80, 75, 0, { weeksToGoal: null, dateToGoal: null, achievable: false }, null],
    [70, 73, 0.4, { weeksToGoal: 8, achievable: true }, 52],
    [70, 70, 0.5, { weeksToGoal: 0, achievable: true }, 0],
  ])('from %d to %d at %d a week', (current, goal, rate, expected, days) => {
    fake(now);
    const projection = WeightService.calculateProjection(current, goal, rate);
    expect(projection).toMatchObject(expected);
    if (days !== null) expect(projection.dateToGoal).toBe(addLocalDays(now, days).toISOString());
  });

  it('keeps the time of day across a daylight-saving change', () => {
    fake(new Date(2026, 2, 1, 9, 30));
    const { dateToGoal } = WeightService.calculateProjection(80, 79, -0.5);
    const goalDate = new Date(dateToGoal as string);
    expect([localDateKey(goalDate), goalDate.getHours(), goalDate.getMinutes()]).toEqual([
      '2026-03-15',
      9,
      30,
    ]);
  });

  it.each([
    [100, 'kg', 'lbs', 220.462],
    [220.462, 'lbs', 'kg', 100],
    [100, 'kg', 'stone', 100],
    [5, 'kg', 'kg', 5],
  ])('convertWeight(%d, %s, %s) is %d', (value, from, to, expected) =>
    expect(WeightService.convertWeight(value, from, to)).toBeCloseTo(expected, 9),
  );

  it.each([
    [70, 'lbs', '154.3 lbs'],
    [70, 'kg', '70.0 kg'],
    [0, 'kg', '0'],
    [null, 'kg', '0'],
  ])('formatWeight(%p, %s) is %s', (kg, unit, text) =>
    expect(WeightService.formatWeight(kg, unit)).toBe(text),
  );
});

describe('weight reminder', () => {
  it('is due without a stored reminder, then after three days', async () => {
    expect(await WeightService.shouldShowWeightReminder()).toBe(true);
    expect(await WeightService.getLastWeightReminder()).toBeNull();
    fake(now);
    expect(await WeightService.updateLastWeightReminder()).toBe(true);
    expect((await WeightService.getLastWeightReminder())?.getTime()).toBe(now.getTime());
    jest.setSystemTime(now.getTime() + (2 * 24 + 23) * 3600000);
    expect(await WeightService.shouldShowWeightReminder()).toBe(false);
    jest.setSystemTime(now.getTime() + 3 * 24 * 3600000);
    expect(await WeightService.shouldShowWeightReminder()).toBe(true);
  });

  it('answers neutral values when the store fails', async () => {
    kv.failNext('getItem');
    expect(await WeightService.shouldShowWeightReminder()).toBe(false);
    kv.failNext('setItem');
    expect(await WeightService.updateLastWeightReminder()).toBe(false);
  });
});
