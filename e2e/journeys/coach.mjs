/*
 * Takes a browser page through the coach's home widget: the invitation before setup, an insight
 * loading and being cached, a personality switch while a request is under way, a comment on a
 * logged meal, and three ways for the coach request to go wrong. A journey couples an init script
 * that seeds localStorage with a run function that gets the page, the app's address and the
 * development backend. Faults are queued before the step that sends the request they are meant
 * for. The checks then combine the widget's text, the backend's request list, console lines and
 * localStorage. Requests are read by position, so an additional coach request would shift the
 * later checks.
 */
import { readChat, ROASTER_WELCOME } from '../chat.mjs';
import { assert, COACH_REQUEST_FAILED, expectEqual, fastForwardLines, waitForApp, waitForLine } from '../harness.mjs';

/**
 * This and the next two texts have to match the development backend's answers word for word: they
 * are searched for in the widget, compared with whole chat lines, or compared with the meal name
 * sent to the coach.
 */
const INSIGHT = 'Sample coach insight from the development backend.';
const COMMENT = 'Sample comment on the meal you just logged.';
const TEXT_MEAL = 'Sample described meal: oatmeal with banana';
/**
 * Shown by the widget once a coach request has failed; the error journeys wait for it as the sign
 * that loading is over.
 */
const ERROR_LINE = "Couldn't load message. Tap to chat.";

/** A returning user whose coach is set up (Mivo, The Roaster). */
const coachReady = {
  script: () => {
    // Seeds only once. When the script runs again on a reload the flag is already there, so
    // preferences the app has stored since, such as zen_master after the switch, are not put back
    // to the roaster.
    if (localStorage.getItem('alreadyLaunched')) return;
    // The stored value is JSON, so the quotes are part of it: six characters, not the bare
    // four-letter word.
    localStorage.setItem('alreadyLaunched', JSON.stringify('true'));
    // The personality chosen here decides the line under the widget, the welcome in an empty chat
    // and the personality sent with the first request.
    localStorage.setItem(
      'mivoPreferences',
      JSON.stringify({
        character: 'mivo',
        personality: 'roaster',
        setupComplete: true,
        enabled: true,
      }),
    );
  },
};

const returningWithoutCoach = {
  // Leaves mivoPreferences out, which is what makes the widget offer the setup instead of asking
  // for an insight.
  script: () => {
    if (!localStorage.getItem('alreadyLaunched'))
      localStorage.setItem('alreadyLaunched', JSON.stringify('true'));
  },
};

async function openHome(page, appUrl) {
  // Returns as soon as the home screen is there and does not wait for the widget's request, so a
  // caller can still catch the "Thinking..." state.
  await page.goto(appUrl);
  await waitForApp(page);
  await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
}

/**
 * Filters the backend's list anew on each call, so a polling loop sees both new requests and
 * changed statuses. Index 0 is the first coach request, whether it came from the widget or the
 * chat.
 */
const aiRequests = (backend) => backend.requests().filter((r) => r.path === '/api/ai');

/** Logs a described meal for today's lunch from the journal tab, as a person would. */
export async function addMealByText(page) {
  // Needs the tab bar on screen and ends on the journal's main screen, so a caller that wants the
  // widget has to go back through the home tab.
  await page.getByTestId('tab-JournalTab').click();
  await page.getByTestId('meal-card-Lunch-add').click();
  await page.getByTestId('add-food-description').fill('oatmeal with a banana');
  await page.getByTestId('add-food-analyze').click();
  // The name comes from the backend's analysis, not from the typed text, which has an extra "a"
  // before "banana". Waiting for it proves the analysis arrived before the meal is added.
  await page.getByText(TEXT_MEAL).waitFor({ timeout: 15000 });
  await page.getByText('Add to Lunch').click();
  await page
    .getByText('Your meal has been added to your Lunch journal.')
    .waitFor({ timeout: 10000 });
  await page.getByTestId('screen-JournalMain').waitFor();
}

/** Waits until the development backend holds the coach request number `n` (from 1), hanging. */
async function hangingRequest(page, backend, n) {
  // Polls up to 100 times, 100 ms apart, so for about 10 seconds. The optional chaining covers the
  // time before request `n` exists. Callers need this before moving the clock, because time
  // skipped before the request is sent would not count towards its time-out.
  for (let i = 0; i < 100 && aiRequests(backend)[n - 1]?.status !== 'hang'; i += 1)
    await page.waitForTimeout(100);
  // The loop also ends quietly when it runs out of tries; this check turns that into a failure.
  assert(aiRequests(backend)[n - 1]?.status === 'hang', `coach request ${n} is hanging`);
}

/**
 * Counts over the console lines gathered so far, so 0 before the time-out and 1 after it together
 * mean that exactly one card was issued between them.
 */
const plainCards = (page) =>
  page.consoleLines.filter((l) => l.includes('Meal card issued without a coach comment:')).length;

async function chatLines(page) {
  // Has to start on the home screen, where the widget is, and leaves the page in the chat.
  await page.getByTestId('mivo-widget').click();
  await page.getByTestId('screen-MivoChat').waitFor();
  return readChat(page);
}

export default [
  {
    name: 'coach: before setup the home widget invites to meet the coach and opens the setup',
    open: { init: returningWithoutCoach },
    async run({ page, appUrl, backend }) {
      await openHome(page, appUrl);
      await page.getByText('Meet your AI coach').waitFor({ timeout: 10000 });
      await page.getByText('Get personalized nutrition insights').waitFor();
      await page.getByTestId('mivo-widget-setup').click();
      await page.getByTestId('screen-MivoSetup').waitFor();
      // Counted once the setup screen is up, so it covers the widget's first display as well as
      // the opening of the setup.
      await expectEqual(aiRequests(backend).length, 0, 'no coach request before setup');
    },
  },
  {
    name: 'coach: the widget shows "Thinking..." then its insight, which the chat holds after a reload without a second request',
    open: { init: coachReady },
    async run({ page, appUrl, backend }) {
      // Queued before the page loads because the widget asks on its own after loading. The delay
      // keeps "Thinking..." on screen long enough to be seen.
      backend.queueFault({ path: '/api/ai', delay: 1500 });
      await openHome(page, appUrl);
      await page.getByTestId('mivo-widget').getByText('Thinking...').waitFor({ timeout: 10000 });
      await page.getByTestId('mivo-widget').getByText(INSIGHT).waitFor({ timeout: 10000 });
      await expectEqual(
        await page.getByTestId('mivo-widget-personality').innerText(),
        'The Roaster',
        'personality line',
      );
      const [request] = aiRequests(backend);
      await expectEqual(request.json.event_type, 'insight', 'an insight is asked for');
      // Accepts ids such as user_17_abc123xyz: digits, then exactly nine digits or lower-case
      // letters.
      assert(
        /^user_\d+_[0-9a-z]{9}$/.test(request.json.user_id),
        `stored user id sent: ${request.json.user_id}`,
      );
      await page.reload();
      await page.getByTestId('mivo-widget').getByText(INSIGHT).waitFor({ timeout: 15000 });
      const lines = await chatLines(page);
      await expectEqual(
        JSON.stringify(lines),
        JSON.stringify([`ai: ${INSIGHT}`]),
        'one insight in the chat',
      );
      // Still one after the reload and the opening of the chat, so neither of them sent a request.
      await expectEqual(aiRequests(backend).length, 1, 'the fresh cache served after the reload');
    },
  },
  {
    name: 'coach: switching the personality while an insight is asked keeps the old coach\'s late answer out of the widget, the cache and the chat',
    open: { init: coachReady },
    async run({ page, appUrl, backend }) {
      const LATE = 'Roaster line asked before the switch';
      // The answer has a text of its own, so it can be told from the usual insight that the second
      // request gets. Six seconds leave room to walk through the settings and the setup before it
      // lands.
      backend.queueFault({
        path: '/api/ai',
        delay: 6000,
        json: { success: true, data: { message: LATE, emotion: 'angry' } },
      });
      await openHome(page, appUrl);
      await page.getByTestId('mivo-widget').getByText('Thinking...').waitFor({ timeout: 10000 });
      // Leaving home before the request is recorded could let the delayed answer go to the new
      // personality's request instead.
      for (let i = 0; i < 100 && aiRequests(backend).length === 0; i += 1) await page.waitForTimeout(100);
      await expectEqual(aiRequests(backend)[0]?.json.personality, 'roaster', 'first asked of the roaster');

      // Chat, settings, and the setup again, choosing the Zen Master, while the roaster is asked.
      await page.getByTestId('mivo-widget').click();
      await page.getByTestId('screen-MivoChat').waitFor();
      await page.getByTestId('chat-header-right').click();
      await page.getByTestId('screen-MivoSettings').waitFor();
      await page.getByTestId('settings-customize').click();
      await page.getByTestId('setup-get-started').click();
      await page.getByTestId('setup-character-mivo').click();
      await page.getByTestId('setup-next').click();
      await page.getByTestId('setup-personality-zen_master').click();
      await page.getByTestId('setup-next').click();
      await page.getByTestId('setup-disclaimer-accept').click();
      await page.getByTestId('setup-start').click();
      await page.getByTestId('screen-MivoSettings').waitFor();
      await page.getByTestId('settings-header-left').click();
      await page.getByTestId('screen-MivoChat').waitFor();
      await page.getByTestId('chat-header-left').click();
      await page.getByTestId('screen-Home').waitFor();

      await expectEqual(await page.getByTestId('mivo-widget-personality').innerText(), 'Zen Master', 'personality line');
      await page.getByTestId('mivo-widget').getByText(INSIGHT).waitFor({ timeout: 15000 });
      // Let the roaster's answer land, then look again.
      for (let i = 0; i < 150 && aiRequests(backend)[0]?.status !== 200; i += 1) await page.waitForTimeout(100);
      await expectEqual(aiRequests(backend)[0]?.status, 200, 'the roaster was answered');
      // The widget's last word on the late answer is its drop.
      const dropped = () => page.consoleLines.some((l) => l.includes('Widget insight dropped: the coach changed or was reset while it was asked'));
      // Waiting for the logged drop comes first because a count of zero taken earlier would also
      // pass if the widget had not yet handled the answer.
      for (let i = 0; i < 150 && !dropped(); i += 1) await page.waitForTimeout(100);
      assert(dropped(), 'the late roaster answer is dropped');
      await expectEqual(await page.getByTestId('mivo-widget').getByText(LATE).count(), 0, 'no late roaster text');
      await page.getByTestId('mivo-widget').getByText(INSIGHT).waitFor();
      // Keeps only the widget's own requests, so the comparison shows one request per personality,
      // in the order they were sent.
      const insights = aiRequests(backend).filter((r) => r.json.mode === 'widget');
      await expectEqual(
        JSON.stringify(insights.map((r) => r.json.personality)),
        JSON.stringify(['roaster', 'zen_master']),
        'the new personality was asked',
      );
      // The cached message is itself an object, hence message.message. Personality and text are
      // joined so that one comparison shows both belong to the same coach.
      const cache = JSON.parse(await page.evaluate(() => localStorage.getItem('mivoWidgetCache')));
      await expectEqual(`${cache.personality}: ${cache.message.message}`, `zen_master: ${INSIGHT}`, 'cached for the zen master');

      await page.reload();
      await page.getByTestId('mivo-widget').getByText(INSIGHT).waitFor({ timeout: 15000 });
      const lines = await chatLines(page);
      assert(!lines.some((line) => line.includes(LATE)), `no late roaster line in the chat: ${JSON.stringify(lines)}`);
      assert(lines.includes(`ai: ${INSIGHT}`), `the zen insight in the chat: ${JSON.stringify(lines)}`);
    },
  },
  {
    name: 'coach: a meal added shows "Thinking..." then the coach\'s comment on home, which the chat holds after a reload',
    open: { init: coachReady },
    async run({ page, appUrl, backend }) {
      // A locator is looked up again at each use, so this one stays valid across tab changes and
      // the reload.
      const widget = page.getByTestId('mivo-widget');
      await openHome(page, appUrl);
      await widget.getByText(INSIGHT).waitFor({ timeout: 10000 });
      // Queued only after the first insight has arrived, so the delay falls on the meal comment.
      // It has to outlast the rest of the meal flow and the tab change, or "Thinking..." would be
      // gone before home is shown.
      backend.queueFault({ path: '/api/ai', delay: 4000 });
      await addMealByText(page);
      await page.getByTestId('tab-HomeTab').click();
      await widget.getByText('Thinking...').waitFor({ timeout: 5000 });
      await widget.getByText(COMMENT).waitFor({ timeout: 15000 });
      const comment = aiRequests(backend)[1].json;
      await expectEqual(comment.event_type, 'addedFood', 'the meal is commented');
      await expectEqual(comment.event_data.name, TEXT_MEAL, 'about the meal just logged');
      // Taken before the reload, so the later wait looks only at console lines written after this
      // point.
      const mark = page.consoleLines.length;
      await page.reload();
      await widget.getByText(COMMENT).waitFor({ timeout: 15000 });
      // The widget's check after the load has ended in the cache, with no request of its own.
      await waitForLine(page, mark, 'Widget check: the cached insight is fresh; nothing asked');
      const lines = await chatLines(page);
      await expectEqual(
        JSON.stringify(lines),
        JSON.stringify([`ai: ${INSIGHT}`, `ai: ${COMMENT}`]),
        'insight and comment in the chat',
      );
      await expectEqual(aiRequests(backend).length, 2, 'nothing asked again after the reload');
    },
  },
  ...[
    ['answering 500', { status: 500 }],
    ['answering malformed JSON', { body: 'malformed' }],
    ['hanging', { hang: true }],
  ].map(([label, fault]) => ({
    name: `coach: with /ai ${label} the widget ends loading in its error line, a meal gets the plain card, and no chat message or cache is kept`,
    open: { init: coachReady },
    async run({ page, appUrl, backend }) {
      const widget = page.getByTestId('mivo-widget');
      // Ten uses are more than the two requests expected here, the insight and the meal comment,
      // so both fail. The meal's analysis does not go through this path and still succeeds.
      backend.queueFault({ path: '/api/ai', times: 10, ...fault });
      // The clock has to be installed before the app loads, so that the app's timers are set on
      // the clock the test moves.
      if (fault.hang) await page.clock.install();
      await openHome(page, appUrl);
      if (fault.hang) {
        await widget.getByText('Thinking...').waitFor({ timeout: 10000 });
        await hangingRequest(page, backend, 1);
        // Steps of 29 and then 2 seconds bring the total to 31, which puts the 30-second limit
        // between the two checks.
        const fired = await fastForwardLines(page, '00:29');
        assert(!fired.some((l) => l.includes(COACH_REQUEST_FAILED)), `no time-out before 30 s:\n${fired.join('\n')}`);
        assert(await widget.getByText('Thinking...').isVisible(), 'still thinking before 30 s');
        await page.clock.fastForward('00:02');
      }
      await widget.getByText(ERROR_LINE).waitFor({ timeout: 10000 });
      await addMealByText(page);
      await page.getByTestId('tab-HomeTab').click();
      if (fault.hang) {
        // The error line stands over the follow-up's loading state, so only the time-out shows.
        await hangingRequest(page, backend, 2);
        const fired = await fastForwardLines(page, '00:29');
        assert(!fired.some((l) => l.includes(COACH_REQUEST_FAILED)), `no time-out before 30 s:\n${fired.join('\n')}`);
        await expectEqual(plainCards(page), 0, 'no card while the comment is awaited');
        await page.clock.fastForward('00:02');
      }
      // The card follows the failed comment request after a short while, so the count is polled
      // before it is compared.
      for (let i = 0; i < 100 && plainCards(page) === 0; i += 1) await page.waitForTimeout(100);
      await expectEqual(plainCards(page), 1, 'the plain meal card is issued');
      await widget.getByText(ERROR_LINE).waitFor({ timeout: 5000 });
      assert(!(await widget.getByText('Thinking...').isVisible()), 'loading has ended');
      await expectEqual(
        aiRequests(backend)[1]?.json.event_type,
        'addedFood',
        'the meal was put to the coach',
      );
      // getItem gives null only for a key that is absent, so an empty or partly filled cache entry
      // would fail here.
      await expectEqual(
        await page.evaluate(() => localStorage.getItem('mivoWidgetCache')),
        null,
        'no widget cache',
      );
      // An empty chat greets the user; nothing of the failed requests is in it.
      await expectEqual(
        JSON.stringify(await chatLines(page)),
        JSON.stringify([`ai: ${ROASTER_WELCOME}`]),
        'only the welcome in the chat',
      );
    },
  })),
];
