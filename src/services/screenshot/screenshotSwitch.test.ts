/*
 * Exercises turning screenshot mode on and off through links, and restoring it from a stored
 * record. A link is parsed into language, mode and action; handling it then changes state that the
 * tests read back: the mode, the record under SCREENSHOT_STORAGE_KEY and the interface language.
 * Store and language failures are injected to show that the mode still switches and the error
 * reaches the log. The tests share all this state, so it is reset before each one.
 */
import { i18n } from '@/i18n';
import { kv } from '@/platform/kv/kv.node';
import { logger } from '@/utils/logger';

/**
 * The build settings the mocked config reports. Tests assign to these properties, and the next
 * read through the getters sees the new value.
 */
const config = { SCREENSHOT_MODE: false, SCREENSHOT_LINKS_ALLOWED: true };
// Getters so that each test can flip the build settings (a spread would copy their values once).
jest.mock('@/config', () =>
  Object.defineProperties(
    { __esModule: true, ...jest.requireActual('@/config') },
    {
      SCREENSHOT_MODE: { get: () => config.SCREENSHOT_MODE },
      SCREENSHOT_LINKS_ALLOWED: { get: () => config.SCREENSHOT_LINKS_ALLOWED },
    },
  ),
);

// eslint-disable-next-line import/first
import { isScreenshotMode } from './ScreenshotDataService';
// eslint-disable-next-line import/first
import {
  disableScreenshotMode,
  enableScreenshotMode,
  getScreenshotModeConfig,
  handleScreenshotDeepLink,
  initializeScreenshotMode,
  parseScreenshotDeepLink,
  SCREENSHOT_STORAGE_KEY,
} from './screenshotSwitch';

/**
 * Reads the record back as parsed JSON, or null when the key is absent. Tests that care about the
 * exact text read the store directly.
 */
const stored = async () => {
  const text = await kv.getItem(SCREENSHOT_STORAGE_KEY);
  return text === null ? null : JSON.parse(text);
};

beforeEach(async () => {
  kv.reset();
  logger.clear();
  config.SCREENSHOT_MODE = false;
  config.SCREENSHOT_LINKS_ALLOWED = true;
  // The mode outlives a test, so it has to be turned off explicitly; emptying the store does not
  // do that. The log is cleared again afterwards so that entries from this reset cannot satisfy or
  // spoil a test's log checks.
  await disableScreenshotMode();
  await i18n.changeLanguage('en');
  logger.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('parseScreenshotDeepLink', () => {
  // The rows fix the precedence: "lang" wins over "language" unless it is empty, and a missing or
  // empty mode becomes "enable". Mode text is passed on as written, so "Disable" keeps its
  // capital. On web links the last path segment may merely contain "screenshot", and the host is
  // not restricted to one site.
  it.each([
    ['nimbrel://screenshot', { language: undefined, mode: 'enable', action: undefined }],
    ['nimbrel://screenshot?lang=de&language=fr', { language: 'de', mode: 'enable', action: undefined }],
    ['nimbrel://screenshot?lang=&language=fr', { language: 'fr', mode: 'enable', action: undefined }],
    ['nimbrel://screenshot?mode=&action=reload', { language: undefined, mode: 'enable', action: 'reload' }],
    ['https://nimbrel.app/screenshot-mode?language=fr&mode=disable&action=camera', { language: 'fr', mode: 'disable', action: 'camera' }],
    ['https://nimbrel.app/journal/screenshot?mode=Disable', { language: undefined, mode: 'Disable', action: undefined }],
    ['https://elsewhere.example/take-a-screenshot', { language: undefined, mode: 'enable', action: undefined }],
    ['nimbrel:///screenshot?lang=pt', { language: 'pt', mode: 'enable', action: undefined }],
  ])('%s is a screenshot link: %p', (url, expected) => {
    expect(parseScreenshotDeepLink(url)).toEqual(expected);
  });

  // The match is case-sensitive, and in the app's own scheme "screenshots" is not accepted for
  // "screenshot". Such links are ordinary ones, so nothing may be logged for them.
  it.each(['nimbrel://Screenshot', 'nimbrel://screenshots', 'nimbrel://journal', 'https://nimbrel.app/Screenshot', 'nimbrel://open?language=fr'])(
    '%s is none',
    (url) => {
      expect(parseScreenshotDeepLink(url)).toBeNull();
      expect(logger.entries).toHaveLength(0);
    },
  );

  it('logs a link the parser rejects and answers none', () => {
    // Text without a scheme is not an absolute URL, so this takes the error path, unlike the
    // well-formed links above that answer null silently.
    expect(parseScreenshotDeepLink('screenshot please')).toBeNull();
    expect(logger.has('Error parsing deep link:', 'error')).toBe(true);
  });
});

describe('handleScreenshotDeepLink', () => {
  it('turns the mode on, stores the record and switches the language; a disable link undoes both', async () => {
    // The record holds the time of enabling, so the clock is fixed to allow the exact text
    // comparison below. The finally block brings real timers back even if the link handling fails.
    jest.useFakeTimers({ now: new Date('2026-12-30T12:00:00.000Z') });
    try {
      await expect(handleScreenshotDeepLink('nimbrel://screenshot?lang=de&action=reload')).resolves.toBe(true);
    } finally {
      jest.useRealTimers();
    }
    expect(isScreenshotMode()).toBe(true);
    expect(i18n.language).toBe('de');
    expect(await kv.getItem(SCREENSHOT_STORAGE_KEY)).toBe('{"enabled":true,"language":"de","timestamp":"2026-12-30T12:00:00.000Z"}');
    expect(logger.has('App will reload with screenshot mode enabled')).toBe(true);

    // The link names French, yet the language stays German: a disable link ignores its language
    // and does not restore the one used before the mode came on.
    await expect(handleScreenshotDeepLink('nimbrel://screenshot?mode=disable&lang=fr')).resolves.toBe(true);
    expect(isScreenshotMode()).toBe(false);
    expect(i18n.language).toBe('de');
    expect(await stored()).toBeNull();
  });

  // The mode only needs a link; the language is optional.
  it('turns the mode on without a language change for a link without a language', async () => {
    await i18n.changeLanguage('it');
    await expect(handleScreenshotDeepLink('nimbrel://screenshot')).resolves.toBe(true);
    expect(isScreenshotMode()).toBe(true);
    expect(i18n.language).toBe('it');
    // Without a language in the link, the record takes the current one, here Italian.
    expect(await stored()).toMatchObject({ enabled: true, language: 'it' });
  });

  it('applies a language no catalogue serves as it stands; the texts fall back to English', async () => {
    await expect(handleScreenshotDeepLink('nimbrel://screenshot?lang=xx')).resolves.toBe(true);
    expect(i18n.language).toBe('xx');
    expect(i18n.t('common.loading')).toBe('Loading...');
    expect(await stored()).toMatchObject({ language: 'xx' });
  });

  it('turns the mode on before the language changes, so the language listeners see it on', async () => {
    // Collects the mode as seen at each language change. The single true proves both the order and
    // that one link causes one change; with the steps reversed it would hold false.
    const seen: boolean[] = [];
    const listener = () => seen.push(isScreenshotMode());
    i18n.on('languageChanged', listener);
    try {
      await handleScreenshotDeepLink('https://nimbrel.app/screenshot?lang=fr');
    } finally {
      // i18n is shared by the tests, so a listener left behind would keep running in later ones.
      i18n.off('languageChanged', listener);
    }
    expect(seen).toEqual([true]);
  });

  // Only the exact lower-case "disable" turns the mode off; any other value, even "off", counts as
  // enabling.
  it.each(['nimbrel://screenshot?mode=enable', 'nimbrel://screenshot?mode=DISABLE', 'nimbrel://screenshot?mode=off'])(
    '%s turns the mode on',
    async (url) => {
      await expect(handleScreenshotDeepLink(url)).resolves.toBe(true);
      expect(isScreenshotMode()).toBe(true);
    },
  );

  it('answers false, silently, for a link that is no screenshot link', async () => {
    await expect(handleScreenshotDeepLink('nimbrel://Screenshot?lang=de')).resolves.toBe(false);
    expect(isScreenshotMode()).toBe(false);
    expect(logger.entries).toHaveLength(0);
  });

  it.each(['nimbrel://screenshot?lang=de', 'nimbrel://screenshot', 'nimbrel://screenshot?mode=disable'])(
    'is refused in a build that does not allow screenshot links: %s',
    async (url) => {
      // The mode starts on with a stored record, so a disable link that got through would have
      // something to remove, and an enable link something to overwrite.
      await enableScreenshotMode('en');
      config.SCREENSHOT_LINKS_ALLOWED = false;
      const before = await kv.getItem(SCREENSHOT_STORAGE_KEY);
      await expect(handleScreenshotDeepLink(url)).resolves.toBe(false);
      expect(i18n.language).toBe('en');
      expect(await kv.getItem(SCREENSHOT_STORAGE_KEY)).toBe(before);
      expect(logger.has('Screenshot links are not allowed in this build', 'warn')).toBe(true);
    },
  );

  it('keeps the mode on and the earlier record when the record cannot be stored', async () => {
    await enableScreenshotMode('de');
    const earlier = await kv.getItem(SCREENSHOT_STORAGE_KEY);
    // Disabling removes the record, so its saved text is put back by hand. That leaves the mode
    // off with an earlier record in the store, and a failed write can then be told from a
    // successful one.
    await disableScreenshotMode();
    await kv.setItem(SCREENSHOT_STORAGE_KEY, earlier!);
    logger.clear();
    kv.failNext('setItem');
    await expect(handleScreenshotDeepLink('nimbrel://screenshot?lang=fr')).resolves.toBe(true);
    expect(isScreenshotMode()).toBe(true);
    expect(i18n.language).toBe('fr');
    expect(await kv.getItem(SCREENSHOT_STORAGE_KEY)).toBe(earlier);
    expect(logger.has('Error enabling screenshot mode:', 'error')).toBe(true);
    // The success message must be missing, because it would claim a record that was never written.
    expect(logger.has('Screenshot mode enabled:')).toBe(false);
  });

  it('turns the mode off even when the record cannot be removed', async () => {
    await handleScreenshotDeepLink('nimbrel://screenshot');
    kv.failNext('removeItem');
    await expect(handleScreenshotDeepLink('nimbrel://screenshot?mode=disable')).resolves.toBe(true);
    expect(isScreenshotMode()).toBe(false);
    expect(logger.has('Error disabling screenshot mode:', 'error')).toBe(true);
  });

  it('keeps the language and the mode when the language change fails', async () => {
    // Rejects one call only and never reaches the real function, so the language stays "en". The
    // spy is removed by restoreAllMocks after the test.
    jest.spyOn(i18n, 'changeLanguage').mockRejectedValueOnce(new Error('no runtime'));
    await expect(handleScreenshotDeepLink('nimbrel://screenshot?lang=ja')).resolves.toBe(true);
    expect(isScreenshotMode()).toBe(true);
    expect(i18n.language).toBe('en');
    expect(logger.has('Error changing language:', 'error')).toBe(true);
  });

  it('leaves a screenshot build in the mode after a disable link', async () => {
    // The build setting alone keeps the mode on, whatever a link asks; the link is still handled
    // and answers true.
    config.SCREENSHOT_MODE = true;
    await expect(handleScreenshotDeepLink('nimbrel://screenshot?mode=disable')).resolves.toBe(true);
    expect(isScreenshotMode()).toBe(true);
  });
});

describe('the stored record', () => {
  it.each([
    ['nothing stored', null, null, false],
    ['text that is no JSON', '{enabled', null, false],
    ['a record that is not enabled', '{"enabled":false,"language":"de"}', { enabled: false, language: 'de' }, false],
    ['a record of some other shape', '[true]', [true], false],
  ])('with %s, initialising leaves the mode off', async (_case, text, config, restored) => {
    // The config parameter is the record expected back and hides the build settings object of the
    // same name. A null text means the key is never written.
    if (text !== null) await kv.setItem(SCREENSHOT_STORAGE_KEY, text);
    await expect(getScreenshotModeConfig()).resolves.toEqual(config);
    await expect(initializeScreenshotMode()).resolves.toBe(restored);
    expect(isScreenshotMode()).toBe(false);
    // Only the text that fails to parse logs an error. Valid JSON of the wrong shape, such as
    // [true], is returned as it is and just does not enable the mode.
    expect(logger.has('Error getting screenshot mode config:')).toBe(text === '{enabled');
  });

  it('turns the mode back on in the stored language', async () => {
    await kv.setItem(SCREENSHOT_STORAGE_KEY, '{"enabled":true,"language":"ko","timestamp":"2026-01-01T00:00:00.000Z"}');
    await expect(initializeScreenshotMode()).resolves.toBe(true);
    expect(isScreenshotMode()).toBe(true);
    expect(i18n.language).toBe('ko');
    expect(logger.has('Screenshot mode active from previous session:')).toBe(true);
  });

  it.each([
    ['the current language', '"en"'],
    ['a language that is not text', '42'],
  ])('with %s, turns the mode on without a language change', async (_case, language) => {
    // Spying starts after the reset in beforeEach, whose own changeLanguage call is therefore not
    // counted.
    const spy = jest.spyOn(i18n, 'changeLanguage');
    await kv.setItem(SCREENSHOT_STORAGE_KEY, `{"enabled":true,"language":${language}}`);
    await expect(initializeScreenshotMode()).resolves.toBe(true);
    expect(isScreenshotMode()).toBe(true);
    expect(spy).not.toHaveBeenCalled();
  });

  it('answers false when reading the store fails', async () => {
    // The failed read is logged and treated like an absent record, so start-up goes on with the
    // mode off instead of rejecting.
    kv.failNext('getItem');
    await expect(initializeScreenshotMode()).resolves.toBe(false);
    expect(logger.has('Error getting screenshot mode config:', 'error')).toBe(true);
  });
});
