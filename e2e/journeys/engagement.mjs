// Feedback, the rating prompt and the update offer, against the development backend: what the user
// sees, what the backend receives, and what holds after a reload.
import {
  assert,
  expectEqual,
  openTab,
  returningUser,
  returningUserWith,
  waitForApp,
  waitForLine,
} from '../harness.mjs';

/**
 * This sentence answers the bug report sent with an address. The journeys that send general
 * feedback without one wait for a different sentence, so the two are not interchangeable.
 */
const SUCCESS = "We've received your feedback and will get back to you soon if needed.";
/**
 * The same sentence covers both ways a submission fails here: a 500 from the backend and a request
 * that gets no answer.
 */
const FAILED = 'There was an error submitting your feedback. Please try again later.';

/** A returning user whose storage holds these entries before the first load (not again after a reload). */
const seeded = (entries) => returningUserWith({}, entries);
/**
 * Storage holds only strings, so the answer goes in as JSON. It may leave out installedVersion:
 * the optional update journeys give only latestVersion '1.3.0', and the overlay then shows 1.0.0
 * as installed.
 */
const storeAnswer = (answer) => seeded({ '@nimbrel/store_answer': JSON.stringify(answer) });

/**
 * Reads the backend's request log afresh on each call and counts attempts, not successes: a post
 * answered with 500 followed by a good one gives two entries. Call it once the form's outcome is
 * on screen, or the post may not be in the log yet.
 */
const feedbackPosts = async (backend) =>
  (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/api/feedback');

async function openFeedback(page, appUrl) {
  await openTab(page, appUrl, 'ProfileTab');
  await page.getByTestId('profile-open-feedback').click();
  await page.getByTestId('feedback-form').waitFor();
}

/**
 * Returns right after the click, so the caller waits for the message that tells the outcome.
 * Without an email the address field is left untouched, and the chosen type is never changed here.
 */
async function writeFeedback(page, message, email = '') {
  await page.getByTestId('feedback-message').fill(message);
  if (email) await page.getByTestId('feedback-email').fill(email);
  await page.getByTestId('feedback-submit').click();
}

/**
 * Whether the element is what a person sees at its centre, not something drawn over it. A message
 * lets taps through to what lies under it, so for the probe it is made to take them.
 */
const onTop = (page, testId) =>
  page.getByTestId(testId).evaluate((el) => {
    const box = el.getBoundingClientRect();
    // An element with pointer-events none is skipped by elementFromPoint, which would report
    // whatever lies beneath. The important flag lets this inline value win over ordinary
    // declarations in stylesheets.
    el.style.setProperty('pointer-events', 'auto', 'important');
    try {
      // Both calls use viewport coordinates: a box with left 20 and width 100 is probed at x = 70.
      // A centre outside the viewport yields null, and the answer is then false.
      const seen = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return el === seen || el.contains(seen);
    } finally {
      // Runs after the result is worked out, and also if the probe throws, so the forced value
      // does not go on catching taps meant for what lies under the message.
      el.style.removeProperty('pointer-events');
    }
  });

/**
 * The first load already starts the rating and update checks, so queued faults, routes and init
 * scripts have to be in place before this is called.
 */
async function openHome(page, appUrl) {
  await page.goto(appUrl);
  await waitForApp(page);
  await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
}

export default [
  {
    name: 'feedback: a report with an address reaches the backend with the device facts and closes the form',
    open: { init: returningUser },
    async run({ page, appUrl, backend }) {
      await openFeedback(page, appUrl);
      await page.getByTestId('feedback-type-bug').click();
      await writeFeedback(page, '  The chart stays empty  ', 'me@example.com');
      await page.getByText(SUCCESS).waitFor({ timeout: 10000 });
      await page.getByTestId('feedback-form').waitFor({ state: 'hidden' });
      // The success message has been seen by now, so the post is in the log; it is the only one
      // this journey sends.
      const [sent] = await feedbackPosts(backend);
      await expectEqual(sent.status, 200, 'the backend took the feedback');
      await expectEqual(sent.json.message, 'The chart stays empty', 'the message is sent trimmed');
      await expectEqual(sent.json.type, 'bug', 'the chosen type is sent');
      await expectEqual(
        sent.json.metadata.deviceInfo.locale,
        'en-US',
        "the catalogue's locale is sent",
      );
    },
  },
  {
    name: 'feedback: a 500 shows the failure and keeps what was typed for another try',
    open: { init: returningUser },
    async run({ page, appUrl, backend }) {
      // One queued fault spoils one request: the second submission below succeeds without anything
      // being reset.
      await backend.queueFault({ path: '/api/feedback', status: 500 });
      await openFeedback(page, appUrl);
      await writeFeedback(page, 'Please add dark charts');
      await page.getByText(FAILED).waitFor({ timeout: 10000 });
      // Waiting for the text proves only that it is rendered with a size, which also holds for
      // text hidden behind the form; the probe tells the two apart.
      assert(await onTop(page, 'feedback-notice'), 'the failure shows over the form, where it is seen');
      await expectEqual(
        await page.getByTestId('feedback-message').inputValue(),
        'Please add dark charts',
        'the text stays',
      );
      // Submitted again without refilling, so the kept text is what the second request carries.
      await page.getByTestId('feedback-submit').click();
      await page
        .getByText(
          "We've received your feedback and appreciate you taking the time to help us improve.",
        )
        .waitFor({ timeout: 10000 });
      await expectEqual((await feedbackPosts(backend)).length, 2, 'the second try was sent');
    },
  },
  {
    name: 'feedback: an address of blanks is refused over the form, and closing keeps what was typed',
    open: { init: returningUser },
    async run({ page, appUrl, backend }) {
      await openFeedback(page, appUrl);
      await page.getByTestId('feedback-type-feature').click();
      await page.getByTestId('feedback-message').fill('Weekly e-mails please');
      // Three blanks are not the same as an empty field: the journeys that leave the address empty
      // get their feedback sent.
      await page.getByTestId('feedback-email').fill('   ');
      await page.getByTestId('feedback-submit').click();
      await page.getByText('Please enter a valid email address or leave it blank').waitFor({ timeout: 10000 });
      assert(await onTop(page, 'feedback-notice'), 'the refusal shows over the form');
      await expectEqual((await feedbackPosts(backend)).length, 0, 'nothing is sent');

      await page.getByTestId('feedback-close').click();
      await page.getByTestId('feedback-form').waitFor({ state: 'hidden' });
      // Reopened within the same page load, so this covers closing the form, not a reload.
      await page.getByTestId('profile-open-feedback').click();
      await expectEqual(await page.getByTestId('feedback-message').inputValue(), 'Weekly e-mails please', 'the message is still there');
      await expectEqual(await page.getByTestId('feedback-email').inputValue(), '   ', 'the address is as typed');
      // The computed colour comes back in rgb() form whatever notation the style was written in,
      // hence the comparison with that string.
      await expectEqual(
        await page.getByTestId('feedback-type-feature').evaluate((el) => getComputedStyle(el).borderTopColor),
        'rgb(16, 185, 129)',
        'the chosen type is kept (its card framed in its colour)',
      );
    },
  },
  {
    name: 'feedback: a backend that never answers ends in the failure message, not a spinner',
    open: { init: returningUser },
    async run({ page, appUrl, backend }) {
      // Installed before the app loads, so that the timers the app sets run on the controlled
      // clock.
      await page.clock.install();
      await backend.queueFault({ path: '/api/feedback', hang: true });
      await openFeedback(page, appUrl);
      await writeFeedback(page, 'Is anyone there?');
      // The request has to be under way before the clock jumps; a time limit started after the
      // jump would still have its full length to run.
      await page.getByTestId('feedback-submitting').waitFor();
      // Jumps 31 seconds ahead, firing the timers that fall due, so the journey does not sit
      // through the wait in real time.
      await page.clock.fastForward('00:31');
      await page.getByText(FAILED).waitFor({ timeout: 10000 });
      await page.getByTestId('feedback-submitting').waitFor({ state: 'hidden' });
      assert(await page.getByTestId('feedback-form').isVisible(), 'the form stays open');
    },
  },
  {
    name: 'rating: at the first meal "I love it" leads to Rate Now, and the prompt never returns',
    open: { init: seeded({ rating_meals_logged_count: '1' }) },
    async run({ page, appUrl }) {
      // Runs ahead of the app's own scripts on every load, so it must be added before openHome.
      // The list starts empty again after a reload, which is why it is read before the reload
      // below.
      await page.addInitScript(() => {
        window.openedAddresses = [];
        window.open = (address) => {
          window.openedAddresses.push(String(address));
          return null;
        };
      });
      await openHome(page, appUrl);
      await page.getByTestId('rating-prompt').waitFor({ timeout: 10000 });
      await page.getByText('Congratulations! 🎉').waitFor();
      await page.getByTestId('rating-prompt').getByTestId('mivo-avatar').waitFor();
      await page.getByTestId('rating-answer-love').click();
      await page.getByText("That's wonderful!").waitFor();
      await page.getByTestId('rating-main').click();
      await page.getByTestId('rating-prompt').waitFor({ state: 'hidden' });
      // A browser has no store app: Rate Now opens the store's web page.
      await expectEqual(
        JSON.stringify(await page.evaluate(() => window.openedAddresses)),
        JSON.stringify(['https://play.google.com/store/apps/details?id=app.nimbrel&showAllReviews=true']),
        'the store page opened',
      );
      // Counted before the reload, so that the line waited for below is one the second load
      // prints.
      const mark = page.consoleLines.length;
      await page.reload();
      await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
      // The home screen's rating check has decided.
      await waitForLine(page, mark, '[RatingPrompt] User has already rated');
      // isVisible answers at once without waiting. Asked before the check had decided, it would
      // report no prompt even if one were about to appear.
      assert(
        !(await page.getByTestId('rating-prompt').isVisible()),
        'a user who chose to rate is not asked again',
      );
    },
  },
  {
    name: 'rating: at 11 meals "It\'s okay" leads to the feedback form, whose sending closes it all',
    open: {
      init: seeded({
        rating_meals_logged_count: '11',
        rating_last_prompt_meal_count: '1',
        rating_prompt_shown_count: '1',
      }),
    },
    async run({ page, appUrl, backend }) {
      await openHome(page, appUrl);
      // The seeds put the last prompt at meal 1 and the count at 11, ten meals on. This title
      // differs from the one at the first meal, so it also tells which milestone was reached.
      await page.getByText('Great job! 🌟').waitFor({ timeout: 10000 });
      await page.getByTestId('rating-answer-okay').click();
      await page.getByText('Thanks for the feedback!').waitFor();
      await page.getByTestId('rating-main').click();
      await page.getByTestId('feedback-form').waitFor();
      await writeFeedback(page, 'More recipes, please');
      await page
        .getByText(
          "We've received your feedback and appreciate you taking the time to help us improve.",
        )
        .waitFor({ timeout: 10000 });
      await page.getByTestId('feedback-form').waitFor({ state: 'hidden' });
      assert(
        !(await page.getByTestId('rating-prompt').isVisible()),
        'the dialog closed with the form',
      );
      // writeFeedback leaves the type alone, so the value sent is the one the form opened with.
      await expectEqual(
        (await feedbackPosts(backend))[0].json.type,
        'feedback',
        'the form starts at general feedback',
      );
      const mark = page.consoleLines.length;
      await page.reload();
      await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
      await waitForLine(page, mark, '[RatingPrompt] Should show prompt: false');
      assert(!(await page.getByTestId('rating-prompt').isVisible()), 'each milestone asks once');
    },
  },
  {
    name: 'update: a newer version in the store is offered with its notes; a skip holds after a reload',
    open: { init: storeAnswer({ latestVersion: '1.3.0' }) },
    async run({ page, appUrl, backend }) {
      await openHome(page, appUrl);
      await page.getByTestId('update-overlay').waitFor({ timeout: 15000 });
      await page.getByText('Update Available').waitFor();
      await expectEqual(
        await page.getByTestId('update-overlay-latest').innerText(),
        '1.3.0',
        'the store version shows',
      );
      await expectEqual(
        await page.getByTestId('update-overlay-current').innerText(),
        '1.0.0',
        'the installed version shows',
      );
      await page.getByText('Sample new feature').waitFor();
      await expectEqual(
        await page.getByTestId('update-overlay-note').count(),
        3,
        'every note shows',
      );
      // Comparing the query as JSON text fixes the order of the keys as well: version first, then
      // lang, and a third key would fail it.
      const [notes] = (await backend.requests()).filter((r) => r.path === '/api/whats-new');
      await expectEqual(
        JSON.stringify(notes.query),
        JSON.stringify({ version: '1.3.0', lang: 'en' }),
        'the notes are asked with two keys',
      );
      await page.getByTestId('update-overlay-skip').click();
      await page.getByTestId('update-overlay').waitFor({ state: 'hidden' });
      const mark = page.consoleLines.length;
      await page.reload();
      await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
      // The seeded store answer still names 1.3.0 after the reload, so a result of false comes
      // from the remembered skip and not from a lack of newer versions.
      const checked = await waitForLine(page, mark, '[VersionCheck] Check done');
      assert(checked.endsWith('update needed: false'), `the check after the skip offers nothing (${checked})`);
      assert(
        !(await page.getByTestId('update-overlay').isVisible()),
        'a skipped offer stays away for a day',
      );
    },
  },
  {
    name: 'update: without release notes the offer shows the three fixed rows',
    open: { init: storeAnswer({ latestVersion: '1.3.0' }) },
    async run({ page, appUrl, backend }) {
      // Queued before the app opens, because the notes are requested for the offer that appears on
      // this first load.
      await backend.queueFault({ path: '/api/whats-new', status: 500 });
      await openHome(page, appUrl);
      await page.getByTestId('update-overlay').waitFor({ timeout: 15000 });
      await page.getByText('Latest features and improvements').waitFor();
      await expectEqual(
        await page.getByTestId('update-overlay-benefit').count(),
        3,
        'three fixed rows',
      );
      await expectEqual(await page.getByTestId('update-overlay-note').count(), 0, 'no notes');
    },
  },
  {
    name: 'update: below the minimum the required form cannot be dismissed and opens the store page',
    open: { init: storeAnswer({ installedVersion: '0.9.0', latestVersion: '1.3.0' }) },
    async run({ page, context, appUrl }) {
      // Set on the context because the store opens as a new page, which a route on the current
      // page would not cover. The stub answer keeps the journey off the network.
      await context.route('https://play.google.com/**', (route) =>
        route.fulfill({ body: 'store page', contentType: 'text/plain' }),
      );
      await openHome(page, appUrl);
      // Without exact, text matching ignores case and accepts substrings, so "Update required to
      // continue" would match as well and the locator would be ambiguous.
      await page.getByText('Update Required', { exact: true }).waitFor({ timeout: 15000 });
      await page.getByText('Update required to continue').waitFor();
      assert(
        !(await page.getByTestId('update-overlay-skip').isVisible()),
        'no skip in the required form',
      );
      const mark = page.consoleLines.length;
      await page.keyboard.press('Escape');
      // The logged refusal shows that the key press was handled; only then does a still visible
      // overlay mean anything.
      await waitForLine(page, mark, '[UpdateOverlay] Back refused: the update is required');
      assert(
        await page.getByTestId('update-overlay').isVisible(),
        'back does not dismiss a required update',
      );
      // The wait is started together with the click, since a page opened before anyone listens for
      // the event would be missed.
      const [store] = await Promise.all([
        context.waitForEvent('page'),
        page.getByTestId('update-overlay-update').click(),
      ]);
      // A new page can be reported before its navigation has finished, so its address is read only
      // after loading.
      await store.waitForLoadState();
      await expectEqual(
        store.url(),
        'https://play.google.com/store/apps/details?id=app.nimbrel',
        'the store page opens',
      );
      assert(
        await page.getByTestId('update-overlay').isVisible(),
        'the offer stays after opening the store',
      );
    },
  },
];
