/*
 * Browser journeys over the screenshot mode: a link whose path ends in "screenshot" makes the app
 * show a mock user, journal and coach chat, and `mode=disable` brings the user's own data back. A
 * link arrives either as the address of a fresh start (openHome) or in the running app
 * (deliverLink). The seeded users have something recognisable of their own, such as a name, a 777
 * kcal meal or a chat, which the mode must hide and leave unchanged. One journey instead walks
 * through the staged camera, whose meal goes into the user's journal.
 */
import { lastLineIs, readChat, ROASTER_WELCOME, send } from '../chat.mjs';
import {
  assert,
  dayKeysBack,
  expectEqual,
  journalNames,
  legacyJournalDays,
  returningUserWith,
  textOf,
  waitForApp,
  waitForText,
} from '../harness.mjs';

// The German mock texts the journey looks for, and the English sample the real coach gives.
const GERMAN_WIDGET = 'Toll, dass du heute alle Mahlzeiten eingetragen hast!';
const GERMAN_SALAD = 'Gegrillter Hähnchensalat';
const REAL_INSIGHT = 'Sample coach insight from the development backend.';
const MOCK_SALAD = 'Grilled Chicken Salad';
const RECORD_KEY = '@nimbrel/screenshot_mode';

/** A returning user whose coach is set up, so that the home widget asks for its message. */
const withCoach = returningUserWith(
  {},
  { mivoPreferences: JSON.stringify({ character: 'mivo', personality: 'roaster', setupComplete: true, enabled: true }) },
);

/**
 * Loads the page anew, so the app starts from storage with nothing left in memory. The journeys
 * use it both to open a link at the start and to leave the state of a running app behind.
 */
async function openHome(page, url) {
  await page.goto(url);
  await waitForApp(page);
  await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
}

/** A link that reaches the running page, as the platform delivers one: no reload. */
function deliverLink(page, path) {
  // pushState changes the address without a load and fires no event by itself, so popstate is sent
  // by hand for the app to notice.
  return page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** A user whose today holds one meal of 777 kcal, stored by the app's own first start. */
const OWN_KCAL = '777';
/**
 * 777 occurs in none of the mock calories, 320, 280, 450 and their sum 1050, so finding it on a
 * page in the mode means that the user's own meal shows through.
 */
const withOwnMeal = legacyJournalDays(dayKeysBack(1), { name: 'Own breakfast', calories: 777 });
const [TODAY] = dayKeysBack(1);

/** The first start moves the seeded day into SQLite; its alert's button restarts the app. */
async function migrateOwnMeal(page, appUrl) {
  // Has to run before the journey opens a screenshot link. The last wait proves that the meal was
  // moved and is read; without it, the meal's absence in the mode would say nothing.
  await page.goto(appUrl);
  await page.getByText('Storage Migration Complete').waitFor({ timeout: 20000 });
  await page.getByText('OK', { exact: true }).click();
  await waitForApp(page);
  await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
  await waitForText(page, 'meal-tile-Breakfast-calories', OWN_KCAL, 10000);
}

/**
 * Searches the rendered text of the whole page for a substring, once and without waiting. A check
 * that something is absent therefore comes after a wait for what should be there.
 */
const pageShows = (page, text) => page.evaluate((t) => document.body.innerText.includes(t), text);

/** Home shows the German mock day, user and coach message, and nothing of the user's meal. */
async function homeShowsMockDay(page) {
  await page.getByTestId('tab-HomeTab').click();
  await page.getByTestId('screen-Home').waitFor();
  await waitForText(page, 'home-greeting', 'Hallo, Anna Schmidt', 10000);
  await page.getByText(GERMAN_WIDGET, { exact: false }).waitFor({ timeout: 15000 });
  for (const [meal, kcal] of [['Lunch', '320'], ['Breakfast', '280'], ['Dinner', '450']]) {
    await waitForText(page, `meal-tile-${meal}-calories`, kcal, 10000);
  }
  // 320 + 280 + 450 = 1050; with the user's own meal it would be 1827. The start alone is
  // compared, so text after the number does no harm.
  await page.waitForFunction(() => document.querySelector('[data-testid="nutrition-calories"]')?.innerText.startsWith('1050'), null, { timeout: 10000 });
  assert(!(await pageShows(page, OWN_KCAL)), 'home shows no 777 in screenshot mode');
}

/** The journal's today, and today chosen again from the week calendar, is the mock day. */
async function journalShowsMockToday(page) {
  await page.getByTestId('tab-JournalTab').click();
  await page.getByTestId('screen-JournalMain').waitFor();
  await waitForText(page, 'today-progress-calories', '1050', 10000);
  // Another day of the week shown, then today again.
  const todayHeader = await textOf(page, 'journal-header');
  // Leaving today and coming back makes the journal choose the day again. The header is awaited in
  // both directions, because the 1050 from before the change could still be on screen and pass for
  // the new reading.
  await page.locator(`[data-testid^="calendar-day-"]:not([data-testid="calendar-day-${TODAY}"])`).first().click();
  await page.waitForFunction((before) => document.querySelector('[data-testid="journal-header"]')?.innerText !== before, todayHeader);
  await page.getByTestId(`calendar-day-${TODAY}`).click();
  await waitForText(page, 'journal-header', todayHeader, 10000);
  await waitForText(page, 'today-progress-calories', '1050', 10000);
  await page.getByTestId('meal-card-Lunch').click();
  const item = page.getByTestId('meal-card-Lunch-item-0');
  await item.waitFor({ timeout: 10000 });
  assert((await item.innerText()).includes(GERMAN_SALAD), 'the lunch card lists the mock salad');
  assert(!(await pageShows(page, OWN_KCAL)), 'the journal shows no 777 in screenshot mode');
}

/** After the disable link the user's own day is back on the journal and home. */
async function ownDayIsBack(page) {
  // The link reaches a running app, so what it holds in memory has to change back without a
  // restart. The setup widget is awaited because this user has set up no coach; once it stands
  // there, the absence of the mock message can be checked.
  await deliverLink(page, '/screenshot?mode=disable');
  await page.getByTestId('tab-JournalTab').click();
  await waitForText(page, 'today-progress-calories', OWN_KCAL, 10000);
  await page.getByTestId('tab-HomeTab').click();
  await waitForText(page, 'meal-tile-Breakfast-calories', OWN_KCAL, 10000);
  await page.getByTestId('mivo-widget-setup').waitFor({ timeout: 10000 });
  assert(!(await pageShows(page, GERMAN_WIDGET)), 'no mock coach message after the disable link');
}

/**
 * A user whose coach is Mivo, The Roaster, with a fresh home insight in store: the widget asks for
 * none, so her chat holds only what she and the coach wrote in it.
 */
const ROASTER = { character: 'mivo', personality: 'roaster', setupComplete: true, enabled: true };
const withOwnChat = returningUserWith(
  {},
  {
    mivoPreferences: JSON.stringify(ROASTER),
    mivoWidgetCache: JSON.stringify({ message: { message: 'A stored insight.', emotion: 'happy' }, timestamp: Date.now(), character: 'mivo', personality: 'roaster' }),
  },
);
const OWN_QUESTION = 'What should I eat tonight?';
const REPLY = 'Sample chat reply from the development backend.';
const MOCK_WELCOME = 'YO ANNA SCHMIDT!';

/** Presses button `index` of the platform dialog titled `title`, and waits for it to close. */
async function pressDialogButton(page, title, index) {
  // Two dialogs can follow each other under the same test id, so both waits go by the title: the
  // last one ends when this title is gone, even if the next dialog is already open.
  const dialog = page.getByTestId('platform-alert');
  await dialog.getByTestId('platform-alert-title').filter({ hasText: title }).waitFor({ timeout: 10000 });
  await dialog.getByTestId(`platform-alert-button-${index}`).click();
  await dialog.getByTestId('platform-alert-title').filter({ hasText: title }).waitFor({ state: 'hidden' });
}

const storedRecord = (page) => page.evaluate((key) => localStorage.getItem(key), RECORD_KEY);

export default [
  {
    name: 'screenshot: a "screenshot" page path with lang=de shows the mock user, journal and coach in German; a disable link and a reload bring the real data back',
    open: { init: withCoach },
    async run({ page, appUrl }) {
      // Here "screenshot" is the last part of a longer path; the other journeys put it directly
      // after the app's address.
      await openHome(page, `${appUrl}/store/screenshot?lang=de`);
      // The link is handled a second after start; the widget follows the language change.
      await page.getByText(GERMAN_WIDGET, { exact: false }).waitFor({ timeout: 15000 });
      await expectEqual(await page.evaluate(() => document.documentElement.lang), 'de', 'page language');
      const record = JSON.parse(await storedRecord(page));
      await expectEqual(`${record.enabled} ${record.language}`, 'true de', 'stored screenshot record');

      // The day read before the link is read again: the journal shows the mock day at once.
      await page.getByTestId('tab-JournalTab').click();
      await page.getByTestId('screen-JournalMain').waitFor();
      await waitForText(page, 'today-progress-calories', '1050', 10000);
      for (const [meal, kcal, dish] of [
        ['Lunch', '320', GERMAN_SALAD],
        ['Breakfast', '280', 'Haferbrei mit Beeren'],
        ['Dinner', '450', 'Lachs mit Quinoa'],
      ]) {
        await waitForText(page, `meal-card-${meal}-calories`, kcal);
        await page.getByTestId(`meal-card-${meal}`).click();
        const item = page.getByTestId(`meal-card-${meal}-item-0`);
        await item.scrollIntoViewIfNeeded();
        assert((await item.innerText()).includes(dish), `the ${meal} card lists ${dish}`);
      }

      await page.getByTestId('tab-ProfileTab').click();
      // The German mock user, never the stored profile's Sam of 70 kg and 165 cm.
      await waitForText(page, 'profile-header-name', 'Anna Schmidt', 10000);
      await expectEqual(await textOf(page, 'profile-info-metrics-value'), '168 cm • 63.5 kg', 'mock body metrics');

      await deliverLink(page, '/screenshot?mode=disable');
      // Leaving the mode removes the record, so the wait is for null and not for a changed value.
      // The profile is read after that: Sam, 30, shows that the mock user was not written over it.
      await page.waitForFunction((key) => localStorage.getItem(key) === null, RECORD_KEY, { timeout: 10000 });
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userData')));
      await expectEqual(`${stored.name} ${stored.age}`, 'Sam 30', 'the stored profile was never replaced');

      await openHome(page, appUrl);
      // The real insight is awaited first, because the count after it does not wait and would also
      // find nothing on a page still loading.
      await page.getByText(REAL_INSIGHT).waitFor({ timeout: 15000 });
      assert((await page.getByText(GERMAN_WIDGET, { exact: false }).count()) === 0, 'no mock coach message after the reload');
      await page.getByTestId('tab-JournalTab').click();
      // An empty journal shows that the mock meals were not saved as the user's own.
      await page.getByTestId('journal-empty').waitFor({ timeout: 10000 });
      await page.getByTestId('tab-ProfileTab').click();
      await waitForText(page, 'profile-header-name', 'Sam', 10000);
      await expectEqual(await textOf(page, 'profile-info-metrics-value'), '165 cm • 70 kg', 'real body metrics');
    },
  },
  {
    name: 'screenshot: the staged camera, opened through the navigation reference, hands over to the mock result, whose add files the meal and returns home',
    open: { init: withCoach },
    async run({ page, appUrl, backend }) {
      await openHome(page, appUrl);
      // The meal type given here has to travel through the whole flow: it must come back in the
      // camera's hint, on the add button and in the journal message.
      await page.evaluate(() => window.__nimbrelNavigation.navigate('MockCamera', { mealType: 'Dinner' }));
      await page.getByTestId('mock-camera').waitFor({ timeout: 10000 });
      await expectEqual(await textOf(page, 'mock-camera-hint'), 'Position meal in frame\nAdding to Dinner', 'camera hint');
      await page.getByTestId('mock-camera-capture').click();
      await page.getByTestId('mock-camera-analyzing').waitFor();
      await page.getByTestId('mock-camera-result').waitFor({ timeout: 10000 });
      await page.getByText('Add to Dinner').waitFor();
      await expectEqual(await textOf(page, 'result-calories'), '320 kcal', 'calories');

      // The photo comes from the picture host and is drawn.
      await page.waitForFunction(
        () => [...document.querySelectorAll('img')].some((img) => img.src.endsWith('/mock-foods/grilled-chicken-salad.jpg') && img.naturalWidth > 0),
        null,
        { timeout: 10000 },
      );
      // The image element tells that a photo was drawn but not who answered; the backend's request
      // log shows the GET with status 200.
      assert(
        backend.requests().some((r) => r.method === 'GET' && r.path === '/mock-foods/grilled-chicken-salad.jpg' && r.status === 200),
        'the development backend served the salad photo',
      );

      await page.getByTestId('mock-result-add').click();
      await page.getByText('Your meal has been added to your Dinner journal.').waitFor({ timeout: 10000 });
      await page.getByTestId('screen-Home').waitFor({ timeout: 10000 });
      // No screenshot link was opened in this journey, so the meal is looked for in the user's own
      // journal, once the app is back on home.
      const names = await journalNames(page, MOCK_SALAD);
      assert(names.includes(MOCK_SALAD), `the journal holds the staged meal: ${names.join(', ')}`);
    },
  },
  {
    // The journey build sets no screenshot-link setting: a test build takes the links by itself,
    // as the development build that `npm start` serves does.
    name: 'screenshot: in a build without the link setting a link shows the mock user; a disable link brings the stored profile back at once, and edits are stored again',
    open: { init: returningUserWith() },
    async run({ page, appUrl }) {
      await openHome(page, `${appUrl}/screenshot?lang=de`);
      await page.getByTestId('tab-ProfileTab').click();
      await waitForText(page, 'profile-header-name', 'Anna Schmidt', 10000);

      await deliverLink(page, '/screenshot?mode=disable');
      // No reload comes in between: the running app must drop the mock user and show the stored
      // one.
      await waitForText(page, 'profile-header-name', 'Sam', 10000);
      await expectEqual(await textOf(page, 'profile-info-metrics-value'), '165 cm • 70 kg', 'the stored body metrics');
      await page.getByTestId('profile-info-name').click();
      await page.getByTestId('profile-edit-modal').waitFor();
      await page.getByTestId('name-input-field').fill('Alex');
      await page.getByTestId('name-input-save').click();
      await waitForText(page, 'profile-header-name', 'Alex', 10000);
      // The name on screen may change before it is stored, so storage is polled. This shows that
      // an edit made after the mode reaches the stored profile.
      await page.waitForFunction(() => JSON.parse(localStorage.getItem('userData')).name === 'Alex', null, { timeout: 10000 });
    },
  },
  {
    name: 'screenshot: a user with a 777 kcal meal today opens the German screenshot link first: home, the journal (today, and today chosen again) and the coach show only the mock day; the disable link brings 777 back',
    open: { init: withOwnMeal },
    async run({ page, appUrl }) {
      await migrateOwnMeal(page, appUrl);
      await openHome(page, `${appUrl}/screenshot?lang=de`);
      await homeShowsMockDay(page);
      await journalShowsMockToday(page);
      // Home is checked once more because the journal has by now chosen today again, and that
      // reading must not bring the user's own day back to home.
      await homeShowsMockDay(page);
      await ownDayIsBack(page);
    },
  },
  {
    name: 'screenshot: the German screenshot link reaching the running app after home and the journal have read the 777 kcal day shows only the mock day; the disable link brings 777 back',
    open: { init: withOwnMeal },
    async run({ page, appUrl }) {
      await migrateOwnMeal(page, appUrl);
      // Home and then the journal show the user's own day first, so both have read it when the
      // link comes. The mock day must then replace figures already in memory, not just win at a
      // fresh start.
      await page.getByTestId('mivo-widget-setup').waitFor({ timeout: 10000 });
      await page.getByTestId('tab-JournalTab').click();
      await waitForText(page, 'today-progress-calories', OWN_KCAL, 10000);
      await page.getByTestId('tab-HomeTab').click();

      await deliverLink(page, '/screenshot?lang=de');
      await homeShowsMockDay(page);
      await journalShowsMockToday(page);
      await ownDayIsBack(page);
    },
  },
  {
    name: 'screenshot: a user with her own chat and coach opens the German link, the mock welcome and a switched-off coach in the mode stay there; after the disable link and a reload her chat and coach are as before',
    open: { init: withOwnChat },
    async run({ page, appUrl }) {
      await openHome(page, appUrl);
      await page.getByTestId('mivo-widget').click();
      await page.getByTestId('screen-MivoChat').waitFor({ timeout: 10000 });
      await lastLineIs(page, `ai: ${ROASTER_WELCOME}`);
      await send(page, OWN_QUESTION);
      // lastLineIs gives back the lines of the chat; this copy is what the chat must equal after
      // the mode.
      const ownChat = await lastLineIs(page, `ai: ${REPLY}`);
      await expectEqual(JSON.stringify(ownChat), JSON.stringify([`ai: ${ROASTER_WELCOME}`, `user: ${OWN_QUESTION}`, `ai: ${REPLY}`]), 'her own chat');

      await openHome(page, `${appUrl}/screenshot?lang=de`);
      await page.getByText(GERMAN_WIDGET, { exact: false }).waitFor({ timeout: 15000 });
      await page.getByTestId('mivo-widget').click();
      await page.getByTestId('screen-MivoChat').waitFor({ timeout: 10000 });
      const mockChat = await readChat(page);
      // Exactly one line may be there: her own three lines must not stand beside the mock welcome.
      assert(mockChat.length === 1 && mockChat[0].startsWith(`ai: ${MOCK_WELCOME}`), `the mode's chat is the mock welcome alone: ${JSON.stringify(mockChat)}`);
      await page.getByTestId('chat-header-right').click();
      await page.getByTestId('screen-MivoSettings').waitFor();
      await page.getByTestId('settings-enabled').click();
      // The mode runs in German, so the dialog titles are German too. Button 1 of the first dialog
      // confirms and button 0 closes the notice that follows; the clear row then goes, as it shows
      // only with the coach switched on.
      await pressDialogButton(page, 'Mivo deaktivieren', 1);
      await pressDialogButton(page, 'Mivo deaktiviert', 0);
      await page.getByTestId('settings-clear').waitFor({ state: 'detached' });

      await deliverLink(page, '/screenshot?mode=disable');
      await page.waitForFunction((key) => localStorage.getItem(key) === null, RECORD_KEY, { timeout: 10000 });
      await openHome(page, appUrl);
      // The coach was switched off while the mode was on, yet the stored text must still equal the
      // seeded one, with `enabled` true.
      await expectEqual(await page.evaluate(() => localStorage.getItem('mivoPreferences')), JSON.stringify(ROASTER), 'her stored coach');
      await page.getByTestId('mivo-widget').click();
      await page.getByTestId('screen-MivoChat').waitFor({ timeout: 10000 });
      // Waits for the last reply before comparing, so that a chat still loading is not taken for a
      // shorter one.
      await expectEqual(JSON.stringify(await lastLineIs(page, `ai: ${REPLY}`)), JSON.stringify(ownChat), 'her chat after the mode');
      assert(!(await pageShows(page, MOCK_WELCOME)), 'no mock welcome in her chat');
      await page.getByTestId('chat-header-right').click();
      await page.getByTestId('screen-MivoSettings').waitFor();
      await expectEqual(await page.getByTestId('settings-personality').innerText(), 'The Roaster', 'her coach on the settings screen');
      // The chat rows show only while the coach is switched on.
      await page.getByTestId('settings-clear').waitFor({ timeout: 5000 });
    },
  },
  {
    name: 'screenshot: a reload while the mode is on, without the disable link, finds her chat and coach as before',
    open: { init: withOwnChat },
    async run({ page, appUrl }) {
      await openHome(page, appUrl);
      await page.getByTestId('mivo-widget').click();
      await page.getByTestId('screen-MivoChat').waitFor({ timeout: 10000 });
      // Nothing is sent in this journey, so the lines kept here end with the coach's real welcome,
      // which the mock welcome must not replace.
      const ownChat = await lastLineIs(page, `ai: ${ROASTER_WELCOME}`);

      await openHome(page, `${appUrl}/screenshot?lang=de`);
      await page.getByText(GERMAN_WIDGET, { exact: false }).waitFor({ timeout: 15000 });
      await page.getByTestId('mivo-widget').click();
      await page.getByTestId('screen-MivoChat').waitFor({ timeout: 10000 });
      assert((await readChat(page))[0].startsWith(`ai: ${MOCK_WELCOME}`), 'the mock welcome in the mode');

      // The app ends in the mode; the next start is out of it (nothing restores the mode).
      await openHome(page, appUrl);
      // No disable link has put anything back here, so equal values mean that the mode left the
      // stored coach and chat alone while it was on.
      await expectEqual(await page.evaluate(() => localStorage.getItem('mivoPreferences')), JSON.stringify(ROASTER), 'her stored coach');
      await page.getByTestId('mivo-widget').click();
      await page.getByTestId('screen-MivoChat').waitFor({ timeout: 10000 });
      await expectEqual(JSON.stringify(await lastLineIs(page, `ai: ${ROASTER_WELCOME}`)), JSON.stringify(ownChat), 'her chat after the reload');
      assert(!(await pageShows(page, MOCK_WELCOME)), 'no mock welcome in her chat');
    },
  },
];
