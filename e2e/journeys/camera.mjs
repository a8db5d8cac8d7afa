/*
 * Drives the camera screen in a real browser from permission to journal entry and checks both what
 * the page shows and what the backend received. The default export is a list of journeys, each
 * pairing the state and browser arguments it starts from with a `run` that gets the page and,
 * where needed, its context, the app's address and the backend. The screen is driven first and the
 * recorded requests are read afterwards, so a request is looked up once its result is visible.
 * `capture` is the shared step from shutter to result, and other journeys import it too.
 */
import path from 'node:path';

import fixtures from '../fixtures/ean13.js';
import { analyzeRequests, ARTIFACTS, assert, expectEqual, FAKE_CAMERA, journalNames, openCamera, returningUser, waitForApp, waitForLine } from '../harness.mjs';

const { writeBarcodeY4m, writeFixtureJpeg } = fixtures;

// Drawn at load time, so that the browser for the scan journey can be launched with it.
const BARCODE_VIDEO = writeBarcodeY4m(path.join(ARTIFACTS, 'fixtures', 'ean13-5000000000029.y4m'), '5000000000029');
/**
 * Written on import as well, so a module that imports only `capture` also causes both fixture
 * files to be written.
 */
const GALLERY_PHOTO = writeFixtureJpeg(path.join(ARTIFACTS, 'fixtures', 'meal.jpg'));

/**
 * The first name is not contained in the refined one, so waiting for the refined text cannot be
 * met by the first result still on screen.
 */
const PHOTO_MEAL = 'Sample plate: grilled chicken with rice';
const REFINED_MEAL = 'Sample plate (refined): grilled chicken with half rice';

/**
 * Needs the camera view open and leaves the result view open. The fault is queued before the
 * press, because the request may leave at once; `times: 1` spends the delay on a single request,
 * so a later refinement is not slowed by it.
 */
export async function capture(page, backend) {
  // A short delay on the answer keeps the analysing view on screen long enough to be seen.
  await backend.queueFault({ path: '/api/analyze', delay: 800, times: 1 });
  await page.getByTestId('camera-capture').click();
  await page.getByText('Analyzing meal photo...').waitFor({ timeout: 15000 });
  await page.getByTestId('camera-result').waitFor({ timeout: 20000 });
}

/**
 * Answers the first part with that name, or undefined when the request has no such part or no
 * parts at all. The journeys use the undefined case to check that something was not sent.
 */
const partOf = (request, name) => request.parts?.find((p) => p.name === name);

async function closeAlert(page) {
  // Without `exact`, getByText matches any text containing "ok" in either case, and a click on
  // several matches throws.
  await page.getByText('OK', { exact: true }).click();
}

export default [
  {
    name: 'camera: without permission the camera asks only on Continue; a refusal keeps the permission view',
    open: { init: returningUser },
    // No fake prompt: the browser asks the context, which refuses until the journey grants.
    browserArgs: ['--use-fake-device-for-media-stream'],
    async run({ page, context, appUrl, backend }) {
      await page.goto(appUrl);
      await waitForApp(page);
      await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
      await page.getByTestId('tab-camera-button').click();
      await page.getByText('Camera Access Needed').waitFor({ timeout: 10000 });
      await page.getByText("Nimbrel needs camera access to identify foods you're eating.").waitFor();
      // isVisible answers at once without waiting, so this check means something only after the
      // permission view has been waited for.
      assert(!(await page.getByTestId('camera-view').isVisible()), 'nothing asks by itself');
      // Taken before the press, so the answer is sought among the lines logged from here on and
      // cannot be missed if it comes quickly.
      const mark = page.consoleLines.length;
      await page.getByText('Continue', { exact: true }).click();
      const answered = await waitForLine(page, mark, '[CameraScreen] Camera permission answered');
      assert(answered.endsWith('answered: denied'), `the browser refused (${answered})`);
      assert(await page.getByText('Camera Access Needed').isVisible(), 'a refusal keeps the permission view');
      await context.grantPermissions(['camera'], { origin: appUrl });
      await page.getByText('Continue', { exact: true }).click();
      await page.getByTestId('camera-view').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'camera: photo, analysis, meal type, refinement, add, home tab, still there after a reload',
    open: { init: returningUser },
    browserArgs: FAKE_CAMERA,
    async run({ page, context, appUrl, backend }) {
      await openCamera(page, context, appUrl);
      await capture(page, backend);
      await page.getByText(PHOTO_MEAL).waitFor();
      await page.getByText('Grilled chicken breast').waitFor();
      await page.getByText('Nutrition Tip').waitFor();
      await page.getByText('Medical Information Sources').waitFor();

      // Chosen before the refinement, since the refinement request is later checked for carrying
      // this meal type.
      await page.getByTestId('meal-type-Dinner').click();
      await page.getByText('Add to Dinner').waitFor();

      await page.getByTestId('result-refine').click();
      // Submitted while still blank: this must bring the alert and send nothing. A request sent
      // here would take the second place in the list read below and fail the checks on the
      // refinement.
      await page.getByTestId('refinement-submit').click();
      await page.getByText('Please enter instructions for how to refine the analysis.').waitFor();
      await closeAlert(page);
      await page.getByTestId('refinement-input').fill('half the rice');
      await page.getByTestId('refinement-submit').click();
      await page.getByText(REFINED_MEAL).waitFor({ timeout: 20000 });

      const [first, refinement] = await analyzeRequests(backend);
      assert(!partOf(first, 'refine'), 'the first request is an analysis');
      await expectEqual(partOf(refinement, 'refine')?.value, 'true', 'the second request refines');
      await expectEqual(partOf(refinement, 'user_instructions')?.value, 'half the rice', 'instructions sent');
      // The earlier analysis travels as JSON text in a form part, so it is parsed before its name
      // is compared.
      await expectEqual(JSON.parse(partOf(refinement, 'original_analysis').value).name, PHOTO_MEAL, 'the first analysis rides along');
      await expectEqual(partOf(refinement, 'mealType')?.value, 'Dinner', 'the chosen meal type is sent');

      await page.getByTestId('result-add-to-journal').click();
      await page.getByText('Your meal has been added to your Dinner journal.').waitFor({ timeout: 10000 });
      await page.getByTestId('screen-Home').waitFor();
      await page.getByTestId('meal-tile-Dinner-calories').waitFor({ timeout: 10000 });
      // The first meal brings the rating prompt a moment after home shows; it covers the tabs.
      await page.getByTestId('rating-prompt').waitFor({ timeout: 10000 });
      await page.getByTestId('rating-close').click();
      await journalNames(page, REFINED_MEAL);

      // The reload drops the page's memory, so the meal found afterwards must come from what was
      // stored.
      await page.reload();
      await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
      await page.getByTestId('meal-tile-Dinner-calories').waitFor({ timeout: 10000 });
      await journalNames(page, REFINED_MEAL);
    },
  },
  {
    name: 'camera: opened from the journal tab, an add returns to the journal tab',
    open: { init: returningUser },
    browserArgs: FAKE_CAMERA,
    async run({ page, context, appUrl, backend }) {
      await openCamera(page, context, appUrl, 'JournalTab');
      await capture(page, backend);
      await page.getByTestId('result-add-to-journal').click();
      await page.getByTestId('screen-JournalMain').waitFor({ timeout: 10000 });
      // No meal type is pressed in this journey, so the pattern accepts whichever single word the
      // app put there.
      await page.getByText(/Your meal has been added to your \w+ journal\./).waitFor();
    },
  },
  {
    name: 'camera: a gallery pick by file chooser is analysed without barcode data',
    open: { init: returningUser },
    browserArgs: FAKE_CAMERA,
    async run({ page, context, appUrl, backend }) {
      await openCamera(page, context, appUrl);
      // Left unawaited on purpose: the listener must be in place before the click that opens the
      // chooser, and awaiting it here would block that click.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('camera-gallery').click();
      await (await chooser).setFiles(GALLERY_PHOTO);
      await page.getByTestId('camera-result').waitFor({ timeout: 20000 });
      const [request] = await analyzeRequests(backend);
      const file = partOf(request, 'file');
      assert(file && file.size > 0, 'the picked photo is uploaded');
      await expectEqual(file.contentType, 'image/jpeg', 'uploaded as JPEG');
      assert(!partOf(request, 'barcode_data'), 'a gallery pick sends no barcode_data');
    },
  },
  {
    name: 'camera: a scanned EAN-13 product shows kcal from kJ, and rides with the next capture',
    open: { init: returningUser },
    browserArgs: [...FAKE_CAMERA, `--use-file-for-fake-video-capture=${BARCODE_VIDEO}`],
    async run({ page, context, appUrl, backend }) {
      await openCamera(page, context, appUrl);
      await page.getByTestId('barcode-overlay').waitFor({ timeout: 20000 });
      await page.getByText('Barcode scanned').waitFor();
      await page.getByText('Sample Rolled Oats').waitFor({ timeout: 10000 });
      await expectEqual(await page.getByTestId('barcode-product-kcal').innerText(), 'Per 100g: 250 kcal', 'kcal from kJ');
      // Read after the product is on screen, when its lookup has been made. The path filter leaves
      // out the other requests the backend recorded.
      const lookups = (await backend.requests()).filter((r) => r.path.startsWith('/api/v2/product/'));
      await expectEqual(lookups.length, 1, 'one lookup for a code that stays in view');

      await capture(page, backend);
      const [request] = await analyzeRequests(backend);
      const barcode = JSON.parse(partOf(request, 'barcode_data').value);
      await expectEqual(barcode.barcode, '5000000000029', 'the product rides with the capture');
    },
  },
  {
    name: 'camera: three failed analyses end in the maintenance message after about 3 s',
    open: { init: returningUser },
    browserArgs: FAKE_CAMERA,
    async run({ page, context, appUrl, backend }) {
      await openCamera(page, context, appUrl);
      // One fault for each expected attempt; a fourth attempt would find none left, and would also
      // break the count below.
      await backend.queueFault({ path: '/api/analyze', status: 500, times: 3 });
      await page.getByTestId('camera-capture').click();
      await page.getByText('Server Maintenance').waitFor({ timeout: 15000 });
      await page.getByText('Our analysis server is currently under maintenance. Please try again later.').waitFor();
      const attempts = await analyzeRequests(backend);
      await expectEqual(attempts.length, 3, 'three attempts');
      // The waits between the attempts, as the backend saw them arrive: a busy machine can only
      // lengthen them, so they are bounded from below.
      const gaps = attempts.slice(1).map((r, i) => Date.parse(r.time) - Date.parse(attempts[i].time));
      // Slicing off the first attempt makes `attempts[i]` the one before `r`: arrivals at 0, 1000
      // and 3000 ms give gaps of 1000 and 2000. The limits leave 50 ms of slack, so 960 and 1960
      // pass while 900 fails.
      assert(gaps[0] >= 950 && gaps[1] >= 1950, `attempts ${gaps.join(' and ')} ms apart, not 1 s and 2 s`);
      await closeAlert(page);
      await page.getByTestId('camera-view').waitFor();
    },
  },
];
