import { assert, consoleCaughtUp, expectEqual, openTab, returningUser, waitForApp, waitForLine } from '../harness.mjs';

// Every screen but the start gate is a chunk of its own, fetched when its route is first shown
// (the gate fetches the one it leads to while it waits). The chunks' file names start with the
// screen's name, so the requests the page makes show which screens' code has been fetched.
const CHUNK = /\/_expo\/static\/js\/web\/([A-Za-z]+Screen)-[0-9a-f]+\.js$/;

function watchChunks(page) {
  const fetched = [];
  page.on('request', (request) => {
    const match = CHUNK.exec(new URL(request.url()).pathname);
    if (match) fetched.push(match[1]);
  });
  return fetched;
}

const noLoadFailure = async (page) =>
  assert(!(await page.getByTestId('route-load-failed').isVisible()), 'no screen failed to load');

/**
 * The start fetches the code of the screen its gate leads to and says so once it has it: the end of
 * what the start fetches by itself. Waited for, then the page's clock (installed before the load) is
 * moved on past every timer the start set, so that a fetch one of them would make is made by then,
 * and the console caught up with the page, before a journey checks that nothing else was fetched.
 */
async function startFetched(page, screenName) {
  await waitForLine(page, 0, `[AuthGate] Fetched the code of ${screenName}`);
  await page.clock.fastForward('00:10');
  await consoleCaughtUp(page);
}

/**
 * Serves a screen's chunk with every use of `testId` (the screen's outer view) made to throw, so the
 * screen throws on its first draw, as a crash in its own code would. Each draw attempt is counted
 * in the page, with the page's time of the first.
 */
async function serveThrowingChunk(page, chunk, testId) {
  const crash =
    '(()=>{globalThis.__journeyDraws=(globalThis.__journeyDraws||0)+1;' +
    'globalThis.__journeyFirstDrawAt??=performance.now();' +
    `throw new Error("journey: ${chunk} cannot draw")})()`;
  await page.route(new RegExp(`/${chunk}-[0-9a-f]+\\.js$`), async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    const broken = code.replaceAll(`"${testId}"`, crash);
    assert(broken !== code, `${chunk} names ${testId}`);
    await route.fulfill({ response, body: broken });
  });
}

/** The analytics events the app's error boundary sent for a failure, as the analytics log prints them. */
/** The automatic retries of the app's error boundary before it shows its fallback. */
const BOUNDARY_RETRIES = 3;

const unhandledReports = (page) =>
  page.consoleLines.filter((line) => line.includes('[analytics] event app_error') && line.includes('unhandled_error'));

const deepLinkLines = (page) =>
  page.consoleLines.filter((line) => /deep_link_opened|Unknown web path|Unknown hostname|Handling URL/.test(line));

export default [
  {
    name: 'lazy screens: a returning user starts with the home screen only; each tab and screen comes on first use',
    open: { init: returningUser },
    browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    async run({ page, context, appUrl }) {
      await context.grantPermissions(['camera'], { origin: appUrl });
      const fetched = watchChunks(page);
      await page.clock.install();
      await page.goto(appUrl);
      await waitForApp(page);
      await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
      await startFetched(page, 'Home');
      await expectEqual(fetched.join(','), 'HomeScreen', 'the start fetches the home screen and nothing else');

      const visits = [
        ['tab-JournalTab', 'screen-JournalMain', 'JournalScreen'],
        ['tab-StatsTab', 'screen-Analytics', 'AnalyticsScreen'],
        ['tab-ProfileTab', 'screen-ProfileMain', 'ProfileScreen'],
        ['tab-camera-button', 'camera-view', 'CameraScreen'],
      ];
      for (const [tab, shown, chunk] of visits) {
        await page.getByTestId(tab).click();
        await page.getByTestId(shown).waitFor({ timeout: 15000 });
        assert(fetched.includes(chunk), `${chunk} fetched when first opened`);
        await noLoadFailure(page);
      }
      // Back to a tab seen before: its code is not fetched again.
      await page.getByTestId('camera-close').click();
      await page.getByTestId('tab-StatsTab').click();
      await page.getByTestId('screen-Analytics').waitFor();
      await expectEqual(fetched.filter((c) => c === 'AnalyticsScreen').length, 1, 'each screen fetched once');

      await page.getByTestId('tab-HomeTab').click();
      await page.getByTestId('home-share').click();
      await page.getByTestId('screen-TestShare').waitFor({ timeout: 15000 });
      assert(fetched.includes('TestShareScreen'), 'the share-card screen fetched when opened');
      assert(!fetched.includes('OnboardingScreen'), 'a returning user never fetches onboarding');
      await noLoadFailure(page);
    },
  },
  {
    name: 'lazy screens: a new user starts with onboarding only, without the tabs',
    async run({ page, appUrl }) {
      const fetched = watchChunks(page);
      await page.clock.install();
      await page.goto(appUrl);
      await waitForApp(page);
      await page.getByTestId('step-welcome').waitFor({ timeout: 15000 });
      await startFetched(page, 'Onboarding');
      await expectEqual(fetched.join(','), 'OnboardingScreen', 'the start fetches onboarding and nothing else');
    },
  },
  {
    name: 'lazy screens: links open screens whose code is not fetched yet; a plain load is no link',
    open: { init: returningUser },
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
      // A launch link would be handed over a second after the container mounts; a plain load
      // says it has none.
      await waitForLine(page, 0, '[LinkHandOver] No launch link');
      await expectEqual(deepLinkLines(page).join('\n'), '', 'a plain load records no link and logs no unknown path');

      for (const [link, shown] of [
        ['analytics', 'screen-Analytics'],
        ['profile', 'screen-ProfileMain'],
        ['mivo', 'screen-MivoChat'],
      ]) {
        page.consoleLines.length = 0;
        await page.goto(`${appUrl}/${link}`);
        await page.getByTestId(shown).waitFor({ timeout: 15000 });
        assert(deepLinkLines(page).some((line) => line.includes('deep_link_opened')), `/${link} is recorded as a link`);
        await noLoadFailure(page);
      }
    },
  },
  {
    name: "lazy screens: a failed fetch of a screen's code offers a retry that opens the screen",
    open: { init: returningUser },
    async run({ page, appUrl }) {
      let refused = 0;
      await page.route(/AnalyticsScreen-[0-9a-f]+\.js$/, (route) => {
        if (refused++ === 0) return route.abort('connectionreset');
        return route.continue();
      });
      await openTab(page, appUrl, 'StatsTab');
      await page.getByTestId('route-load-failed').waitFor({ timeout: 15000 });
      await expectEqual(
        await page.getByTestId('route-load-failed').innerText(),
        'Something went wrong. Please try again.\nTry Again',
        'the failure and its retry',
      );
      assert(await page.getByTestId('tab-HomeTab').isVisible(), 'the tab bar stays usable');
      await page.getByTestId('route-load-retry').click();
      await page.getByTestId('screen-Analytics').waitFor({ timeout: 15000 });
      await expectEqual(refused, 2, 'the retry fetched the code again');
    },
  },
  {
    name: 'lazy screens: after a language switch a screen fetched for the first time speaks the new language',
    open: { init: returningUser },
    async run({ page, appUrl }) {
      const fetched = watchChunks(page);
      await openTab(page, appUrl, 'ProfileTab');
      await page.getByTestId('language-picker-open').click();
      await page.getByTestId('language-search').fill('deutsch');
      await page.getByTestId('language-option-de').click();
      await page.getByTestId('language-picker').waitFor({ state: 'hidden' });
      assert(!fetched.includes('AnalyticsScreen'), 'statistics not fetched before');
      await page.getByTestId('tab-StatsTab').click();
      await page.getByTestId('screen-Analytics').waitFor({ timeout: 15000 });
      const stats = page.getByTestId('screen-Analytics');
      await stats.getByText('Statistiken').first().waitFor({ timeout: 5000 });
      await stats.getByText('Tage in Folge').first().waitFor({ timeout: 5000 });
      assert(!(await stats.getByText('Day Streak').isVisible()), 'no English left on the new screen');
    },
  },
  ...[
    ['JournalTab', 'JournalScreen', 'screen-JournalMain'],
    ['ProfileTab', 'ProfileScreen', 'screen-ProfileMain'],
    ['StatsTab', 'AnalyticsScreen', 'screen-Analytics'],
  ].map(([tab, chunk, testId]) => ({
    name: `lazy screens: ${chunk} throwing on its first draw ends on the app's fallback after the boundary's retries, reported once`,
    open: { init: returningUser, contextOptions: { viewport: { width: 390, height: 844 } } },
    async run({ page, appUrl }) {
      await serveThrowingChunk(page, chunk, testId);
      await page.goto(appUrl);
      await waitForApp(page);
      await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
      await page.getByTestId(`tab-${tab}`).click();
      // Polled every frame, so the time read is the frame the fallback came in.
      const fallbackAt = await (
        await page.waitForFunction(
          () => document.querySelector('[data-testid="error-boundary-fallback"]') && performance.now(),
          null,
          { polling: 'raf', timeout: 10000 },
        )
      ).jsonValue();
      const { draws, firstDrawAt } = await page.evaluate(() => ({
        draws: globalThis.__journeyDraws,
        firstDrawAt: globalThis.__journeyFirstDrawAt,
      }));
      // The boundary draws the screen once and retries it three times, and React draws a failing
      // render once more before it gives up on it: eight draws at most. A screen whose failure
      // never reaches the boundary draws some 46 times a second until it does. (Counted, not
      // timed: on an idle machine the fallback comes about 0.6 s after the first draw, but a busy
      // one stretches any time.)
      assert(draws <= 2 * (1 + BOUNDARY_RETRIES), `the screen drew ${draws} times before the fallback, not ${2 * (1 + BOUNDARY_RETRIES)} at most`);
      assert(fallbackAt > firstDrawAt, 'the screen drew before the fallback');
      assert(!(await page.getByTestId('route-load-failed').isVisible()), "no fetch retry: the screen's code was fetched");
      // The fallback is where the boundary's retries end; past every timer it could set from there
      // on, there is no new draw, and the report was sent once. (The page's clock is faked only now:
      // faked from the start, it spaces the animation frames out and hides the fault this catches.)
      await page.clock.install();
      await page.clock.fastForward('00:10');
      await consoleCaughtUp(page);
      await expectEqual(await page.evaluate(() => globalThis.__journeyDraws), draws, 'the screen draws no more');
      assert(await page.getByTestId('error-boundary-fallback').isVisible(), 'the fallback stays');
      const reports = unhandledReports(page);
      await expectEqual(reports.length, 1, 'one unhandled_error report');
      assert(reports[0].includes(`journey: ${chunk} cannot draw`), `the report names the failure: ${reports[0]}`);
    },
  })),
];

