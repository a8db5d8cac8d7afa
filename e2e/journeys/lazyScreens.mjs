import { assert, expectEqual, openTab, returningUser, waitForApp, waitForLine } from '../harness.mjs';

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
      await page.goto(appUrl);
      await waitForApp(page);
      await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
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
      await page.goto(appUrl);
      await waitForApp(page);
      await page.getByTestId('step-welcome').waitFor({ timeout: 15000 });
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
];
