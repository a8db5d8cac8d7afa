/*
 * Walks a browser page through the coach's own screens: setup, chat, settings with clear and
 * reset, the prompt editor, a change of language and sharing. Apart from the setup journey, the
 * runs start from a seeded user whose stored insight keeps the home widget from asking, so chat
 * requests can be read by position. Dialogs are answered through one helper that waits for each to
 * go before the next step. Many runs compare the chat before and after a reload, which separates
 * what was stored from what was merely on screen. Translations are read from the source tree, so
 * the working directory must be the project root.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { lastLineIs, openChat, readChat, ROASTER_WELCOME, send } from '../chat.mjs';
import { assert, COACH_REQUEST_FAILED, expectEqual, fastForwardLines, returningUser, returningUserWith, waitForApp } from '../harness.mjs';

/**
 * This text and the next must equal the development backend's usual answers, for the widget and
 * for the chat.
 */
const INSIGHT = 'Sample coach insight from the development backend.';
const REPLY = 'Sample chat reply from the development backend.';
/**
 * Title of the general error dialog; the journeys tell one failure from another by the message
 * beneath it.
 */
const GENERAL = 'Something went wrong. Please try again.';

/**
 * Used both for the stored preferences and for the coach named in the seeded cache. The two have
 * to agree, or the cached insight would belong to another coach.
 */
const ROASTER = { character: 'mivo', personality: 'roaster', setupComplete: true, enabled: true };
/**
 * Supplies the seeded user data and the list of storage entries that coachReady passes on through
 * its arg.
 */
const returning = returningUserWith({}, { mivoPreferences: JSON.stringify(ROASTER) });

/**
 * A returning user (Sam) whose coach is Mivo, The Roaster, with a fresh home insight in store, so
 * that the only coach requests are the chat's own and the chat starts empty.
 */
const coachReady = {
  // Takes its data through the argument and uses no constant of this module, because the function
  // runs in the page, where the module's variables do not exist.
  script: ({ seeded, entries, coach }) => {
    // On a reload the flag is found and nothing is seeded again. Without this, the reset journey
    // would find the preferences back in storage after its reload.
    if (localStorage.getItem('alreadyLaunched')) return;
    localStorage.setItem('@nimbrel/fresh_install_v1', 'true');
    localStorage.setItem('@nimbrel/data_migration_v1', 'completed');
    localStorage.setItem('alreadyLaunched', JSON.stringify('true'));
    localStorage.setItem('userData', JSON.stringify(seeded));
    // The entries are written as they are, so their values must already be strings; that is why
    // the preferences are stringified beforehand.
    for (const [key, value] of entries) localStorage.setItem(key, value);
    const message = { message: 'A stored insight.', emotion: 'happy' };
    // The timestamp is taken in the page at seeding time, so the insight counts as fresh however
    // late the journey runs. Spreading the coach puts character and personality next to message
    // and timestamp.
    localStorage.setItem('mivoWidgetCache', JSON.stringify({ message, timestamp: Date.now(), ...coach }));
  },
  arg: { ...returning.arg, coach: { character: ROASTER.character, personality: ROASTER.personality } },
};

/** The same coach, the app's language stored as Arabic. */
const coachReadyInArabic = {
  script: coachReady.script,
  arg: { ...coachReady.arg, entries: [...coachReady.arg.entries, ['userLanguage', 'ar']] },
};
/**
 * Resolved against the working directory and read from disk at each call, so expected texts follow
 * the translation files instead of being copied here.
 */
const catalogue = (code) => JSON.parse(readFileSync(path.resolve(`src/i18n/strings_${code}.i18n.json`), 'utf8'));
/**
 * The order matters: position 0 is the button chat-prompt-0 and position 3 is chat-prompt-3, and
 * label lists are compared in this order.
 */
const PROMPT_IDS = ['journal', 'tips', 'goals', 'motivation'];
const defaultLabels = (code) => PROMPT_IDS.map((id) => catalogue(code).mivo.prompts.default[id].label);

/** The labels of the chat's quick-prompt buttons, in order. */
const chatPromptLabels = (page) =>
  page.locator('[data-testid^="chat-prompt-"]').evaluateAll((buttons) => buttons.map((b) => b.innerText.split('\n').at(-1).trim()));
/** The label fields of the prompt editor, in order. */
const editorLabels = (page) =>
  page.locator('[data-testid$="-label"][data-testid^="prompt-"]').evaluateAll((fields) => fields.map((f) => f.value));

/**
 * Holds widget and chat requests alike; the setup journey uses it to show that neither kind was
 * sent too early.
 */
const aiRequests = (backend) => backend.requests().filter((r) => r.path === '/api/ai');
/**
 * Leaves out the widget's requests so that index 0 is the chat's first. The optional chaining
 * skips a request without a JSON body.
 */
const chatRequests = (backend) => aiRequests(backend).filter((r) => r.json?.mode === 'chat');


/** The platform dialog on top: waits for `title`, checks `message` when given, presses `button`. */
async function answerDialog(page, title, button, message) {
  const dialog = page.getByTestId('platform-alert');
  // Forty seconds, longer than the coach's 30-second time-out, so a dialog that follows a failed
  // request can still be awaited.
  await dialog.getByTestId('platform-alert-title').filter({ hasText: title }).waitFor({ timeout: 40000 });
  if (message) await expectEqual(await dialog.getByTestId('platform-alert-message').innerText(), message, `${title} message`);
  // The label must match from start to end, ignoring case, so "ok" fits "OK" but "Clear Chat" does
  // not fit "Clear Chat History". It is used as a pattern, so signs with a meaning in regular
  // expressions would need escaping.
  await dialog.locator('[data-testid^="platform-alert-button-"]').filter({ hasText: new RegExp(`^${button}$`, 'i') }).click();
  // Waits for this title to go, not for the dialog element, because another dialog may follow at
  // once, as "Validation Error" does after "Unsaved Changes".
  await dialog.getByTestId('platform-alert-title').filter({ hasText: title }).waitFor({ state: 'hidden' });
}

async function openSettings(page) {
  // Works only from the chat screen, whose header holds the button.
  await page.getByTestId('chat-header-right').click();
  await page.getByTestId('screen-MivoSettings').waitFor();
}

/**
 * A missing attribute gives null and counts as enabled; only the exact value "true" counts as
 * disabled.
 */
const disabled = async (locator) => (await locator.getAttribute('aria-disabled')) === 'true';

export default [
  {
    name: 'coach screens: setup in four steps with the disclaimer, then the home widget fetches its insight',
    open: { init: returningUser },
    async run({ page, appUrl, backend }) {
      await page.goto(appUrl);
      await waitForApp(page);
      await page.getByTestId('mivo-widget-setup').click({ timeout: 15000 });
      await page.getByText('Meet Your AI Nutrition Coach').waitFor();
      await page.getByText('Privacy & Data').waitFor();
      await page.getByTestId('setup-get-started').click();
      // Checked before a character is picked, since the choice is what enables the button.
      assert(await disabled(page.getByTestId('setup-next')), 'Next waits for a character');
      await page.getByTestId('setup-character-zey').click();
      await page.getByTestId('setup-next').click();
      // The id stays fitness_bro whichever character is chosen; only the displayed name follows
      // the character, here Zey.
      await expectEqual(await page.getByTestId('setup-personality-fitness_bro-name').innerText(), 'Fitness Girl', 'named after Zey');
      await page.getByTestId('setup-personality-zen_master').click();
      await page.getByTestId('setup-next').click();
      await page.getByText('Zey is ready to help you with Zen Master style coaching').waitFor();
      await page.getByTestId('setup-disclaimer-text').waitFor();
      assert(await disabled(page.getByTestId('setup-start')), 'Start waits for the disclaimer');
      await page.getByTestId('setup-disclaimer-accept').click();
      await page.getByTestId('setup-disclaimer-text').waitFor({ state: 'hidden' });
      // Taken just before the last button is pressed, so the request found afterwards can only
      // stem from the finished setup.
      await expectEqual(aiRequests(backend).length, 0, 'no coach request before the setup is done');
      await page.getByTestId('setup-start').click();

      await page.getByTestId('screen-Home').waitFor();
      await page.getByTestId('mivo-widget').getByText(INSIGHT).waitFor({ timeout: 15000 });
      const [insight] = aiRequests(backend);
      await expectEqual(`${insight.json.character}/${insight.json.personality}`, 'zey/zen_master', 'asked of the chosen coach');
      const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('mivoPreferences')));
      // Comparing JSON text also fixes the order of the keys and rules out extra fields.
      await expectEqual(JSON.stringify(stored), JSON.stringify({ character: 'zey', personality: 'zen_master', setupComplete: true, enabled: true }), 'stored choice');
    },
  },
  {
    name: 'coach screens: a typed message and a quick prompt get their replies, kept after a reload',
    open: { init: coachReady },
    async run({ page, appUrl, backend }) {
      await openChat(page, appUrl);
      await expectEqual(JSON.stringify(await readChat(page)), JSON.stringify([`ai: ${ROASTER_WELCOME}`]), 'an empty chat greets');
      // The input is still empty, and that keeps the button disabled.
      assert(await disabled(page.getByTestId('chat-send')), 'nothing to send yet');
      await send(page, 'What should I eat tonight?');
      await lastLineIs(page, `ai: ${REPLY}`);
      await page.getByTestId('chat-prompt-0').click();
      // The returned lines are kept and serve as the expected conversation after the reload.
      const lines = await lastLineIs(page, `ai: ${REPLY}`);
      await expectEqual(
        JSON.stringify(lines),
        JSON.stringify([
          `ai: ${ROASTER_WELCOME}`,
          'user: What should I eat tonight?',
          `ai: ${REPLY}`,
          'user: How am I doing with my nutrition today?',
          `ai: ${REPLY}`,
        ]),
        'the conversation',
      );
      const [first, second] = chatRequests(backend);
      await expectEqual(first.json.user_message, 'What should I eat tonight?', 'typed text sent');
      // The three are the welcome, the first question and its reply. The prompt just pressed is
      // not among them, because it travels as the user message.
      await expectEqual(second.json.chat_history.length, 3, 'the list as it stood is sent along');
      await expectEqual(await page.getByTestId('chat-input').inputValue(), '', 'the field is empty');

      // The reload stays in the chat, so the conversation must come from storage and not from the
      // screen's memory.
      await page.reload();
      await page.getByTestId('screen-MivoChat').waitFor({ timeout: 15000 });
      await expectEqual(JSON.stringify(await readChat(page)), JSON.stringify(lines), 'the same conversation after a reload');
    },
  },
  {
    name: 'coach screens: a hung reply ends after the time-out in the error dialog, with no reply and a usable input',
    open: { init: coachReady },
    async run({ page, appUrl, backend }) {
      // Has to come before the app is opened, so that the reply's time-out is set on the
      // controlled clock.
      await page.clock.install();
      await openChat(page, appUrl);
      await readChat(page);
      await backend.queueFault({ path: '/api/ai', hang: true });
      await send(page, 'Are you there?');
      await page.getByText('Mivo is typing...').waitFor();
      // The clock may move only once the backend holds the request; otherwise the 29 seconds would
      // pass before the time-out had started.
      for (let i = 0; i < 100 && chatRequests(backend)[0]?.status !== 'hang'; i += 1) await page.waitForTimeout(100);
      assert(chatRequests(backend)[0]?.status === 'hang', 'the reply is hanging');
      // 29 seconds must bring no failure and the 2 seconds after them reach 31, past the limit of
      // 30.
      const fired = await fastForwardLines(page, '00:29');
      assert(!fired.some((l) => l.includes(COACH_REQUEST_FAILED)), `no time-out before 30 s:\n${fired.join('\n')}`);
      assert(await page.getByText('Mivo is typing...').isVisible(), 'still waiting before 30 s');
      await page.clock.fastForward('00:02');
      await answerDialog(page, GENERAL, 'OK', "Sorry, I couldn't process that. Please try again.");

      // The question stays in the chat although it got no answer, so two lines are expected and
      // not one.
      await expectEqual(
        JSON.stringify(await readChat(page)),
        JSON.stringify([`ai: ${ROASTER_WELCOME}`, 'user: Are you there?']),
        'no reply added',
      );
      assert(!(await page.getByText('Mivo is typing...').isVisible()), 'waiting has ended');
      // The fault was used up by the first question, so this one gets the normal reply and shows
      // that the input works again.
      await send(page, 'Once more');
      await lastLineIs(page, `ai: ${REPLY}`);
    },
  },
  {
    name: 'coach screens: clearing and resetting from settings give a fresh welcome, still there after a reload',
    open: { init: coachReady },
    async run({ page, appUrl }) {
      await openChat(page, appUrl);
      await send(page, 'Hello');
      await lastLineIs(page, `ai: ${REPLY}`);
      await openSettings(page);
      // Counts the welcome, "Hello" and the reply, so the coach's lines are included as well as
      // the user's.
      await expectEqual(await page.getByTestId('settings-total').innerText(), '3', 'three messages');
      await page.getByTestId('settings-clear').click();
      // Clearing brings two dialogs: this one asks for confirmation, and the next reports success
      // once the history is gone.
      await answerDialog(page, 'Clear Chat History', 'Clear Chat');
      await answerDialog(page, 'Chat Cleared', 'OK');
      await page.getByTestId('settings-header-left').click();
      await lastLineIs(page, `ai: ${ROASTER_WELCOME}`);
      await expectEqual((await readChat(page)).length, 1, 'only the welcome');
      // Shows that the new welcome was itself stored and that the old messages do not come back.
      await page.reload();
      await page.getByTestId('screen-MivoChat').waitFor({ timeout: 15000 });
      await expectEqual(JSON.stringify(await readChat(page)), JSON.stringify([`ai: ${ROASTER_WELCOME}`]), 'kept after a reload');

      await openSettings(page);
      await page.getByTestId('settings-reset').click();
      await answerDialog(page, 'Reset Mivo', 'Reset Everything');
      await answerDialog(page, 'Mivo Reset', 'OK');
      await page.getByTestId('screen-MivoChat').waitFor();
      // Without a personality the greeting is the general one with the user's name, which also
      // shows that the reset left the user's data in place.
      const greeting = 'ai: Hello Sam! How can I help you today?';
      await lastLineIs(page, greeting);
      await expectEqual(await page.getByTestId('chat-header-subtitle').innerText(), 'Not set up', 'no personality after a reset');
      await page.reload();
      await page.getByTestId('screen-MivoChat').waitFor({ timeout: 15000 });
      await expectEqual(JSON.stringify(await readChat(page)), JSON.stringify([greeting]), 'the fresh welcome after a reload');
      // The key is removed, not overwritten with defaults; getItem returns null only when it is
      // absent.
      await expectEqual(await page.evaluate(() => localStorage.getItem('mivoPreferences')), null, 'no stored preferences');
    },
  },
  {
    name: 'coach screens: a store failure on clear shows the error, and after a reload the history is still there',
    open: { init: coachReady },
    async run({ page, appUrl }) {
      await openChat(page, appUrl);
      await send(page, 'Remember this');
      // Kept as the reference for both later comparisons: the chat on return from the settings and
      // the chat after the reload.
      const lines = await lastLineIs(page, `ai: ${REPLY}`);
      await openSettings(page);
      await page.evaluate(() => {
        // Set after the chat has been filled and just before the clear, so it meets the delete
        // statement for the messages. It lives on the page's window object, so the reload below
        // starts without it.
        window.__nimbrelSqliteFaults = [{ match: 'DELETE FROM mivo_messages', left: 1 }];
      });
      await page.getByTestId('settings-clear').click();
      await answerDialog(page, 'Clear Chat History', 'Clear Chat');
      await answerDialog(page, GENERAL, 'OK', 'Failed to save changes. Please try again.');
      // Looked for after the error dialog has been closed, so a success dialog appearing behind it
      // would be noticed too.
      assert(!(await page.getByText('Chat Cleared').isVisible()), 'no success dialog');
      await expectEqual(await page.getByTestId('settings-total').innerText(), '3', 'the kept messages are counted');
      await page.getByTestId('settings-header-left').click();
      await page.getByTestId('screen-MivoChat').waitFor();
      // Compares what is shown before the reload; the comparison after it covers what was stored.
      // Both are needed, since a screen emptied too early would still look right once reloaded.
      await expectEqual(JSON.stringify(await readChat(page)), JSON.stringify(lines), 'the chat as it was');
      await page.reload();
      await page.getByTestId('screen-MivoChat').waitFor({ timeout: 15000 });
      await expectEqual(JSON.stringify(await readChat(page)), JSON.stringify(lines), 'the history after a reload');
    },
  },
  {
    name: 'coach screens: the prompt editor refuses an empty field, asks about unsaved edits, and the chat shows a saved label',
    open: { init: coachReady },
    async run({ page, appUrl }) {
      await openChat(page, appUrl);
      await openSettings(page);
      await page.getByTestId('settings-prompts').click();
      await page.getByTestId('screen-CustomizePrompts').waitFor();
      assert(await disabled(page.getByTestId('prompts-save')), 'nothing to save yet');
      // Three spaces count as empty for the check but still as a change, so the save button
      // becomes usable and the refusal can be reached.
      await page.getByTestId('prompt-0-label').fill('   ');
      await page.getByTestId('prompts-save').click();
      await answerDialog(page, 'Validation Error', 'OK', 'Please make sure all prompts have both a label and message.');
      await page.getByTestId('prompts-header-left').click();
      // Saving on the way out runs the same check as the save button. It fails again, so the
      // editor stays open instead of going back to the settings.
      await answerDialog(page, 'Unsaved Changes', 'Save Changes');
      await answerDialog(page, 'Validation Error', 'OK');
      await page.getByTestId('screen-CustomizePrompts').waitFor();

      await page.getByTestId('prompt-0-label').fill('My day so far');
      // "My day so far" has 13 characters, spaces included, out of the 30 allowed.
      await expectEqual(await page.getByTestId('prompt-0-label-count').innerText(), '13/30', 'counter');
      await page.getByTestId('prompts-header-left').click();
      await answerDialog(page, 'Unsaved Changes', 'Save Changes');
      await answerDialog(page, 'Prompts Updated', 'OK');
      await page.getByTestId('screen-MivoSettings').waitFor();

      await page.getByTestId('settings-prompts').click();
      // This edit is discarded on purpose; the chat must then still show "Give me tips" for the
      // second prompt.
      await page.getByTestId('prompt-1-label').fill('Dropped edit');
      await page.getByTestId('prompts-header-left').click();
      await answerDialog(page, 'Unsaved Changes', 'Discard Changes');
      await page.getByTestId('settings-header-left').click();
      await page.getByTestId('screen-MivoChat').waitFor();
      // Exact matching makes sure the button carries the saved label and nothing more.
      await page.getByTestId('chat-prompt-0').getByText('My day so far', { exact: true }).waitFor();
      await page.getByTestId('chat-prompt-1').getByText('Give me tips', { exact: true }).waitFor();
      await page.reload();
      await page.getByTestId('chat-prompt-0').getByText('My day so far').waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'coach screens: started in Arabic with one prompt edited, after a switch to English the editor and the chat show the English defaults beside the edited prompt, the chat after a reload too',
    open: { init: coachReadyInArabic },
    async run({ page, appUrl }) {
      const arabic = defaultLabels('ar');
      const english = defaultLabels('en');
      // Differs from the defaults of both languages, so finding it after the switch proves that
      // the user's own label was kept.
      const MINE = 'خطتي لليوم';
      await page.goto(appUrl);
      await waitForApp(page);
      await page.getByTestId('mivo-widget').click({ timeout: 15000 });
      await page.getByTestId('screen-MivoChat').waitFor({ timeout: 15000 });
      // The labels are read in one go without waiting, so the last of the four buttons has to be
      // there first.
      await page.getByTestId('chat-prompt-3').waitFor();
      await expectEqual(JSON.stringify(await chatPromptLabels(page)), JSON.stringify(arabic), 'the chat starts with the Arabic defaults');

      await openSettings(page);
      await page.getByTestId('settings-prompts').click();
      await page.getByTestId('screen-CustomizePrompts').waitFor();
      await expectEqual(JSON.stringify(await editorLabels(page)), JSON.stringify(arabic), 'the editor shows the Arabic defaults');
      await page.getByTestId('prompt-1-label').fill(MINE);
      await page.getByTestId('prompts-save').click();
      // The app is still in Arabic at this point, so the dialog's title and button come from the
      // Arabic catalogue.
      const saved = catalogue('ar').mivo.prompts.customize.success.title;
      await answerDialog(page, saved, catalogue('ar').common.ok);
      await page.getByTestId('screen-MivoSettings').waitFor();
      await page.getByTestId('settings-header-left').click();
      await page.getByTestId('chat-header-left').click();
      await page.getByTestId('screen-Home').waitFor();

      // The language is chosen on the profile tab, in the same run.
      await page.getByTestId('tab-ProfileTab').click();
      await page.getByTestId('language-picker-open').click();
      await page.getByTestId('language-search').fill('English');
      await page.getByTestId('language-option-en').click();
      await page.getByTestId('language-picker').waitFor({ state: 'hidden' });
      await page.getByTestId('tab-HomeTab').click();
      await page.getByTestId('mivo-widget').click({ timeout: 15000 });
      await page.getByTestId('screen-MivoChat').waitFor();
      // Only position 1 was edited. The other three must follow the new language, so storing the
      // Arabic defaults along with the edit would fail here.
      const shown = [english[0], MINE, english[2], english[3]];
      // Waits for the first English label, since reading the buttons does not wait for the
      // language change to reach them.
      await page.getByTestId('chat-prompt-0').getByText(english[0], { exact: true }).waitFor();
      await expectEqual(JSON.stringify(await chatPromptLabels(page)), JSON.stringify(shown), 'the chat: English defaults, the edited prompt as written');
      await page.getByTestId('chat-prompt-0').click();
      await lastLineIs(page, `ai: ${REPLY}`);
      const lines = await readChat(page);
      // The last line is the reply, so the one before it is what was sent. It is the prompt's
      // message, which is a separate text from the label on its button.
      await expectEqual(lines.at(-2), `user: ${catalogue('en').mivo.prompts.default.journal.message}`, 'a default sends its English message');

      await openSettings(page);
      await page.getByTestId('settings-prompts').click();
      await page.getByTestId('screen-CustomizePrompts').waitFor();
      // The editor's fields are checked apart from the chat's buttons, because both screens have
      // to resolve the defaults in the new language.
      await expectEqual(JSON.stringify(await editorLabels(page)), JSON.stringify(shown), 'the editor after the switch');

      await openChat(page, appUrl);
      await page.getByTestId('chat-prompt-3').waitFor();
      await expectEqual(JSON.stringify(await chatPromptLabels(page)), JSON.stringify(shown), 'the chat after a reload');
    },
  },
  {
    name: 'coach screens: sharing a coach message in a browser without a share sheet copies it and says so',
    open: { init: coachReady },
    async run({ page, context, appUrl, backend }) {
      // The test itself reads the clipboard from the page further down, which needs the read
      // permission for the app's origin.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
      await openChat(page, appUrl);
      await readChat(page);
      // This answer is marked shareable and has its own text. The journey then expects a single
      // share button, since a click on a locator that matches several elements fails in
      // Playwright.
      await backend.queueFault({ path: '/api/ai', json: { success: true, data: { message: 'Eat your greens.', emotion: 'happy', shareable: true } } });
      await send(page, 'A tip?');
      await page.getByTestId('chat-share').click({ timeout: 10000 });
      await page.getByText('Copied to clipboard').waitFor();
      // Compared character for character, including the quotation marks, the space after them and
      // the blank line before the closing sentence.
      await expectEqual(
        await page.evaluate(() => navigator.clipboard.readText()),
        'Mivo says: "Eat your greens." \n\nCheck out what my AI nutrition coach said! #NimbrelAI',
        'the shared text',
      );
    },
  },
];
