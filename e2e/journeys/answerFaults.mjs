// The capture screens against a backend that answers wrongly, hugely or not at all: what the user
// sees, and what is (not) in the journal afterwards.
import {
  analyzeRequests,
  assert,
  cameraReady,
  expectEqual,
  FAKE_CAMERA,
  homeNutrients,
  journalNames,
  openCamera,
  openTab,
  returningUser,
  waitForLine,
  waitForRequest,
} from '../harness.mjs';

/** The day's entries after a reload (once `expected` shows, or after a while), and home's totals. */
async function homeAfterReload(page, expected) {
  // The reload clears the app's memory, so the names and totals returned are those that were
  // stored. A run that expects an empty journal passes no name and compares with an empty string,
  // which is what joining an empty list gives.
  await page.reload();
  await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
  const names = (await journalNames(page, expected)).join(', ');
  return { names, nutrients: await homeNutrients(page) };
}

/**
 * Valid JSON in which each field has a type the app cannot use, so the parsing succeeds and only
 * the type checks can catch it. Some values would survive a loose conversion: Number(true) is 1
 * and Number([10]) is 10, which would show up as 1 kcal and 10 g of carbs where the run expects 0.
 */
const WRONG_TYPES = {
  name: 42,
  calories: true,
  protein: { grams: 5 },
  carbs: [10],
  fat: 'lots',
  servingSize: 2,
  ingredients: 'rice',
  recommendation: ['eat less'],
};

export default [
  {
    name: 'answer faults: a wrong-typed photo answer shows the defaults, and the journal holds just those',
    open: { init: returningUser },
    browserArgs: FAKE_CAMERA,
    async run({ page, context, appUrl, backend }) {
      await openCamera(page, context, appUrl);
      // Queued before the capture, so that it is waiting when the photo's request arrives.
      await backend.queueFault({ path: '/api/analyze', json: WRONG_TYPES });
      await page.getByTestId('camera-capture').click();
      await page.getByTestId('camera-result').waitFor({ timeout: 20000 });
      await page.getByTestId('camera-result').getByText('Unknown Food', { exact: true }).waitFor();
      await page.getByTestId('camera-result').getByText('0 kcal').waitFor();
      // The string 'rice' has a length of 4, so a test of length alone would take it for a list
      // with entries and show the section.
      assert(!(await page.getByText('Ingredients', { exact: true }).isVisible()), 'a text is no ingredient list');
      assert(!(await page.getByText('Nutrition Tip').isVisible()), 'a list is no tip');

      await page.getByTestId('result-add-to-journal').click();
      await page.getByTestId('screen-Home').waitFor({ timeout: 10000 });
      // The first meal brings the rating prompt a moment after home shows; it covers the tabs.
      await page.getByTestId('rating-prompt').waitFor({ timeout: 10000 });
      await page.getByTestId('rating-close').click();
      await journalNames(page, 'Unknown Food');
      const home = await homeAfterReload(page, 'Unknown Food');
      await expectEqual(home.names, 'Unknown Food', 'the default name is stored');
      // The defaulted meal is the day's only entry, so home's totals are the values stored for it.
      await expectEqual(home.nutrients, '0 kcal, P 0g, C 0g, F 0g', 'wrong types are stored as nothing');
    },
  },
  {
    name: 'answer faults: a negative nutrient ends in the failure message and nothing is stored',
    open: { init: returningUser },
    browserArgs: FAKE_CAMERA,
    async run({ page, context, appUrl, backend }) {
      await openCamera(page, context, appUrl);
      // Only carbs is wrong; the name and the calories are usable, so one negative field has to
      // reject the whole answer. It is queued three times because the app makes three attempts, as
      // the count below checks; with fewer, a later attempt would no longer get the faulty answer.
      await backend.queueFault({ path: '/api/analyze', json: { name: 'Soup', calories: 120, carbs: -5 }, times: 3 });
      await page.getByTestId('camera-capture').click();
      await page.getByText('Server Maintenance').waitFor({ timeout: 15000 });
      await page.getByText('Our analysis server is currently under maintenance. Please try again later.').waitFor();
      assert(!(await page.getByText('Soup', { exact: true }).isVisible()), 'the answer is never shown');
      await expectEqual((await analyzeRequests(backend)).length, 3, 'counted like an unreadable answer');
      await page.getByText('OK', { exact: true }).click();
      await page.getByTestId('camera-view').waitFor();
      // No name is passed, as there is none to wait for.
      const home = await homeAfterReload(page);
      await expectEqual(home.names, '', 'nothing is stored');
    },
  },
  {
    name: 'answer faults: a described meal answered with a huge body fails at once and stores nothing',
    open: { init: returningUser },
    async run({ page, appUrl, backend }) {
      await openTab(page, appUrl, 'JournalTab');
      await page.getByTestId('meal-card-Lunch-add').click();
      await page.getByTestId('add-food-description').fill('a bowl of soup');
      // Queued for the manual path, which the description form uses, and not for the photo path of
      // the runs above.
      await backend.queueFault({ path: '/api/analyze-manual', body: 'huge' });
      // Started before the click, so the measured time covers the request as well as the message.
      const started = Date.now();
      await page.getByTestId('add-food-analyze').click();
      await page.getByText('Failed to analyze food description. Please try again or check your internet connection.').waitFor({
        timeout: 10000,
      });
      const took = Date.now() - started;
      // Stricter than the wait above, which allows ten seconds: an answer after 7000 ms gets
      // through the wait and fails here, with the measured time in the message.
      assert(took < 5000, `the screen answered after ${took} ms`);
      assert(!(await page.getByText('Huge Huge').isVisible()), 'the huge name is never shown');
      await page.getByText('OK', { exact: true }).click();
      await expectEqual(await page.getByTestId('add-food-description').inputValue(), 'a bowl of soup', 'the description stays');
      const home = await homeAfterReload(page);
      await expectEqual(home.names, '', 'nothing is stored');
    },
  },
  {
    name: 'answer faults: a hanging analysis shows Cancel, which returns to the camera at once',
    open: { init: returningUser },
    browserArgs: FAKE_CAMERA,
    async run({ page, context, appUrl, backend }) {
      await openCamera(page, context, appUrl);
      // Picked before the capture so that there is a choice the cancel could lose; the label is
      // compared once the camera is back.
      await page.getByTestId('meal-type-Dinner').click();
      await backend.queueFault({ path: '/api/analyze', hang: true });
      await page.getByTestId('camera-capture').click();
      await page.getByText('Analyzing meal photo...').waitFor({ timeout: 15000 });
      await page.getByTestId('analysis-cancel').waitFor();
      // The cancel cuts a request the backend holds, not one still on its way.
      await waitForRequest(backend, (r) => r.path === '/api/analyze' && r.status === 'hang', 'hanging analysis');
      // Remembers how many console lines there are so far, so that the later searches look only at
      // what the cancel caused.
      const mark = page.consoleLines.length;
      // The wait is set up before the click and awaited further down, because the request can fail
      // while the click is still being handled and a later listener would miss it. The predicate
      // compares the path, so another failing request does not count.
      const cut = page.waitForEvent('requestfailed', {
        predicate: (request) => new URL(request.url()).pathname === '/api/analyze',
        timeout: 15000,
      });
      const started = Date.now();
      await page.getByTestId('analysis-cancel').click();
      // "At once": well before the held request, or the attempt's time limit, could end it.
      await page.getByTestId('camera-view').waitFor({ timeout: 5000 });
      const took = Date.now() - started;
      assert(took < 5000, `back on the camera after ${took} ms`);
      await expectEqual(await page.getByTestId('camera-adding-to').innerText(), 'Adding to Dinner', 'the meal type stays');
      // The analysis has ended: the browser dropped its request, the analysis returned as
      // cancelled (so no attempt can follow), and the camera took that answer as a cancel.
      await expectEqual((await cut).failure()?.errorText, 'net::ERR_ABORTED', 'the hanging request is cut');
      await waitForLine(page, mark, '[log] Analysis cancelled');
      await waitForLine(page, mark, '[CameraScreen] Analysis cancelled; back to the camera');
      assert(!(await page.getByText('Server Maintenance').isVisible()), 'a cancel is no failure');
      // Searches only the lines since the mark. The list is compared as JSON text, so a failing
      // check prints the lines that were found.
      const failures = page.consoleLines.slice(mark).filter((l) => /Analysis attempt \d+ failed|Error analyzing meal/.test(l));
      await expectEqual(JSON.stringify(failures), '[]', 'the cancel is not taken for a failed attempt');
      // The negative answer above leads to three requests; a cancel has to stop at the first.
      await expectEqual((await analyzeRequests(backend)).length, 1, 'no further attempt after the cancel');

      // The camera works again.
      await cameraReady(page);
      // The hanging fault was used up by the first request, so this capture gets a normal answer
      // and has to reach the result.
      await page.getByTestId('camera-capture').click();
      await page.getByTestId('camera-result').waitFor({ timeout: 20000 });
    },
  },
  {
    name: 'answer faults: the camera keeps its meal type across the manual-entry modal',
    open: { init: returningUser },
    browserArgs: FAKE_CAMERA,
    async run({ page, context, appUrl }) {
      await openCamera(page, context, appUrl);
      await page.getByTestId('meal-type-Dinner').click();
      // Checked before the modal opens, so a failure after it means the choice was lost on the way
      // and not that it was never made.
      await expectEqual(await page.getByTestId('camera-adding-to').innerText(), 'Adding to Dinner', 'chosen');
      await page.getByTestId('camera-manual-entry').click();
      await page.getByTestId('screen-AddFoodModal').waitFor({ timeout: 10000 });
      // Closes the form without describing anything, so the way back to the camera is the plain
      // close and not the one after an add.
      await page.getByTestId('add-food-close').click();
      await page.getByTestId('camera-view').waitFor({ timeout: 10000 });
      await expectEqual(await page.getByTestId('camera-adding-to').innerText(), 'Adding to Dinner', 'kept after the modal');
    },
  },
];
