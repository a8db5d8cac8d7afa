/*
 * Checks the demo profile, the two switches that turn screenshot mode on, and how the build
 * setting is read from its environment text. The settings module is replaced by one whose flag the
 * tests can flip, while the run-time flag lives inside the service module and outlasts a test, so
 * both are cleared before each. The last group passes by that replacement and loads the real
 * settings anew for each text.
 */
import { languages } from '@/i18n/languages';

const config = { SCREENSHOT_MODE: false };
// A getter, since a plain copied value would stay at what it was when the mock was built; this way
// each isScreenshotMode call sees the current config.
jest.mock('@/config', () =>
  Object.defineProperties(
    { __esModule: true, ...jest.requireActual('@/config') },
    { SCREENSHOT_MODE: { get: () => config.SCREENSHOT_MODE } },
  ),
);

// eslint-disable-next-line import/first
import {
  disableScreenshotMode,
  enableScreenshotMode,
  getMockUser,
  isScreenshotMode,
  MOCK_USER_EMAIL,
} from './ScreenshotDataService';
// eslint-disable-next-line import/first
import { MOCK_USER_ROWS } from './mockUsers';

beforeEach(() => {
  config.SCREENSHOT_MODE = false;
  disableScreenshotMode();
});

describe('mock user', () => {
  it('is the French row in metric units with the goals of "lose"', () => {
    const user = getMockUser('fr');
    expect(user).toEqual({
      name: MOCK_USER_ROWS.fr.name,
      email: MOCK_USER_EMAIL,
      age: 28,
      height: 168,
      weight: 63.5,
      goal: 'lose',
      activityLevel: 'moderate',
      preferredUnit: 'metric',
      dailyCalorieGoal: 1400,
      dailyProteinGoal: 100,
      dailyCarbsGoal: 140,
      dailyFatGoal: 60,
      macroGoals: { protein: 100, carbs: 140, fat: 60 },
      waterGoal: 8,
      onboardingCompleted: true,
      createdAt: '2024-01-15T00:00:00.000Z',
      lastActiveAt: expect.any(String),
    });
    // toEqual treats an undefined property as absent, so the missing key needs its own check.
    expect('useMetric' in user).toBe(false);
  });

  it('keeps the English user in kilograms and centimetres, shown in imperial units', () => {
    expect(getMockUser('en')).toMatchObject({ preferredUnit: 'imperial', useMetric: false, height: 168, weight: 63.5 });
    expect(getMockUser()).toMatchObject({ name: MOCK_USER_ROWS.en.name });
  });

  // Codes match exactly: no region is cut off and case counts. An undefined code takes the
  // parameter's default instead.
  it.each(['es-ES', 'zh', 'DE', '', 'xx', undefined as unknown as string, 42 as unknown as string])(
    'gives the English user for %p, which has no row of its own',
    (code) => {
      expect(getMockUser(code)).toMatchObject({ name: MOCK_USER_ROWS.en.name, preferredUnit: 'imperial' });
    },
  );

  it('has one distinct name for every offered language, and no row for anything else', () => {
    const codes = languages.map((l) => l.code).sort();
    expect(Object.keys(MOCK_USER_ROWS).sort()).toEqual(codes);
    const names = codes.map((code) => getMockUser(code).name);
    expect(new Set(names).size).toBe(codes.length);
    expect(codes.filter((code) => getMockUser(code).preferredUnit === 'imperial')).toEqual(['en']);
  });

  it('stamps each call afresh and shares nothing between calls', () => {
    jest.useFakeTimers({ now: new Date('2026-12-30T10:00:00Z') });
    const first = getMockUser('de');
    // This would show up in the second user if macroGoals were the shared goals table entry
    // instead of a new object per call.
    first.macroGoals.protein = 1;
    jest.setSystemTime(new Date('2026-12-30T11:00:00Z'));
    const second = getMockUser('de');
    jest.useRealTimers();
    expect(first.lastActiveAt).toBe('2026-12-30T10:00:00.000Z');
    expect(second).toMatchObject({ lastActiveAt: '2026-12-30T11:00:00.000Z', macroGoals: { protein: 100 } });
  });
});

describe('mode test', () => {
  it('follows the run-time flag in an ordinary build', () => {
    expect(isScreenshotMode()).toBe(false);
    enableScreenshotMode();
    expect(isScreenshotMode()).toBe(true);
    disableScreenshotMode();
    expect(isScreenshotMode()).toBe(false);
  });

  it('stays on in a screenshot build when the run-time flag is turned off', () => {
    // Either source is enough, so a false run-time flag cannot override the build's.
    config.SCREENSHOT_MODE = true;
    disableScreenshotMode();
    expect(isScreenshotMode()).toBe(true);
  });
});

describe('screenshot build setting', () => {
  const saved = process.env.EXPO_PUBLIC_SCREENSHOT_MODE;
  afterAll(() => {
    process.env.EXPO_PUBLIC_SCREENSHOT_MODE = saved;
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    ['yes', false],
    ['', false],
  ])('%p turns screenshot mode %p', (text, on) => {
    process.env.EXPO_PUBLIC_SCREENSHOT_MODE = text;
    // The setting is worked out when its module loads, so each text needs a fresh registry;
    // requireActual steps around the mock above.
    jest.isolateModules(() => {
      expect(jest.requireActual<typeof import('@/config')>('@/config').SCREENSHOT_MODE).toBe(on);
    });
  });
});
