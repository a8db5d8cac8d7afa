/*
 * Checks how a link's text is taken apart, turned into a navigation call or refused as unknown,
 * and covers the router's other duties: recording analytics, handing screenshot links over,
 * holding a link that came too early, naming the focused route and building links. The router is
 * one shared object, so the first beforeEach puts it back to having no container and no held link.
 * The link table block then hands it a fake container whose navigate calls are inspected. parseUrl
 * and checkLinkParams are also tested alone, from tables of input and expected result.
 */
import { analyticsTest } from '@/platform/analytics/analytics.node';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { checkLinkParams, createDeepLink, DeepLinkRouter } from '@/navigation/DeepLinkRouter';
import { parseUrl } from '@/navigation/parseUrl';
import { logger } from '@/utils/logger';

// Only the handler is replaced. The rest of the module stays real, so the router's own decision
// about what counts as a screenshot link is still exercised.
jest.mock('@/services/screenshot/screenshotSwitch', () => {
  const actual = jest.requireActual('@/services/screenshot/screenshotSwitch');
  return { ...actual, handleScreenshotDeepLink: jest.fn(async () => true) };
});

/**
 * Holds just the two methods the router calls. getRootState answers undefined until a test gives
 * it a state.
 */
function fakeContainer() {
  return { navigate: jest.fn(), getRootState: jest.fn() };
}

// setNavigationRef(null) leaves pendingUrl as it was, so the held link needs its own reset;
// otherwise the next container handed over would replay a link from an earlier test.
beforeEach(async () => {
  analyticsTest.reset();
  logger.clear();
  await AnalyticsService.initialize();
  DeepLinkRouter.setNavigationRef(null);
  DeepLinkRouter.pendingUrl = null;
});

describe('parseUrl', () => {
  it.each([
    ['nimbrel://camera?mealType=Lunch', { host: 'camera', path: '', queryParams: { mealType: 'Lunch' } }],
    ['nimbrel:///journal', { host: '', path: 'journal', queryParams: {} }],
    ['https://www.nimbrel.app/journal?scrollToMeal=Dinner%20time', { host: 'www.nimbrel.app', path: 'journal', queryParams: { scrollToMeal: 'Dinner time' } }],
    ['https://nimbrel.app/camera/?a=1&b', { host: 'nimbrel.app', path: 'camera/', queryParams: { a: '1', b: '' } }],
  ])('%s', (url, expected) => {
    // toMatchObject compares just the listed fields, so parseUrl may answer with more than host,
    // path and queryParams.
    expect(parseUrl(url)).toMatchObject(expected);
  });

  it('answers null for text that is no URL', () => {
    expect(parseUrl('not a url')).toBeNull();
  });
});

describe('DeepLinkRouter link table', () => {
  const nav = fakeContainer();
  beforeEach(() => {
    // The fake container is shared by the whole block, so its recorded calls are cleared before a
    // test; without this, "not called" would fail after a link that opened a screen.
    nav.navigate.mockClear();
    DeepLinkRouter.setNavigationRef(nav);
  });

  it.each([
    ['nimbrel://home', 'MainTabs', { screen: 'HomeTab', params: { screen: 'Home', params: {} } }],
    ['nimbrel://camera?mealType=Lunch', 'MainTabs', { screen: 'CameraTab', params: { screen: 'CameraScreen', params: { mealType: 'Lunch' } } }],
    // A day the month lacks is dropped, so the camera files to today, never to 2 March.
    ['nimbrel://camera?mealType=Lunch&date=2026-02-30', 'MainTabs', { screen: 'CameraTab', params: { screen: 'CameraScreen', params: { mealType: 'Lunch' } } }],
    ['https://nimbrel.app/journal', 'MainTabs', { screen: 'JournalTab', params: { screen: 'JournalMain', params: {} } }],
    ['https://www.nimbrel.app/journal?scrollToMeal=Lunch', 'MainTabs', { screen: 'JournalTab', params: { screen: 'JournalMain', params: { scrollToMeal: 'Lunch' } } }],
    ['nimbrel://profile', 'MainTabs', { screen: 'ProfileTab', params: {} }],
    ['nimbrel://analytics', 'MainTabs', { screen: 'StatsTab', params: { screen: 'Analytics', params: {} } }],
    ['nimbrel://mivo', 'MivoChat', {}],
  ])('%s opens %s', async (url, route, params) => {
    await expect(DeepLinkRouter.handleUrl(url)).resolves.toBe(true);
    expect(nav.navigate).toHaveBeenCalledWith(route, params);
  });

  // Names are matched exactly: "camera/" keeps its slash, "Camera" and "Journal" differ in case,
  // and the bare web address gives an empty path. Such links answer false without a navigate call.
  it.each(['nimbrel://settings', 'https://nimbrel.app/camera/', 'nimbrel://Camera', 'https://nimbrel.app/Journal', 'https://nimbrel.app/'])(
    '%s is unknown and leaves the screen',
    async (url) => {
      await expect(DeepLinkRouter.handleUrl(url)).resolves.toBe(false);
      expect(nav.navigate).not.toHaveBeenCalled();
    },
  );

  it('hands screenshot links to the screenshot service, never to the table', async () => {
    const { handleScreenshotDeepLink } = jest.requireMock('@/services/screenshot/screenshotSwitch');
    await expect(DeepLinkRouter.handleUrl('nimbrel://screenshot?lang=de')).resolves.toBe(true);
    await expect(DeepLinkRouter.handleUrl('https://nimbrel.app/take-screenshot')).resolves.toBe(true);
    // The path begins with "journal", yet the link must go to the screenshot service, which holds
    // because the router asks about screenshots before it looks at the table.
    await expect(DeepLinkRouter.handleUrl('https://nimbrel.app/journal/screenshot?lang=fr')).resolves.toBe(true);
    expect(handleScreenshotDeepLink).toHaveBeenCalledTimes(3);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('sends "deep_link_opened" for every link, but none for an empty one', async () => {
    await DeepLinkRouter.handleUrl('');
    expect(analyticsTest.events()).toHaveLength(0);
    await DeepLinkRouter.handleUrl('nimbrel://home');
    expect(analyticsTest.events()[0]).toMatchObject({ name: 'deep_link_opened', params: { url: 'nimbrel://home', source: 'deep_link' } });
  });

  it('answers false when navigating fails', async () => {
    // Throws for one call only, so the shared fake works again afterwards. The log text looked for
    // is the one navigateToScreen writes, which shows that the failure was caught there and not in
    // handleUrl.
    nav.navigate.mockImplementationOnce(() => {
      throw new Error('no such route');
    });
    await expect(DeepLinkRouter.handleUrl('nimbrel://home')).resolves.toBe(false);
    expect(logger.has('[DeepLinkRouter] Navigation error:')).toBe(true);
  });
});

describe('DeepLinkRouter before the container exists', () => {
  it('holds only the last link and handles it once on hand-over', async () => {
    await DeepLinkRouter.handleUrl('nimbrel://journal');
    await DeepLinkRouter.handleUrl('nimbrel://mivo');
    expect(DeepLinkRouter.pendingUrl).toBe('nimbrel://mivo');
    const nav = fakeContainer();
    DeepLinkRouter.setNavigationRef(nav);
    expect(DeepLinkRouter.pendingUrl).toBeNull();
    // setNavigationRef does not wait for the replayed link, which still has its analytics call to
    // get through, so the test yields one timer turn before it looks at navigate.
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(nav.navigate).toHaveBeenCalledWith('MivoChat', {});
    // Recorded once on arrival of each link and once more when the held one is handled.
    expect(analyticsTest.events().filter((e) => e.name === 'deep_link_opened')).toHaveLength(3);
  });
});

describe('checkLinkParams', () => {
  // Noon on 1 June 2026, local time (months count from 0). An unknown meal type is replaced by the
  // hour's, so "lunch" becomes "Lunch" here because of the clock, not by a correction of its case.
  beforeAll(() => jest.useFakeTimers().setSystemTime(new Date(2026, 5, 1, 12, 0)));
  afterAll(() => jest.useRealTimers());

  it.each([
    [{ mealType: 'Lunch' }, { mealType: 'Lunch' }],
    [{ mealType: 'lunch' }, { mealType: 'Lunch' }],
    [{ mealType: "<script>" }, { mealType: 'Lunch' }],
    [{ sourceScreen: 'JournalTab' }, { sourceScreen: 'JournalTab' }],
    [{ sourceScreen: 'MivoChat' }, {}],
    [{ date: '2026-05-31T10:00:00.000Z' }, { date: '2026-05-31T10:00:00.000Z' }],
    [{ date: '2026-02-30T99:00' }, {}],
    [{ date: '2026-02-30' }, {}],
    [{ date: '2026-02-30T10:00:00.000Z' }, {}],
    [{ date: '2026-04-31T08:00' }, {}],
    [{ date: '2028-02-29' }, { date: '2028-02-29' }],
    [{ date: '2026-13-01' }, {}],
    [{ date: 'yesterday' }, {}],
    [{ scrollToMeal: 'Dinner' }, { scrollToMeal: 'Dinner' }],
  ])('%p becomes %p', (input, expected) => {
    expect(checkLinkParams(input)).toEqual(expected);
  });
});

describe('getCurrentRoute and links', () => {
  it('descends into the focused routes', () => {
    const nav = fakeContainer();
    // The walk goes from index 1 (MainTabs) to HomeTab and then Home, which has no state of its
    // own and so ends it. AuthGate comes first in the list but is not focused.
    nav.getRootState.mockReturnValue({
      index: 1,
      routes: [{ name: 'AuthGate' }, { name: 'MainTabs', state: { index: 0, routes: [{ name: 'HomeTab', state: { index: 0, routes: [{ name: 'Home' }] } }] } }],
    });
    DeepLinkRouter.setNavigationRef(nav);
    expect(DeepLinkRouter.getCurrentRoute()).toBe('Home');
  });

  it('builds app links with encoded values', () => {
    expect(createDeepLink('camera', { mealType: 'Lunch', note: 'a b&c' })).toBe('nimbrel://camera?mealType=Lunch&note=a%20b%26c');
    expect(createDeepLink('home')).toBe('nimbrel://home');
  });
});
