import { openChat, readChat, ROASTER_WELCOME, send } from '../chat.mjs';
import { assert, expectEqual, returningUserWith } from '../harness.mjs';

const PHONE = { viewport: { width: 390, height: 844 } };
const REPLY = 'Sample chat reply from the development backend.';
const GENERAL = 'Something went wrong. Please try again.';
const CHAT_ERROR = "Sorry, I couldn't process that. Please try again.";
/** The statement that reads the chat history (the page's faults match it case-sensitively). */
const HISTORY_READ = String.raw`^\s*SELECT[\s\S]*FROM mivo_messages`;

const ROASTER = { character: 'mivo', personality: 'roaster', setupComplete: true, enabled: true };
/**
 * A returning user (Sam) whose coach is Mivo, The Roaster, with a fresh home insight in store, so
 * that the only coach requests are the chat's own; `language` is stored as the user's choice.
 */
function coachReady(language) {
  return returningUserWith(
    {},
    {
      mivoPreferences: JSON.stringify(ROASTER),
      mivoWidgetCache: JSON.stringify({
        message: { message: 'A stored insight.', emotion: 'happy' },
        // Far ahead, so it is never older than its four hours: the widget asks for nothing.
        timestamp: 4102444800000,
        character: ROASTER.character,
        personality: ROASTER.personality,
      }),
      ...(language ? { userLanguage: language } : {}),
    },
  );
}


/** Waits until the chat's last line is `line`; answers the chat's lines. */
async function lastLineIs(page, line) {
  await page.waitForFunction(
    (want) => {
      const rows = [...document.querySelectorAll('[data-testid^="chat-row-"]')];
      const last = rows.at(-1);
      if (!last) return false;
      const role = last.getAttribute('data-testid').slice('chat-row-'.length);
      return `${role}: ${last.querySelector('[data-testid="chat-text"]')?.innerText ?? ''}` === want;
    },
    line,
    { timeout: 15000 },
  );
  return readChat(page);
}

const dialogs = (page) => page.getByTestId('platform-alert');

/** The chat dialog is on top with its texts; pressed away, and no second one follows the send. */
async function answerChatError(page) {
  const dialog = dialogs(page);
  await dialog.getByTestId('platform-alert-title').filter({ hasText: GENERAL }).waitFor({ timeout: 15000 });
  await expectEqual(await dialog.getByTestId('platform-alert-message').innerText(), CHAT_ERROR, 'the chat error');
  await dialog.locator('[data-testid^="platform-alert-button-"]').click();
  await dialog.getByTestId('platform-alert-title').waitFor({ state: 'hidden' });
}

/** The chat shows its load error, no messages and no input; answers nothing. */
async function showsLoadError(page) {
  await page.getByTestId('chat-load-error').waitFor({ timeout: 15000 });
  await page.getByTestId('chat-load-error').getByText('Failed to load data. Please try again.').waitFor();
  await expectEqual(await page.locator('[data-testid^="chat-row-"]').count(), 0, 'no message under the error');
  await expectEqual(await page.getByTestId('chat-input').count(), 0, 'no input while the chat is not read');
}

const failedReads = (page) => page.consoleLines.filter((l) => l.includes('Error loading chat history:')).length;

/** Presses the retry and waits until its read has failed (its log line): the error stays. */
async function retryFails(page) {
  const before = failedReads(page);
  await page.getByTestId('chat-load-retry').click();
  for (let i = 0; i < 150 && failedReads(page) === before; i += 1) await page.waitForTimeout(100);
  assert(failedReads(page) > before, 'the retry read the history again');
  await showsLoadError(page);
}

/**
 * Presses the retry until a read lands: the browser lets go of a closed tab's hold on the store a
 * moment after the tab is gone, so a retry pressed at once may still be refused (and logged).
 */
async function retryUntilRead(page) {
  for (let i = 0; i < 10; i += 1) {
    const before = failedReads(page);
    await page.getByTestId('chat-load-retry').click();
    for (let j = 0; j < 150; j += 1) {
      if ((await page.getByTestId('chat-load-error').count()) === 0) return;
      if (failedReads(page) > before) break;
      await page.waitForTimeout(100);
    }
  }
  throw new Error('no retry read the history');
}

/** Opens the chat, is greeted, sends one message and waits for its reply; answers the chat's lines. */
async function chatOnce(page, appUrl) {
  await openChat(page, appUrl);
  await lastLineIs(page, `ai: ${ROASTER_WELCOME}`);
  await send(page, 'Keep this');
  return lastLineIs(page, `ai: ${REPLY}`);
}

/** Presses the retry once: its read shows `conversation` as stored, with no welcome added. */
async function retryShows(page, conversation) {
  await page.getByTestId('chat-load-retry').click();
  await page.getByTestId('chat-load-error').waitFor({ state: 'detached', timeout: 15000 });
  await expectEqual(JSON.stringify(await lastLineIs(page, `ai: ${REPLY}`)), JSON.stringify(conversation), 'the conversation, no welcome');
}

/** The boxes of the chat's input row, the viewport's width and how far the page scrolls sideways. */
const inputRowBoxes = (page) =>
  page.evaluate(() => {
    const box = (id) => {
      const r = document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
      return { left: r.left, right: r.right, width: r.width };
    };
    return {
      width: window.innerWidth,
      scrollWidth: document.documentElement.scrollWidth,
      area: box('chat-input-area'),
      input: box('chat-input'),
      send: box('chat-send'),
    };
  });

const LAYOUTS = [
  [320, 'en', 'light'],
  [390, 'en', 'dark'],
  [430, 'en', 'light'],
  [320, 'de', 'dark'],
  [390, 'de', 'light'],
  [430, 'de', 'dark'],
  [320, 'ar', 'light'],
  [390, 'ar', 'dark'],
  [430, 'ar', 'light'],
];

export default [
  {
    name: 'chat faults: a message whose store insert fails shows the chat error once, the send goes on, and the reply stays in the list',
    open: { init: coachReady(), contextOptions: PHONE },
    async run({ page, appUrl }) {
      await openChat(page, appUrl);
      await lastLineIs(page, `ai: ${ROASTER_WELCOME}`);
      // Both inserts of the send fail: the user's message and the reply; the user hears it once.
      await page.evaluate(() => {
        window.__nimbrelSqliteFaults = [{ match: 'INSERT INTO mivo_messages', left: 2 }];
      });
      await send(page, 'Will you remember this?');
      await answerChatError(page);
      const lines = await lastLineIs(page, `ai: ${REPLY}`);
      await expectEqual(
        JSON.stringify(lines),
        JSON.stringify([`ai: ${ROASTER_WELCOME}`, 'user: Will you remember this?', `ai: ${REPLY}`]),
        'the messages stay in the list',
      );
      await page.getByTestId('chat-typing').waitFor({ state: 'detached' });
      await expectEqual(await dialogs(page).count(), 0, 'one dialog for the send');
      assert(
        page.consoleLines.filter((l) => l.includes('Error saving message to StorageService:')).length === 2,
        'both inserts failed',
      );

      // A send that is stored tells nothing, and a reload shows what was kept.
      await send(page, 'And this?');
      await lastLineIs(page, `ai: ${REPLY}`);
      await page.getByTestId('chat-typing').waitFor({ state: 'detached' });
      await expectEqual(await dialogs(page).count(), 0, 'no dialog for a kept send');
      await page.reload();
      await page.getByTestId('screen-MivoChat').waitFor({ timeout: 15000 });
      await expectEqual(
        JSON.stringify(await lastLineIs(page, `ai: ${REPLY}`)),
        JSON.stringify([`ai: ${ROASTER_WELCOME}`, 'user: And this?', `ai: ${REPLY}`]),
        'only the kept messages after a reload',
      );
    },
  },
  {
    name: 'chat faults: a second tab shows the chat load error and stores no welcome; once the first tab closes its retry shows the conversation',
    open: { init: coachReady(), contextOptions: PHONE },
    async run({ page, context, appUrl }) {
      await openChat(page, appUrl);
      await lastLineIs(page, `ai: ${ROASTER_WELCOME}`);
      await send(page, 'Hello from the first tab');
      const conversation = await lastLineIs(page, `ai: ${REPLY}`);

      const second = await context.newPage();
      second.consoleLines = [];
      second.on('console', (msg) => second.consoleLines.push(`[${msg.type()}] ${msg.text()}`));
      await openChat(second, appUrl);
      await showsLoadError(second);
      assert(
        second.consoleLines.some((l) => l.includes('The database is open in another tab of the app')),
        'the open is refused for the other tab',
      );
      // A retry while the first tab still holds the store is refused again, and greets no one.
      await retryFails(second);

      await page.close();
      await retryUntilRead(second);
      await expectEqual(
        JSON.stringify(await lastLineIs(second, `ai: ${REPLY}`)),
        JSON.stringify(conversation),
        'the first tab\'s conversation, with no second welcome',
      );
      await second.reload();
      await second.getByTestId('screen-MivoChat').waitFor({ timeout: 15000 });
      await expectEqual(JSON.stringify(await lastLineIs(second, `ai: ${REPLY}`)), JSON.stringify(conversation), 'no welcome was stored');
    },
  },
  {
    name: 'chat faults: a failed chat history read shows the load error, and its retry shows the conversation',
    open: { init: coachReady(), contextOptions: PHONE },
    async run({ page, appUrl }) {
      const conversation = await chatOnce(page, appUrl);

      // From the next load on, every read of the chat history fails like a broken disk.
      await page.addInitScript((match) => {
        window.__nimbrelSqliteFaults = [{ match }];
      }, HISTORY_READ);
      await page.reload();
      await page.getByTestId('screen-MivoChat').waitFor({ timeout: 15000 });
      await showsLoadError(page);
      assert(failedReads(page) > 0, 'the failed read is logged');
      await retryFails(page);

      await page.evaluate(() => {
        window.__nimbrelSqliteFaults = [];
      });
      await retryShows(page, conversation);
      await send(page, 'Still here?');
      await lastLineIs(page, `ai: ${REPLY}`);
      await expectEqual((await readChat(page)).length, conversation.length + 2, 'the chat goes on');
    },
  },
  {
    name: 'chat faults: corrupt coach preferences, which stop the load before the history, show the load error on every visit and store no welcome; the retry shows the conversation',
    open: { init: coachReady(), contextOptions: PHONE },
    async run({ page, appUrl }) {
      const conversation = await chatOnce(page, appUrl);

      await page.evaluate(() => localStorage.setItem('mivoPreferences', '{not json'));
      const stopped = () => page.consoleLines.filter((l) => l.includes('Error loading Mivo data:')).length;
      // Three visits by the chat's link, then a reload: each load stops at the preferences, and
      // the chat, not having read the history, shows its error instead of greeting.
      for (let visit = 1; visit <= 4; visit += 1) {
        if (visit < 4) await openChat(page, appUrl);
        else {
          await page.reload();
          await page.getByTestId('screen-MivoChat').waitFor({ timeout: 15000 });
        }
        await showsLoadError(page);
        await expectEqual(stopped(), visit, `the load stopped at the preferences (visit ${visit})`);
      }
      assert(failedReads(page) === 0, 'the history was never read, so no read failed');

      // The retry reads what is stored: the conversation as it was, with no welcome added.
      await retryShows(page, conversation);
      await expectEqual(await page.evaluate(() => localStorage.getItem('mivoPreferences')), '{not json', 'the record is left as stored');
    },
  },
  ...LAYOUTS.map(([width, language, scheme]) => ({
    name: `chat layout: the input row stays inside the screen at ${width} px (${language}, ${scheme})`,
    open: { init: coachReady(language), contextOptions: { viewport: { width, height: 844 }, colorScheme: scheme } },
    async run({ page, appUrl }) {
      await openChat(page, appUrl);
      await page.locator('[data-testid^="chat-row-"]').first().waitFor({ timeout: 15000 });
      // Empty with its placeholder, then holding a long text without a break.
      for (const text of ['', 'Ernährungsberatungsgesprächsprotokoll'.repeat(6)]) {
        await page.getByTestId('chat-input').fill(text);
        const boxes = await inputRowBoxes(page);
        const state = text ? 'with a long text' : 'empty';
        await expectEqual(boxes.scrollWidth, boxes.width, `the page does not scroll sideways (${state})`);
        for (const part of ['area', 'input', 'send']) {
          const { left, right } = boxes[part];
          assert(left >= 0 && right <= boxes.width, `${part} ${JSON.stringify(boxes[part])} inside ${boxes.width} px (${state})`);
        }
        assert(boxes.input.width >= width / 2, `the text field keeps most of the row: ${boxes.input.width} px (${state})`);
        assert(
          boxes.send.left >= boxes.input.right || boxes.send.right <= boxes.input.left,
          `the send button beside the text field, not over it: ${JSON.stringify(boxes)} (${state})`,
        );
      }
    },
  })),
];
