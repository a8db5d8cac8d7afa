/*
 * Checks how screenshot links are parsed and what following one does to the mode, the language and
 * the stored record. The build settings are mocked through a mutable object, so a test can forbid
 * links without reloading the module.
 */
import { kv } from '@/platform/kv/kv.node';
import { i18n } from '@/i18n';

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
import {
  disableScreenshotMode,
  handleScreenshotDeepLink,
  isScreenshotMode,
  parseScreenshotDeepLink,
  SCREENSHOT_STORAGE_KEY,
} from './ScreenshotDataService';

// The mode and the current language live in modules and outlast a test, so both are put back along
// with storage.
beforeEach(async () => {
  kv.reset();
  disableScreenshotMode();
  config.SCREENSHOT_LINKS_ALLOWED = true;
  await i18n.changeLanguage('en');
});

describe('screenshot links', () => {
  it.each([
    ['nimbrel://screenshot?lang=de', { language: 'de', mode: 'enable' }],
    ['nimbrel://open?language=fr&mode=disable', null],
    ['https://nimbrel.app/screenshot-mode?language=fr&mode=disable&action=camera', { language: 'fr', mode: 'disable', action: 'camera' }],
    ['nimbrel://journal', null],
  ])('%s parses to %p', (url, expected) => {
    // Rows with a result are matched only on the fields listed, so the parser may return more; the
    // null rows must match exactly.
    expect(parseScreenshotDeepLink(url)).toEqual(expected === null ? null : expect.objectContaining(expected));
  });

  it('switches to mock data and the linked language in a build that allows it', async () => {
    await expect(handleScreenshotDeepLink('nimbrel://screenshot?lang=de')).resolves.toBe(true);
    expect(isScreenshotMode()).toBe(true);
    expect(i18n.language).toBe('de');
    expect(JSON.parse((await kv.getItem(SCREENSHOT_STORAGE_KEY))!)).toMatchObject({ enabled: true, language: 'de' });
    // Disabling needs no language, whereas an enabling link without one is refused below.
    await expect(handleScreenshotDeepLink('nimbrel://screenshot?mode=disable')).resolves.toBe(true);
    expect(isScreenshotMode()).toBe(false);
    expect(await kv.getItem(SCREENSHOT_STORAGE_KEY)).toBeNull();
  });

  // The last two rows allow links, so it is the language alone that gets them refused.
  it.each([
    ['a build that does not allow it', 'nimbrel://screenshot?lang=de', false],
    ['a language the app does not offer', 'nimbrel://screenshot?lang=xx', true],
    ['no language', 'nimbrel://screenshot', true],
  ])('is refused in %s', async (_case, url, allowed) => {
    config.SCREENSHOT_LINKS_ALLOWED = allowed;
    // A refusal resolves to false and does not reject, and it leaves mode and language untouched.
    await expect(handleScreenshotDeepLink(url)).resolves.toBe(false);
    expect(isScreenshotMode()).toBe(false);
    expect(i18n.language).toBe('en');
  });
});
