import { assert, expectEqual, waitForApp } from '../harness.mjs';

const INSIGHT = 'Sample coach insight from the development backend.';
const ERROR_LINE = "Couldn't load message. Tap to chat.";

/** A returning user whose coach is set up (Mivo, The Roaster). */
const coachReady = {
  script: () => {
    if (localStorage.getItem('alreadyLaunched')) return;
    localStorage.setItem('alreadyLaunched', JSON.stringify('true'));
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
  script: () => {
    if (!localStorage.getItem('alreadyLaunched'))
      localStorage.setItem('alreadyLaunched', JSON.stringify('true'));
  },
};

async function openHome(page, appUrl) {
  await page.goto(appUrl);
  await waitForApp(page);
  await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
}

const aiRequests = (backend) => backend.requests().filter((r) => r.path === '/api/ai');

async function chatLines(page) {
  await page.getByTestId('mivo-widget').click();
  await page.getByTestId('screen-MivoChat').waitFor();
  return page.getByTestId('chat-message').allInnerTexts();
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
      await expectEqual(aiRequests(backend).length, 0, 'no coach request before setup');
    },
  },
  {
    name: 'coach: the widget shows "Thinking..." then its insight, which the chat holds after a reload without a second request',
    open: { init: coachReady },
    async run({ page, appUrl, backend }) {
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
      await expectEqual(aiRequests(backend).length, 1, 'the fresh cache served after the reload');
    },
  },
  ...[
    ['a 500', { status: 500 }],
    ['malformed JSON', { body: 'malformed' }],
  ].map(([label, fault]) => ({
    name: `coach: /ai answering ${label} ends the widget in its error line, with no chat message and no cache`,
    open: { init: coachReady },
    async run({ page, appUrl, backend }) {
      backend.queueFault({ path: '/api/ai', times: 5, ...fault });
      await openHome(page, appUrl);
      await page.getByTestId('mivo-widget').getByText(ERROR_LINE).waitFor({ timeout: 10000 });
      await expectEqual(
        await page.evaluate(() => localStorage.getItem('mivoWidgetCache')),
        null,
        'no widget cache',
      );
      await expectEqual((await chatLines(page)).length, 0, 'no chat message');
    },
  })),
  {
    name: 'coach: a hung /ai request gives up after 30 s and the widget shows its error line',
    open: { init: coachReady },
    async run({ page, appUrl, backend }) {
      backend.queueFault({ path: '/api/ai', hang: true, times: 5 });
      await page.clock.install();
      await openHome(page, appUrl);
      await page.getByTestId('mivo-widget').getByText('Thinking...').waitFor({ timeout: 10000 });
      for (let i = 0; i < 50 && !aiRequests(backend).some((r) => r.status === 'hang'); i += 1)
        await page.waitForTimeout(100);
      await page.clock.fastForward('00:29');
      await page.waitForTimeout(300);
      assert(
        await page.getByTestId('mivo-widget').getByText('Thinking...').isVisible(),
        'still thinking before 30 s',
      );
      await page.clock.fastForward('00:02');
      await page.getByTestId('mivo-widget').getByText(ERROR_LINE).waitFor({ timeout: 5000 });
      await expectEqual(
        await page.evaluate(() => localStorage.getItem('mivoWidgetCache')),
        null,
        'no widget cache',
      );
      await expectEqual((await chatLines(page)).length, 0, 'no chat message');
    },
  },
];
