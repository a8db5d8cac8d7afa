/*
 * Opens the dialogs, the popup and the snackbar from the profile screen one after another and
 * checks which action each pressed button reported. It is a single run on a single page, so each
 * dialog has to be gone before the next trigger is clicked. The reported action stays on the
 * screen between steps; each step therefore expects a value different from the one before it, and
 * a press that did nothing would show the old text.
 */
import { expectEqual, openTab, returningUser, textOf as text } from '../harness.mjs';

// The dialog triggers sit among the development rows at the foot of the profile screen.
const openProfile = (page, url) => openTab(page, url, 'ProfileTab');

export default [
  {
    name: 'alerts: a dialog shows, its buttons act, a snackbar appears and goes',
    open: { init: returningUser },
    async run({ page, appUrl }) {
      await openProfile(page, appUrl);

      await page.getByTestId('show-alert').click();
      await page.getByTestId('alert-dialog').waitFor();
      await expectEqual(await text(page, 'alert-title'), 'Unsaved Changes', 'the dialog title comes from the catalogue');
      await page.getByTestId('alert-button-1').click();
      await page.getByTestId('alert-dialog').waitFor({ state: 'hidden' });
      await expectEqual(await text(page, 'last-alert-action'), 'Discard', 'the second button acted');

      // The same dialog is opened again for its other button; the text has to change from Discard
      // to Cancel.
      await page.getByTestId('show-alert').click();
      await page.getByTestId('alert-button-0').click();
      await page.getByTestId('alert-dialog').waitFor({ state: 'hidden' });
      await expectEqual(await text(page, 'last-alert-action'), 'Cancel', 'the first button acted');

      await page.getByTestId('show-platform-alert').click();
      await page.getByTestId('platform-alert').waitFor();
      await expectEqual(await text(page, 'platform-alert-title'), 'Server Maintenance', 'the system dialog shows in the page');
      await page.getByTestId('platform-alert-button-1').click();
      await page.getByTestId('platform-alert').waitFor({ state: 'hidden' });
      await expectEqual(await text(page, 'last-alert-action'), 'Try Again', 'the system dialog button acted');

      await page.getByTestId('show-viral-card').click();
      await page.getByTestId('viral-card-popup').waitFor();
      await page.getByText('Tracking streak milestone!').waitFor();
      // The popup's button has the same test id as the first button of the ordinary dialog, which
      // is hidden by now.
      await page.getByTestId('alert-button-0').click();
      await page.getByTestId('viral-card-popup').waitFor({ state: 'hidden' });
      await expectEqual(await text(page, 'last-alert-action'), 'Later', 'the popup button acted');

      await page.getByTestId('show-snackbar').click();
      await page.getByText('Meal Added!').waitFor();
      // Nothing is clicked, so the snackbar has to go by itself within six seconds. The wait above
      // for it to show is needed, because a text that never appeared also counts as hidden.
      await page.getByText('Meal Added!').waitFor({ state: 'hidden', timeout: 6000 });
    },
  },
];
