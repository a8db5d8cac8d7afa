/*
 * Drives the add-by-description flow in a browser page and checks that a described meal ends up in
 * the journal or is refused. Each entry of the exported list pairs a name with the state to start
 * from and a run function. The runs share openApp, which gets them to home, and
 * describeAndAnalyze, which takes an empty form to the results panel, so a run has to open the
 * form between the two. What differs is the way in (a journal meal card or the camera), the day
 * the meal is for, and what storage held before.
 */
import {
  assert,
  dayKeysBack,
  expectEqual,
  journalNames,
  returningUser,
  returningUserWith,
  waitForApp,
} from '../harness.mjs';

/**
 * The name the results panel gives the described meal. The runs look for the same text in the
 * journal later, which ties the stored entry to the analysis answer.
 */
const TEXT_MEAL = 'Sample described meal: oatmeal with banana';

/**
 * Waits for the app and then for home, so it suits only a user who starts there; one who lands on
 * another screen would run into the time limit.
 */
async function openApp(page, appUrl) {
  await page.goto(appUrl);
  await waitForApp(page);
  await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
}

/**
 * Expects the form open with its field still empty, since the first check reads the button before
 * anything is typed. It stops at the results panel and adds nothing: choosing the meal and
 * pressing the add button is left to the caller. The default text has two blanks at each end, so
 * that a run can check what was sent.
 */
async function describeAndAnalyze(page, text = '  oatmeal with a banana  ') {
  const analyze = page.getByTestId('add-food-analyze');
  await expectEqual(await analyze.getAttribute('aria-disabled'), 'true', 'analyse is off while the field is empty');
  // Three blanks make the field non-empty without giving it any content, so a button that looked
  // only at the raw length would switch on here.
  await page.getByTestId('add-food-description').fill('   ');
  await expectEqual(await analyze.getAttribute('aria-disabled'), 'true', 'analyse is off for blanks only');
  await page.getByTestId('add-food-description').fill(text);
  await analyze.click();
  await page.getByText('Manual Entry Results').waitFor({ timeout: 15000 });
  await page.getByText(TEXT_MEAL).waitFor();
  await page.getByText('Food from description').waitFor();
}

/**
 * Worked out once as the module loads, so the seeded storage key and the timestamps inside it name
 * the same day.
 */
const [TODAY] = dayKeysBack(1);
/**
 * A user whose migration kept today's list of the key-value layout (one of its saves failed): two
 * "flat" items, whose food fields sit on the entry itself, one of them without a name.
 */
const keptFlatItems = returningUserWith(
  {},
  {
    [`journal_${TODAY}`]: JSON.stringify([
      { id: 'flat-porridge', name: 'Kept porridge', calories: 320, mealType: 'Breakfast', timestamp: `${TODAY}T08:00:00` },
      { id: 'flat-nameless', calories: 90, mealType: 'Snack', timestamp: `${TODAY}T10:00:00` },
    ]),
  },
);

export default [
  {
    name: "add-by-text: at 390x844 a day's kept flat legacy items show in the journal and survive the next add to the day, after a reload",
    open: { init: keptFlatItems, contextOptions: { viewport: { width: 390, height: 844 } } },
    async run({ page, appUrl }) {
      await openApp(page, appUrl);
      // Read before the add, so that an item missing later can be put down to the add and not to
      // the seeding.
      const before = await journalNames(page, 'Kept porridge');
      assert(before.includes('Unknown Food'), `the nameless item shows as Unknown Food: ${before}`);
      await page.getByTestId('meal-card-Lunch-add').click();
      await page.getByTestId('screen-AddFood').waitFor();
      await describeAndAnalyze(page);
      await page.getByText('Add to Lunch').click();
      await page.getByText('Your meal has been added to your Lunch journal.').waitFor({ timeout: 10000 });
      await page.getByTestId('screen-JournalMain').waitFor();
      // The reload drops what the app held in memory; the names read next have to come from
      // storage.
      await page.reload();
      await waitForApp(page);
      const after = await journalNames(page, TEXT_MEAL);
      // Both lists are sorted before they are joined, so the order of the entries does not matter
      // but their number does: a lost or doubled item changes the joined text.
      await expectEqual(
        [...after].sort().join(' | '),
        ['Kept porridge', TEXT_MEAL, 'Unknown Food'].sort().join(' | '),
        'the kept items and the new meal, after a reload',
      );
    },
  },
  {
    name: 'add-by-text: from the journal stack, the add returns to the journal and the entry stays after a reload',
    open: { init: returningUser },
    async run({ page, appUrl, backend }) {
      await openApp(page, appUrl);
      await page.getByTestId('tab-JournalTab').click();
      await page.getByTestId('meal-card-Lunch-add').click();
      await page.getByTestId('screen-AddFood').waitFor();
      await describeAndAnalyze(page);
      // The backend keeps the requests it received; the first one to the analysis path is taken,
      // and its form parts are searched by name.
      const [request] = (await backend.requests()).filter((r) => r.path === '/api/analyze-manual');
      // Two blanks, the words and two blanks were typed, and only the words may arrive. With the
      // optional access, a part that was not sent fails as an unequal value and not as a type
      // error.
      await expectEqual(request.parts.find((p) => p.name === 'food_description')?.value, 'oatmeal with a banana', 'sent trimmed');
      await page.getByText('Add to Lunch').click();
      await page.getByText('Your meal has been added to your Lunch journal.').waitFor({ timeout: 10000 });
      await page.getByTestId('screen-JournalMain').waitFor();
      await page.getByTestId('tab-HomeTab').click();
      await page.getByTestId('meal-tile-Lunch-calories').waitFor({ timeout: 10000 });
      await page.reload();
      // The tile sits on home, so waiting for it also waits for the app to start again, hence the
      // longer limit than before the reload.
      await page.getByTestId('meal-tile-Lunch-calories').waitFor({ timeout: 15000 });
      await journalNames(page, TEXT_MEAL);
    },
  },
  {
    name: 'add-by-text: the modal route from the camera closes and shows the home tab',
    open: { init: returningUser },
    browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    async run({ page, context, appUrl }) {
      // Granted before the page opens, so the camera screen finds the permission in place. The
      // launch flags supply a fake video device, as a test machine may have no camera.
      await context.grantPermissions(['camera'], { origin: appUrl });
      await openApp(page, appUrl);
      await page.getByTestId('tab-camera-button').click();
      await page.getByTestId('camera-view').waitFor({ timeout: 15000 });
      await page.getByTestId('camera-manual-entry').click();
      await page.getByTestId('screen-AddFoodModal').waitFor();
      await describeAndAnalyze(page);
      // This route does not start from a meal card, so the meal is picked on the panel, and the
      // label of the add button follows the choice.
      await page.getByTestId('meal-type-Dinner').click();
      await page.getByText('Add to Dinner').click();
      await page.getByText('Your meal has been added to your Dinner journal.').waitFor({ timeout: 10000 });
      // Detached and not just hidden: the modal has to leave the page, where one that was merely
      // covered would still count as attached.
      await page.getByTestId('screen-AddFoodModal').waitFor({ state: 'detached' });
      await page.getByTestId('screen-Home').waitFor();
      await page.getByTestId('meal-tile-Dinner-calories').waitFor({ timeout: 10000 });
      await journalNames(page, TEXT_MEAL);
    },
  },
  {
    name: 'add-by-text: a day 15 days back is refused with the add-failure alert',
    open: { init: returningUser },
    async run({ page, appUrl }) {
      await openApp(page, appUrl);
      await page.getByTestId('tab-JournalTab').click();
      const day = new Date();
      // One day past the two weeks of 14 days. setDate accepts zero and negative days and rolls
      // into the month before: on 10 March it gets -5, which is 23 February in a year without a
      // leap day.
      day.setDate(day.getDate() - 15);
      const pad = (n) => String(n).padStart(2, '0');
      // The id is built from local date parts, not from a UTC string, which could name the
      // neighbouring day near midnight. getMonth counts from 0, hence the + 1, and pad turns 3
      // into 03.
      const dayCell = page.getByTestId(`calendar-day-${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`);
      // Looks before it clicks, so a day already in view needs no paging; otherwise it pages back
      // until the cell shows.
      while (!(await dayCell.isVisible())) await page.getByTestId('calendar-previous').click();
      await dayCell.click();
      await page.getByTestId('meal-card-Lunch-add').click();
      await describeAndAnalyze(page);
      await page.getByText('Add to Lunch').click();
      await page.getByText('Failed to add meal to your journal. Please try again.').waitFor({ timeout: 10000 });
      await page.getByText('Something went wrong. Please try again.').waitFor();
      // The alert gives only a general message, so the reason is looked for in the console. Both
      // texts must be in one line, or another add failure could pass for the refusal.
      assert(
        page.consoleLines.some((l) => l.includes('Error adding meal to journal:') && l.includes('Cannot add meals to dates older than 2 weeks')),
        'the refusal names the two-week limit',
      );
      // Exact, because getByText otherwise matches any text that contains these letters, in either
      // case.
      await page.getByText('OK', { exact: true }).click();
      await page.getByText('Add to Lunch').waitFor();
      assert(await page.getByTestId('screen-AddFood').isVisible(), 'the meal stays on the panel');
    },
  },
];
