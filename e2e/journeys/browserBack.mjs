// The browser's Back as the phone's back button: it closes a dialog by the dialog's own back
// action, goes back in the navigators (tabs and camera included) and in onboarding's steps, and
// leaves the page only at the first tab's root or onboarding's welcome. The address stays the page's, and Back never sends the page's link to the
// deep-link router again.
import {
  assert,
  dayKeysBack,
  expectEqual,
  FAKE_CAMERA,
  legacyJournalDays,
  openCamera,
  returningUser,
  returningUserWith,
  waitForApp,
} from '../harness.mjs';
import { capture } from './camera.mjs';

const PHONE = { viewport: { width: 390, height: 844 } };
/**
 * Never fetched from the network, since comeFromStart answers for it. The trailing slash matters:
 * the route pattern is appended to it, and leftForStart compares the full address.
 */
const START = 'https://start.example/';

/** The page the user came from, so that leaving the app's page has somewhere to go. */
async function comeFromStart(page, context) {
  // Set on the context before the first visit, and it stays in place, so the page can also be
  // served when Back returns to it.
  await context.route(`${START}**`, (route) =>
    route.fulfill({ body: '<!doctype html><title>start</title><p>start</p>', contentType: 'text/html' }),
  );
  // Puts an entry below the app's in the history; without it, leaving the app would have no page
  // to arrive at.
  await page.goto(START);
}

/** Back, then the sign that the app took it: its own history entry is put back for the next one. */
async function backTaken(page) {
  await page.goBack();
  // The app puts its entry back only after it has handled the step, so the state is polled;
  // pressing Back again too early could leave the page. The optional access covers entries whose
  // state is null. The null argument is the value passed to the function, which keeps the options
  // in third place.
  await page.waitForFunction(() => window.history.state?.nimbrelBack === true, null, { timeout: 5000 });
}

/**
 * Needs comeFromStart earlier in the run. It presses Back once only, so it also proves that no
 * leftover history entry is in the way.
 */
async function leftForStart(page) {
  await page.goBack();
  await page.waitForURL(START, { timeout: 10000 });
}

/**
 * Returns the promise of the wait, so callers must await it. The limit is long enough for a first
 * load and is used for plain step changes too.
 */
const onStep = (page, step) => page.getByTestId(`step-${step}`).waitFor({ timeout: 15000 });

/**
 * Reads the live value of the field, so the name step has to be on screen.
 */
const nameTyped = (page) => page.getByTestId('onboarding-name-field').inputValue();

/** A new user, come from elsewhere, starts onboarding, types a name and continues to the goal step. */
async function newUserOnGoal(page, context, appUrl, name) {
  // The start page has to come first, to lie below the app in the history. The browser must hold
  // no stored user, or onboarding would not show; the runs that call this therefore seed nothing.
  await comeFromStart(page, context);
  await page.goto(appUrl);
  await waitForApp(page);
  await onStep(page, 'welcome');
  await toGoalWithName(page, name);
}

/** From the welcome: Get Started, the name typed, Continue; ends on the goal step. */
async function toGoalWithName(page, name) {
  await page.getByTestId('onboarding-next').click();
  await onStep(page, 'name');
  // fill replaces what the field held, so the helper also works when the flow is gone through a
  // second time.
  await page.getByTestId('onboarding-name-field').fill(name);
  await page.getByTestId('onboarding-next').click();
  await onStep(page, 'goal');
}

/**
 * Console lines gather over the life of the page, reloads included, so the result is a running
 * total and not the count since the last load.
 */
const routerLines = (page) => page.consoleLines.filter((line) => line.includes('[DeepLinkRouter] Handling URL'));

/**
 * Stored as JSON under the preferences key. The run that uses it needs the widget on home, which
 * it clicks to open the chat.
 */
const ROASTER = { character: 'mivo', personality: 'roaster', setupComplete: true, enabled: true };

export default [
  {
    name: 'browser back: food details back to the journal, the journal back to the first tab, then the page is left',
    open: { init: legacyJournalDays(dayKeysBack(1)), contextOptions: PHONE },
    // Three presses of Back are expected to do three things: close the details, go from the
    // journal to the first tab, and leave for the start page.
    async run({ page, context, appUrl }) {
      await comeFromStart(page, context);
      await page.goto(appUrl);
      // The first start moves the seeded day into SQLite; its alert's button reloads the page.
      await page.getByText('Storage Migration Complete').waitFor({ timeout: 20000 });
      await page.getByText('OK', { exact: true }).click();
      await waitForApp(page);
      await page.getByTestId('tab-JournalTab').click({ timeout: 15000 });
      await page.getByTestId('meal-card-Breakfast').click();
      await page.getByTestId('meal-card-Breakfast-item-0').click();
      await page.getByTestId('screen-FoodDetails').waitFor();

      await page.goBack();
      await page.getByTestId('screen-JournalMain').waitFor();
      // The details have to leave the page, not just lie beneath the journal.
      await page.getByTestId('screen-FoodDetails').waitFor({ state: 'detached' });
      await expectEqual(page.url(), `${appUrl}/`, "the address stays the page's");

      // The journal is at its own root now, but not on the first tab, so this Back must still stay
      // inside the app.
      await page.goBack();
      await page.getByTestId('screen-Home').waitFor();
      assert(await page.getByTestId('tab-HomeTab').isVisible(), 'the tab bar shows on the first tab');
      await expectEqual(page.url(), `${appUrl}/`, "the address stays the page's");

      await leftForStart(page);
      // The lines are kept on the test's side, so they can still be read after the page has been
      // left.
      await expectEqual(routerLines(page).join('\n'), '', 'no Back reached the deep-link router');
    },
  },
  {
    name: 'browser back: the chat opened from home goes back home; opened by its link, Back goes home and a reload opens it again',
    open: { init: returningUserWith({}, { mivoPreferences: JSON.stringify(ROASTER) }), contextOptions: PHONE },
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await waitForApp(page);
      await page.getByTestId('mivo-widget').click({ timeout: 15000 });
      await page.getByTestId('screen-MivoChat').waitFor({ timeout: 15000 });
      await page.goBack();
      await page.getByTestId('screen-Home').waitFor();
      await page.getByTestId('screen-MivoChat').waitFor({ state: 'detached' });

      // A full load of the link's address, not a move inside the app, so the router handles it
      // during the start.
      await page.goto(`${appUrl}/mivo`);
      await page.getByTestId('screen-MivoChat').waitFor({ timeout: 15000 });
      await page.reload();
      await page.getByTestId('screen-MivoChat').waitFor({ timeout: 15000 });
      // The plain start gives no line, the load of the link gives one and the reload gives one,
      // which makes 2.
      await expectEqual(routerLines(page).length, 2, 'the link is routed at each start');
      // Home was not visited in this load, yet Back has to find it below the chat.
      await page.goBack();
      await page.getByTestId('screen-Home').waitFor();
      await page.getByTestId('screen-MivoChat').waitFor({ state: 'detached' });
      // Going home does not rewrite the address, which is why a reload would open the chat again.
      await expectEqual(page.url(), `${appUrl}/mivo`, "the address stays the page's");
      await expectEqual(routerLines(page).length, 2, 'Back did not route the link again');
    },
  },
  {
    name: 'browser back: the refinement sheet closes; from the camera with an unsaved meal the notice shows on the screen below, and Back closes it',
    open: { init: returningUser, contextOptions: PHONE },
    browserArgs: FAKE_CAMERA,
    async run({ page, context, appUrl, backend }) {
      await openCamera(page, context, appUrl, 'StatsTab');
      // Leaves the camera showing a captured meal that is not saved yet, which both the refinement
      // sheet and the notice need.
      await capture(page, backend);
      // The refinement sheet is the camera's own dialog: Back cancels it and keeps the meal.
      await page.getByTestId('result-refine').click();
      await page.getByTestId('refinement-sheet').waitFor();
      await page.goBack();
      await page.getByTestId('refinement-sheet').waitFor({ state: 'detached' });
      assert(await page.getByTestId('camera-result').isVisible(), 'the meal is still shown');

      // With the sheet gone, the same key now acts on the camera itself and has to bring up the
      // notice about the meal.
      await page.goBack();
      await page.getByTestId('alert-dialog').waitFor({ timeout: 5000 });
      await expectEqual(await page.getByTestId('alert-title').innerText(), 'Unsaved Changes', 'the notice');
      await expectEqual(
        await page.getByTestId('alert-message').innerText(),
        'You have an unsaved meal. Do you want to discard it?',
        'its message',
      );
      // The camera was opened from the stats tab, but the screen beneath the notice is home.
      assert(await page.getByTestId('screen-Home').isVisible(), 'the notice shows over the first tab');
      assert(!(await page.getByTestId('camera-result').isVisible()), 'the camera is gone');

      // Dialogs come before navigation: at the first tab's root a Back that missed the notice
      // would leave the page.
      await page.goBack();
      await page.getByTestId('alert-dialog').waitFor({ state: 'hidden' });
      assert(await page.getByTestId('screen-Home').isVisible(), 'Back closed only the notice');
      await expectEqual(page.url(), `${appUrl}/`, "the address stays the page's");
    },
  },
  {
    name: 'browser back: an open dialog closes by its own back action and the screen stays',
    open: { init: returningUser, contextOptions: PHONE },
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await waitForApp(page);
      await page.getByTestId('tab-ProfileTab').click({ timeout: 15000 });
      await page.getByTestId('show-alert').click();
      await page.getByTestId('alert-dialog').waitFor();
      await page.goBack();
      await page.getByTestId('alert-dialog').waitFor({ state: 'hidden' });
      // Had Back gone to the navigators and not to the dialog, the first tab would be showing in
      // place of the profile.
      assert(await page.getByTestId('screen-ProfileMain').isVisible(), 'the profile stays');

      await page.getByTestId('language-picker-open').click();
      await page.getByTestId('language-picker').waitFor();
      await page.goBack();
      await page.getByTestId('language-picker').waitFor({ state: 'hidden' });
      assert(await page.getByTestId('screen-ProfileMain').isVisible(), 'the profile stays');
      await expectEqual(page.url(), `${appUrl}/`, "the address stays the page's");
    },
  },
  {
    name: 'browser back: a required update ignores Back and stays; an offered one is skipped by it',
    open: {
      init: returningUserWith({}, { '@nimbrel/store_answer': JSON.stringify({ installedVersion: '0.9.0', latestVersion: '1.3.0' }) }),
      contextOptions: PHONE,
    },
    async run({ page, context, appUrl }) {
      await comeFromStart(page, context);
      await page.goto(appUrl);
      await page.getByText('Update Required', { exact: true }).waitFor({ timeout: 15000 });
      // Chromium passes over entries a page added before anyone touched it; a person has.
      await page.getByText('Update required to continue').click();
      // The overlay looks the same before and after an ignored Back, so the history entry is the
      // sign that it was handled; checking the overlay straight away could pass too early.
      await backTaken(page);
      assert(await page.getByTestId('update-overlay').isVisible(), 'the required update stays');
      await expectEqual(page.url(), `${appUrl}/`, 'still on the page');

      // Replaces the seeded answer with one that has no installedVersion; the same latest version
      // is then only offered. The app has to be reloaded to take it in.
      await page.evaluate(() =>
        localStorage.setItem('@nimbrel/store_answer', JSON.stringify({ latestVersion: '1.3.0' })),
      );
      await page.reload();
      await page.getByText('Update Available', { exact: true }).waitFor({ timeout: 15000 });
      await page.goBack();
      await page.getByTestId('update-overlay').waitFor({ state: 'hidden' });
      await page.getByTestId('screen-Home').waitFor();
      // Skipping the offer used up one Back, and the next has to leave from home.
      await leftForStart(page);
    },
  },
  {
    name: "browser back: opened by a link, Back goes to the first tab and then leaves; a reload keeps the link's screen",
    open: { init: returningUser, contextOptions: PHONE },
    async run({ page, context, appUrl }) {
      await comeFromStart(page, context);
      await page.goto(`${appUrl}/journal`);
      await page.getByTestId('screen-JournalMain').waitFor({ timeout: 15000 });
      await page.reload();
      await page.getByTestId('screen-JournalMain').waitFor({ timeout: 15000 });
      // The link's screen is the first one of this load, but Back must go to the first tab before
      // it may leave.
      await page.goBack();
      await page.getByTestId('screen-Home').waitFor();
      await expectEqual(page.url(), `${appUrl}/journal`, "the address stays the page's");
      await leftForStart(page);
      // One line for the first load and one for the reload; neither of the two Backs may add a
      // third.
      await expectEqual(routerLines(page).length, 2, 'only the two starts routed the link');
    },
  },
  {
    name: 'browser back: onboarding goes one step back with the name kept, leaves from the welcome, and Forward comes back to a working flow',
    open: { contextOptions: PHONE },
    async run({ page, context, appUrl }) {
      await newUserOnGoal(page, context, appUrl, 'Ana');

      await backTaken(page);
      await onStep(page, 'name');
      await expectEqual(await nameTyped(page), 'Ana', 'the typed name is kept');
      // The welcome is not counted: the name step that follows it is already step 1.
      await expectEqual(await page.getByTestId('onboarding-progress-step').innerText(), 'Step 1 of 9', 'the first step');
      await expectEqual(page.url(), `${appUrl}/`, "the address stays the page's");

      // Forward again, and Back once more.
      await page.getByTestId('onboarding-next').click();
      await onStep(page, 'goal');
      // A second Back from the same step shows that the entry put back after the first one works
      // again.
      await backTaken(page);
      await onStep(page, 'name');
      await expectEqual(await nameTyped(page), 'Ana', 'still kept');

      // The change of step is visible here, so a plain Back and a wait for the welcome are enough.
      await page.goBack();
      await onStep(page, 'welcome');
      await expectEqual(page.url(), `${appUrl}/`, 'the welcome is still on the page');
      await leftForStart(page);

      // Returns to the app's page through the history and not by opening its address, then checks
      // that Back is still handled there.
      await page.goForward();
      await waitForApp(page);
      await onStep(page, 'welcome');
      // A name other than the first, so that a leftover of the earlier text cannot pass the last
      // check.
      await toGoalWithName(page, 'Bo');
      await backTaken(page);
      await onStep(page, 'name');
      await expectEqual(await nameTyped(page), 'Bo', 'the flow works again');
    },
  },
  {
    name: 'browser back: a reload in the middle of onboarding starts at the welcome, and Back still steps back and then leaves',
    open: { contextOptions: PHONE },
    async run({ page, context, appUrl }) {
      await newUserOnGoal(page, context, appUrl, 'Ana');
      // The step and the typed name are expected to be lost with the page's memory, while the
      // browser keeps its history entries.
      await page.reload();
      await waitForApp(page);
      await onStep(page, 'welcome');

      await page.getByTestId('onboarding-next').click();
      await onStep(page, 'name');
      await expectEqual(await nameTyped(page), '', 'a reload starts the form again');
      await page.goBack();
      await onStep(page, 'welcome');
      await expectEqual(page.url(), `${appUrl}/`, 'Back stayed on the page');
      // One Back reached the welcome and one more has to leave: entries from before the reload
      // must not cost extra presses.
      await leftForStart(page);
    },
  },
  {
    name: 'browser back: at the first tab root Back leaves the page',
    open: { init: returningUser, contextOptions: PHONE },
    async run({ page, context, appUrl }) {
      await comeFromStart(page, context);
      await page.goto(appUrl);
      await waitForApp(page);
      await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
      // Nothing was clicked or typed in this run, so the very first Back has to leave, without a
      // touch beforehand.
      await leftForStart(page);
    },
  },
];
